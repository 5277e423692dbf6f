/*
 * Keeps the classes whose day has not yet passed.
 */
import type { MakeupRecord } from '@/backend/protocol';

/** The makeup classes dated today or later (the date read day/month/year); order kept. */
export function filterOutdatedMakeup(list: MakeupRecord[] | null | undefined): MakeupRecord[] {
  if (!Array.isArray(list) || list.length === 0) return [];
  const now = new Date();
  // Local midnight, so a class from earlier today stays.
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate()).getTime();
  return list.filter((record) => {
    const parts = typeof record?.scheduledDate === 'string' ? record.scheduledDate.split('/') : [];
    if (parts.length !== 3) return false;
    const [day, month, rawYear] = parts.map((part) => parseInt(part, 10)) as [number, number, number];
    // `Date` would take 25 as 1925, so 25 becomes 2025.
    const year = rawYear < 100 ? rawYear + 2000 : rawYear;
    // Unreadable parts give NaN, which fails the comparison and drops the record.
    return new Date(year, month - 1, day).getTime() >= today;
  });
}
