import { recordKinds, type FriendKind, type RecordAnswers } from '@/backend/protocol';
import type { RequestAuth } from '@/backend/request';
import { isStale } from '@/backend/syncIntervals';
import { friendRecordSlot, ownRecordSlot, type OneSlotKind, type RecordSlot } from '@/core/storage';

import { friendPolicy, type PageAsk, type RecordPolicy } from './describe';
import { recordDescriptions, type DescribedKind } from './kinds';
import { loadRecord, storedCopy, timeOf, type LoadOptions, type LoadPlan, type LoadResult, type RecordState } from './loadRecord';

/** Which record of a kind: the student's own, or a friend's by the friend's `_id`. */
export interface RecordScope {
  friendId?: string;
}

export interface SyncOptions extends LoadOptions {
  /** No load at all while the shown answer is fresh by the kind's interval (the home header's rule). */
  unlessFresh?: boolean;
  /** The error view goes while the load runs (a screen's first load, like a screen drawn anew). */
  clearsError?: boolean;
}

const idle = { loading: false, refreshing: false, error: false, handedOver: 0 } as const;

const sameAnswer = (a: object | undefined, b: object | undefined): boolean =>
  a !== undefined && b !== undefined && JSON.stringify(a) === JSON.stringify(b);

interface Entry<K extends DescribedKind> {
  kind: K;
  policy: RecordPolicy<K>;
  slot?: RecordSlot<K>;
  path: string;
  /** Fields every request of the record carries: a friend's `studentId`. */
  fields: object;
  friendId?: string;
  state: RecordState<RecordAnswers[K]>;
  listeners: Set<() => void>;
  /** The last load asked for, running or waiting its turn; a load that would do the same joins it. */
  last?: AskedLoad;
  /** The flags of each load that runs (more than one only beside a forced load that goes alongside). */
  running: Set<LoadFlags>;
}

interface AskedLoad {
  force: boolean;
  page?: PageAsk;
  done: Promise<LoadResult>;
}

type LoadFlags = Pick<RecordState<unknown>, 'loading' | 'refreshing'>;

const samePage = (a: PageAsk | undefined, b: PageAsk | undefined): boolean =>
  a?.count === b?.count && a?.number === b?.number;

/** Where a record lives and whom to ask: the kind's own copy and endpoint, or the friend's. */
function placeOf<K extends DescribedKind>(kind: K, { friendId }: RecordScope) {
  const description = recordDescriptions[kind];
  const paths: { own?: string; friend?: string } = recordKinds[kind];
  if (friendId === undefined) {
    if (paths.own === undefined) throw new Error(`The ${kind} record is only a friend's`);
    // A kind kept by pages has a slot per page, in its description.
    const slot = description.pages ? undefined : ownRecordSlot(kind as K & OneSlotKind);
    return { policy: description, slot, path: paths.own, fields: {} };
  }
  if (paths.friend === undefined) throw new Error(`A friend's ${kind} cannot be opened`);
  return {
    policy: friendPolicy(description),
    slot: friendRecordSlot(friendId, kind as K & FriendKind),
    path: paths.friend,
    fields: { studentId: friendId },
    friendId,
  };
}

/**
 * The records of one signed-in session: one state per record (kind, and friend)
 * that every screen showing it shares, and one load in flight per record but
 * for a forced one that its kind lets go alongside: a caller asking for what
 * the last load asked for joins it and gets its outcome, another waits its
 * turn (or, where the kind says so, joins the one that runs). A new session
 * (after logout) starts a new store, so no state or load outlives one.
 */
export class RecordStore {
  private readonly entries = new Map<string, Entry<DescribedKind>>();

  constructor(private readonly pushToken: () => Promise<string | null>) {}

  /** The record's state; a kind read without a first wait starts from its stored copy, so it shows at once. */
  state<K extends DescribedKind>(kind: K, scope: RecordScope = {}): RecordState<RecordAnswers[K]> {
    return this.entry(kind, scope).state;
  }

  /** The policy the record runs: the kind's own, or its friend variant. */
  policy<K extends DescribedKind>(kind: K, scope: RecordScope = {}): RecordPolicy<K> {
    return this.entry(kind, scope).policy;
  }

  subscribe(kind: DescribedKind, scope: RecordScope, listener: () => void): () => void {
    const { listeners } = this.entry(kind, scope);
    listeners.add(listener);
    return () => listeners.delete(listener);
  }

  /**
   * Loads the record, joins the load of it that would do the same, or runs
   * after the one that runs, by the kind's `overlap`. Never rejects.
   */
  sync<K extends DescribedKind>(kind: K, scope: RecordScope, auth: RequestAuth, options: SyncOptions = {}): Promise<LoadResult> {
    const entry = this.entry(kind, scope);
    const force = options.force ?? false;
    const overlap = entry.policy.overlap ?? 'runsAfter';
    const { last } = entry;
    if (last && (overlap === 'joins' || (last.force === force && samePage(last.page, options.page)))) return last.done;
    if (force && overlap === 'forcedAlongside') return this.run(entry, auth, options);
    const done = last ? last.done.then(() => this.run(entry, auth, options)) : this.run(entry, auth, options);
    const asked: AskedLoad = { force, page: options.page, done };
    entry.last = asked;
    // Registered before any caller's, so that a caller going on from the outcome starts a new load.
    void done.then(() => {
      if (entry.last === asked) entry.last = undefined;
    });
    return done;
  }

  /** One load, now: its flags count with those of any other that runs. */
  private run<K extends DescribedKind>(entry: Entry<K>, auth: RequestAuth, options: SyncOptions): Promise<LoadResult> {
    const { datedBy } = recordDescriptions[entry.kind];
    const { answer, error } = entry.state;
    const time = timeOf(answer, datedBy);
    if (options.unlessFresh && !options.force && time !== '' && !isStale(time, entry.policy.interval?.() ?? 0)) {
      return Promise.resolve({ outcome: 'skipped', error });
    }
    if (options.clearsError) this.change(entry, { error: false });
    const plan: LoadPlan<K> = { ...entry, datedBy, auth, pushToken: this.pushToken };
    const flags: LoadFlags = { loading: false, refreshing: false };
    entry.running.add(flags);
    const report = (change: Partial<RecordState<RecordAnswers[K]>>) => {
      if (change.loading !== undefined) flags.loading = change.loading;
      if (change.refreshing !== undefined) flags.refreshing = change.refreshing;
      const running = [...entry.running];
      this.change(entry, {
        ...change,
        loading: running.some((load) => load.loading),
        refreshing: running.some((load) => load.refreshing),
      });
    };
    return loadRecord(plan, options, report, () => entry.state.error).finally(() => entry.running.delete(flags));
  }

  private entry<K extends DescribedKind>(kind: K, scope: RecordScope): Entry<K> {
    const id = `${kind}:${scope.friendId ?? ''}`;
    const known = this.entries.get(id) as Entry<K> | undefined;
    if (known) return known;
    const place = placeOf(kind, scope);
    // Read at once, a copy is on the screen in the first frame; kinds with a first wait read it then.
    const copy = place.policy.firstReadWaitMs ? undefined : storedCopy(place, place.policy.pages?.first() ?? {});
    const entry: Entry<K> = {
      kind,
      ...place,
      state: { ...copy, answer: copy?.answer, ...idle },
      listeners: new Set(),
      running: new Set(),
    };
    this.entries.set(id, entry as unknown as Entry<DescribedKind>);
    return entry;
  }

  private change<K extends DescribedKind>(entry: Entry<K>, change: Partial<RecordState<RecordAnswers[K]>>): void {
    const before = entry.state;
    const next = { ...before, ...change };
    // The same answer served again (a fresh copy) is the same record: the screens keep what they show,
    // and are told that it came again (`handedOver`).
    if (next.answer !== before.answer && sameAnswer(next.answer, before.answer)) next.answer = before.answer;
    if ('answer' in change) next.handedOver = before.handedOver + 1;
    if (
      next.answer === before.answer &&
      next.page?.number === before.page?.number &&
      next.page?.count === before.page?.count &&
      next.time === before.time &&
      next.handedOver === before.handedOver &&
      next.loading === before.loading &&
      next.refreshing === before.refreshing &&
      next.error === before.error
    ) {
      return;
    }
    entry.state = next;
    for (const listener of [...entry.listeners]) listener();
  }
}
