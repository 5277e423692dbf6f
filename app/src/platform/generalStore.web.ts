import { SIGN_IN_MARK_KEY } from './signInMark.web';
import type { GeneralStore } from './types';

/**
 * In the browser the general store, the fast stores, the secure store and the
 * sign-in mark all live in the one localStorage, so emptying the general store
 * must leave the others' keys alone: the fast stores' "<id>\" prefix, the
 * secure store's and the mark's.
 */
const keptPrefixes = ['app-storage\\', 'user-storage\\', 'friends-storage\\', 'quorvel.secure.', SIGN_IN_MARK_KEY];

export const generalStore = {
  clear: async () => {
    const storage = window.localStorage;
    const keys: string[] = [];
    for (let index = 0; index < storage.length; index += 1) {
      const key = storage.key(index);
      if (key !== null && !keptPrefixes.some((prefix) => key.startsWith(prefix))) keys.push(key);
    }
    keys.forEach((key) => storage.removeItem(key));
  },
} satisfies GeneralStore;
