import type { MakeupRecord } from '@/backend/protocol';

/** Local midnight of a makeup class's date, read day/month/year (2000 added to a year below 100); null for another shape. */
export function scheduledDay(text: unknown): Date | null {
  const parts = typeof text === 'string' ? text.split('/') : [];
  if (parts.length !== 3) return null;
  const [day, month, rawYear] = parts.map((part) => parseInt(part, 10)) as [number, number, number];
  const year = rawYear < 100 ? rawYear + 2000 : rawYear;
  const date = new Date(year, month - 1, day);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The makeup classes dated today or later (the date read day/month/year); order kept. */
export function filterOutdatedMakeup(list: MakeupRecord[] | null | undefined): MakeupRecord[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return list.filter((record) => {
    const date = scheduledDay(record?.scheduledDate);
    return date !== null && date.getTime() >= today;
  });
}
