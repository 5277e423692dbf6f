import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { testPlatform } from '@/testing/testPlatform';

import { getFcmToken, getFcmTokenOrNone } from './pushNotifications';

afterEach(() => jest.restoreAllMocks());

describe('the push token', () => {
  it('is asked for once per start; a missing one is logged once and every later read gets none', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    for (let read = 0; read < 5; read += 1) expect(await getFcmTokenOrNone()).toBeNull();
    expect(testPlatform().push.tokenRequests).toBe(1);
    expect(log.mock.calls.filter((call) => call.includes('No token received'))).toHaveLength(1);
  });

  it("is reused for the run and kept under FCM_TOKEN at every read, also after a logout's wipe", async () => {
    testPlatform().push.token = 'device-token-1';
    expect(await getFcmToken()).toBe('device-token-1');
    userStorage.clearAll();
    expect(await getFcmTokenOrNone()).toBe('device-token-1');
    expect(userStorage.getString(UserKeys.fcmToken)).toBe('device-token-1');
    expect(testPlatform().push.tokenRequests).toBe(1);
  });

  it('a failing push service is asked once and logged once: the token is none, or the failure for who needs it', async () => {
    testPlatform().push.tokenError = new Error('push is off');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getFcmTokenOrNone()).toBeNull();
    expect(await getFcmTokenOrNone()).toBeNull();
    await expect(getFcmToken()).rejects.toThrow('push is off');
    expect(testPlatform().push.tokenRequests).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
