import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';

import type { RecordKind } from './protocol';

/**
 * A sync-interval accessor: without a value it gives the stored interval in
 * milliseconds (storing the default on first read); with a value it stores it
 * and gives the interval that was in effect before. 0 means "Off".
 */
export type SyncTimeAccessor = (value?: number) => number;

/** An interval read back: a finite number of milliseconds, 0 or more; anything else counts as none stored. */
function readInterval(key: string): number | undefined {
  const stored = userStorage.getNumber(key);
  return typeof stored === 'number' && Number.isFinite(stored) && stored >= 0 ? stored : undefined;
}

function syncTime(key: string, defaultMs: number): SyncTimeAccessor {
  return (value) => {
    const stored = readInterval(key);
    if (value === undefined) {
      if (stored === undefined) {
        userStorage.set(key, defaultMs);
        return defaultMs;
      }
      return stored;
    }
    userStorage.set(key, value);
    return stored ?? defaultMs;
  };
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** The record kinds that re-sync by themselves: the key of each one's interval, and its default. */
export const syncIntervalDefaults = {
  attendance: { key: UserKeys.attendanceSyncTime, defaultMs: 8 * HOUR },
  timetable: { key: UserKeys.timetableSyncTime, defaultMs: DAY },
  exams: { key: UserKeys.examsSyncTime, defaultMs: 30 * DAY },
  assignments: { key: UserKeys.assignmentsSyncTime, defaultMs: 3 * DAY },
  messages: { key: UserKeys.messagesSyncTime, defaultMs: DAY },
  drives: { key: UserKeys.drivesSyncTime, defaultMs: DAY },
} as const satisfies Partial<Record<RecordKind, { key: string; defaultMs: number }>>;

/** A record kind with a sync interval. */
export type SyncedKind = keyof typeof syncIntervalDefaults;

/** The interval accessor of a kind. */
export function syncIntervalOf(kind: SyncedKind): SyncTimeAccessor {
  const { key, defaultMs } = syncIntervalDefaults[kind];
  return syncTime(key, defaultMs);
}

export const AttendanceSyncTime = syncIntervalOf('attendance');
export const TimetableSyncTime = syncIntervalOf('timetable');
export const ExamsSyncTime = syncIntervalOf('exams');
export const AssignmentsSyncTime = syncIntervalOf('assignments');
export const MyMessagesSyncTime = syncIntervalOf('messages');
export const DrivesSyncTime = syncIntervalOf('drives');

/**
 * The staleness rule: a copy is stale when the interval is above 0 and it is
 * strictly older than the interval. A timestamp that is missing or does not
 * parse never makes a copy stale.
 */
export function isStale(timestamp: unknown, intervalMs: number, now: number = Date.now()): boolean {
  if (!(intervalMs > 0) || typeof timestamp !== 'string' || timestamp === '') return false;
  const time = Date.parse(timestamp);
  if (Number.isNaN(time)) return false;
  return now - time > intervalMs;
}
