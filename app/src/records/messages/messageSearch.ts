import type { MessageRecord } from '@/backend/protocol';

/** The subject the server answers when a search matches nothing. */
const NO_RECORD_FOUND = 'No Record Found';

export interface SearchTexts {
  subject: string;
  description: string;
}

const normal = (text: string): string => text.trim().toLowerCase();

/**
 * Whether the typed texts start a search afresh (clearing the pages of the
 * last one) rather than paging through it: they differ from the last searched
 * texts once blanks at both ends and letter case are set aside.
 */
export function isNewSearch(last: SearchTexts, typed: SearchTexts): boolean {
  return normal(last.subject) !== normal(typed.subject) || normal(last.description) !== normal(typed.description);
}

/** A search answer page that stands for "nothing found". */
export function isEmptyResult(data: readonly MessageRecord[] | undefined): boolean {
  return Array.isArray(data) && data[0]?.Subject === NO_RECORD_FOUND;
}

/** A count as the headers show it: the number, or 0 when there is none. */
export function countOf(value: unknown): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : 0;
}
