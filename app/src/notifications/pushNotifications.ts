import { post, type RequestAuth } from '@/backend/request';
import { paths } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { errorText } from '@/core/errors';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { platform, type PushMessage } from '@/platform';
import { isWebAddress } from '@/platform/links';

const CHANNEL = { id: 'Friends', name: 'Friends' } as const;

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * Shows a push message as a local notification in the "Friends" channel, with
 * the student's picture as its large icon when that is an http(s) address.
 * A message with neither title nor body has nothing to show.
 */
async function displayMessage(message: PushMessage): Promise<void> {
  const title = text(message.notification?.title);
  const body = text(message.notification?.body);
  if (title === '' && body === '') return;
  const data = typeof message.data === 'object' && message.data !== null ? message.data : {};
  const image = text(data.studentImage);
  await platform().push.display({
    title,
    body,
    channelId: CHANNEL.id,
    color: colors.secondary,
    ...(isWebAddress(image) ? { largeIcon: image } : {}),
  });
}

export async function createDefaultChannel(): Promise<void> {
  await platform().push.createChannel(CHANNEL);
}

export function registerForegroundNotificationHandler(): () => void {
  return platform().push.onForegroundMessage((message) => {
    displayMessage(message).catch((error: unknown) => console.warn('Failed to show a notification', error));
  });
}

/** Creates the channel, then shows foreground messages; gives back the operation that stops them. */
export async function initPushNotificationService(): Promise<() => void> {
  await createDefaultChannel();
  return registerForegroundNotificationHandler();
}

/** Registered once when the code loads, so it is in place for a background run too. */
export function handleBackgroundMessage(): void {
  platform().push.setBackgroundMessageHandler(async () => {});
  platform().push.setBackgroundEventHandler(async (action) => {
    console.log('User pressed a notification action:', action);
  });
}

/** Shows the message whose notification launched the app, if there is one. */
export async function handleKiledStatelNotification(): Promise<void> {
  const message = await platform().push.getInitialMessage();
  if (message) await displayMessage(message);
}

/** What the push service answered when asked for the device's token: a token, none, or a failure. */
interface TokenAnswer {
  token?: string;
  error?: unknown;
}

/**
 * The answer of this run, per push service: the token is asked for once per start
 * and the answer (none in the browser, always) reused, so that every basic-details
 * read does not ask again and the log tells of a missing token once.
 */
const answers = new WeakMap<object, Promise<TokenAnswer>>();

function askForToken(): Promise<TokenAnswer> {
  const push = platform().push;
  let answer = answers.get(push);
  if (!answer) {
    answer = push.getDeviceToken().then(
      (token) => {
        // Every start in the browser, which has no push token: a note for whoever reads the debug log.
        if (!token) console.debug('Failed', 'No token received');
        return token ? { token } : {};
      },
      (error: unknown) => {
        console.warn('Could not obtain the push token:', errorText(error));
        return { error };
      },
    );
    answers.set(push, answer);
  }
  return answer;
}

/** The device's push token, stored under "FCM_TOKEN"; none when the platform gives none. */
export async function getFcmToken(): Promise<string | undefined> {
  const { token, error } = await askForToken();
  if (error !== undefined) throw error;
  if (token) userStorage.set(UserKeys.fcmToken, token);
  return token;
}

/** The push token, or none when the push service fails: nothing may depend on push working. */
export async function getFcmTokenOrNone(): Promise<string | null> {
  try {
    return (await getFcmToken()) ?? null;
  } catch {
    return null; // logged when the service answered
  }
}

/**
 * Tells the backend that this device no longer receives the student's push
 * messages (at logout); every failure ends in the log.
 */
export async function removeFcmToken(auth: RequestAuth, devicePushToken: string): Promise<void> {
  try {
    const answer = (await post(auth, paths.studentRemoveDevicePushToken, { devicePushToken })) as
      | { success?: boolean }
      | undefined;
    console.log(answer?.success === true ? 'FCM Token removed' : 'FCM Token not removed');
  } catch (error) {
    console.warn('Removing the push token failed:', errorText(error));
  }
}

/** Registers the push token with the backend; every failure ends in the log. */
export async function sendFcmToken(auth: RequestAuth, devicePushToken: string | null | undefined): Promise<void> {
  try {
    const answer = (await post(auth, paths.studentSetDevicePushToken, {
      devicePushToken: devicePushToken ?? null,
    })) as { success?: boolean } | undefined;
    console.log(answer?.success === true ? 'FCM Token sent successfully' : 'FCM Token not sent');
  } catch (error) {
    console.warn('Sending the push token failed:', errorText(error));
  }
}
