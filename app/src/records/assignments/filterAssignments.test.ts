/*
 * Checks the search, totals, labels and titles behind the assignments screen against one small
 * record: two theory entries, one practical and no reading. The three entries are shared by the
 * record and the expected lists, and nothing here changes them, so the order of the tests does not
 * matter.
 */
import type { AssignmentEntry } from '@/backend/protocol';

import { assignmentsTotal, courseTitle, filterAssignments, pageLabels, type CourseTitles } from './filterAssignments';

/**
 * The search reads only the course code and the mapped title, so the other fields can stay empty
 * without touching a result.
 */
const entry = (course_code: string, topic = ''): AssignmentEntry => ({
  course_code,
  topic,
  marks_obtained: '',
  total_marks: '',
  upload_date: '',
  submission_date: '',
  submission_type: '',
  type: '',
  faculty_name: '',
  comments: '',
  teacher_comments: '',
  assignment_download_url: '',
  assignment_uploaded_by_student: '',
});

const cse101 = entry('CSE101');
const mth201 = entry('MTH201');
const phy110 = entry('PHY110');
/** PHY110 is missing from the timetable's course map. */
const assignmentsWithUnknownCourse = { theory: [cse101, mth201], practical: [phy110], reading: [] };
/**
 * The title of MTH201 ends in "CSE", so the query "cse" reaches CSE101 by its code and MTH201 by
 * its title.
 */
const courses: CourseTitles = {
  CSE101: { course_title: 'Programming in C' },
  MTH201: { course_title: 'Discrete Structures for CSE' },
};

describe('filterAssignments: one search over the three pages', () => {
  it.each([
    ['a blank search keeps every entry', '  ', [[cse101, mth201], [phy110], []]],
    ['cse in any case finds codes and titles', 'cSe', [[cse101, mth201], [], []]],
    ['a title word', 'programming', [[cse101], [], []]],
    ['an entry missing from the course map is found by its code', 'phy', [[], [phy110], []]],
    ['a leading blank must be matched: only the title "... for CSE" holds " cse"', ' cse', [[mth201], [], []]],
    ['nothing matches', 'zzz', [[], [], []]],
  ])('%s', (_, search, [theory, practical, reading]) => {
    expect(filterAssignments(assignmentsWithUnknownCourse, search, courses)).toEqual({ theory, practical, reading });
  });

  it('reads a record without lists (or none) as empty pages', () => {
    const empty = { theory: [], practical: [], reading: [] };
    expect(filterAssignments(undefined, '', courses)).toEqual(empty);
    expect(filterAssignments({ theory: undefined }, 'x', courses)).toEqual(empty);
  });

  // The search "phy" leaves lists of 0, 1 and 0, while the total stays 2 + 1 + 0 = 3.
  it('totals every entry whatever the search, while the labels count the filtered lists', () => {
    expect(assignmentsTotal(assignmentsWithUnknownCourse)).toBe(3);
    expect(assignmentsTotal(undefined)).toBe(0);
    expect(pageLabels(filterAssignments(assignmentsWithUnknownCourse, 'phy', courses))).toEqual([
      'Theory 0',
      'Practical 1',
      'Reading 0',
    ]);
  });

  // A plain object answers to `constructor` through its prototype; the lookup takes own keys only,
  // so such a code gives the empty text.
  it('gives no title for a code outside the map, even one an object inherits', () => {
    expect(courseTitle(courses, 'PHY110')).toBe('');
    expect(courseTitle(courses, 'constructor')).toBe('');
  });
});
