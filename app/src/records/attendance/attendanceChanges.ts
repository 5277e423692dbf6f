import type { AttendanceAnswer, AttendanceCourseRow } from '@/backend/protocol';
import { compareItems, fieldsOf, listOf, type ComparedItem, type Comparison } from '@/records/whatsNew';

import { wholeNumber } from './wholeNumber';

/** The counts kept of a course as the student saw it: attended, delivered and duty leaves, as the card shows them. */
const countsOf = (row: Readonly<Record<string, unknown>>): number[] => [
  wholeNumber(row.total_attended),
  wholeNumber(row.total_delivered),
  wholeNumber(row.duty_leaves),
];

/** Each course of the summary, by its code, with what its card shows. */
function courseItems(answer: AttendanceAnswer): ComparedItem[] | undefined {
  const rows = listOf(fieldsOf(fieldsOf(answer)?.summary)?.attendance_summary);
  return rows?.flatMap((value) => {
    const row = fieldsOf(value);
    if (row === undefined || typeof row.subject_code !== 'string') return [];
    const counts = countsOf(row);
    const shown = [String(row.subject_name ?? ''), String(row.last_attended ?? ''), wholeNumber(row.agg_attendance), ...counts];
    return [{ key: row.subject_code, shown, counts }];
  });
}

/** The courses whose card shows something new: a course not there before, or other counts, percentage or last class. */
export function compareAttendance(before: AttendanceAnswer, after: AttendanceAnswer): Comparison {
  return compareItems(courseItems(before), courseItems(after));
}

const plural = (count: number, one: string, many: string): string => `+${count} ${count === 1 ? one : many}`;

/**
 * A changed course's change since the student last saw it, from the counts
 * kept then (`was`): "+1 attended", "+2 attended · +1 missed", "+1 duty
 * leave"; "Updated" when the counts tell none (a new percentage alone, or
 * counts the portal took back).
 */
export function attendanceChangeText(was: readonly number[] | undefined, row: Partial<AttendanceCourseRow>): string {
  const [attended, delivered, duty] = was ?? [];
  if (attended === undefined || delivered === undefined || duty === undefined) return 'Updated';
  const [attendedNow, deliveredNow, dutyNow] = countsOf(row) as [number, number, number];
  const moreAttended = attendedNow - attended;
  const moreDuty = dutyNow - duty;
  const moreMissed = deliveredNow - delivered - moreAttended - moreDuty;
  if (moreAttended < 0 || moreDuty < 0 || moreMissed < 0) return 'Updated';
  const parts = [
    ...(moreAttended > 0 ? [plural(moreAttended, 'attended', 'attended')] : []),
    ...(moreMissed > 0 ? [plural(moreMissed, 'missed', 'missed')] : []),
    ...(moreDuty > 0 ? [plural(moreDuty, 'duty leave', 'duty leaves')] : []),
  ];
  return parts.length > 0 ? parts.join(' · ') : 'Updated';
}
