/*
 * Checks when `initializeAnalytics` starts the client and which identifier it sends, reading the
 * calls recorded by the test platform. The settings live in one shared object that the code reads
 * at each call, so they are filled in before each test and put back afterwards.
 */
import { buildSettings } from '@/core/config';
import { SecureKeys } from '@/core/storageKeys';
import { testPlatform } from '@/testing/testPlatform';

import { initializeAnalytics } from './analytics';

const KEY = '3f2b8c1e-7a4d-4e9b-9c0a-1d2e3f4a5b6c';
const ENDPOINT = 'https://analytics.test/identify';
/**
 * The two values are copied out while the module loads, before `configure` first changes the
 * object; a reference to `buildSettings` would restore nothing.
 */
const built = { analyticsKey: buildSettings.analyticsKey, analyticsUrl: buildSettings.analyticsUrl };

function configure(analyticsKey: string, analyticsUrl: string) {
  Object.assign(buildSettings, { analyticsKey, analyticsUrl });
}

beforeEach(() => {
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  configure(KEY, ENDPOINT);
});
afterEach(() => {
  Object.assign(buildSettings, built);
  jest.restoreAllMocks();
});

describe('initializeAnalytics', () => {
  // The shortened key has 11 digits in its last group where the pattern wants 12. Only the first
  // row, with both settings empty, counts as off by choice and prints no warning.
  it.each([
    ['no key and no endpoint (the default build)', '', ''],
    ['a key that is not a UUID', 'not-a-uuid', ENDPOINT],
    ['a UUID with one digit short', KEY.slice(0, -1), ENDPOINT],
    ['no endpoint', KEY, ''],
    ['an endpoint that is not http(s)', KEY, 'ftp://analytics.test'],
  ])('sends nothing and makes no identifier with %s', async (_case, key, endpoint) => {
    configure(key, endpoint);
    await initializeAnalytics();
    const { analytics, secureStore } = testPlatform();
    expect(analytics.initialized).toEqual([]);
    expect(analytics.identified).toEqual([]);
    // An empty log shows that the check on the settings comes before the secure store is touched.
    expect(secureStore.log).toEqual([]);
  });

  it('makes the anonymous id once on a device and identifies every later start with the same one', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_767_225_600_123);
    await initializeAnalytics();
    const { analytics, secureStore } = testPlatform();
    expect(analytics.initialized).toEqual([{ key: KEY, endpoint: ENDPOINT }]);
    expect(secureStore.items.get(SecureKeys.anonymousId)).toBe('Not_logged_in_1767225600123');

    // The clock moves on so that a newly made id would end in 1800000000000; seeing the old one
    // twice proves it came from the store.
    jest.spyOn(Date, 'now').mockReturnValue(1_800_000_000_000);
    await initializeAnalytics();
    expect(analytics.identified).toEqual(['Not_logged_in_1767225600123', 'Not_logged_in_1767225600123']);
  });

  it('never identifies a signed-in student by the registration number', async () => {
    const { analytics, secureStore } = testPlatform();
    secureStore.items.set(SecureKeys.regNo, '12410001');
    secureStore.items.set(SecureKeys.anonymousId, 'Not_logged_in_1700000000000');
    await initializeAnalytics();
    expect(analytics.identified).toEqual(['Not_logged_in_1700000000000']);
    // The number must not even be read, which is stricter than not being sent.
    expect(secureStore.log).not.toContain(`get ${SecureKeys.regNo}`);
  });

  it('leaves the device unidentified when the secure store fails, the client still initialised', async () => {
    const { analytics, secureStore } = testPlatform();
    // The failure is caught inside `getUniqueIdentifier`, which returns undefined, so `identify`
    // is skipped after `initialize` has already run.
    secureStore.failing = new Error('Keychain locked');
    await initializeAnalytics();
    expect(analytics.initialized).toHaveLength(1);
    expect(analytics.identified).toEqual([]);
    expect(console.log).toHaveBeenCalledWith('Error retrieving identifier:', 'Keychain locked');
  });

  it('resolves when the endpoint cannot be reached', async () => {
    testPlatform().analytics.failing = new Error('Network request failed');
    // Nothing awaits the call at start, so a rejection here would go unhandled.
    await expect(initializeAnalytics()).resolves.toBeUndefined();
    expect(console.warn).toHaveBeenCalledWith('Analytics could not identify the device:', 'Network request failed');
  });
});
