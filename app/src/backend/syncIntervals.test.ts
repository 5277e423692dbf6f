/*
 * Pins down how sync intervals are read, replaced and repaired in the user's storage, and when a
 * stored copy counts as stale. The accessors work on real storage keys, so the cases check both
 * the returned value and what is left stored. The staleness check gets its current time as an
 * argument, which keeps its results independent of the clock.
 */
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';

import {
  AssignmentsSyncTime,
  AttendanceSyncTime,
  DrivesSyncTime,
  ExamsSyncTime,
  isStale,
  MyMessagesSyncTime,
  TimetableSyncTime,
} from './syncIntervals';

describe('sync-interval accessors', () => {
  // Defaults are in milliseconds: 259_200_000 is three days. The 30-day one, 2_592_000_000,
  // exceeds a signed 32-bit integer, so storage must keep it as a wider number.
  it.each([
    [AttendanceSyncTime, UserKeys.attendanceSyncTime, 28_800_000],
    [TimetableSyncTime, UserKeys.timetableSyncTime, 86_400_000],
    [ExamsSyncTime, UserKeys.examsSyncTime, 2_592_000_000],
    [AssignmentsSyncTime, UserKeys.assignmentsSyncTime, 259_200_000],
    [MyMessagesSyncTime, UserKeys.messagesSyncTime, 86_400_000],
    [DrivesSyncTime, UserKeys.drivesSyncTime, 86_400_000],
  ])('store their default on first read (%#)', (accessor, key, defaultMs) => {
    // The key has to be empty here, or the next call would not be a first read.
    expect(userStorage.getNumber(key)).toBeUndefined();
    expect(accessor()).toBe(defaultMs);
    expect(userStorage.getNumber(key)).toBe(defaultMs);
  });

  it('store a new value and give back the one in effect before', () => {
    expect(DrivesSyncTime(0)).toBe(86_400_000); // nothing stored: the default was in effect
    expect(DrivesSyncTime()).toBe(0); // "Off" is kept as 0, not taken for missing
    expect(DrivesSyncTime(3_600_000)).toBe(0);
    expect(DrivesSyncTime()).toBe(3_600_000);
  });

  it.each([
    ['a text (the browser reads it back as NaN)', 'every day'],
    ['a negative number', -1],
    ['an endless one', Number.POSITIVE_INFINITY],
  ])('take a stored interval that is %s for none, and put the default back', (_, stored) => {
    userStorage.set(UserKeys.attendanceSyncTime, stored);
    expect(AttendanceSyncTime()).toBe(28_800_000);
    // The bad value is overwritten as well as skipped, so later reads find a valid number.
    expect(userStorage.getNumber(UserKeys.attendanceSyncTime)).toBe(28_800_000);
  });
});

describe('isStale', () => {
  const now = Date.parse('2026-12-23T10:00:00.000Z');
  const eightHours = 28_800_000;

  // The limit is exclusive: an age of 28_800_000 ms is still fresh, 28_800_001 is stale. An
  // interval of 0 turns staleness off, whatever the age.
  it.each([
    ['exactly as old as the interval', new Date(now - eightHours).toISOString(), eightHours, false],
    ['1 ms older than the interval', new Date(now - eightHours - 1).toISOString(), eightHours, true],
    ['a year old with the interval off', new Date(now - 365 * 86_400_000).toISOString(), 0, false],
    ['with a timestamp that does not parse', 'yesterday-ish', eightHours, false],
    ['with no timestamp', undefined, eightHours, false],
    ['with an empty timestamp', '', eightHours, false],
    ['from the future', new Date(now + 1000).toISOString(), eightHours, false],
  ])('a copy %s is stale: %s', (_, timestamp, interval, stale) => {
    expect(isStale(timestamp, interval, now)).toBe(stale);
  });
});
