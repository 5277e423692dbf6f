import * as Notifications from 'expo-notifications';
import { Linking, Platform } from 'react-native';

import type { PermissionStatus, Push, PushMessage } from './types';

function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  return {
    notification: { title: title ?? undefined, body: body ?? undefined },
    data: (data ?? undefined) as Record<string, unknown> | undefined,
  };
}

const isRemote = (notification: Notifications.Notification): boolean =>
  (notification.request.trigger as { type?: string } | null)?.type === 'push';

function toStatus(status: Notifications.PermissionStatus): PermissionStatus {
  if (status === Notifications.PermissionStatus.GRANTED) return 'granted';
  if (status === Notifications.PermissionStatus.DENIED) return 'denied';
  return 'undetermined';
}

// Remote messages in the foreground are shown by the app itself (as a local
// notification), so the system must not show them a second time.
Notifications.setNotificationHandler({
  handleNotification: async (notification) => {
    const show = !isRemote(notification);
    return { shouldShowBanner: show, shouldShowList: show, shouldPlaySound: show, shouldSetBadge: false };
  },
});

export const push = {
  async getDeviceToken() {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  },
  async createChannel({ id, name }) {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: Notifications.AndroidImportance.HIGH,
    });
  },
  onForegroundMessage(listener) {
    const subscription = Notifications.addNotificationReceivedListener((notification) => {
      if (isRemote(notification)) listener(toMessage(notification));
    });
    return () => subscription.remove();
  },
  setBackgroundMessageHandler() {
    // The system shows messages that arrive in the background; the app has nothing to add.
  },
  setBackgroundEventHandler(handler) {
    Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier !== Notifications.DEFAULT_ACTION_IDENTIFIER) {
        void handler(response.actionIdentifier);
      }
    });
  },
  // The library draws no large icon on Android and attaches only local files on iOS,
  // so the student's picture is shown in the browser build only.
  async display({ title, body, channelId, color }) {
    await Notifications.scheduleNotificationAsync({
      content: { title, body, data: {}, ...(color ? { color } : {}) },
      trigger: Platform.OS === 'android' ? { channelId } : null,
    });
  },
  async getInitialMessage() {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response ? toMessage(response.notification) : null;
  },
  onNotificationOpenedApp(listener) {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      if (response.actionIdentifier === Notifications.DEFAULT_ACTION_IDENTIFIER) {
        listener(toMessage(response.notification));
      }
    });
    return () => subscription.remove();
  },
  async getPermissionStatus() {
    return toStatus((await Notifications.getPermissionsAsync()).status);
  },
  async requestPermission() {
    return toStatus((await Notifications.requestPermissionsAsync()).status);
  },
  async openSettings() {
    await Linking.openSettings();
  },
} satisfies Push;
