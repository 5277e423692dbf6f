/*
 * Drives the server-side search from Home with a fake portal whose records repeat the subject,
 * description and index they were asked with. A card reading "Fee/pay at 1" thus proves which
 * request it answers. The tests follow the pages found so far through paging, a repeated search
 * and a new one, then cover late answers, refusals, failed requests and empty results. As in the
 * stored message list, the highest page number is the server's index 1.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { paths, type MessageRecord } from '@/backend/protocol';
import { withFakeClockAt } from '@/testing/clock';
import type { FakeAnswer, RecordedRequest } from '@/testing/fakeBackend';
import { openRecordScreen } from '@/testing/openFromHome';
import { testPlatform } from '@/testing/testPlatform';

const NOW = Date.parse('2026-12-23T10:00:00Z');

/** A search result of `pageCount` pages; each record names the texts and the server's index it answers. */
const resultPage = (request: RecordedRequest, pageCount: number): FakeAnswer => {
  const { subject, description, pageIndex } = request.body as { subject: string; description: string; pageIndex: number };
  const data: MessageRecord[] = [
    { Subject: `${subject}/${description} at ${pageIndex}`, Announcement: '<p>Found</p>', AnnouncementDate: '', PageCount: pageCount, TotalMessages: 12 },
  ];
  return { body: { success: true, lastSynced: new Date(NOW).toISOString(), data } };
};
/**
 * The portal reports an empty result as a success with one filler record, so the number of records
 * can't tell it from a real hit; here the total of 0 accompanies the filler subject.
 */
const nothingFound: FakeAnswer = {
  body: { success: true, lastSynced: '', data: [{ Subject: 'No Record Found', Announcement: '', AnnouncementDate: '', PageCount: 1, TotalMessages: 0 }] },
};

const http = () => testPlatform().http;
/**
 * Each request as subject, description and index, in the order sent.
 */
const asked = () =>
  http()
    .requestsTo(paths.studentMessages)
    .map(({ body }) => [body?.subject, body?.description, body?.pageIndex]);
/**
 * Set by `openSearch`, so a test must open the screen before it reads the toasts.
 */
let toastTitles: () => string[];

/** Home first, then the search, as the student goes; toasts are counted from there. */
async function openSearch() {
  toastTitles = (await openRecordScreen('MyMessagesSearch', paths.studentMessages)).toastsSinceOpen;
}

/**
 * Both fields are written each time, so a call without a description also clears the one left by
 * the search before.
 */
async function searchFor(subject: string, description = '') {
  await fireEvent.changeText(screen.getByPlaceholderText('Search by Subject'), subject);
  await fireEvent.changeText(screen.getByPlaceholderText('Search by Description'), description);
  await fireEvent.press(screen.getByText('Search'));
  await act(() => jest.runAllTimersAsync());
}
async function choosePage(page: number) {
  // Matches the band's button whatever page is shown, so a caller need not know the current
  // number.
  await fireEvent.press(screen.getByText(/^Page: /));
  await fireEvent.press(screen.getByLabelText(`Page ${page}`));
  await act(() => jest.runAllTimersAsync());
}

withFakeClockAt(NOW);

describe('MyMessagesSearch', () => {
  it('pages through a result, asking each page once; only a change beyond case and blanks starts afresh', async () => {
    http().on(paths.studentMessages, (request) => resultPage(request, 3));
    await openSearch();

    await searchFor('Fee', 'pay');
    // A new search asks for index 1, and with three pages in the answer the band numbers it page
    // 3.
    expect(asked()).toEqual([['Fee', 'pay', 1]]);
    expect(screen.getByText('Fee/pay at 1')).toBeOnTheScreen();
    expect(screen.getByText('Page: 3')).toBeOnTheScreen();
    expect(toastTitles()).toEqual(['Messages Synced']);

    await choosePage(1);
    // Page 1 of three is index 3 - 1 + 1 = 3.
    expect(asked().at(-1)).toEqual(['Fee', 'pay', 3]);
    expect(screen.getByText('Fee/pay at 3')).toBeOnTheScreen();
    // Back to a page already found: no request.
    await choosePage(3);
    expect(asked()).toHaveLength(2);
    expect(screen.getByText('Fee/pay at 1')).toBeOnTheScreen();

    // The same search in another case, with blanks: page 1 of it is known, so nothing is asked.
    await searchFor(' fee ', 'PAY');
    expect(asked()).toHaveLength(2);
    expect(screen.getByText('Fee/pay at 3')).toBeOnTheScreen();

    // Another search starts from its own first page, with none of the last one's.
    await searchFor('Exam');
    expect(asked().at(-1)).toEqual(['Exam', '', 1]);
    await choosePage(1);
    // Index 3 was fetched for "Fee" too, yet it is asked for again: pages belong to the search
    // that found them.
    expect(asked().at(-1)).toEqual(['Exam', '', 3]);
  });

  it('never shows a page of an earlier search that answers late', async () => {
    let answerFirst!: () => void;
    const firstAnswered = new Promise<void>((resolve) => (answerFirst = resolve));
    http().on(paths.studentMessages, async (request) => {
      // Only the first search hangs, so the second can finish while it is still open.
      if (request.body?.subject === 'Slow') await firstAnswered;
      return resultPage(request, 2);
    });
    await openSearch();
    await fireEvent.changeText(screen.getByPlaceholderText('Search by Subject'), 'Slow');
    // Pressed directly, not through `searchFor`, so that no timers run before the second search
    // begins.
    await fireEvent.press(screen.getByText('Search'));
    await searchFor('Quick');
    // Released only after "Quick" is on screen: the late answer comes last and would replace it if
    // the newest arrival simply won.
    answerFirst();
    await act(() => jest.runAllTimersAsync());

    expect(screen.getByText('Quick/ at 1')).toBeOnTheScreen();
    expect(screen.queryByText('Slow/ at 1')).toBeNull();
  });

  // Each failure is wrapped in a function so that it takes effect inside the test, after a first
  // page has loaded normally. That first load accounts for the "Messages Synced" in both lists of
  // titles.
  it.each([
    [
      'a refusal toasts and keeps the page shown',
      () => http().refuse(paths.studentMessages, 'Search is down', 'Try later'),
      ['Messages Synced', 'Search is down'],
      false,
    ],
    ['a failed request shows "Error fetching messages." without a toast', () => http().offline(paths.studentMessages), ['Messages Synced'], true],
  ])('%s', async (_, fail, titles, errorShown) => {
    http().on(paths.studentMessages, (request) => resultPage(request, 2));
    await openSearch();
    await searchFor('Fee');
    fail();
    // Of two pages, only page 2 has been found, so choosing page 1 must send a request and meet
    // the failure.
    await choosePage(1);

    expect(toastTitles()).toEqual(titles);
    expect(screen.queryByText('Error fetching messages.') !== null).toBe(errorShown);
    // After a refusal the earlier result stays readable; after a failed request the error takes
    // its place.
    expect(screen.queryByText('Fee/ at 1') !== null).toBe(!errorShown);
  });

  it('shows a search that finds nothing as such, with no page list', async () => {
    http().on(paths.studentMessages, nothingFound);
    await openSearch();
    await searchFor('zzz');
    expect(screen.getByText('No messages found from you query')).toBeOnTheScreen();
    expect(screen.getByText('No messages found')).toBeOnTheScreen();
    // The filler record claims one page, but no page button may be offered for a result with
    // nothing in it.
    expect(screen.queryByText(/^Page: /)).toBeNull();
  });
});
