import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths, type StudentSummary } from '@/backend/protocol';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { renderOpenedByLink, renderSignedIn } from '@/testing/render';
import { withFakeClockAt } from '@/testing/clock';
import { testPlatform } from '@/testing/testPlatform';

const http = () => testPlatform().http;
const titles = () => testPlatform().toast.titles();

/**
 * The number is padded to four digits, so `student(1)` has the registration number 12400001 and
 * `student(16)` has 12400016.
 */
const student = (n: number): StudentSummary => ({ _id: `id${n}`, name: `Student${n} Surname`, reg_no: `1240${String(n).padStart(4, '0')}`, section: 'K24AB' });

/**
 * By default one page holding the whole list. `currentPage` stays 1 even in an answer for page 2,
 * so the "Page 2 of 2" expected below cannot come from it.
 */
const incomingPage = (list: StudentSummary[], totalPages = 1, totalRequests = list.length) => ({
  body: { success: true, friendRequests: list, totalPages, totalRequests, currentPage: 1 },
});
const sentPage = (list: StudentSummary[], totalPages = 1) => ({
  body: { success: true, sentFriendRequests: list, totalPages, totalRequests: list.length, currentPage: 1 },
});

/**
 * Both lists can show the same texts and buttons, so searches are limited to one list's container.
 */
const incoming = () => within(screen.getByTestId('incoming-requests'));
const sent = () => within(screen.getByTestId('sent-requests'));
/**
 * Searches the whole screen, so it finds a card in either list.
 */
const card = (n: number) => within(screen.getByTestId(`student-${student(n).reg_no}`));
/**
 * The page numbers asked of one endpoint, in the order of the requests.
 */
const pagesAsked = (path: string) => http().requestsTo(path).map((request) => request.body?.page);

async function openRequests() {
  const view = await renderOpenedByLink('FriendRequests');
  // Lets the answers to the first requests arrive and be drawn before a test goes on.
  await act(async () => {});
  return view;
}

// The home screen a back press leads to starts loads and retries of its own.
withFakeClockAt('2027-01-13T10:00:00.000Z');

describe('FriendRequests', () => {
  it('with one page of each: no pager bars, the page counts, and the empty sent view', async () => {
    http().on(paths.friendsGetRequests, incomingPage([student(1), student(2)]));
    http().on(paths.friendsGetSentRequests, sentPage([]));
    await openRequests();
    expect(incoming().getByLabelText('2 shown')).toBeTruthy();
    expect(card(1).getByRole('button', { name: 'Accept' })).toBeTruthy();
    expect(sent().getByText('You have 0 sent requests right now')).toBeTruthy();
    expect(sent().getByRole('button', { name: 'Find Friends' })).toBeTruthy();
    expect(screen.queryByText(/^Page /)).toBeNull();
    expect(http().requestsTo(paths.friendsGetRequests)[0]?.body).toMatchObject({ page: 1, limit: 15 });
  });

  it('pager bars: "Prev" off on page 1, "Next" off on the last; a page change reads both lists again', async () => {
    // Sixteen requests at 15 a page make two pages, the second holding only student 16.
    http().on(paths.friendsGetRequests, (request) =>
      request.body?.page === 1 ? incomingPage([student(1)], 2, 16) : incomingPage([student(16)], 2, 16),
    );
    http().on(paths.friendsGetSentRequests, sentPage([student(30)]));
    await openRequests();
    expect(incoming().getByText('Page 1 of 2')).toBeTruthy();
    expect(incoming().getByRole('button', { name: 'Prev' })).toBeDisabled();

    await fireEvent.press(incoming().getByRole('button', { name: 'Next' }));
    await act(async () => {});
    expect(incoming().getByText('Page 2 of 2')).toBeTruthy();
    expect(incoming().getByRole('button', { name: 'Next' })).toBeDisabled();
    expect(card(16)).toBeTruthy();
    expect(pagesAsked(paths.friendsGetRequests)).toEqual([1, 2]);
    // The sent list stays on its own page 1 but is read again with the incoming one.
    expect(pagesAsked(paths.friendsGetSentRequests)).toEqual([1, 1]);
  });

  it('a page found past the last (its requests went meanwhile) moves to the last page, whose requests show', async () => {
    let pagesLeft = 2;
    http().on(paths.friendsGetRequests, (request) => {
      // Asking for page 2 lowers the count before the answer is built, so that answer is empty and
      // reports a single page.
      if (request.body?.page === 2) pagesLeft = 1;
      return request.body?.page === 1 ? incomingPage([student(1)], pagesLeft, 16) : incomingPage([], pagesLeft, 15);
    });
    http().on(paths.friendsGetSentRequests, sentPage([]));
    await openRequests();
    await fireEvent.press(incoming().getByRole('button', { name: 'Next' }));
    await act(async () => {});
    // The first show, the press on "Next", then the step back to the page that is now last.
    expect(pagesAsked(paths.friendsGetRequests)).toEqual([1, 2, 1]);
    expect(card(1).getByRole('button', { name: 'Accept' })).toBeTruthy();
    // With one page left, the pager bar goes as well.
    expect(screen.queryByText(/^Page /)).toBeNull();
  });

  it('accepting the last request of a page leaves the empty view and the bar as it was, until the next read', async () => {
    // This answer never changes, so a second read would bring student 16 back and the empty view
    // expected below would fail.
    http().on(paths.friendsGetRequests, incomingPage([student(16)], 2, 16));
    http().on(paths.friendsGetSentRequests, sentPage([]));
    http().succeed(paths.friendsAddFriend, { message: 'You and Student16 are now friends' });
    await openRequests();
    await fireEvent.press(card(16).getByRole('button', { name: 'Accept' }));
    await act(async () => {});
    expect(incoming().getByText('Your request list is empty')).toBeTruthy();
    expect(incoming().getByText('Page 1 of 2')).toBeTruthy();
    expect(titles()).toEqual(['You and Student16 are now friends']);
  });

  it('the home badge follows each accept and decline down to none', async () => {
    http().on(paths.friendsGetRequests, incomingPage([student(1), student(2)]));
    http().on(paths.friendsGetSentRequests, sentPage([]));
    http().succeed(paths.friendsAddFriend, { message: 'You and Student1 are now friends' });
    http().succeed(paths.friendsRemoveRequest, { message: 'Friend request declined' });
    const { navigation } = await renderSignedIn('FriendRequests');
    await act(async () => {});
    await fireEvent.press(card(1).getByRole('button', { name: 'Accept' }));
    await act(async () => {});
    await fireEvent.press(card(2).getByRole('button', { name: 'Cancel' }));
    await act(async () => {});
    expect(incoming().getByText('Your request list is empty')).toBeTruthy();
    await act(async () => navigation.goBack());
    expect(screen.queryByLabelText(/friend request/)).toBeNull();
  });

  it('a page whose read failed offers "Retry" at its end, which reads it again', async () => {
    http().on(paths.friendsGetRequests, incomingPage([student(1)], 2, 16));
    http().on(paths.friendsGetSentRequests, sentPage([]));
    await openRequests();
    http().offline(paths.friendsGetRequests, 'Network request failed');
    await fireEvent.press(incoming().getByRole('button', { name: 'Next' }));
    await act(async () => {});
    expect(titles()).toEqual(['Network request failed']);
    expect(sent().queryByRole('button', { name: 'Retry' })).toBeNull();

    http().on(paths.friendsGetRequests, incomingPage([student(16)], 2, 16));
    await fireEvent.press(incoming().getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(card(16).getByRole('button', { name: 'Accept' })).toBeTruthy();
    expect(pagesAsked(paths.friendsGetRequests)).toEqual([1, 2, 2]);
    expect(incoming().queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('while one change runs every card is disabled; an accept the other side has just cancelled says so and reads the lists again', async () => {
    // Replaced by the promise's `resolve` once the accept is sent; until then the change counts as
    // running.
    let answer: (value: FakeAnswer) => void = () => {};
    http().on(paths.friendsGetRequests, incomingPage([student(1), student(2)]));
    http().on(paths.friendsGetSentRequests, sentPage([student(3)]));
    http().on(paths.friendsAddFriend, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await openRequests();
    await fireEvent.press(card(1).getByRole('button', { name: 'Accept' }));
    expect(card(2).getByRole('button', { name: 'Accept' })).toBeDisabled();
    // A running change in one list also blocks the cards of the other.
    expect(card(3).getByRole('button', { name: 'Cancel' })).toBeDisabled();

    // Must be set before the accept is answered, because the refusal triggers the new read at
    // once.
    http().on(paths.friendsGetRequests, incomingPage([student(2)]));
    await act(async () =>
      answer({ body: { success: false, message: 'No such request', errorMessage: 'There is no open friend request between you and Student1' } }),
    );
    expect(titles()).toEqual(['No such request']);
    // One read at opening and one after the refusal, for each list.
    expect(http().requestsTo(paths.friendsGetRequests)).toHaveLength(2);
    expect(http().requestsTo(paths.friendsGetSentRequests)).toHaveLength(2);
    expect(screen.queryByTestId(`student-${student(1).reg_no}`)).toBeNull();
    // The cards are usable again once the failed change has ended.
    expect(card(2).getByRole('button', { name: 'Accept' })).toBeEnabled();
  });

  it('opened with nothing beneath, its back button leads home', async () => {
    http().on(paths.friendsGetRequests, incomingPage([]));
    http().on(paths.friendsGetSentRequests, sentPage([]));
    // The link opens this screen alone, so there is no earlier screen to go back to.
    const { navigation } = await openRequests();
    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('HomeTab');
  });
});
