import * as ExpoUpdates from 'expo-updates';

import type { Updates } from './types';

/** Development builds and builds without an update channel always answer "no update". */
const updatesOn = (): boolean => !__DEV__ && ExpoUpdates.isEnabled;

export const updates = {
  async checkForUpdate() {
    if (!updatesOn()) return { isAvailable: false };
    const result = await ExpoUpdates.checkForUpdateAsync();
    return { isAvailable: result.isAvailable };
  },
  async fetchUpdate() {
    if (updatesOn()) await ExpoUpdates.fetchUpdateAsync();
  },
  async reload() {
    if (updatesOn()) await ExpoUpdates.reloadAsync();
  },
} satisfies Updates;
