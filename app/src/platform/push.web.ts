/*
 * Shows notifications through the browser's Notification API and answers the rest of `Push` with
 * fixed empty results, so callers need no browser case of their own.
 */
import type { PermissionStatus, Push } from './types';

/** Browsers get no device push token; notifications use the page's Notification API where it exists. */
const supported = (): boolean => typeof Notification !== 'undefined';

function toStatus(permission: NotificationPermission): PermissionStatus {
  if (permission === 'granted') return 'granted';
  if (permission === 'denied') return 'denied';
  // The browser's third value, 'default', means the user has not chosen yet.
  return 'undetermined';
}

export const push = {
  getDeviceToken: async () => null,
  createChannel: async () => {},
  // The inner function is the unsubscribe that callers expect back; here it has nothing to undo.
  onForegroundMessage: () => () => {},
  setBackgroundMessageHandler: () => {},
  setBackgroundEventHandler: () => {},
  async display({ title, body, largeIcon }) {
    // Without permission the message is dropped silently and the promise still resolves.
    if (supported() && Notification.permission === 'granted') {
      new Notification(title, { body, ...(largeIcon ? { icon: largeIcon } : {}) });
    }
  },
  getInitialMessage: async () => null,
  onNotificationOpenedApp: () => () => {},
  getPermissionStatus: async () => (supported() ? toStatus(Notification.permission) : 'denied'),
  requestPermission: async () => (supported() ? toStatus(await Notification.requestPermission()) : 'denied'),
  openSettings: async () => {},
} satisfies Push;
