/*
 * Runs `compareAssignments` over a table of answers before and after a sync and checks which
 * changes it reports. Each row builds its two answers from the same few entries, so only the
 * difference named in the row can cause a change.
 */
import type { AssignmentEntry, AssignmentsAnswer } from '@/backend/protocol';

import { assignmentKey, compareAssignments } from './assignmentsChanges';
import { blankAssignment } from './fixtures';

/**
 * `fields` is spread last, so a caller can override any of the defaults.
 */
const assignment = (course_code: string, topic: string, fields: Partial<AssignmentEntry> = {}): AssignmentEntry => ({
  ...blankAssignment,
  course_code,
  topic,
  total_marks: '30',
  upload_date: '01 Dec 2026',
  ...fields,
});
const answer = (theory: AssignmentEntry[], practical: AssignmentEntry[] = [], reading: AssignmentEntry[] = []) =>
  ({ success: true, data: { theory, practical, reading } }) as AssignmentsAnswer;
/**
 * The two differ in course and topic, the parts of the key, so they count as separate assignments.
 */
const essay = assignment('CSE301', 'Scheduling essay');
const lab = assignment('CSE302', 'Socket lab');

// Order does not matter because entries are matched by key. In the rows with another shape, a
// missing page makes the whole answer incomparable; it is not taken as an empty page, which would
// make the other side's entries look new.
describe('what is new in the assignments', () => {
  it.each([
    ['an assignment not there before is new, on any page', answer([essay]), answer([essay], [lab]), [{ key: assignmentKey(lab), change: 'new' }]],
    ['marks given are a change', answer([essay]), answer([{ ...essay, marks_obtained: '24' }]), [{ key: assignmentKey(essay), change: 'changed' }]],
    ['a remark is a change', answer([essay]), answer([{ ...essay, teacher_comments: 'Resubmit' }]), [{ key: assignmentKey(essay), change: 'changed' }]],
    ['blanks around a date the card trims are no change', answer([{ ...essay, submission_date: '10 Dec 2026' }]), answer([{ ...essay, submission_date: ' 10 Dec 2026 ' }]), []],
    ['another order is no change', answer([essay, lab]), answer([lab, essay]), []],
    ['an assignment gone is no news', answer([essay, lab]), answer([lab]), []],
    ['the same assignments tell nothing', answer([essay], [lab]), answer([essay], [lab]), []],
    ['an answer of another shape tells nothing', answer([essay]), { success: true, data: { theory: [essay] } } as unknown as AssignmentsAnswer, []],
    ['nor does a copy of another shape', { success: true, data: [] } as unknown as AssignmentsAnswer, answer([essay]), []],
  ])('%s', (_, before, after, changes) => {
    // Checks the whole list, so an extra change fails a row as well as a missing one.
    expect(compareAssignments(before, after).changes).toEqual(changes);
  });
});
