import type { Updates } from './types';

/** A browser build is updated by reloading the page; there is nothing to download. */
export const updates = {
  checkForUpdate: async () => ({ isAvailable: false }),
  fetchUpdate: async () => {},
  reload: async () => {},
} satisfies Updates;
