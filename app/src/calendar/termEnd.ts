import type { ExamsAnswer } from '@/backend/protocol';
import { parseDate } from '@/records/exams/formatExams';

/** How long classes run when nothing tells the term's end. */
const DEFAULT_TERM_WEEKS = 16;

const midnight = (date: Date): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate());
const plusDays = (date: Date, days: number): Date => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

/**
 * The last day of weekly classes, at local midnight: the day before the first exam still to
 * come when exams are stored, else the "Classes end on" date when it is not past, else 16 weeks
 * from today. Exams already past belong to a term that is over, so they end nothing.
 */
export function termEnd(exams: ExamsAnswer | undefined, classesEndOn: Date | null, now: Date): Date {
  const today = midnight(now);
  const list = exams?.data?.exams;
  const upcoming = (Array.isArray(list) ? list : [])
    .map((exam) => parseDate(exam?.date))
    .filter((date): date is Date => date !== null && date.getTime() >= today.getTime())
    .sort((a, b) => a.getTime() - b.getTime());
  const firstExam = upcoming[0];
  if (firstExam) return plusDays(firstExam, -1);
  if (classesEndOn && midnight(classesEndOn).getTime() >= today.getTime()) return midnight(classesEndOn);
  return plusDays(today, DEFAULT_TERM_WEEKS * 7);
}
