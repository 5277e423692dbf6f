import { useEffect, useMemo, useRef, useState, useSyncExternalStore } from 'react';

import type { FriendDetails, StudentSummary, TimeTable, TimetableAnswer } from '@/backend/protocol';
import { allowedKinds } from '@/records/friendDetails/friendDetails';
import type { LoadOutcome } from '@/records/loadRecord';
import { useRecords } from '@/records/RecordsProvider';
import type { RecordStore } from '@/records/RecordStore';
import { useRecord } from '@/records/useRecord';

import { weekTogether, type DayTogether } from './freeTime';

/** Where someone's timetable stands: there, on its way, kept from friends, or not loadable. */
export type TimetableStatus = 'ready' | 'loading' | 'private' | 'failed';

export interface Person {
  /** A friend's `_id`, or `YOU` for the student. */
  id: string;
  name: string;
  status: TimetableStatus;
  /** The week, once the timetable is there. */
  timeTable: TimeTable | undefined;
}

export const YOU = 'you';

const timeTableOf = (answer: TimetableAnswer): TimeTable | undefined => answer.data?.time_table;

/** Whether a friend's stored details keep her timetable from friends (without stored details the backend decides). */
export const keepsTimetableClosed = (details: FriendDetails | undefined): boolean =>
  details !== undefined && !allowedKinds(details).includes('timetable');

/** What the session's records hold of a picked friend. */
interface FriendRecords {
  timetable: TimetableAnswer | undefined;
  details: FriendDetails | undefined;
}

/**
 * The picked friends' records as the session holds them, for `useSyncExternalStore`:
 * `read` gives the same list while none of them changes.
 */
function friendRecordsSource(store: RecordStore, picked: readonly StudentSummary[]) {
  const recordsOf = (friendId: string): FriendRecords => ({
    timetable: store.state('timetable', { friendId }).answer,
    details: store.state('friendDetails', { friendId }).answer?.data,
  });
  let last: readonly FriendRecords[] = [];
  const read = () => {
    const now = picked.map(({ _id }) => recordsOf(_id));
    const same = now.length === last.length && now.every((records, i) => records.timetable === last[i]?.timetable && records.details === last[i]?.details);
    if (!same) last = now;
    return last;
  };
  const subscribe = (listener: () => void) => {
    const stops = picked.flatMap(({ _id: friendId }) => [
      store.subscribe('timetable', { friendId }, listener),
      store.subscribe('friendDetails', { friendId }, listener),
    ]);
    return () => stops.forEach((stop) => stop());
  };
  return { read, subscribe, recordsOf };
}

/**
 * The student's timetable and those of the picked friends, and the week's free time of
 * everyone whose timetable is there. The student's loads as the timetable screen's does; a
 * friend's is read from its stored copy, and one not stored is asked once, the first time
 * she is picked on this screen, never again while it stays open. One whose stored details
 * keep the timetable closed is never asked.
 */
export function useFreeTogether(picked: readonly StudentSummary[]): { people: Person[]; week: DayTogether[] } {
  const { store, auth } = useRecords();
  const own = useRecord('timetable', { loadOnShow: true, select: timeTableOf });
  const [ends, setEnds] = useState<Readonly<Record<string, LoadOutcome>>>({});
  const asked = useRef(new Set<string>());

  const source = useMemo(() => friendRecordsSource(store, picked), [store, picked]);
  const records = useSyncExternalStore(source.subscribe, source.read);

  useEffect(() => {
    for (const { _id: friendId } of picked) {
      if (asked.current.has(friendId) || keepsTimetableClosed(source.recordsOf(friendId).details)) continue;
      asked.current.add(friendId);
      if (source.recordsOf(friendId).timetable !== undefined) continue;
      void store.sync('timetable', { friendId }, auth).then(({ outcome }) => setEnds((before) => ({ ...before, [friendId]: outcome })));
    }
  }, [store, auth, picked, source]);

  const ownStatus: TimetableStatus = own.answer !== undefined ? 'ready' : own.state === 'error' ? 'failed' : 'loading';
  const people = useMemo(() => {
    const friends = picked.map(({ _id: id, name }, i): Person => {
      const { timetable, details } = records[i] ?? { timetable: undefined, details: undefined };
      if (keepsTimetableClosed(details) || ends[id] === 'refused') return { id, name, status: 'private', timeTable: undefined };
      if (timetable) return { id, name, status: 'ready', timeTable: timeTableOf(timetable) };
      return { id, name, status: ends[id] === 'failed' ? 'failed' : 'loading', timeTable: undefined };
    });
    return [{ id: YOU, name: 'You', status: ownStatus, timeTable: own.data }, ...friends];
  }, [picked, records, ends, ownStatus, own.data]);
  const week = useMemo(() => weekTogether(people.filter((person) => person.status === 'ready')), [people]);
  return { people, week };
}
