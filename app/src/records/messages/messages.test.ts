/*
 * Drives a `RecordStore` through syncs of the 'messages' record against a fake portal and a fixed
 * clock, then checks four things: the requests sent, the keys in `userStorage`, the state a screen
 * would draw and the toasts. The app numbers pages from the oldest (1) up to the newest, while the
 * server's index 1 is the newest, so many expectations turn one numbering into the other. Tests
 * arrange stored pages and the portal's answer first, then call `load`, which starts a sync and
 * runs the fake timers until it settles.
 */
import { paths, type MessagesAnswer } from '@/backend/protocol';
import { Session } from '@/backend/request';
import { userStorage } from '@/core/storage';
import { messagesPageKey, UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import type { RecordedRequest } from '@/testing/fakeBackend';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import type { LoadOptions } from '../loadRecord';
import { RecordStore } from '../RecordStore';

/**
 * Ages are built from this unit: in these tests a page one hour old is still fresh and one of 25
 * hours is stale.
 */
const HOUR = 3_600_000;
const NOW = Date.parse('2026-12-23T10:00:00Z');
/**
 * `ago(0)` is the clock's own time and the default `lastSynced` of a server page, so a page just
 * fetched can be told from a stored one by its time.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/** One page as the server numbers it: its subject names the server's index, so a test can tell which was asked. */
const serverPage = (pageIndex: number, pageCount: unknown, time = ago(0)): MessagesAnswer => ({
  success: true,
  lastSynced: time,
  data: [{ Subject: `index ${pageIndex}`, Announcement: '<p>Hello</p>', AnnouncementDate: '20 Dec 2026', PageCount: pageCount as number, TotalMessages: 34 }],
});

/** A portal of `pageCount` pages that answers the page asked for. */
const portalOf = (pageCount: unknown) => (request: RecordedRequest) => ({
  body: serverPage(Number(request.body?.pageIndex), pageCount),
});

const stored = (key: string) => userStorage.getString(key);
/**
 * A missing key stays undefined instead of reaching `JSON.parse`, which would throw on it.
 */
const storedJson = (key: string): unknown => {
  const text = stored(key);
  return text === undefined ? undefined : JSON.parse(text);
};
/** Four pages known: page 2 stored (as the server's index 3), shown last, and page 4. */
function storeFourPages(page2Time = ago(HOUR)) {
  // The server's index is count - number + 1: page 4 of 4 is index 1 and page 2 is index 3. Page 4
  // stays one hour old whatever `page2Time` is, so it is fresh even when page 2 is stale.
  userStorage.set(messagesPageKey(4), JSON.stringify(serverPage(1, 4, ago(HOUR))));
  userStorage.set(messagesPageKey(2), JSON.stringify(serverPage(3, 4, page2Time)));
  // The list runs up to the page count, not over the pages held: 1 and 3 are listed here but have
  // no answer stored, which the tests of unstored pages rely on.
  userStorage.set(UserKeys.messagesPages, JSON.stringify([1, 2, 3, 4]));
  userStorage.set(UserKeys.messagesPageNumber, JSON.stringify(2));
}

withFakeClockAt(NOW);

let records: RecordStore;
/**
 * Each call makes a new `Session`, so two loads in one test do not share one.
 */
const auth = () => ({ ...signedInAuth, session: new Session() });
const http = () => testPlatform().http;
const requests = () => http().requestsTo(paths.studentMessages);
const pageIndexes = () => requests().map((request) => request.body?.pageIndex);
const toasts = () => testPlatform().toast.shown;
const state = () => records.state('messages');
/**
 * The subject carries the server's index, so 'index 3' means that page 2 of 4 is on the screen.
 */
const shownSubject = () => state().answer?.data[0]?.Subject;

async function load(options: LoadOptions = {}) {
  // The sync is started but not awaited yet: the fake timers move only when the next line runs
  // them, so awaiting here first could wait for ever.
  const pending = records.sync('messages', {}, auth(), options);
  await jest.runAllTimersAsync();
  return pending;
}

beforeEach(() => {
  // A new store holds nothing in memory, so what a first show finds in a test comes from
  // `userStorage`.
  records = new RecordStore(async () => null);
});

describe('a page of messages', () => {
  it('first use asks for the newest page and keeps it as page P, with the list 1..P and P to ask for next', async () => {
    http().on(paths.studentMessages, portalOf(4));
    expect(await load()).toEqual({ outcome: 'synced', error: false });

    // The whole body is compared, because searches use the same path: the two blank texts are what
    // make this a plain listing.
    expect(requests().map((request) => request.body)).toEqual([
      { reg_no: signedInAuth.reg_no, password: signedInAuth.password, pageIndex: 1, subject: '', description: '' },
    ]);
    // The page count is learned from the answer: index 1 of 4 pages becomes page 4, so the key
    // cannot be known before the answer arrives.
    expect(stored(messagesPageKey(4))).toBe(JSON.stringify(serverPage(1, 4)));
    expect(storedJson(UserKeys.messagesPages)).toEqual([1, 2, 3, 4]);
    expect(storedJson(UserKeys.messagesPageNumber)).toBe(4);
    expect(state()).toMatchObject({ page: { number: 4, count: 4 }, loading: false, error: false });
    expect(toasts()).toEqual([{ type: 'success', text1: 'Messages Synced', text2: 'Your messages have been synced successfully' }]);
  });

  // The columns are the page asked for, the index sent and the page shown. Page 1 of 4 gives 4 - 1
  // + 1 = 4 and page 3 gives 2. Page 7 lies past the end, so index 1 is sent and the answer
  // settles as page 4, the number under which it is also stored.
  it.each([
    ['page 1 of 4 is the oldest', { count: 4, number: 1 }, 4, 1],
    ['page 3 of 4', { count: 4, number: 3 }, 2, 3],
    ['a page past the last asks for the newest', { count: 4, number: 7 }, 1, 4],
  ])('asks the server for its index: %s', async (_, page, pageIndex, shownAs) => {
    http().on(paths.studentMessages, portalOf(4));
    await load({ page });
    expect(pageIndexes()).toEqual([pageIndex]);
    expect(state().page).toEqual({ number: shownAs, count: 4 });
    expect(storedJson(UserKeys.messagesPageNumber)).toBe(shownAs);
    expect(stored(messagesPageKey(shownAs))).toBeDefined();
  });

  // Without a usable count the answer still has to land on a page, so it becomes page 1 of 1 and
  // the list holds that single number.
  it.each([
    ['0', 0],
    ['missing', undefined],
  ])('takes a PageCount of %s for one page', async (_, pageCount) => {
    http().on(paths.studentMessages, portalOf(pageCount));
    await load();
    expect(state().page).toEqual({ number: 1, count: 1 });
    expect(storedJson(UserKeys.messagesPages)).toEqual([1]);
  });

  it('opens on the stored page a first show asks for, without a request, and asks for the newest page next time', async () => {
    storeFourPages();
    // In the first frame, before any load.
    expect(shownSubject()).toBe('index 3');
    expect(await load()).toEqual({ outcome: 'served', error: false });
    expect(requests()).toHaveLength(0);
    expect(state().page).toEqual({ number: 2, count: 4 });
    // Showing a stored page writes the newest page's number, not its own, so 2 turns into 4. A
    // fetched page would have written its own number.
    expect(storedJson(UserKeys.messagesPageNumber)).toBe(4);
    expect(toasts()).toEqual([]);
  });

  it('shows a stale page at once while it re-syncs, then the page fetched', async () => {
    storeFourPages(ago(25 * HOUR));
    http().on(paths.studentMessages, portalOf(4));
    // Calls `sync` directly, since `load` would run the timers and the state between start and
    // answer could no longer be read.
    const pending = records.sync('messages', {}, auth());
    expect(state()).toMatchObject({ loading: false, refreshing: true, page: { number: 2, count: 4 } });
    expect(shownSubject()).toBe('index 3');
    await jest.runAllTimersAsync();
    await pending;

    expect(pageIndexes()).toEqual([3]);
    expect(state()).toMatchObject({ refreshing: false, page: { number: 2, count: 4 } });
    // The fetched page shows, and is kept, but "Last Synced" stays the stored page's.
    expect(state().answer?.lastSynced).toBe(ago(0));
    expect(stored(messagesPageKey(2))).toBe(JSON.stringify(serverPage(3, 4)));
    // `autoSyncKeepsTime` makes the state carry the stale page's time beside the new answer, so
    // the two times differ here on purpose.
    expect(state().time).toBe(ago(25 * HOUR));
    expect(storedJson(UserKeys.messagesPageNumber)).toBe(2);
    expect(toasts().map((toast) => toast.text1)).toEqual(['Auto-Syncing Messages', 'Messages Synced']);
  });

  // In neither case was a stale copy of the requested page shown first, so there is no older time
  // to keep and `time` stays undefined.
  it.each([
    ['a forced sync past a stored page', { force: true }, storeFourPages],
    ['a page that was not stored', { page: { count: 4, number: 3 } }, storeFourPages],
  ])('shows the answer\'s own "Last Synced" after %s', async (_, options, arrange) => {
    arrange();
    http().on(paths.studentMessages, portalOf(4));
    await load(options);
    expect(state().answer?.lastSynced).toBe(ago(0));
    expect(state().time).toBeUndefined();
  });

  it('shows a stored page\'s own time again once another page is shown', async () => {
    storeFourPages(ago(25 * HOUR));
    http().on(paths.studentMessages, portalOf(4));
    await load();
    // Page 4 was stored an hour ago and is served from storage. The time kept for page 2 must go
    // with the page change, or page 4 would be shown with an age of 25 hours.
    await load({ page: { count: 4, number: 4 } });
    expect(state()).toMatchObject({ page: { number: 4 }, time: undefined });
    expect(state().answer?.lastSynced).toBe(ago(HOUR));
  });

  it('keeps older pages through a page change', async () => {
    storeFourPages();
    http().on(paths.studentMessages, portalOf(4));
    await load({ page: { count: 4, number: 3 } });
    expect(pageIndexes()).toEqual([2]);
    // Page 3 joins pages 4 and 2 in storage; a page change removes nothing, unlike a forced sync.
    expect([4, 3, 2].map((number) => stored(messagesPageKey(number)) !== undefined)).toEqual([true, true, true]);
  });
});

describe('a forced sync', () => {
  it('forgets every stored page and starts over from the newest, keeping only the page fetched', async () => {
    storeFourPages();
    // The portal has shrunk to three pages, so the newest is now page 3. The old pages 4 and 2
    // were numbered under a count of four and must not survive beside it.
    http().on(paths.studentMessages, portalOf(3));
    expect(await load({ force: true })).toEqual({ outcome: 'synced', error: false });

    expect(pageIndexes()).toEqual([1]);
    expect(stored(messagesPageKey(4))).toBeUndefined();
    expect(stored(messagesPageKey(2))).toBeUndefined();
    expect(stored(messagesPageKey(3))).toBe(JSON.stringify(serverPage(1, 3)));
    expect(storedJson(UserKeys.messagesPages)).toEqual([1, 2, 3]);
    expect(storedJson(UserKeys.messagesPageNumber)).toBe(3);
    expect(state()).toMatchObject({ page: { number: 3, count: 3 }, refreshing: false });
  });

  it.each([
    ['refused', () => http().refuse(paths.studentMessages, 'Portal down', 'Try later'), ['Portal down']],
    ['failed', () => http().offline(paths.studentMessages), ['Error fetching Messages']],
    ['answered with an empty page', () => http().succeed(paths.studentMessages, { lastSynced: ago(0), data: [] }), ['Error fetching Messages']],
  ])('that is %s loses no stored page', async (_, arrange, titles) => {
    storeFourPages();
    // Taken before the failing answer is arranged. Stored pages may be forgotten only once a
    // readable page has arrived, so this snapshot must still match after the sync.
    const before = { ...localStorageOf() };
    arrange();
    // Just `error` is matched, because the outcome differs between a refusal and a failure.
    expect(await load({ force: true })).toMatchObject({ error: true });
    expect(localStorageOf()).toEqual(before);
    expect(toasts().map((toast) => toast.text1)).toEqual(titles);
  });
});

describe('a page that cannot be fetched', () => {
  it('refused after a stale page showed: the error view, and the next first show asks for the same page again', async () => {
    storeFourPages(ago(25 * HOUR));
    http().refuse(paths.studentMessages, 'Portal down', 'Try later');
    expect(await load()).toEqual({ outcome: 'refused', error: true });
    // Nothing settled, so the number is untouched. Had the stored page counted as shown, it would
    // have become 4, as it does after a failed request.
    expect(storedJson(UserKeys.messagesPageNumber)).toBe(2);
    expect(toasts()).toEqual([
      { type: 'info', text1: 'Auto-Syncing Messages' },
      { type: 'error', text1: 'Portal down', text2: 'Try later' },
    ]);
  });

  it('failed, with the page asked for stored: shows it, without a toast or the error view', async () => {
    storeFourPages(ago(25 * HOUR));
    http().offline(paths.studentMessages);
    // `fallBack` treats the two cases differently: a failed request settles on the stored page, a
    // refusal does not. The stale page 2 therefore counts as shown, and the next number moves to
    // 4.
    expect(await load()).toEqual({ outcome: 'failed', error: false });
    expect(shownSubject()).toBe('index 3');
    expect(storedJson(UserKeys.messagesPageNumber)).toBe(4);
    expect(toasts().map((toast) => toast.text1)).toEqual(['Auto-Syncing Messages']);
  });

  it.each([
    ['fails', () => http().offline(paths.studentMessages), 'Network request failed'],
    ['is answered with an empty page', () => http().succeed(paths.studentMessages, { lastSynced: ago(0), data: [] }), 'The server sent a page that cannot be read'],
  ])('not stored, when the request %s: the error view and its toast; the page shown stays', async (_, arrange, text2) => {
    storeFourPages();
    // Serves the fresh page 2 without a toast, so there is a page on the screen to keep and the
    // toast list below holds the failure alone.
    await load();
    arrange();
    expect(await load({ page: { count: 4, number: 1 } })).toEqual({ outcome: 'failed', error: true });
    expect(shownSubject()).toBe('index 3');
    expect(stored(messagesPageKey(1))).toBeUndefined();
    expect(toasts()).toEqual([{ type: 'error', text1: 'Error fetching Messages', text2 }]);
  });
});

/** The messages' keys with their texts. */
function localStorageOf(): Record<string, string | undefined> {
  // Absent pages enter as undefined, so a comparison notices a page that was added as well as one
  // that was lost.
  const keys = [1, 2, 3, 4].map(messagesPageKey).concat(UserKeys.messagesPages, UserKeys.messagesPageNumber);
  return Object.fromEntries(keys.map((key) => [key, stored(key)]));
}
