import type { AssignmentEntry, AssignmentsAnswer } from '@/backend/protocol';
import { compareItems, fieldsOf, itemKey, listOf, type ComparedItem, type Comparison } from '@/records/whatsNew';

/** An assignment's key: its course and its title (the topic). */
export const assignmentKey = (assignment: { course_code?: unknown; topic?: unknown }): string =>
  itemKey(assignment.course_code, assignment.topic);

/** What an assignment's card shows besides its key, expanded too. */
const SHOWN_FIELDS = [
  'marks_obtained',
  'total_marks',
  'upload_date',
  'submission_date',
  'submission_type',
  'type',
  'faculty_name',
  'comments',
  'teacher_comments',
  'assignment_download_url',
  'assignment_uploaded_by_student',
] as const satisfies readonly (keyof AssignmentEntry)[];

function assignmentItems(answer: AssignmentsAnswer): ComparedItem[] | undefined {
  const data = fieldsOf(fieldsOf(answer)?.data);
  const pages = [data?.theory, data?.practical, data?.reading].map(listOf);
  if (pages.some((page) => page === undefined)) return undefined;
  return pages.flatMap((page) =>
    (page ?? []).flatMap((value) => {
      const assignment = fieldsOf(value);
      if (assignment === undefined) return [];
      const shown = SHOWN_FIELDS.map((field) => String(assignment[field] ?? '').trim());
      return [{ key: assignmentKey(assignment), shown }];
    }),
  );
}

/** The assignments that are new, or whose marks, dates, notes or links changed, by course and title. */
export function compareAssignments(before: AssignmentsAnswer, after: AssignmentsAnswer): Comparison {
  return compareItems(assignmentItems(before), assignmentItems(after));
}
