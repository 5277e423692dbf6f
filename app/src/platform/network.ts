import { getNetworkStateAsync } from 'expo-network';

import type { NetworkState } from './types';

/** The phone's own view of its connection: no network, or one without a way to the internet. */
export const network = {
  async isOffline() {
    try {
      const state = await getNetworkStateAsync();
      return state.isConnected === false || state.isInternetReachable === false;
    } catch {
      // Not knowing is not knowing it is offline.
      return false;
    }
  },
} satisfies NetworkState;
