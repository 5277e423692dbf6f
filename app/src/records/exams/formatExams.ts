import type { ExamEntry } from '@/backend/protocol';

/** The free days between two exams, shown as a card of its own between them. */
export interface GapEntry {
  /** Whole days, at least 1, as text. */
  gap: string;
  /** The date text of the exam before the gap, as received. */
  from: string;
  /** The day before the next exam, "08 Dec 2026". */
  to: string;
}

/** An entry of the shown schedule. */
export type ShownExam = ExamEntry | GapEntry;

const DAY_MS = 86_400_000;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const isGap = (entry: ShownExam): entry is GapEntry => 'gap' in entry;

/** "Gap: 3 days", "Gap: 1 day". */
export function gapText(gap: string): string {
  return `Gap: ${gap} ${Number(gap) > 1 ? 'days' : 'day'}`;
}

/** Local midnight of a date text "5 Dec 2026" (day, month abbreviation, year); null when a part does not read. */
export function parseDate(text: string | null | undefined): Date | null {
  const [day, month, year] = String(text ?? '').trim().split(/\s+/);
  const monthIndex = MONTHS.indexOf(month as (typeof MONTHS)[number]);
  const dayNumber = Number(day);
  const yearNumber = Number(year);
  if (monthIndex < 0 || !Number.isInteger(dayNumber) || !Number.isInteger(yearNumber)) return null;
  return new Date(yearNumber, monthIndex, dayNumber);
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

function dayText(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** Whole days from one exam's date to the next's, or null when either date does not read. */
function daysBetween(from: Date | null, to: Date | null): number | null {
  if (!from || !to) return null;
  // Rounded, so that a day of 23 or 25 hours at a daylight-saving change still counts as one day.
  return Math.round((to.getTime() - from.getTime()) / DAY_MS);
}

/**
 * The schedule as shown: the exams in the server's order, with a gap entry after each exam that
 * is followed by one more than a day later. Same-day, next-day and out-of-order pairs, and pairs
 * with an unreadable date, get none.
 */
export function formatExams(exams: readonly ExamEntry[] | undefined): ShownExam[] {
  if (!Array.isArray(exams)) return [];
  const entries = exams.filter((exam): exam is ExamEntry => typeof exam === 'object' && exam !== null);
  const shown: ShownExam[] = [];
  entries.forEach((exam, index) => {
    shown.push(exam);
    const next = entries[index + 1];
    if (!next) return;
    const nextDate = parseDate(next.date);
    const days = daysBetween(parseDate(exam.date), nextDate);
    if (days === null || days <= 1 || !nextDate) return;
    // The calendar day before, not 24 hours before: the two differ on the day after a clock change.
    const dayBefore = new Date(nextDate.getFullYear(), nextDate.getMonth(), nextDate.getDate() - 1);
    shown.push({ gap: String(days - 1), from: exam.date, to: dayText(dayBefore) });
  });
  return shown;
}
