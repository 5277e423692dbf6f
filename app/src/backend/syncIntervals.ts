import { UserKeys } from '@/core/storageKeys';
import { userStorage } from '@/core/storage';

/**
 * A sync-interval accessor: without a value it gives the stored interval in
 * milliseconds (storing the default on first read); with a value it stores it
 * and gives the interval that was in effect before. 0 means "Off".
 */
export type SyncTimeAccessor = (value?: number) => number;

function syncTime(key: string, defaultMs: number): SyncTimeAccessor {
  return (value) => {
    const stored = userStorage.getNumber(key);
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

export const AttendanceSyncTime = syncTime(UserKeys.attendanceSyncTime, 8 * HOUR);
export const TimetableSyncTime = syncTime(UserKeys.timetableSyncTime, DAY);
export const ExamsSyncTime = syncTime(UserKeys.examsSyncTime, 30 * DAY);
export const AssignmentsSyncTime = syncTime(UserKeys.assignmentsSyncTime, 3 * DAY);
export const MyMessagesSyncTime = syncTime(UserKeys.myMessagesSyncTime, DAY);
export const DrivesSyncTime = syncTime(UserKeys.drivesSyncTime, DAY);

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
