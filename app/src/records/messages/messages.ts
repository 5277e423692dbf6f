import type { MessageRecord } from '@/backend/protocol';
import { MyMessagesSyncTime } from '@/backend/syncIntervals';
import { keepJson, messagesPageSlot, readJson, userStorage } from '@/core/storage';
import { messagesPageKey, UserKeys } from '@/core/storageKeys';
import { describeKind, describeRecord, type RecordPages } from '@/records/describe';

import { compareMessages } from './messagesChanges';
import { fetchedPage, firstShowPage, pageIndexFor, pagesAfter, storedPage, storedPageNumbers } from './messagePages';

/**
 * The messages' pages in `userStorage`: "MESSAGES-{n}" per page number,
 * "MESSAGES-PAGES" (1 up to the page count as last fetched) and
 * "MESSAGES-PAGE-NUMBER" (the page a first show asks for: a fetched page's
 * own number, or after a stored page is shown the newest page's).
 */
export const messagePages: RecordPages<'messages'> = {
  first: () => {
    const { pageCount, pageNumber } = firstShowPage(
      readJson(userStorage, UserKeys.messagesPages),
      readJson(userStorage, UserKeys.messagesPageNumber),
    );
    return { count: pageCount, number: pageNumber };
  },
  slot: messagesPageSlot,
  request: ({ count, number }) => ({ pageIndex: pageIndexFor(count, number), subject: '', description: '' }),
  pageOf: (answer, { count, number }, fetched) =>
    fetched ? fetchedPage(answer.data, pageIndexFor(count, number)) : storedPage(answer.data, number ?? 0),
  forget: () => {
    for (const number of storedPageNumbers(readJson(userStorage, UserKeys.messagesPages))) {
      userStorage.remove(messagesPageKey(number));
    }
    userStorage.remove(UserKeys.messagesPageNumber);
    userStorage.remove(UserKeys.messagesPages);
  },
  settled: (page, fetched) => {
    const { storedPages, nextPageNumber } = pagesAfter(page, fetched);
    if (storedPages) keepJson(userStorage, UserKeys.messagesPages, storedPages);
    keepJson(userStorage, UserKeys.messagesPageNumber, nextPageNumber);
  },
  // The newest page is pageIndex 1, numbered P of P; the stored one is the last of "MESSAGES-PAGES".
  isNewest: ({ number, count }) => number === count,
  newestSlot: () => {
    const numbers = storedPageNumbers(readJson(userStorage, UserKeys.messagesPages));
    return numbers.length > 0 ? messagesPageSlot(Math.max(...numbers)) : undefined;
  },
};

/** The student's portal messages, kept and loaded one page at a time (`messagePages`). */
export const messages = describeRecord({
  kind: 'messages',
  datedBy: 'lastSynced',
  select: (answer): readonly MessageRecord[] => (Array.isArray(answer.data) ? answer.data : []),
  interval: MyMessagesSyncTime,
  loadingShows: 'unforcedLoads',
  pages: messagePages,
  autoSyncKeepsTime: true,
  changes: compareMessages,
  fallBack: { onFailure: true, onRefusal: false, clearsError: false },
  toasts: {
    synced: () => ({ text1: 'Messages Synced', text2: 'Your messages have been synced successfully' }),
    autoSync: 'Auto-Syncing Messages',
    failed: { lines: (error) => ({ text1: 'Error fetching Messages', text2: error.message }), withCopy: false },
  },
});

export const messagesFacts = describeKind({
  name: 'messages',
  title: 'My Messages',
  icon: 'myMessages',
  route: 'MyMessages',
  homeTile: true,
  sync: { choices: { 0: 'Off', 1: '1 hour', 6: '6 hours', 12: '12 hours', 24: '1 day', 48: '2 days', 168: '1 week' } },
});
