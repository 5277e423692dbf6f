/*
 * Opens the messages screen as a student would and checks which pages it asks the portal for,
 * shows and stores. Page numbers and the portal's `pageIndex` run in opposite directions: page 4
 * of 4 is index 1, the newest, so index = page count + 1 - page number. Each test writes its
 * stored pages first, because the screen reads them as it opens, then sets the portal's answers
 * and reads the recorded requests. The age of a stored page, measured against the fixed clock,
 * decides whether opening alone sends a request.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { messagesPageKey, UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import type { RecordedRequest } from '@/testing/fakeBackend';
import { confirmSyncNow, openRecordScreen } from '@/testing/openFromHome';
import { testPlatform } from '@/testing/testPlatform';

/**
 * The stored pages' `lastSynced` values and the fake clock share this instant, so the ages the
 * screen works out are exact.
 */
const NOW = Date.parse('2026-12-23T10:00:00Z');

/**
 * In milliseconds. A stored page one hour old opens without a request; one of 25 hours is synced
 * again on opening.
 */
const HOUR = 3_600_000;

/** A page of a four-page list; its one message names the server's index. */
const serverPage = (pageIndex: number, lastSynced = new Date(NOW - HOUR).toISOString()) => ({
  success: true,
  lastSynced,
  data: [{ Subject: `Notice at index ${pageIndex}`, Announcement: '<p>Hello</p>', AnnouncementDate: '20 Dec 2026', PageCount: 4, TotalMessages: 34 }],
});

/** The portal's answers (`serverPage` by default) wait until `answerAll`; each request still counts as sent when made. */
function heldPortal(answer: (pageIndex: number) => object = serverPage) {
  // The resolvers of requests still waiting, oldest first, so answers go out in the order the
  // requests came in.
  const held: (() => void)[] = [];
  testPlatform().http.on(paths.studentMessages, async (request: RecordedRequest) => {
    await new Promise<void>((resolve) => held.push(resolve));
    return { body: answer(Number(request.body?.pageIndex)) };
  });
  // Each answer is followed by a zero-length timer step inside `act`, so its effects reach the
  // screen before the next goes out. The length is read again on each pass, so a request made
  // meanwhile is answered too; with nothing held it returns at once.
  return async () => {
    while (held.length > 0) {
      held.shift()!();
      await act(() => jest.advanceTimersByTimeAsync(0));
    }
  };
}

/** Four pages known: page 4 and page 2 (the server's index 3) stored, page 2 shown last. */
const storeFourPages = (page2Time: string) => {
  // Page 4 of 4 holds index 1: 4 + 1 - 4.
  userStorage.set(messagesPageKey(4), JSON.stringify(serverPage(1)));
  userStorage.set(messagesPageKey(2), JSON.stringify(serverPage(3, page2Time)));
  userStorage.set(UserKeys.messagesPages, JSON.stringify([1, 2, 3, 4]));
  // This number picks the page the screen opens on; page 4 is stored as well but is not the one
  // shown.
  userStorage.set(UserKeys.messagesPageNumber, JSON.stringify(2));
};

withFakeClockAt(NOW);

describe('MyMessages', () => {
  it('opens on the page stored last, fetches a page chosen in the list, and starts over from the newest on "Sync now"', async () => {
    userStorage.set(messagesPageKey(4), JSON.stringify(serverPage(1)));
    userStorage.set(messagesPageKey(2), JSON.stringify(serverPage(3)));
    userStorage.set(UserKeys.messagesPages, JSON.stringify([1, 2, 3, 4]));
    userStorage.set(UserKeys.messagesPageNumber, JSON.stringify(2));
    testPlatform().http.on(paths.studentMessages, (request: RecordedRequest) => ({ body: serverPage(Number(request.body?.pageIndex)) }));
    const { requests } = await openRecordScreen('MyMessages', paths.studentMessages);
    const pageIndexes = () => requests().map((request) => request.body?.pageIndex);

    // The notice comes from storage: it is one hour old, and the empty request list below confirms
    // that nothing was fetched.
    expect(screen.getByText('Notice at index 3')).toBeOnTheScreen();
    expect(screen.getByText('Page: 2')).toBeOnTheScreen();
    expect(pageIndexes()).toEqual([]);

    await fireEvent.press(screen.getByText('Page: 2'));
    await fireEvent.press(screen.getByLabelText('Page 1'));
    await act(() => jest.runAllTimersAsync());
    // Page 1 is the oldest of four, so it is index 4 + 1 - 1 = 4.
    expect(pageIndexes()).toEqual([4]);
    expect(screen.getByText('Notice at index 4')).toBeOnTheScreen();
    expect(screen.getByText('Page: 1')).toBeOnTheScreen();
    // Choosing a page leaves the list open, so it is closed here before "Sync now" is used.
    expect(screen.getByText('All Pages')).toBeOnTheScreen();
    await fireEvent.press(screen.getByText('Cancel'));

    await confirmSyncNow(screen);
    await act(() => jest.runAllTimersAsync());
    // Starting over asks for index 1, whichever page is shown, and its `PageCount` of 4 makes it
    // page 4.
    expect(pageIndexes()).toEqual([4, 1]);
    expect(screen.getByText('Notice at index 1')).toBeOnTheScreen();
    expect(screen.getByText('Page: 4')).toBeOnTheScreen();
    // Starting over also drops the other stored pages: page 2, stored at the start, and page 1,
    // fetched since, are gone.
    expect([1, 2, 3, 4].filter((page) => userStorage.getString(messagesPageKey(page)) !== undefined)).toEqual([4]);
  });

  it('keeps the stored page\'s "Last Synced" through an automatic re-sync, and shows the answer\'s after "Sync now"', async () => {
    // 25 hours old, so opening starts the automatic re-sync, while the portal's answer says it was
    // synced one hour ago. The two ages tell which time is on the screen.
    userStorage.set(messagesPageKey(4), JSON.stringify(serverPage(1, new Date(NOW - 25 * HOUR).toISOString())));
    userStorage.set(UserKeys.messagesPages, JSON.stringify([1, 2, 3, 4]));
    userStorage.set(UserKeys.messagesPageNumber, JSON.stringify(4));
    testPlatform().http.on(paths.studentMessages, (request: RecordedRequest) => ({ body: serverPage(Number(request.body?.pageIndex)) }));
    const { requests, toastsSinceOpen } = await openRecordScreen('MyMessages', paths.studentMessages);
    await act(() => jest.runAllTimersAsync());

    expect(requests()).toHaveLength(1);
    expect(toastsSinceOpen()).toEqual(['Auto-Syncing Messages', 'Messages Synced']);
    // The answer has arrived, yet the time shown is still the stored page's: 25 hours reads as "1
    // day ago".
    expect(screen.getByText('Last Synced: 1 day ago')).toBeOnTheScreen();

    await confirmSyncNow(screen);
    await act(() => jest.runAllTimersAsync());
    expect(requests()).toHaveLength(2);
    expect(screen.getByText('Last Synced: 1 hour ago')).toBeOnTheScreen();
  });

  describe('a load asked for while another runs', () => {
    it('"Sync now" confirmed during an automatic re-sync starts over from the newest page once it ends', async () => {
      storeFourPages(new Date(NOW - 25 * HOUR).toISOString());
      let answerAll!: () => Promise<void>;
      // The portal is held from the opening on, so the automatic re-sync is still unanswered when
      // "Sync now" is confirmed.
      const { requests } = await openRecordScreen('MyMessages', paths.studentMessages, () => (answerAll = heldPortal()));
      await confirmSyncNow(screen, 'Syncing');
      await answerAll();
      // The second call answers the load that starts after the first has ended.
      await answerAll();
      // Index 3 is the re-sync of the shown page 2 (4 + 1 - 2); index 1 is the "Sync now" that
      // waited for it rather than being lost.
      expect(requests().map((request) => request.body?.pageIndex)).toEqual([3, 1]);
      expect(screen.getByText('Notice at index 1')).toBeOnTheScreen();
      expect(screen.getByText('Page: 4')).toBeOnTheScreen();
      expect([1, 2, 3, 4].filter((page) => userStorage.getString(messagesPageKey(page)) !== undefined)).toEqual([4]);
    });

    it('a page tapped in the page list while another page loads is fetched next and shown', async () => {
      // One hour old, so no automatic re-sync comes before the two taps.
      storeFourPages(new Date(NOW - HOUR).toISOString());
      let answerAll!: () => Promise<void>;
      const { requests } = await openRecordScreen('MyMessages', paths.studentMessages, () => (answerAll = heldPortal()));
      await fireEvent.press(screen.getByText('Page: 2'));
      await fireEvent.press(screen.getByLabelText('Page 1'));
      // Page 1 is still loading here; the tap is possible because the list stays open after a
      // choice.
      await fireEvent.press(screen.getByLabelText('Page 3'));
      await answerAll();
      await answerAll();
      // Page 1 is index 4 and page 3 is index 2. The later tap does not cancel the first request,
      // but its page is the one left on the screen.
      expect(requests().map((request) => request.body?.pageIndex)).toEqual([4, 2]);
      expect(screen.getByText('Notice at index 2')).toBeOnTheScreen();
      expect(screen.getByText('Page: 3')).toBeOnTheScreen();
    });
  });

  it('shows a page that arrives whole, whatever is typed in the filter, also when it is the stored page again', async () => {
    // Used for the stored page and for the answer, so the page that arrives is identical to the
    // stored one, down to its `lastSynced`.
    const stale = new Date(NOW - 25 * HOUR).toISOString();
    storeFourPages(stale);
    let answerAll!: () => Promise<void>;
    await openRecordScreen('MyMessages', paths.studentMessages, () => (answerAll = heldPortal((pageIndex) => serverPage(pageIndex, stale))));
    await fireEvent.changeText(screen.getByPlaceholderText('Search in messages...'), 'no such notice');
    // The filter hides the stored notice first; otherwise its presence after the answer would
    // prove nothing.
    expect(screen.queryByText('Notice at index 3')).toBeNull();

    await answerAll();
    expect(screen.getByText('Notice at index 3')).toBeOnTheScreen();
    // The stored text is unchanged, so the notice came back because a page was handed over, not
    // because its content differed.
    expect(userStorage.getString(messagesPageKey(2))).toBe(JSON.stringify(serverPage(3, stale)));
  });

  it('opens on a stored page whose message nests 100,000 levels deep, and shows that message as its text', async () => {
    // The tags are never closed, so the text sits 100,000 elements deep, which `readAnnouncement`
    // has to turn into plain text rather than leave to the HTML renderer.
    const deep = { Subject: 'Deep notice', Announcement: `${'<b>'.repeat(100_000)}Bold at last.`, AnnouncementDate: '20 Dec 2026', PageCount: 1, TotalMessages: 2 };
    // An ordinary second message shows that the deep one does not cost the page its other cards.
    const page = { ...serverPage(1), data: [deep, { ...serverPage(1).data[0]!, PageCount: 1, TotalMessages: 2 }] };
    userStorage.set(messagesPageKey(1), JSON.stringify(page));
    userStorage.set(UserKeys.messagesPages, JSON.stringify([1]));
    userStorage.set(UserKeys.messagesPageNumber, JSON.stringify(1));
    const { requests } = await openRecordScreen('MyMessages', paths.studentMessages);
    expect(requests()).toEqual([]);
    expect(screen.getByText('Deep notice')).toBeOnTheScreen();
    expect(screen.getByText('Notice at index 1')).toBeOnTheScreen();

    // The first "Read More" belongs to the deep message, which leads the page. The note on
    // formatting is drawn only in an opened card.
    await fireEvent.press(screen.getAllByText('Read More')[0]!);
    expect(screen.getByText('Bold at last.')).toBeOnTheScreen();
    // This wording, not the one about the rest of the message, means the text was kept whole and
    // only its formatting left out.
    expect(screen.getByText("This message's formatting is too large to show.")).toBeOnTheScreen();
  });
});
