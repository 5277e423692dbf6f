import type { NetworkState } from './types';

/** The browser knows only whether it has a network at all. */
export const network = {
  async isOffline() {
    return typeof navigator !== 'undefined' && navigator.onLine === false;
  },
} satisfies NetworkState;
