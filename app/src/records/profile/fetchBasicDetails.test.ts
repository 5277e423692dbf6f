/*
 * Runs `fetchBasicDetails` against a test platform with scripted HTTP answers, push token and
 * toasts, and checks what each setter received, what is in storage and what was announced. The
 * cases follow the order of the load: push token first, then the stored copy unless forced, then
 * the request and its outcome. Failures are tried both silent and not, since that flag decides
 * about error toasts while success is announced either way.
 */
import { paths, type BasicInfoAnswer } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import { fetchBasicDetails } from './fetchBasicDetails';
import { basicDetails } from './fixtures';

/**
 * The three times differ on purpose, so a test can tell which one was reported: a fresh answer
 * gives `requestTime` (08:00:01 on the 10th), a stored copy gives `last_updated` (the 9th).
 */
const answer = basicDetails(
  { studentPicture: 'https://pictures.test/asha.jpg' },
  { lastSynced: '2027-01-10T08:00:00.000Z', requestTime: '2027-01-10T08:00:01.000Z', last_updated: '2027-01-09T08:00:00.000Z' },
);

/**
 * One list per setter, so that the number and order of the calls are checked too, such as `[true,
 * false]` for a loading flag.
 */
function receivers() {
  return {
    loading: [] as boolean[],
    loading2: [] as boolean[],
    details: [] as BasicInfoAnswer[],
    errors: [] as boolean[],
    lastUpdated: [] as string[],
  };
}

/**
 * Passes the setters in the positional order the function expects and returns once the load has
 * settled, so the lists are complete when a test reads them.
 */
async function run(force: boolean, silent: boolean) {
  const got = receivers();
  await fetchBasicDetails(
    (v) => got.loading.push(v),
    (v) => got.loading2.push(v),
    (v) => got.details.push(v),
    signedInAuth,
    (v) => got.errors.push(v),
    force,
    (v) => got.lastUpdated.push(v),
    silent,
  );
  return got;
}

/**
 * Writes straight to the storage key, which puts a copy in place without a request.
 */
const storeCopy = (copy: unknown = answer) =>
  userStorage.set(UserKeys.studentBasicDetails, JSON.stringify(copy));

// Puts the real console methods back after a test that silenced them, so a spy does not leak into
// the next one.
afterEach(() => jest.restoreAllMocks());

describe('fetchBasicDetails', () => {
  it('without a copy posts the credentials and the push token, stores the answer and toasts', async () => {
    testPlatform().push.token = 'device-token-1';
    testPlatform().http.succeed(paths.studentBasicInfo, answer);
    const got = await run(false, false);

    // The credentials come from the auth object and are joined with the token in one body;
    // comparing the whole list also proves that a single request went out.
    expect(testPlatform().http.requestsTo(paths.studentBasicInfo).map((r) => r.body)).toEqual([
      { reg_no: signedInAuth.reg_no, password: signedInAuth.password, devicePushToken: 'device-token-1' },
    ]);
    expect(JSON.parse(userStorage.getString(UserKeys.studentBasicDetails)!)).toEqual(answer);
    expect(got).toEqual({
      loading: [true, false],
      loading2: [true, false],
      details: [answer],
      errors: [false],
      lastUpdated: [answer.requestTime],
    });
    expect(testPlatform().toast.shown).toEqual([
      { type: 'success', text1: 'Details Synced', text2: 'Details synced successfully' },
    ]);
  });

  it('with a stored copy makes no request but still refreshes the stored push token', async () => {
    storeCopy();
    testPlatform().push.token = 'device-token-2';
    const got = await run(false, false);
    // The copy ends the load before the request, yet the token has been fetched by then, which is
    // why the stored token below is the new one.
    expect(testPlatform().http.requests).toEqual([]);
    expect(got.details).toEqual([answer]);
    expect(got.lastUpdated).toEqual([answer.last_updated]);
    expect(got.errors).toEqual([false]);
    expect(userStorage.getString(UserKeys.fcmToken)).toBe('device-token-2');
    expect(testPlatform().toast.shown).toEqual([]);
  });

  it('forced, posts even with a copy; without a token it sends null', async () => {
    storeCopy();
    testPlatform().http.succeed(paths.studentBasicInfo, answer);
    // The first `true` forces the request past the stored copy, the second keeps error toasts
    // back.
    await run(true, true);
    const [request] = testPlatform().http.requestsTo(paths.studentBasicInfo);
    // No token was set up in this test, and its absence must reach the server as an explicit null,
    // not as a missing field.
    expect(request?.body?.devicePushToken).toBeNull();
    // A success is announced even in silent mode.
    expect(testPlatform().toast.titles()).toEqual(['Details Synced']);
  });

  it('a copy that is not valid JSON counts as no copy', async () => {
    // An opening brace followed by text that cannot be parsed makes reading the copy fail; the
    // load must then go on to the request instead of ending in an error.
    userStorage.set(UserKeys.studentBasicDetails, '{not json');
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    testPlatform().http.succeed(paths.studentBasicInfo, answer);
    const got = await run(false, false);
    expect(testPlatform().http.requestsTo(paths.studentBasicInfo)).toHaveLength(1);
    expect(got.details).toEqual([answer]);
  });

  // A refusal is shown with the title and text of the server's answer, whereas a lost connection
  // or an error status gets the fixed title with the error's message below. Silent rows expect no
  // toast, but the error flag is set all the same.
  it.each([
    [
      'a refusal, not silent',
      () => testPlatform().http.refuse(paths.studentBasicInfo, 'Invalid credentials', 'Check your password'),
      false,
      [{ type: 'error', text1: 'Invalid credentials', text2: 'Check your password' }],
    ],
    ['a refusal, silent', () => testPlatform().http.refuse(paths.studentBasicInfo), true, []],
    [
      'a failed request, not silent',
      () => testPlatform().http.offline(paths.studentBasicInfo, 'Network request failed'),
      false,
      [{ type: 'error', text1: 'Error fetching Details', text2: 'Network request failed' }],
    ],
    ['a failed request, silent', () => testPlatform().http.offline(paths.studentBasicInfo), true, []],
    [
      'a server error status',
      () => testPlatform().http.on(paths.studentBasicInfo, { status: 500, body: {} }),
      false,
      [{ type: 'error', text1: 'Error fetching Details', text2: 'Request failed with status code 500' }],
    ],
  ])('%s sets the error flag, keeps the copy and toasts as fits', async (_case, arrange, silent, toasts) => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storeCopy();
    arrange();
    // Forced, because the stored copy would otherwise be served and the arranged failure never
    // met.
    const got = await run(true, silent);
    expect(got.errors).toEqual([true]);
    expect(got.details).toEqual([]);
    // The flag is cleared in a `finally`, so the spinner ends after a failure as it does after a
    // success.
    expect(got.loading).toEqual([true, false]);
    // Storage is written on success alone, so the earlier copy outlives the failure.
    expect(JSON.parse(userStorage.getString(UserKeys.studentBasicDetails)!)).toEqual(answer);
    expect(testPlatform().toast.shown).toEqual(toasts);
  });

  it('a push service that fails does not keep the stored details back', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storeCopy();
    // The token is fetched before the copy is read, so an error that escaped from there would skip
    // the copy and set the error flag. The expectations hold because it is turned into "no token"
    // on the way.
    testPlatform().push.tokenError = new Error('Push service unavailable');
    const got = await run(false, false);
    expect(got.details).toEqual([answer]);
    expect(got.errors).toEqual([false]);
    expect(got.loading).toEqual([true, false]);
  });

  it('never logs the password', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    // A failed request makes the load write a warning, so there is output in which the password
    // could turn up.
    testPlatform().http.offline(paths.studentBasicInfo);
    await run(false, false);
    const logged = JSON.stringify([...warn.mock.calls, ...log.mock.calls]);
    expect(logged).not.toContain(signedInAuth.password);
  });
});
