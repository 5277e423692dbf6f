import type { AttendanceCourseRow } from '@/backend/protocol';

/** A field takes part in the search unless it is missing, empty or the number 0. */
function contains(field: unknown, needle: string): boolean {
  if (field === undefined || field === null || field === '' || field === 0) return false;
  return String(field).toLowerCase().includes(needle);
}

/**
 * The course rows whose name, code or percentage (as text) contains the search
 * text, compared without regard to case. A blank search keeps every row; the
 * text is not trimmed otherwise, so "CSE101 " does not match a code ending in 101.
 */
export function filterCourses(rows: readonly AttendanceCourseRow[], search: string): AttendanceCourseRow[] {
  if (search.trim() === '') return [...rows];
  const needle = search.toLowerCase();
  return rows.filter(
    (row) => contains(row.subject_name, needle) || contains(row.subject_code, needle) || contains(row.agg_attendance, needle),
  );
}
