/*
 * Runs filterCourses over a small fixed set of courses and compares the codes that remain, in
 * order.
 */
import type { AttendanceCourseRow } from '@/backend/protocol';

import { filterCourses } from './filterCourses';

/**
 * The cast allows a row with just the three fields that the filter reads.
 */
const row = (subject_code: string, subject_name: string, agg_attendance: number | string) =>
  ({ subject_code, subject_name, agg_attendance }) as AttendanceCourseRow;

/**
 * The rows cover a percentage sent as text, a percentage of 0 and an empty name.
 */
const courses = [
  row('CSE101', 'Data Structures', 85),
  row('MTH201', 'Linear Algebra', '78.5'),
  row('PHY110', 'Physics', 0),
  row('ENG105', '', 62),
];

const codes = (search: string) => filterCourses(courses, search).map((course) => course.subject_code);

describe('filterCourses', () => {
  it.each([
    ['', ['CSE101', 'MTH201', 'PHY110', 'ENG105'], 'an empty search keeps every course'],
    ['   ', ['CSE101', 'MTH201', 'PHY110', 'ENG105'], 'three blanks keep every course'],
    ['cse101', ['CSE101'], 'the code, without regard to case'],
    ['ALGEBRA', ['MTH201'], 'the name, without regard to case'],
    ['8', ['CSE101', 'MTH201'], 'the digit 8 is in 85 and 78.5'],
    ['.5', ['MTH201'], 'a percentage sent as text'],
    ['101 ', [], 'a trailing blank is kept, so it no longer matches the end of CSE101'],
    ['0', ['CSE101', 'MTH201', 'PHY110', 'ENG105'].filter((code) => code.includes('0')), 'the percentage 0 never matches, the codes do'],
    ['zzz', [], 'nothing matches'],
  ])('%j keeps %j (%s)', (search, expected) => {
    expect(codes(search)).toEqual(expected);
  });

  it('does not match the number 0 or an empty name', () => {
    // Every code in the shared set contains a 0, which would hide a match on the percentage, so
    // this row leaves the code empty.
    const rows = [row('', '', 0)];
    expect(filterCourses(rows, '0')).toEqual([]);
  });
});
