import type { AttendanceAnswer, AttendanceCourseRow, AttendanceDetailRecord } from '@/backend/protocol';
import { AttendanceSyncTime } from '@/backend/syncIntervals';
import { describeKind, describeRecord } from '@/records/describe';

import { compareAttendance } from './attendanceChanges';
import { readingsByCourse, type AttendanceReading } from './attendancePlanner';

export type AttendanceSummary = AttendanceAnswer['summary'];
export type AttendanceDetailsMap = AttendanceAnswer['details'];

/**
 * A course's class records in the details: only the course's own list. The code may come
 * from an address anyone can type, and a name every object answers to ("constructor")
 * is no course.
 */
export function classesOf(details: AttendanceDetailsMap | undefined, code: string): AttendanceDetailRecord[] | undefined {
  const classes = details?.attendance_details;
  if (!classes || !Object.hasOwn(classes, code)) return undefined;
  const records: unknown = classes[code];
  return Array.isArray(records) ? (records as AttendanceDetailRecord[]) : undefined;
}

/** A course's row of the summary, by its code; none when the summary has no such course. */
export function courseRowOf(summary: AttendanceSummary | undefined, code: string): AttendanceCourseRow | undefined {
  const rows: unknown = summary?.attendance_summary;
  return Array.isArray(rows) ? (rows as AttendanceCourseRow[]).find((row) => row?.subject_code === code) : undefined;
}

/** The planner's reading of each course by its code: what today's classes on Home need of the attendance. */
export function readingsOf(answer: AttendanceAnswer): ReadonlyMap<string, AttendanceReading | undefined> {
  return readingsByCourse(answer.summary?.attendance_summary);
}

/** What the attendance screens and the home header show of an answer. */
export interface AttendanceRecord {
  summary: AttendanceSummary;
  details: AttendanceDetailsMap;
}

/** The student's attendance, loaded by its screens and silently by the home header. */
export const attendance = describeRecord({
  kind: 'attendance',
  datedBy: 'last_updated',
  select: (answer): AttendanceRecord => ({ summary: answer.summary, details: answer.details }),
  interval: AttendanceSyncTime,
  loadingShows: 'everyLoad',
  // The screen and the home header start no load while one runs.
  overlap: 'joins',
  fallBack: { onFailure: true, onRefusal: false, clearsError: true },
  changes: compareAttendance,
  toasts: {
    synced: () => ({ text1: 'Attendance Synced', text2: 'Your attendance has been synced successfully' }),
    failed: { lines: (error) => ({ text1: 'Error fetching Attendance', text2: error.message }), withCopy: true },
    silent: ['refused', 'failedWithCopy'],
  },
  // A friend's attendance shows a stale copy while it re-syncs.
  friend: {
    loadingShows: 'unforcedLoads',
    toasts: {
      synced: () => ({ text1: 'Attendance Synced', text2: 'Attendance synced successfully' }),
      autoSync: 'Auto-Syncing Friend Attendance',
      failed: { lines: (error) => ({ text1: 'Network Error', text2: error.message }), withCopy: false },
      silent: [],
    },
  },
});

/** "Off", "1 hour", "2 hours", ...: the attendance's intervals read as bare numbers of hours. */
function hoursLabel(hours: number): string {
  if (hours === 0) return 'Off';
  return `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
}

export const attendanceFacts = describeKind({
  name: 'attendance',
  title: 'Attendance',
  icon: 'attendance',
  route: 'Attendance',
  friend: { route: 'FriendAttendance' },
  sync: {
    choices: Object.fromEntries([0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 24, 48].map((hours) => [hours, hoursLabel(hours)])),
    labelOf: hoursLabel,
  },
});
