import { useCallback, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';

import type { RecordAnswers } from '@/backend/protocol';
import { errorText } from '@/core/errors';

import type { RecordPage } from './describe';
import { recordDescriptions, type DescribedKind, type RecordData } from './kinds';
import { timeOf, type LoadResult } from './loadRecord';
import { useRecords } from './RecordsProvider';
import type { SyncOptions } from './RecordStore';

export interface UseRecordOptions<K extends DescribedKind, D> {
  /** A friend's record of the kind, by the friend's `_id`. */
  friendId?: string;
  /** Another view of the answer than the kind's own `select` (keep it a stable function). */
  select?: (answer: RecordAnswers[K]) => D;
  /** Loads the record (unforced) when the screen first shows, before its first frame. */
  loadOnShow?: boolean;
}

/** One record as a screen shows it. */
export interface RecordView<K extends DescribedKind, D> {
  /** Whose record it is: a friend's `_id`, or none for the student's own. */
  friendId?: string;
  /** The answer as the screen takes it, or undefined before there is one. */
  data: D | undefined;
  /** The whole answer shown, as stored. */
  answer: RecordAnswers[K] | undefined;
  /** Which page the answer is, for a kind kept by pages (the messages). */
  page: RecordPage | undefined;
  /** Counts the answers handed over, the same one again too (the messages' filter starts afresh on each). */
  handedOver: number;
  state: 'loading' | 'ready' | 'error';
  /** The date-time text for "Last Synced" (`formatTimeAgo`): the answer's own unless the kind keeps a re-synced copy's; '' without one. */
  time: string;
  /** A load runs that the screen shows with its loading view. */
  loading: boolean;
  /** A sync runs: what the sync bar shows as "Syncing". */
  syncing: boolean;
  /** Loads the record (forced past a fresh copy), or joins the load that runs; resolves when it ends. */
  sync: (force?: boolean, options?: Omit<SyncOptions, 'force'>) => Promise<LoadResult>;
}

/**
 * A record kind for a screen: the one state of that record, shared by every
 * screen that shows it, and its loads (see README.md).
 */
export function useRecord<K extends DescribedKind, D = RecordData<K>>(
  kind: K,
  { friendId, select, loadOnShow = false }: UseRecordOptions<K, D> = {},
): RecordView<K, D> {
  const { store, auth } = useRecords();
  const scope = useMemo(() => (friendId === undefined ? {} : { friendId }), [friendId]);
  const subscribe = useCallback((listener: () => void) => store.subscribe(kind, scope, listener), [store, kind, scope]);
  const state = useSyncExternalStore(subscribe, () => store.state(kind, scope));
  const policy = store.policy(kind, scope);
  const { datedBy } = recordDescriptions[kind];

  const data = useMemo(() => {
    if (state.answer === undefined) return undefined;
    const view = (select ?? recordDescriptions[kind].select) as (answer: RecordAnswers[K]) => D;
    try {
      return view(state.answer);
    } catch (error) {
      console.warn(`The stored ${kind} cannot be shown:`, errorText(error));
      return undefined;
    }
  }, [state.answer, select, kind]);

  const sync = useCallback(
    (force = false, options: Omit<SyncOptions, 'force'> = {}) => store.sync(kind, scope, auth, { ...options, force }),
    [store, kind, scope, auth],
  );

  const firstLoad = useRef(loadOnShow);
  useLayoutEffect(() => {
    if (!firstLoad.current) return;
    firstLoad.current = false;
    void sync(false, { clearsError: true });
  }, [sync]);

  const syncing = policy.loadingShows === 'everyLoad' ? state.loading : state.refreshing;
  return {
    ...scope,
    data,
    answer: state.answer,
    page: state.page,
    handedOver: state.handedOver,
    state: state.error ? 'error' : state.loading ? 'loading' : 'ready',
    time: state.time ?? timeOf(state.answer, datedBy),
    loading: state.loading,
    syncing,
    sync,
  };
}
