/*
 * Runs the push notification functions against the test platform's fake push service and checks
 * what reaches it: channels, displayed notifications, token requests and log lines. Each test sets
 * up the fake, calls the function, then reads the fake's records. The token tests rely on a push
 * object that has not been asked before, since the answer is cached per push object.
 */
import { colors } from '@/components/colors';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import type { PushMessage } from '@/platform';
import { testPlatform } from '@/testing/testPlatform';

import {
  getFcmToken,
  getFcmTokenOrNone,
  handleBackgroundMessage,
  handleKiledStatelNotification,
  initPushNotificationService,
} from './pushNotifications';

const request = (extra: Partial<PushMessage> = {}): PushMessage => ({
  notification: { title: 'New friend request', body: 'Kabir Singh sent you a friend request' },
  data: { screen: 'FriendRequests', studentImage: 'https://pictures.test/kabir.png' },
  ...extra,
});

/**
 * The foreground handler starts the display without handing back its promise, so a test cannot
 * await it; setImmediate runs after the pending promise callbacks, when the display has been
 * recorded.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// Besides keeping the output quiet, this makes console.log a spy, which the background test reads.
beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

describe('the push notification service', () => {
  it('creates the "Friends" channel before it shows foreground messages, once each, until stopped', async () => {
    const { push } = testPlatform();
    const stop = await initPushNotificationService();
    expect(push.channels).toEqual([{ id: 'Friends', name: 'Friends' }]);

    push.deliver(request());
    await settle();
    expect(push.displayed).toEqual([
      {
        title: 'New friend request',
        body: 'Kabir Singh sent you a friend request',
        channelId: 'Friends',
        color: colors.secondary,
        largeIcon: 'https://pictures.test/kabir.png',
      },
    ]);

    // The same message is delivered again after stopping, so a count still at 1 shows that the
    // handler was detached.
    stop();
    push.deliver(request());
    await settle();
    expect(push.displayed).toHaveLength(1);
  });

  // Each row must end with an empty picture address or one that isWebAddress refuses: 42 is not a
  // string and becomes '', and data that is the string 'Friends' is replaced by an empty record
  // before studentImage is read.
  it.each<[string, PushMessage]>([
    ['no data at all', { notification: { title: 'Hi', body: 'There' } }],
    ['data without a picture', { notification: { title: 'Hi', body: 'There' }, data: { screen: 'Friends' } }],
    ['a picture that is not http(s)', { notification: { title: 'Hi', body: 'There' }, data: { studentImage: 'javascript:alert(1)' } }],
    ['a picture that is not text', { notification: { title: 'Hi', body: 'There' }, data: { studentImage: 42 } }],
    ['data that is not a record', { notification: { title: 'Hi', body: 'There' }, data: 'Friends' as unknown as Record<string, unknown> }],
  ])('shows a message with %s without a large icon', async (_case, message) => {
    const { push } = testPlatform();
    await initPushNotificationService();
    push.deliver(message);
    await settle();
    expect(push.displayed).toEqual([{ title: 'Hi', body: 'There', channelId: 'Friends', color: colors.secondary }]);
  });

  it('shows nothing for a message with neither title nor body', async () => {
    const { push } = testPlatform();
    await initPushNotificationService();
    push.deliver({ data: { screen: 'Friends' } });
    await settle();
    expect(push.displayed).toEqual([]);
  });

  it('in the background leaves messages to the system and logs a pressed action', async () => {
    const { push } = testPlatform();
    handleBackgroundMessage();
    await push.backgroundMessageHandler?.(request());
    expect(push.displayed).toEqual([]);

    await push.backgroundEventHandler?.('accept');
    expect(console.log).toHaveBeenCalledWith('User pressed a notification action:', 'accept');
  });

  // The launch message is read afresh at each call, so setting it between the two calls is enough
  // to change the result.
  it('shows the message that launched the app from a terminated state, and nothing without one', async () => {
    const { push } = testPlatform();
    await handleKiledStatelNotification();
    expect(push.displayed).toEqual([]);

    push.initialMessage = request();
    await handleKiledStatelNotification();
    expect(push.displayed.map((shown) => shown.title)).toEqual(['New friend request']);
  });
});

describe('the push token', () => {
  it('is asked for once per start; a missing one is logged once and every later read gets none', async () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    // The first read asks the service and stores the promise of its answer; the other four await
    // that same promise, so neither the request nor the log line repeats.
    for (let read = 0; read < 5; read += 1) expect(await getFcmTokenOrNone()).toBeNull();
    expect(testPlatform().push.tokenRequests).toBe(1);
    expect(debug.mock.calls.filter((call) => call.includes('No token received'))).toHaveLength(1);
  });

  it("is reused for the run and kept under FCM_TOKEN at every read, also after a logout's wipe", async () => {
    testPlatform().push.token = 'device-token-1';
    expect(await getFcmToken()).toBe('device-token-1');
    // The wipe empties the storage but not the cached answer, so the next read writes the token
    // back without a second request.
    userStorage.clearAll();
    expect(await getFcmTokenOrNone()).toBe('device-token-1');
    expect(userStorage.getString(UserKeys.fcmToken)).toBe('device-token-1');
    expect(testPlatform().push.tokenRequests).toBe(1);
  });

  it('a failing push service is asked once and logged once: the token is none, or the failure for who needs it', async () => {
    // Set before the first read, because that read's answer is kept for all later ones.
    testPlatform().push.tokenError = new Error('push is off');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    expect(await getFcmTokenOrNone()).toBeNull();
    expect(await getFcmTokenOrNone()).toBeNull();
    // The failure is cached as an ordinary answer holding the error: getFcmToken throws it again
    // at each call, while getFcmTokenOrNone turns it into null.
    await expect(getFcmToken()).rejects.toThrow('push is off');
    expect(testPlatform().push.tokenRequests).toBe(1);
    expect(warn).toHaveBeenCalledTimes(1);
  });
});
