import type { SignInMark } from './types';

/**
 * The mark's item in the localStorage that every tab of the app shares, beside the fast stores'
 * and the secure store's items: a change made by one tab reaches the others as a `storage` event.
 */
export const SIGN_IN_MARK_KEY = 'quorvel.sign-in';

/** The page's localStorage, or none where the browser refuses it (storage blocked for the site). */
function shared(): Storage | undefined {
  try {
    return window.localStorage;
  } catch {
    return undefined;
  }
}

/** Without a localStorage the tab's stores are its own (the fast stores keep to memory then), and so is the mark. */
let own: string | undefined;

const listeners = new Set<() => void>();

function heard(event: StorageEvent): void {
  // No key: another tab emptied the whole localStorage, the mark with it.
  if (event.storageArea !== shared() || (event.key !== SIGN_IN_MARK_KEY && event.key !== null)) return;
  for (const listener of [...listeners]) listener();
}

export const signInMark = {
  read: () => {
    const storage = shared();
    return storage ? (storage.getItem(SIGN_IN_MARK_KEY) ?? undefined) : own;
  },
  write: (mark) => {
    const storage = shared();
    if (!storage) {
      own = mark;
      return;
    }
    try {
      storage.setItem(SIGN_IN_MARK_KEY, mark);
    } catch (error) {
      // A full storage refuses the new mark; without the old one the other tabs still see a change.
      storage.removeItem(SIGN_IN_MARK_KEY);
      console.warn('The sign-in mark could not be kept:', error instanceof Error ? error.message : String(error));
    }
  },
  onChange: (listener) => {
    if (listeners.size === 0) window.addEventListener('storage', heard);
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
      if (listeners.size === 0) window.removeEventListener('storage', heard);
    };
  },
} satisfies SignInMark;
