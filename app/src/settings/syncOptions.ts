/*
 * Holds the choices, labels and row descriptions behind the auto-sync section, with no state of
 * its own. Options and lookups work in hours, while the row accessors store milliseconds, so
 * callers convert with HOUR_MS on the way in and out. Attendance uses a list of bare numbers whose
 * labels are computed; the other kinds use labelled options, and both lookup functions branch on
 * that difference.
 */
import type { ImageSourcePropType } from 'react-native';

import {
  AssignmentsSyncTime,
  AttendanceSyncTime,
  DrivesSyncTime,
  ExamsSyncTime,
  MyMessagesSyncTime,
  TimetableSyncTime,
  type SyncTimeAccessor,
} from '@/backend/syncIntervals';
import { icons } from '@/components/assets';

/**
 * Divide an accessor's value by this before a lookup and multiply by it before storing: 28,800,000
 * ms becomes 8 hours.
 */
export const HOUR_MS = 3_600_000;

/** A choice of interval, in hours, with its label. */
export interface SyncOption {
  /**
   * Zero stands for switched off. The lookups compare this with strict equality, so an interval
   * between two options matches neither.
   */
  value: number;
  label: string;
}

export type SyncKind = 'attendance' | 'timetable' | 'exams' | 'assignments' | 'myMessages' | 'drives';

/** "Off", "1 hour", "2 hours", ...: the attendance choices are bare numbers of hours. */
export function hoursLabel(hours: number): string {
  if (hours === 0) return 'Off';
  return `${hours} ${hours === 1 ? 'hour' : 'hours'}`;
}

/**
 * Runs hour by hour up to 10, then jumps to 12, 24 and 48. These numbers are shown through
 * hoursLabel, so 24 reads "24 hours" and not "1 day".
 */
export const attendanceOptions: readonly number[] = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 12, 24, 48];

const off: SyncOption = { value: 0, label: 'Off' };

/**
 * Values must stay distinct within a list, because lookups go by value and take the first match.
 * The same value may be worded differently between kinds: 168 is "7 days" for exams but "1 week"
 * for messages.
 */
export const syncOptions: Record<Exclude<SyncKind, 'attendance'>, readonly SyncOption[]> = {
  timetable: [
    off,
    { value: 12, label: '12 hours' },
    { value: 24, label: '1 day' },
    { value: 120, label: '5 days' },
    { value: 240, label: '10 days' },
    { value: 480, label: '20 days' },
    { value: 720, label: '1 month' },
    { value: 1440, label: '2 months' },
  ],
  exams: [
    off,
    { value: 24, label: '1 day' },
    { value: 72, label: '3 days' },
    { value: 168, label: '7 days' },
    { value: 720, label: '1 month' },
    { value: 2160, label: '3 months' },
  ],
  assignments: [
    off,
    { value: 12, label: '12 hours' },
    { value: 24, label: '1 day' },
    { value: 72, label: '3 days' },
    { value: 168, label: '7 days' },
    { value: 240, label: '10 days' },
    { value: 336, label: '2 weeks' },
  ],
  myMessages: [
    off,
    { value: 1, label: '1 hour' },
    { value: 6, label: '6 hours' },
    { value: 12, label: '12 hours' },
    { value: 24, label: '1 day' },
    { value: 48, label: '2 days' },
    { value: 168, label: '1 week' },
  ],
  drives: [off, { value: 24, label: '1 day' }, { value: 72, label: '3 days' }, { value: 168, label: '7 days' }],
};

export interface SyncRow {
  kind: SyncKind;
  title: string;
  picture: ImageSourcePropType;
  /**
   * Called without an argument it returns the interval in milliseconds; called with a number it
   * stores that number.
   */
  accessor: SyncTimeAccessor;
  header: string;
}

/** The six rows of the sync section, in their order. */
export const syncRows: readonly SyncRow[] = [
  { kind: 'attendance', title: 'Attendance', picture: icons.attendance, accessor: AttendanceSyncTime, header: 'Set auto syncing time for attendance' },
  { kind: 'timetable', title: 'Timetable', picture: icons.schedule, accessor: TimetableSyncTime, header: 'Set auto syncing time for timetable' },
  { kind: 'exams', title: 'Exams', picture: icons.exam, accessor: ExamsSyncTime, header: 'Set auto syncing time for exams' },
  { kind: 'assignments', title: 'Assignments', picture: icons.assignment, accessor: AssignmentsSyncTime, header: 'Set auto syncing time for assignments' },
  { kind: 'myMessages', title: 'My Messages', picture: icons.myMessages, accessor: MyMessagesSyncTime, header: 'Set auto syncing time for messages' },
  { kind: 'drives', title: 'My Drives', picture: icons.interview, accessor: DrivesSyncTime, header: 'Set auto syncing time for drives' },
];

/** The right-hand text of a row: "Off", the option's label, or the hours with " hrs" when no option has them. */
export function intervalText(kind: SyncKind, hours: number): string {
  // Attendance has to leave first: it has no entry in syncOptions, and this return also narrows
  // the type for the lookup below.
  if (kind === 'attendance') return hoursLabel(hours);
  if (hours === 0) return 'Off';
  // For exams, 2160 gives "3 months"; 1.5 hours of drives matches no option and gives "1.5 hrs".
  return syncOptions[kind].find((option) => option.value === hours)?.label ?? `${hours} hrs`;
}

/** The option the picker highlights for the current hours; none when no option has them. */
export function selectedOption(kind: SyncKind, hours: number): number | SyncOption | null {
  // Returned even when it is not among the attendance choices. With 36 the picker then finds no
  // equal option and highlights nothing.
  if (kind === 'attendance') return hours;
  // Gives back the very object from the list, not a copy, so a comparison by identity with the
  // picker's data holds.
  return syncOptions[kind].find((option) => option.value === hours) ?? null;
}
