import { openFastStore } from '@/platform/fastStore';
import type { FastStore } from '@/platform/types';

/** The three fast stores, opened once and shared by the whole app. */
export const appStorage: FastStore = openFastStore('app-storage');
export const userStorage: FastStore = openFastStore('user-storage');
export const friendsStorage: FastStore = openFastStore('friends-storage');

const reported = new Set<string>();

/**
 * Reads a JSON value. A missing key gives undefined; so does a value that does
 * not parse, which is logged once per key and never reaches a screen.
 */
export function readJson<T>(store: FastStore, key: string): T | undefined {
  const text = store.getString(key);
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as T;
  } catch {
    if (!reported.has(key)) {
      reported.add(key);
      console.warn(`Stored value of ${key} is not valid JSON; ignoring it`);
    }
    return undefined;
  }
}

/** A cached record answer: a stored JSON object, or undefined for no copy (missing, unparsable, not an object). */
export function readStoredAnswer<T extends object>(store: FastStore, key: string): T | undefined {
  const copy = readJson<unknown>(store, key);
  return typeof copy === 'object' && copy !== null && !Array.isArray(copy) ? (copy as T) : undefined;
}

/** Writes a value as JSON text; undefined is refused so that a store never holds it. */
export function writeJson(store: FastStore, key: string, value: unknown): void {
  if (value === undefined) throw new Error(`Refusing to store undefined under ${key}`);
  store.set(key, JSON.stringify(value));
}

/**
 * Keeps a record answer as the cached copy. A store that refuses the write (a
 * full browser storage, say) is logged: the answer is still shown, only not kept.
 */
export function storeAnswer(store: FastStore, key: string, answer: unknown): void {
  try {
    writeJson(store, key, answer);
  } catch (error) {
    console.warn(`Could not keep the answer under ${key}:`, error instanceof Error ? error.message : String(error));
  }
}
