import type { MessageRecord } from '@/backend/protocol';

const lower = (value: unknown): string => (typeof value === 'string' ? value.toLowerCase() : '');

/**
 * The quick filter of one page: the whole page while the filter is blank;
 * otherwise the messages whose `Subject` or raw `Announcement` (the HTML,
 * markup included) contains the filter text, in any letter case, the text
 * itself not trimmed.
 */
export function filterMessages(messages: readonly MessageRecord[], filter: string): readonly MessageRecord[] {
  if (filter.trim() === '') return messages;
  const query = filter.toLowerCase();
  return messages.filter(
    (message) => lower(message.Subject).includes(query) || lower(message.Announcement).includes(query),
  );
}
