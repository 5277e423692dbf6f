import { useIsFocused } from '@react-navigation/native';
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { recordKinds, type RecordKind } from '@/backend/protocol';
import { errorText } from '@/core/errors';
import { userStorage, writeJson } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';

import type { ChangeKind, Comparison, ItemChange } from './whatsNew';

/**
 * The items the student has not seen yet, kept in `userStorage` under
 * "UNSEEN" as one small value (the home screen's row reads it in its first
 * frame): per record kind, the changes of its loads that no screen has shown
 * yet, and the kinds compared since the login. A kind's first copy after a
 * login is compared to nothing: the copies a login finds may be another
 * student's, kept over an expired password.
 */
export interface Unseen {
  compared: readonly RecordKind[];
  items: Partial<Record<RecordKind, readonly ItemChange[]>>;
}

const NOTHING: Unseen = { compared: [], items: {} };
const KINDS = Object.keys(recordKinds) as RecordKind[];
const isKind = (value: unknown): value is RecordKind => KINDS.includes(value as RecordKind);
const isChangeKind = (value: unknown): value is ChangeKind => value === 'new' || value === 'changed';

/** One stored item, or undefined when it is not one (a value of another shape is dropped, not shown). */
function itemOf(value: unknown): ItemChange | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { key, change, group, was } = value as Record<string, unknown>;
  if (typeof key !== 'string' || !isChangeKind(change)) return undefined;
  if (group !== undefined && typeof group !== 'string') return undefined;
  if (was !== undefined && !(Array.isArray(was) && was.every((count) => typeof count === 'number'))) return undefined;
  return { key, change, ...(group === undefined ? {} : { group }), ...(was === undefined ? {} : { was: was as number[] }) };
}

let reported = false;

function parse(text: string | undefined): Unseen {
  if (text === undefined || text === '') return NOTHING;
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    if (!reported) console.warn(`Stored value of ${UserKeys.unseen} is not valid JSON; ignoring it`);
    reported = true;
    return NOTHING;
  }
  const { compared, items } = (typeof value === 'object' && value !== null ? value : {}) as Record<string, unknown>;
  const lists = (typeof items === 'object' && items !== null ? items : {}) as Record<string, unknown>;
  const unseen: Unseen = { compared: Array.isArray(compared) ? compared.filter(isKind) : [], items: {} };
  for (const kind of KINDS) {
    const list = lists[kind];
    const read = Array.isArray(list) ? list.flatMap((item: unknown) => itemOf(item) ?? []) : [];
    if (read.length > 0) unseen.items[kind] = read;
  }
  return unseen;
}

/** The last text read and what it reads as: a screen drawn again reads the store again, and parses only a change. */
let cache: { text: string | undefined; unseen: Unseen } = { text: undefined, unseen: NOTHING };
const listeners = new Set<() => void>();

/** What the student has not seen, as stored now. */
export function readUnseen(): Unseen {
  const text = userStorage.getString(UserKeys.unseen);
  if (text !== cache.text) cache = { text, unseen: parse(text) };
  return cache.unseen;
}

function write(unseen: Unseen): void {
  try {
    writeJson(userStorage, UserKeys.unseen, unseen);
  } catch (error) {
    console.warn(`Could not keep ${UserKeys.unseen}:`, errorText(error));
  }
  for (const listener of [...listeners]) listener();
}

/** A new login: every kind's next copy is its first, compared to nothing, and nothing is unseen. */
export function forgetUnseen(): void {
  userStorage.remove(UserKeys.unseen);
  for (const listener of [...listeners]) listener();
}

/** The items with a kind's list replaced; a kind with none left is left out, so that the value stays small. */
function withItems(items: Unseen['items'], kind: RecordKind, list: readonly ItemChange[]): Unseen['items'] {
  const next = { ...items };
  delete next[kind];
  if (list.length > 0) next[kind] = list;
  return next;
}

/**
 * The unseen items of a kind after a comparison: the new ones added, a known
 * one keeping the first change the student has not seen (a new item that
 * changed again is still new, and "+1 attended" counts from what was seen),
 * and those no longer in the answer dropped.
 */
function merged(known: readonly ItemChange[], { changes, keys }: Comparison): ItemChange[] {
  const items = new Map(known.filter((item) => keys.has(item.key)).map((item) => [item.key, item]));
  for (const change of changes) {
    const earlier = items.get(change.key);
    items.set(change.key, earlier ? { ...change, change: earlier.change, ...(earlier.was ? { was: earlier.was } : {}) } : change);
  }
  return [...items.values()];
}

/**
 * Notes what an answer of the student's own changes against the copy it
 * replaced (none: there was none, or it could not be read): the kind's first
 * copy after a login notes nothing. A comparison that fails notes nothing
 * either; the load it belongs to has succeeded all the same.
 */
export function noteChanges<A>(kind: RecordKind, compare: (before: A, after: A) => Comparison, replaced: A | undefined, answer: A): void {
  try {
    const unseen = readUnseen();
    const compared = unseen.compared.includes(kind);
    const known = unseen.items[kind] ?? [];
    const items = compared && replaced !== undefined ? merged(known, compare(replaced, answer)) : known;
    if (compared && JSON.stringify(items) === JSON.stringify(known)) return;
    write({ compared: compared ? unseen.compared : [...unseen.compared, kind], items: withItems(unseen.items, kind, items) });
  } catch (error) {
    console.warn(`What is new in the ${kind} could not be told:`, errorText(error));
  }
}

/** The student has seen these items of a kind. */
export function markSeen(kind: RecordKind, keys: Iterable<string>): void {
  const seen = new Set(keys);
  const unseen = readUnseen();
  const known = unseen.items[kind] ?? [];
  const rest = known.filter((item) => !seen.has(item.key));
  if (rest.length === known.length) return;
  write({ ...unseen, items: withItems(unseen.items, kind, rest) });
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** What the student has not seen, kept current. */
export function useUnseen(): Unseen {
  return useSyncExternalStore(subscribe, readUnseen);
}

const NONE: ReadonlyMap<string, ItemChange> = new Map();

const withShown = (shown: ReadonlyMap<string, ItemChange>, items: readonly ItemChange[]): ReadonlyMap<string, ItemChange> =>
  new Map([...shown, ...items.map((item) => [item.key, item] as const)]);

/** What a screen tells of its record: whose it is, and whether it is on the screen (loaded, not behind a loading or error view). */
export interface ShownRecord {
  friendId?: string;
  state: 'loading' | 'ready' | 'error';
  data: unknown;
}

/**
 * The unseen items of the student's own record that a screen shows, by key,
 * for their "New" badges: once the screen has been shown with them (focused,
 * its record ready), they are marked seen, and keep their badges until the
 * screen is left. `shows` picks the items of a screen that shows only part of
 * the record (a term's marks, a page of messages); keep it stable. A friend's
 * record has none: friends' records mark nothing.
 */
export function useSeenOnShow(
  kind: RecordKind,
  record: ShownRecord,
  shows?: (item: ItemChange) => boolean,
): ReadonlyMap<string, ItemChange> {
  const unseen = useUnseen();
  const all = record.friendId === undefined ? unseen.items[kind] : undefined;
  const focused = useIsFocused();
  const shown = focused && record.state === 'ready' && record.data !== undefined;
  const mine = useMemo(() => (all ?? []).filter((item) => shows?.(item) ?? true), [all, shows]);
  // What this visit has shown keeps its badges after it is marked seen, until the screen is left.
  const [visit, setVisit] = useState<{ of: readonly ItemChange[]; items: ReadonlyMap<string, ItemChange> }>({ of: [], items: NONE });
  if (shown && mine.length > 0 && visit.of !== mine) setVisit({ of: mine, items: withShown(visit.items, mine) });

  useEffect(() => {
    if (shown && mine.length > 0) markSeen(kind, mine.map((item) => item.key));
  }, [kind, shown, mine]);

  return useMemo(() => (mine.length === 0 ? visit.items : withShown(visit.items, mine)), [visit, mine]);
}
