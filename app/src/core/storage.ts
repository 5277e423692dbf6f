import { checkRecordAnswer, type FriendKind, type RecordAnswers, type RecordKind } from '@/backend/protocol';
import { platform } from '@/platform';
import { openFastStore } from '@/platform/fastStore';
import type { FastStore } from '@/platform/types';

import { friendKey, messagesPageKey, ownRecordKeys } from './storageKeys';

/**
 * Whose the student stores are. Every login and every logout leaves a new sign-in mark, which
 * every instance of the app over these stores sees (in the browser each tab is one, all over one
 * localStorage). An instance writes `userStorage` and `friendsStorage` only while they carry the
 * mark it took up last, so that an instance whose sign-in ended elsewhere (a logout, or another
 * student's login, in another tab) writes nothing more into stores that are now the next one's.
 * On a phone the app runs once and its own marks are the only ones: nothing is refused there.
 */
let takenMark = platform().signInMark.read();
/** The keys whose write was refused under the mark taken up, each logged once. */
const dropped = new Set<string>();

const SIGNED_OUT = 'out:';

function newMark(prefix: string): string {
  return `${prefix}${Date.now().toString(36)}${Math.random().toString(36).slice(2, 10)}`;
}

/** The sign-in mark the stores carry now. */
export function signInMark(): string | undefined {
  return platform().signInMark.read();
}

/** Takes up the mark the stores carry (or `mark`, read just before): this instance writes under it. */
export function takeUpSignInMark(mark: string | undefined = signInMark()): void {
  takenMark = mark;
  dropped.clear();
}

/** A login: a new mark, this instance's; the sign-in of every other instance has ended. */
export function markSignIn(): void {
  platform().signInMark.write(newMark('in:'));
  takeUpSignInMark();
}

/** A logout: a new mark of stores that belong to nobody, this instance's; every other sign-in has ended. */
export function markSignOut(): void {
  platform().signInMark.write(newMark(SIGNED_OUT));
  takeUpSignInMark();
}

/** The stores' last change of sign-in was a logout: they hold, or are about to hold, nobody's records. */
export function signedOutMark(): boolean {
  return signInMark()?.startsWith(SIGNED_OUT) === true;
}

/**
 * A student store whose writes go through only while this instance holds the stores' mark;
 * emptying it (logout) always goes through.
 */
function studentStore(store: FastStore): FastStore {
  const owned = (key: string): boolean => {
    if (signInMark() === takenMark) return true;
    if (!dropped.has(key)) {
      dropped.add(key);
      console.warn(`Not kept: ${key}; the sign-in it belongs to has ended`);
    }
    return false;
  };
  return {
    ...store,
    set: (key, value) => {
      if (owned(key)) store.set(key, value);
    },
    remove: (key) => {
      if (owned(key)) store.remove(key);
    },
  };
}

/** The three fast stores, opened once and shared by the whole app. */
export const appStorage: FastStore = openFastStore('app-storage');
export const userStorage: FastStore = studentStore(openFastStore('user-storage'));
export const friendsStorage: FastStore = studentStore(openFastStore('friends-storage'));

const reported = new Set<string>();

/** Logs a stored value that cannot be used, once per key: a screen may read it again at every show. */
function reportOnce(key: string, text: string): void {
  if (reported.has(key)) return;
  reported.add(key);
  console.warn(text);
}

/** A stored JSON value, or undefined; one that does not parse is logged once per key and handed to `unreadable`. */
function parseStored(store: FastStore, key: string, unreadable?: (error: Error) => void): unknown {
  const text = store.getString(key);
  if (text === undefined || text === '') return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch (error) {
    reportOnce(key, `Stored value of ${key} is not valid JSON; ignoring it`);
    unreadable?.(error instanceof Error ? error : new Error(String(error)));
    return undefined;
  }
}

/**
 * Reads a JSON value. A missing key gives undefined; so does a value that does
 * not parse, which is logged once per key and never reaches a screen.
 */
export function readJson<T>(store: FastStore, key: string): T | undefined {
  return parseStored(store, key) as T | undefined;
}

/** Writes a value as JSON text; undefined is refused so that a store never holds it. */
export function writeJson(store: FastStore, key: string, value: unknown): void {
  if (value === undefined) throw new Error(`Refusing to store undefined under ${key}`);
  store.set(key, JSON.stringify(value));
}

/**
 * Writes a value as JSON text, where losing the write costs only the next start's copy: a store
 * that refuses it (a full browser storage, say) is logged, and the caller goes on with the value.
 */
export function keepJson(store: FastStore, key: string, value: unknown): void {
  try {
    writeJson(store, key, value);
  } catch (error) {
    console.warn(`Could not keep ${key}:`, error instanceof Error ? error.message : String(error));
  }
}

/**
 * Where one record's cached answer lives. The slot's kind types what is read
 * and kept through it, so that no reader casts: the schema of the record keys.
 */
export interface RecordSlot<K extends RecordKind> {
  readonly kind: K;
  readonly store: FastStore;
  readonly key: string;
  /**
   * 'data': the slot keeps the answer's `data` alone, and reads it back as that
   * answer (`success` true). A friend's details have been kept so from the first.
   */
  readonly keeps?: 'data';
}

/** A record kind the student keeps one copy of (the messages keep one per page). */
export type OneSlotKind = keyof typeof ownRecordKeys;

/** The student's own copy of a record kind, in `userStorage`. */
export function ownRecordSlot<K extends OneSlotKind>(kind: K): RecordSlot<K> {
  return { kind, store: userStorage, key: ownRecordKeys[kind] };
}

/** One stored page of the student's messages, in `userStorage`. */
export function messagesPageSlot(page: number): RecordSlot<'messages'> {
  return { kind: 'messages', store: userStorage, key: messagesPageKey(page) };
}

/** A friend's copy of a record kind, in `friendsStorage`: her details under her bare id, each other kind beside it. */
export function friendRecordSlot<K extends FriendKind>(friendId: string, kind: K): RecordSlot<K> {
  return kind === 'friendDetails'
    ? { kind, store: friendsStorage, key: friendKey(friendId), keeps: 'data' }
    : { kind, store: friendsStorage, key: friendKey(friendId, kind as Exclude<FriendKind, 'friendDetails'>) };
}

/**
 * The cached answer of a slot: the stored answer, or undefined for no copy
 * (missing, unreadable, or not of the slot's kind by its schema, which is
 * logged once per key and then treated as no copy, so that the record loads).
 * A copy that does not parse is also handed to `unreadable`.
 */
export function readRecord<K extends RecordKind>(
  slot: RecordSlot<K>,
  unreadable?: (error: Error) => void,
): RecordAnswers[K] | undefined {
  const stored = parseStored(slot.store, slot.key, unreadable);
  if (stored === undefined) return undefined;
  const copy = slot.keeps === 'data' ? { success: true, data: stored } : stored;
  const checked = checkRecordAnswer(slot.kind, copy);
  if ('answer' in checked) return checked.answer;
  reportOnce(slot.key, `Stored value of ${slot.key} does not fit its schema at "${checked.misfit}"; ignoring it`);
  return undefined;
}

/**
 * Keeps a record answer as the slot's cached copy: exactly as it came, or its data alone for a
 * slot that keeps data. One the store refuses is still shown.
 */
export function keepRecord<K extends RecordKind>(slot: RecordSlot<K>, answer: RecordAnswers[K]): void {
  keepJson(slot.store, slot.key, slot.keeps === 'data' && 'data' in answer ? answer.data : answer);
}
