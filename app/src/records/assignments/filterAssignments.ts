import type { AssignmentEntry, AssignmentsAnswer } from '@/backend/protocol';

/** The record the assignments screen shows: the answer's `data`, whose lists may be missing. */
export type AssignmentsRecord = Partial<AssignmentsAnswer['data']>;

/** Course code to what the student's own stored timetable tells of the course; only the title is read. */
export type CourseTitles = Readonly<Record<string, { course_title?: string } | undefined>>;

/** The three pages, in their order. */
export const ASSIGNMENT_PAGES = ['theory', 'practical', 'reading'] as const;
export type AssignmentPage = (typeof ASSIGNMENT_PAGES)[number];

const PAGE_NAMES: Record<AssignmentPage, string> = { theory: 'Theory', practical: 'Practical', reading: 'Reading' };

export type AssignmentLists = Record<AssignmentPage, readonly AssignmentEntry[]>;

const listOf = (record: AssignmentsRecord | undefined, page: AssignmentPage): readonly AssignmentEntry[] => {
  const list = record?.[page];
  return Array.isArray(list) ? list : [];
};

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

/** The title of a course code, or the empty text when the code is not in the map. */
export function courseTitle(courses: CourseTitles, code: string): string {
  const title = Object.hasOwn(courses, code) ? courses[code]?.course_title : undefined;
  return typeof title === 'string' ? title : '';
}

/**
 * The three lists after the search: all entries while the search is blank;
 * otherwise, in order, those whose code or course title contains the search
 * text in any letter case (the text itself not trimmed, so a leading blank
 * must be matched).
 */
export function filterAssignments(
  record: AssignmentsRecord | undefined,
  search: string,
  courses: CourseTitles,
): AssignmentLists {
  const all = (page: AssignmentPage) => listOf(record, page);
  if (search.trim() === '') return { theory: all('theory'), practical: all('practical'), reading: all('reading') };
  const query = search.toLowerCase();
  const keep = (page: AssignmentPage) =>
    all(page).filter(
      (entry) =>
        lower(entry.course_code).includes(query) ||
        courseTitle(courses, String(entry.course_code)).toLowerCase().includes(query),
    );
  return { theory: keep('theory'), practical: keep('practical'), reading: keep('reading') };
}

/** Every entry of the three lists, whatever the search: the header's total. */
export function assignmentsTotal(record: AssignmentsRecord | undefined): number {
  return ASSIGNMENT_PAGES.reduce((sum, page) => sum + listOf(record, page).length, 0);
}

/** "Theory 3", "Practical 0", "Reading 1": the page buttons, counting the filtered lists. */
export function pageLabels(lists: AssignmentLists): string[] {
  return ASSIGNMENT_PAGES.map((page) => `${PAGE_NAMES[page]} ${lists[page].length}`);
}
