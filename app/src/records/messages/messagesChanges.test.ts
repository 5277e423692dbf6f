/*
 * Table-driven tests of how two copies of the newest messages page are compared. Small builders
 * make the records and answers, and each row gives a page before, a page after and the changes
 * expected between them. The rows cover new messages, messages without an id, edits, reordering,
 * messages that dropped off, and answers whose data is not a list.
 */
import type { MessageRecord, MessagesAnswer } from '@/backend/protocol';

import { compareMessages, messageKey } from './messagesChanges';

/**
 * An undefined `id` leaves the property out altogether, as in a message sent without one; `fields`
 * is spread last, so it overrides the defaults.
 */
const message = (id: string | undefined, Subject: string, fields: Partial<MessageRecord> = {}): MessageRecord => ({
  ...(id === undefined ? {} : { id }),
  Subject,
  Announcement: `<p>${Subject}</p>`,
  AnnouncementDate: '22 Dec 2026',
  PageCount: 3,
  ...fields,
});
const page = (...data: MessageRecord[]) => ({ success: true, data }) as MessagesAnswer;
const fees = message('m1', 'Fee deadline');
const exams = message('m2', 'Exam schedule');
/**
 * Has no id, so its key must come from its subject and date.
 */
const untagged = message(undefined, 'Library hours');

describe('what is new in the newest page of messages', () => {
  it.each([
    ['a message not on the page before is new', page(fees), page(exams, fees), [{ key: 'm2', change: 'new' }]],
    ['a message without an id is known by its subject and date', page(fees), page(untagged, fees), [{ key: messageKey(untagged), change: 'new' }]],
    ['a message is never changed, whatever its body or counts say', page(fees), page({ ...fees, Announcement: '<p>Moved</p>', TotalMessages: 30 }), []],
    ['another order is no change', page(fees, exams), page(exams, fees), []],
    ['a message pushed off the page is no news', page(exams, fees), page(exams), []],
    ['the same page tells nothing', page(fees, untagged), page(fees, untagged), []],
    ['a page of another shape tells nothing', page(fees), { success: true, data: { fees } } as unknown as MessagesAnswer, []],
    ['nor does a copy of another shape', { success: true } as unknown as MessagesAnswer, page(fees), []],
  ])('%s', (_, before, after, changes) => {
    expect(compareMessages(before, after).changes).toEqual(changes);
  });
});
