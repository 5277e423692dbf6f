// The portal's ways of writing a day, shared by the kinds that date their entries.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

export const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local midnight of `now` moved by `days`. */
export function dayFrom(now: Date, days: number): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** "05 Jan 2027" */
export function dayText(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "05/01/2027": day, month, year. */
export function numericDayText(date: Date): string {
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export const academicSpan = (start: number): string => `${pad2(start % 100)}${pad2((start + 1) % 100)}`;
