/**
 * What is new in an answer against the copy it replaces, item by item. Each
 * kind that tells its news lists its items (`ComparedItem`: a key that
 * names the item across answers, and the values its card shows), and
 * `compareItems` compares two such lists; the kinds' own comparisons live in
 * their folders (`records/<kind>/<kind>Changes.ts`) and are run by the loader
 * through the description's `changes` (see README.md).
 */

/** How an item differs from the copy the student saw last. */
export type ChangeKind = 'new' | 'changed';

/** One item of an answer that the student has not seen yet. */
export interface ItemChange {
  key: string;
  change: ChangeKind;
  /** Where the item lies within the record, for a screen that shows only part of it (a mark's term). */
  group?: string;
  /**
   * What the kind keeps of the item as the student last saw it, to tell the change by
   * (an attendance course's attended and delivered classes: "+1 attended").
   */
  was?: readonly number[];
}

/** One item of an answer as it is compared. */
export interface ComparedItem {
  key: string;
  group?: string;
  /** The values the item's card shows, in a fixed order; another order of the same values is another item. */
  shown: readonly unknown[];
  /** Kept on the change as `was` when the item changes. */
  counts?: readonly number[];
}

/** What one answer tells against the copy it replaces. */
export interface Comparison {
  /** The items that are new or whose shown values changed. */
  changes: ItemChange[];
  /** Every item key of the new answer: an unseen item no longer there is no news any more. */
  keys: ReadonlySet<string>;
}

/** No news: what an answer compares to when either side cannot be read. */
const NO_NEWS: Comparison = { changes: [], keys: new Set() };

interface Entry {
  items: ComparedItem[];
  /** The shown values of every item under the key, as sorted texts: items that share a key are compared as one. */
  texts: string[];
}

function byKey(items: readonly ComparedItem[]): Map<string, Entry> {
  const entries = new Map<string, Entry>();
  for (const item of items) {
    const known = entries.get(item.key);
    const entry = known ?? { items: [], texts: [] };
    entry.items.push(item);
    entry.texts.push(JSON.stringify(item.shown));
    if (!known) entries.set(item.key, entry);
  }
  for (const entry of entries.values()) entry.texts.sort();
  return entries;
}

const sameTexts = (a: readonly string[], b: readonly string[]): boolean =>
  a.length === b.length && a.every((text, index) => text === b[index]);

export interface CompareOptions {
  /** A change that counts as a new item rather than a changed one (a mark that was awaited). */
  isNew?: (before: readonly unknown[], after: readonly unknown[]) => boolean;
}

/**
 * The items of `after` that are not in `before` (new) or whose shown values
 * differ (changed), by key; an order that differs alone is no change, and an
 * item gone from `after` is no news. Either list undefined (an answer of
 * another shape) tells nothing.
 */
export function compareItems(
  before: readonly ComparedItem[] | undefined,
  after: readonly ComparedItem[] | undefined,
  { isNew }: CompareOptions = {},
): Comparison {
  if (before === undefined || after === undefined) return NO_NEWS;
  const old = byKey(before);
  const next = byKey(after);
  const changes: ItemChange[] = [];
  for (const [key, entry] of next) {
    const [item] = entry.items as [ComparedItem];
    const group = item.group === undefined ? {} : { group: item.group };
    const known = old.get(key);
    if (!known) {
      changes.push({ key, change: 'new', ...group });
      continue;
    }
    if (sameTexts(known.texts, entry.texts)) continue;
    const [was] = known.items as [ComparedItem];
    const single = known.items.length === 1 && entry.items.length === 1;
    const change = single && isNew?.(was.shown, item.shown) ? 'new' : 'changed';
    changes.push({ key, change, ...group, ...(was.counts ? { was: was.counts } : {}) });
  }
  return { changes, keys: new Set(next.keys()) };
}

/** A key made of several texts, none of which can run into the next. */
export const itemKey = (...parts: readonly unknown[]): string => JSON.stringify(parts.map((part) => String(part ?? '')));

/** A list of the answer's, or undefined when it is none (an answer of another shape tells nothing). */
export function listOf(value: unknown): readonly unknown[] | undefined {
  return Array.isArray(value) ? value : undefined;
}

/** A record of the answer's (not a list), or undefined when it is none. */
export function fieldsOf(value: unknown): Readonly<Record<string, unknown>> | undefined {
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : undefined;
}

/** The badge of an unseen item: "New" or "Changed". */
export const changeLabel = ({ change }: Pick<ItemChange, 'change'>): string => (change === 'new' ? 'New' : 'Changed');

/** The badge of an item by its key, or none when the student has seen it. */
export function badgeOf(unseen: ReadonlyMap<string, ItemChange> | undefined, key: string): string | undefined {
  const item = unseen?.get(key);
  return item && changeLabel(item);
}
