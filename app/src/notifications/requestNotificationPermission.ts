import type { RefObject } from 'react';

import { errorText } from '@/core/errors';
import { appStorage } from '@/core/storage';
import { AppKeys, FlagValues } from '@/core/storageKeys';
import { platform } from '@/platform';

import type { NotificationSheetHandle } from './NotificationPermissionSheet';

export const permissionSheets = {
  firstLaunch: {
    title: 'Stay Updated! 📢',
    message:
      "We'd love to keep you in the loop with updates about your friends, friend requests, and other important info. Please allow notifications!",
  },
  required: {
    title: 'Permission Required 🥺',
    message: 'Notification permission is essential for receiving timely updates.',
  },
  enable: {
    title: 'Enable Notifications! 🔔',
    message: 'Allow notifications to get updates about your friends, friend requests, and other important info.',
  },
} as const;

const neverAskAgain = () => appStorage.set(AppKeys.dontAskNotification, FlagValues.dontAskNotification);

/**
 * Decides at every start whether to ask for the notification permission: the
 * first launch always asks (and asks once more after a refusal); later starts
 * ask while notifications are not allowed; "Don't Ask Again" stops it for good.
 * Never rejects: the start goes on whatever the platform answers.
 */
export async function requestNotificationPermission(sheet: RefObject<NotificationSheetHandle | null>): Promise<void> {
  try {
    if (appStorage.getString(AppKeys.dontAskNotification) === FlagValues.dontAskNotification) return;
    const { push } = platform();
    const status = await push.getPermissionStatus();
    const open = (which: keyof typeof permissionSheets, onAllow: () => Promise<void>) => {
      const { title, message } = permissionSheets[which];
      sheet.current?.open(title, message, onAllow, neverAskAgain);
    };

    if (!appStorage.getString(AppKeys.firstLaunch)) {
      appStorage.set(AppKeys.firstLaunch, FlagValues.firstLaunch);
      open('firstLaunch', async () => {
        if ((await push.requestPermission()) !== 'denied') return;
        open('required', async () => {
          if ((await push.requestPermission()) === 'denied') await push.openSettings();
        });
      });
      return;
    }
    if (status !== 'granted') {
      open('enable', async () => {
        if ((await push.requestPermission()) === 'denied') await push.openSettings();
      });
    }
  } catch (error) {
    console.warn('Could not decide on the notification permission:', errorText(error));
  }
}
