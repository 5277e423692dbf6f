/*
 * Checks which courses count as new or changed between two attendance answers, and the short text
 * a changed course then shows. Small builders make rows and wrap them as answers for the
 * comparison; the text cases instead pair a current row with three counts kept from an earlier
 * one, in the order attended, delivered, duty leaves.
 */
import type { AttendanceAnswer, AttendanceCourseRow } from '@/backend/protocol';

import { attendanceChangeText, compareAttendance } from './attendanceChanges';

/**
 * The percentage is derived from the counts and cut, so 29 of 35 gives 82, whether they come as
 * numbers or text. The extra fields are spread last and override anything set before them.
 */
const row = (code: string, attended: number | string, delivered: number | string, fields: Partial<AttendanceCourseRow> = {}): AttendanceCourseRow => ({
  subject_code: code,
  subject_name: `Course ${code}`,
  agg_attendance: Math.floor((Number(attended) / Number(delivered)) * 100),
  last_attended: '22 Dec 2026',
  duty_leaves: 0,
  total_delivered: delivered,
  total_attended: attended,
  ...fields,
});
const answer = (...rows: AttendanceCourseRow[]) =>
  ({ success: true, summary: { attendance_summary: rows, total_details: {} }, details: { attendance_details: {} } }) as AttendanceAnswer;
/**
 * Text stands where the list of rows belongs, so no course can be read from it; the type forbids
 * this shape, hence the cast through unknown.
 */
const withoutSummary = { success: true, summary: { attendance_summary: 'none' } } as unknown as AttendanceAnswer;

const cse = row('CSE101', 29, 35);
const mth = row('MTH101', 20, 30);

describe('what is new in the attendance', () => {
  it.each([
    ['a course not there before is new', answer(cse), answer(cse, mth), [{ key: 'MTH101', change: 'new' }]],
    [
      'a class more is a change, keeping the counts seen before',
      answer(cse, mth),
      answer(row('CSE101', 30, 36), mth),
      [{ key: 'CSE101', change: 'changed', was: [29, 35, 0] }],
    ],
    ['a new last class alone is a change', answer(cse), answer({ ...cse, last_attended: '23 Dec 2026' }), [{ key: 'CSE101', change: 'changed', was: [29, 35, 0] }]],
    ['a count sent as text is the same count', answer(cse), answer(row('CSE101', '29', '35')), []],
    ['a percentage that shows the same is no change', answer({ ...cse, agg_attendance: '82.85' }), answer({ ...cse, agg_attendance: 82.9 }), []],
    ['another order of the courses is no change', answer(cse, mth), answer(mth, cse), []],
    ['a course gone is no news', answer(cse, mth), answer(mth), []],
    ['the same answer tells nothing', answer(cse, mth), answer(cse, mth), []],
    ['an answer of another shape tells nothing', answer(cse), withoutSummary, []],
    ['nor does a copy of another shape', withoutSummary, answer(cse, mth), []],
  ])('%s', (_, before, after, changes) => {
    expect(compareAttendance(before, after).changes).toEqual(changes);
  });

  it('names every course of the new answer, so that an unseen course gone from it is dropped', () => {
    expect([...compareAttendance(answer(cse, mth), answer(mth)).keys]).toEqual(['MTH101']);
  });
});

describe('a changed course says what changed since it was seen', () => {
  // The first number is attended, the second delivered, the third duty leaves. Missed classes are
  // what remains of the growth in delivered: going to 31 of 38 is 3 more delivered less 2
  // attended, so 1 missed.
  const seen = [29, 35, 0];
  it.each([
    ['a class attended', seen, row('CSE101', 30, 36), '+1 attended'],
    ['a class missed', seen, row('CSE101', 29, 36), '+1 missed'],
    ['classes attended and missed', seen, row('CSE101', 31, 38), '+2 attended · +1 missed'],
    ['a duty leave, not a class missed', seen, row('CSE101', 29, 36, { duty_leaves: 1 }), '+1 duty leave'],
    ['counts sent as text', seen, row('CSE101', '30', '36'), '+1 attended'],
    ['a percentage or a last class alone', seen, row('CSE101', 29, 35), 'Updated'],
    ['counts the portal took back', seen, row('CSE101', 28, 35), 'Updated'],
    ['no counts kept', undefined, row('CSE101', 30, 36), 'Updated'],
  ])('%s', (_, was, now, text) => {
    expect(attendanceChangeText(was, now)).toBe(text);
  });
});
