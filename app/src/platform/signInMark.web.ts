import type { SignInMark } from './types';

/**
 * The mark's item in the localStorage that every tab of the app shares, beside the fast stores'
 * and the secure store's items: a change made by one tab reaches the others as a `storage` event.
 */
export const SIGN_IN_MARK_KEY = 'quorvel.sign-in';

const listeners = new Set<() => void>();

function heard(event: StorageEvent): void {
  // No key: another tab emptied the whole localStorage, the mark with it.
  if (event.storageArea !== window.localStorage || (event.key !== SIGN_IN_MARK_KEY && event.key !== null)) return;
  for (const listener of [...listeners]) listener();
}

export const signInMark = {
  read: () => localStorage.getItem(SIGN_IN_MARK_KEY) ?? undefined,
  write: (mark) => {
    try {
      localStorage.setItem(SIGN_IN_MARK_KEY, mark);
    } catch (error) {
      // A full storage refuses the new mark; without the old one the other tabs still see a change.
      localStorage.removeItem(SIGN_IN_MARK_KEY);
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
