import type { MessagesAnswer } from '@/backend/protocol';
import { compareItems, fieldsOf, itemKey, listOf, type ComparedItem, type Comparison } from '@/records/whatsNew';

/** A message's key: its id, or for one the portal sent without, its subject and date. */
export function messageKey(message: { id?: unknown; Subject?: unknown; AnnouncementDate?: unknown }): string {
  return typeof message.id === 'string' && message.id !== '' ? message.id : itemKey(message.Subject, message.AnnouncementDate);
}

function messageItems(answer: MessagesAnswer): ComparedItem[] | undefined {
  const messages = listOf(fieldsOf(answer)?.data);
  return messages?.flatMap((value) => {
    const message = fieldsOf(value);
    return message === undefined ? [] : [{ key: messageKey(message), shown: [] }];
  });
}

/** The messages of a page that were not on the page it replaces; a message is never "changed". */
export function compareMessages(before: MessagesAnswer, after: MessagesAnswer): Comparison {
  return compareItems(messageItems(before), messageItems(after));
}
