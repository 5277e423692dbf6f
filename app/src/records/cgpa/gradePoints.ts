import type { CgpaSemester } from '@/backend/protocol';

/** The text of a grade point value that is not a number, and of the aggregate of no semesters. */
const NO_GRADE_POINT = 'N/A';

const SEMESTER_TEXTS: Record<string, string> = {
  I: '1st Year 1st Semester',
  II: '1st Year 2nd Semester',
  III: '2nd Year 1st Semester',
  IV: '2nd Year 2nd Semester',
  V: '3rd Year 1st Semester',
  VI: '3rd Year 2nd Semester',
  VII: '4th Year 1st Semester',
  VIII: '4th Year 2nd Semester',
  IX: '5th Year 1st Semester',
  X: '5th Year 2nd Semester',
};

/** The year and semester of a `term` "I" to "X"; any other text gives the empty text. */
export function semesterText(term: string): string {
  return Object.hasOwn(SEMESTER_TEXTS, term) ? (SEMESTER_TEXTS[term] as string) : '';
}

/** A `tgpa` text as a number; an empty or unreadable text is NaN. */
export function readGradePoint(text: unknown): number {
  const trimmed = String(text ?? '').trim();
  return trimmed === '' ? NaN : Number(trimmed);
}

/** The ring colour of a grade point value: green from 7.5, violet from 6, red below or when not a number. */
export function getCpgaColor(value: number): string {
  if (value >= 7.5) return '#2ecc71';
  if (value >= 6) return '#686de0';
  return '#ea2027';
}

/** The share of a ring a grade point value fills, in per cent of the circle (8.25 fills 82.5). */
export function ringFill(value: number): number {
  return Number.isFinite(value) ? value * 10 : 0;
}

/** A grade point value with exactly two decimals, or `NO_GRADE_POINT`. */
export function formatGradePoint(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : NO_GRADE_POINT;
}

/**
 * The plain mean of the semesters' TGPAs, not weighted, to two decimals: the aggregate as it
 * reads, which its ring's fill and colour follow too. A TGPA that is not a number is left out
 * rather than turning the whole aggregate into "NaN"; with no readable TGPA the mean is NaN,
 * which reads as `NO_GRADE_POINT`.
 */
export function aggregateCgpa(semesters: Record<string, Partial<CgpaSemester>> | undefined): number {
  const values = Object.values(semesters && typeof semesters === 'object' ? semesters : {})
    .map((semester) => readGradePoint(semester?.tgpa))
    .filter(Number.isFinite);
  if (values.length === 0) return NaN;
  return Number((values.reduce((total, value) => total + value, 0) / values.length).toFixed(2));
}
