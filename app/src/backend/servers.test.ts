/*
 * Covers the two stored server lists: the global one, which is refreshed from an endpoint or falls
 * back to the built-in default, and the custom one, which a student adds to and deletes from.
 * Tests seed appStorage or script an HTTP answer, run one function, then read the list back, so
 * the stored result is what counts. The addCustomServer cases also check the probe requests and
 * the busy flag, because a malformed or duplicate address must be turned away before either is
 * touched.
 */
import { appStorage } from '@/core/storage';
import { AppKeys } from '@/core/storageKeys';
import { testPlatform } from '@/testing/testPlatform';

import {
  addCustomServer,
  checkUrlMessage,
  deleteCustomServer,
  fetchServers,
  loadCustomServers,
  loadServers,
} from './servers';

const downloaded = [
  { name: 'Server A', url: 'https://a.example/api/v2', original: false },
  { name: 'Server B', url: 'https://b.example/api/v2', original: true },
];

describe('loadServers', () => {
  it('stores and gives the built-in list when nothing usable is stored', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Each pass sets the key afresh, because loadServers writes the default back and would
    // otherwise find a usable list next time. '[]' is an array but still unusable, as isServerList
    // asks for at least one record.
    for (const stored of [undefined, '', '{"not":"a list"}', '[]', 'not json']) {
      if (stored === undefined) appStorage.remove(AppKeys.servers);
      else appStorage.set(AppKeys.servers, stored);
      const servers = loadServers();
      expect(servers).toEqual([{ name: 'Server 1', url: 'http://127.0.0.1:8080/api/v2', original: true }]);
      expect(JSON.parse(appStorage.getString(AppKeys.servers)!)).toEqual(servers);
    }
    warn.mockRestore();
  });

  it('gives the stored list', () => {
    appStorage.set(AppKeys.servers, JSON.stringify(downloaded));
    expect(loadServers()).toEqual(downloaded);
  });
});

describe('fetchServers', () => {
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('stores a downloaded list for the next read', async () => {
    testPlatform().http.on('/servers', { body: downloaded });
    await fetchServers();
    expect(testPlatform().http.requests[0]?.method).toBe('GET');
    expect(testPlatform().http.requests[0]?.body).toBeUndefined();
    expect(loadServers()).toEqual(downloaded);
  });

  // An answer is taken whole or not at all: one record without an absolute url spoils the list.
  // The HTTP 500 row has a good body, yet fetchOk throws on the status before it is read.
  // fetchServers catches such errors and logs them, so awaiting it does not throw.
  it.each([
    ['offline', { networkError: 'Network request failed' }],
    ['HTTP 500', { status: 500, body: downloaded }],
    ['an empty list', { body: [] }],
    ['an object', { body: { servers: downloaded } }],
    ['records without a url', { body: [{ name: 'X' }] }],
    ['a record with a relative url', { body: [{ name: 'X', url: '/api/v2', original: false }] }],
    ['a body that is not JSON', { text: 'oops' }],
  ])('keeps the stored list when the answer is %s', async (_, answer) => {
    appStorage.set(AppKeys.servers, JSON.stringify(downloaded));
    testPlatform().http.on('/servers', answer);
    await fetchServers();
    expect(loadServers()).toEqual(downloaded);
  });
});

describe('addCustomServer', () => {
  const busy: boolean[] = [];
  const setBusy = (value: boolean) => busy.push(value);
  beforeEach(() => {
    // Emptied in place because setBusy closes over this same array; entries from an earlier test
    // would otherwise break the exact comparisons.
    busy.length = 0;
  });

  it('probes the root address and stores it with the API base', async () => {
    testPlatform().http.on('/status', { body: { status: 'ok' } });
    const result = await addCustomServer({ name: 'Mine', url: 'https://mine.example', original: false }, setBusy);
    expect(result).toEqual({ success: true, message: 'Server added successfully' });
    expect(testPlatform().http.requests.map((r) => r.url)).toEqual(['https://mine.example/status']);
    expect(busy).toEqual([true, false]);
    expect(loadCustomServers()).toEqual([{ name: 'Mine', url: 'https://mine.example/api/v2', original: false }]);
  });

  it('refuses a root already added, without a probe', async () => {
    // Custom records are stored with the API base, so the check compares the typed root plus
    // /api/v2 with this url. The refusal comes before setLoading, which is why `busy` stays empty.
    appStorage.set(AppKeys.customServers, JSON.stringify([{ name: 'Old', url: 'https://mine.example/api/v2', original: false }]));
    const result = await addCustomServer({ name: 'Again', url: 'https://mine.example', original: false }, setBusy);
    expect(result).toEqual({ success: false, message: 'Server already exists' });
    expect(testPlatform().http.requests).toHaveLength(0);
    expect(busy).toEqual([]);
  });

  it('keeps a trailing slash as typed, so it is not a duplicate of the bare root', async () => {
    appStorage.set(AppKeys.customServers, JSON.stringify([{ name: 'Old', url: 'https://mine.example/api/v2', original: false }]));
    testPlatform().http.on('/status', { body: {} });
    // Root and suffix are joined as they are, so a root ending in a slash is probed at //status
    // and stored with //api/v2, which differs from the single-slash record above.
    testPlatform().http.on('//status', { body: {} });
    const result = await addCustomServer({ name: 'Slash', url: 'https://mine.example/', original: false }, setBusy);
    expect(result.success).toBe(true);
    expect(loadCustomServers()[1]?.url).toBe('https://mine.example//api/v2');
  });

  it.each([
    ['answers 204', 'https://mine.example', { status: 204, text: '' }, true],
    ['answers 404', 'https://mine.example', { status: 404, text: '' }, true],
    ['refuses the connection', 'https://mine.example', { networkError: 'Network request failed' }, true],
    ['has a space', 'https://mine .example', { body: {} }, false],
    ['has a trailing space', 'https://mine.example ', { body: {} }, false],
    ['has a space and no scheme', 'mine .example', { body: {} }, false],
    ['names another scheme', 'ftp://mine.example', { body: {} }, false],
    ['is a script', 'javascript:alert(1)', { body: {} }, false],
  ])('rejects a root that %s and stores nothing', async (_, url, answer, probed) => {
    testPlatform().http.on('/status', answer);
    const result = await addCustomServer({ name: 'Bad', url, original: false }, setBusy);
    expect(result).toEqual({ success: false, message: checkUrlMessage() });
    expect(checkUrlMessage()).toBe('Check your URL, It should be the root url (eg: quorvel.example.com)');
    expect(testPlatform().http.requests.length > 0).toBe(probed);
    expect(busy).toEqual(probed ? [true, false] : []);
    // Read raw because loadCustomServers gives an empty list for a missing key and for a stored
    // empty list alike; this shows that nothing was written.
    expect(appStorage.getString(AppKeys.customServers)).toBeUndefined();
  });
});

describe('addCustomServer with a bare domain, as the examples show it', () => {
  const noBusy = () => {};
  /** The status probe answers 200 over these schemes and fails as unreachable over the others. */
  const reachableOver = (...schemes: string[]) =>
    testPlatform().http.on('/status', (request) =>
      schemes.includes(new URL(request.url).protocol) ? { body: {} } : { networkError: 'Network request failed' },
    );
  const probed = () => testPlatform().http.requests.map((request) => request.url);

  it('is found over https', async () => {
    reachableOver('https:');
    const result = await addCustomServer({ name: 'Mine', url: 'mine.example', original: false }, noBusy);
    expect(result).toEqual({ success: true, message: 'Server added successfully' });
    expect(probed()).toEqual(['https://mine.example/status']);
    expect(loadCustomServers()).toEqual([{ name: 'Mine', url: 'https://mine.example/api/v2', original: false }]);
  });

  // Plain http carries the password in clear: only a student who types "http://" gets it, never a
  // bare domain whose https probe failed (a blocked port, or someone on the network dropping it).
  it.each([
    ['answers over plain http only', ['http:']],
    ['answers neither way', []],
  ])('that %s is refused, probed over https alone, the busy flag set back once', async (_case, schemes) => {
    // With no schemes at all, the probe fails as unreachable. Both rows end alike, since
    // addCustomServer probes one root and has no second try over http.
    reachableOver(...schemes);
    const busy: boolean[] = [];
    const result = await addCustomServer({ name: 'Mine', url: 'mine.example', original: false }, (value) => busy.push(value));
    expect(result).toEqual({ success: false, message: checkUrlMessage() });
    expect(probed()).toEqual(['https://mine.example/status']);
    expect(busy).toEqual([true, false]);
    expect(loadCustomServers()).toEqual([]);
  });

  it('typed with "http://" is probed and kept over http, as typed', async () => {
    // Only http answers here, so success proves that the typed scheme is kept and not raised to
    // https.
    reachableOver('http:');
    const result = await addCustomServer({ name: 'Mine', url: 'http://mine.example', original: false }, noBusy);
    expect(result).toEqual({ success: true, message: 'Server added successfully' });
    expect(probed()).toEqual(['http://mine.example/status']);
    expect(loadCustomServers()).toEqual([{ name: 'Mine', url: 'http://mine.example/api/v2', original: false }]);
  });

  it('already added with its scheme is a duplicate, without a probe', async () => {
    appStorage.set(AppKeys.customServers, JSON.stringify([{ name: 'Old', url: 'https://mine.example/api/v2', original: false }]));
    const result = await addCustomServer({ name: 'Again', url: 'mine.example', original: false }, noBusy);
    expect(result).toEqual({ success: false, message: 'Server already exists' });
    expect(probed()).toEqual([]);
  });
});

describe('deleteCustomServer', () => {
  it('removes every record with the url, whatever its name', () => {
    appStorage.set(
      AppKeys.customServers,
      JSON.stringify([
        { name: 'Twin', url: 'https://one.example/api/v2', original: false },
        { name: 'Twin', url: 'https://two.example/api/v2', original: false },
        { name: 'Other', url: 'https://one.example/api/v2', original: false },
      ]),
    );
    // Records are matched by url alone, so the first and third of the stored three go. The second
    // stays although it shares the name Twin with the record passed in.
    deleteCustomServer({ name: 'Twin', url: 'https://one.example/api/v2', original: false });
    expect(loadCustomServers()).toEqual([{ name: 'Twin', url: 'https://two.example/api/v2', original: false }]);
  });
});
