/*
 * Drives the friends screen against a fake backend and checks which names, totals and page
 * requests result. The tests seed storage or a fake answer, open the screen, and often swap the
 * answer just before the event that should use it, since the fake replies with whatever was
 * registered last. The list of requested page numbers is the main evidence: it proves that a page
 * was read and also that no extra read happened. One test enters through the home screen instead,
 * because it needs the tabs and the moving clock.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths, type StudentSummary } from '@/backend/protocol';
import { friendsStorage } from '@/core/storage';
import { FriendsKeys } from '@/core/storageKeys';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { openFromHome } from '@/testing/openFromHome';
import { renderOpenedByLink } from '@/testing/render';
import { withFakeClockAt } from '@/testing/clock';
import { scrollListToEnd } from '@/testing/scrollList';
import { testPlatform } from '@/testing/testPlatform';

/**
 * Looked up at each call, so a test reaches the platform in place at that moment and not one
 * captured when the module loaded.
 */
const http = () => testPlatform().http;

/**
 * The number makes both the id and the registration number unique: 7 gives id7 and 12400007.
 */
const friend = (n: number, name = `Friend${n} Surname`, section = 'K24AB'): StudentSummary => ({
  _id: `id${n}`,
  name,
  reg_no: `1240${String(n).padStart(4, '0')}`,
  section,
});
/**
 * Both ends are included: range(4, 6) has length 6 - 4 + 1 = 3 and yields friends 4, 5 and 6.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => friend(from + i));

/**
 * The total is passed apart from the rows, so a page of three friends can report seven in all.
 */
const friendsPage = (friends: StudentSummary[], currentPage: number, totalPages: number, totalFriends: number): FakeAnswer => ({
  body: { success: true, friends, currentPage, totalPages, totalFriends },
});

/**
 * Matches the default names only, in the order drawn; with none on screen it gives an empty array
 * instead of throwing.
 */
const shownNames = () => screen.queryAllByText(/^Friend\d+ Surname$/).map((node) => node.props.children as string);

const openFriends = () => renderOpenedByLink('Friends');

// Reads left unanswered would otherwise run into the request time limit after the test.
withFakeClockAt('2027-01-13T10:00:00.000Z');

describe('Friends', () => {
  it('shows the stored list and count before any answer, then the first page, and the next page at the end', async () => {
    friendsStorage.set(FriendsKeys.friends, JSON.stringify(range(1, 3)));
    friendsStorage.set(FriendsKeys.friendsCount, 3);
    let answer: (value: FakeAnswer) => void = () => {};
    // The resolver is handed out of the promise, so the request stays open until the test calls
    // `answer`.
    http().on(paths.friendsGetFriends, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await openFriends();
    // The request is still open here, so these rows and the count can only come from storage.
    expect(shownNames()).toEqual(['Friend1 Surname', 'Friend2 Surname', 'Friend3 Surname']);
    expect(screen.getByText('Friends: 3')).toBeTruthy();

    // The first page replaces the three stored friends and is not joined to them; the total of 7
    // comes from the answer, not from the row count.
    await act(async () => answer(friendsPage(range(4, 6), 1, 2, 7)));
    expect(shownNames()).toEqual(['Friend4 Surname', 'Friend5 Surname', 'Friend6 Surname']);
    expect(screen.getByText('Friends: 7')).toBeTruthy();

    // Registered before the scroll, because reaching the end is what sends the request for page 2.
    http().on(paths.friendsGetFriends, friendsPage([friend(7)], 2, 2, 7));
    await scrollListToEnd('friends-list', 600);
    expect(shownNames()).toEqual(['Friend4 Surname', 'Friend5 Surname', 'Friend6 Surname', 'Friend7 Surname']);
    expect(http().requestsTo(paths.friendsGetFriends).map((request) => request.body?.page)).toEqual([1, 2]);
    // Storage holds both pages joined, 3 + 1 = 4 entries, and not just the page that came last.
    expect(JSON.parse(friendsStorage.getString(FriendsKeys.friends) ?? '[]')).toHaveLength(4);
  });

  it('a stored count of 0 shows 0 until the backend answers; a stored list that does not parse is passed over', async () => {
    // Cut off inside an object, so JSON.parse throws on it.
    friendsStorage.set(FriendsKeys.friends, '[{"_id"');
    friendsStorage.set(FriendsKeys.friendsCount, 0);
    // This promise never settles, which keeps the screen on its stored state for the whole test.
    http().on(paths.friendsGetFriends, () => new Promise<FakeAnswer>(() => {}));
    await openFriends();
    expect(screen.getByText('Friends: 0')).toBeTruthy();
    expect(shownNames()).toEqual([]);
  });

  it('filters the friends loaded so far by name, registration number or section, in any case', async () => {
    // Page 1 of 2 with a total of 30 means more could be loaded, so the request count at the end
    // would reveal a filter that fetches.
    http().on(
      paths.friendsGetFriends,
      friendsPage([friend(1, 'Meera Iyer', 'K24AB'), friend(2, 'Kabir Singh', 'K23CD'), friend(3, 'Zara Khan', 'K23CD')], 1, 2, 30),
    );
    await openFriends();
    // An empty act lets the pending answer settle and be drawn before the filter is typed.
    await act(async () => {});
    const filter = screen.getByLabelText('Filter friends');
    // Lower case against the stored K23CD: two friends share that section and both must stay.
    await fireEvent.changeText(filter, 'k23cd');
    expect(screen.queryByText('Meera Iyer')).toBeNull();
    expect(screen.getByText('Kabir Singh')).toBeTruthy();
    expect(screen.getByText('Zara Khan')).toBeTruthy();
    await fireEvent.changeText(filter, '12400001');
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    expect(screen.queryByText('Zara Khan')).toBeNull();
    await fireEvent.changeText(filter, 'nobody');
    // The empty text also stands for a filter without matches, although three friends are loaded.
    expect(screen.getByText('You have 0 friends right now')).toBeTruthy();
    expect(http().requestsTo(paths.friendsGetFriends)).toHaveLength(1);
  });

  it('a filtered list reaching its end loads nothing more, so the filter stays; cleared, the next page loads at the end', async () => {
    http().on(paths.friendsGetFriends, friendsPage(range(1, 5), 1, 2, 8));
    await openFriends();
    await act(async () => {});
    http().on(paths.friendsGetFriends, friendsPage(range(6, 8), 2, 2, 8));
    // A list shorter than the screen is at its end as soon as it is drawn.
    const listEnd = () => act(async () => fireEvent(screen.getByTestId('friends-list'), 'endReached', { distanceFromEnd: 0 }));
    const filter = screen.getByLabelText('Filter friends');
    // Just one of the five names contains this text, so the list shrinks to a single row.
    await fireEvent.changeText(filter, 'Friend3 ');
    await listEnd();
    expect(shownNames()).toEqual(['Friend3 Surname']);
    expect(http().requestsTo(paths.friendsGetFriends)).toHaveLength(1);

    // With the filter cleared, the same end event now asks for page 2, and 5 + 3 = 8 friends are
    // shown.
    await fireEvent.changeText(filter, '');
    await listEnd();
    expect(http().requestsTo(paths.friendsGetFriends).map((request) => request.body?.page)).toEqual([1, 2]);
    expect(shownNames()).toHaveLength(8);
  });

  it('a next page that failed is offered again at the end of the list, and "Retry" loads it', async () => {
    friendsStorage.set(FriendsKeys.friends, JSON.stringify(range(1, 5)));
    http().on(paths.friendsGetFriends, friendsPage(range(1, 5), 1, 2, 8));
    await openFriends();
    // Page 1 has been requested by now; from here on the same path fails, so page 2 is the one
    // that is lost.
    http().offline(paths.friendsGetFriends, 'Network request failed');
    await scrollListToEnd('friends-list', 600);
    expect(testPlatform().toast.titles()).toEqual(['Network request failed']);
    // The footer's change of height is a new end of the list; only "Retry" asks again.
    await scrollListToEnd('friends-list', 650);
    // Page 1 and one failed try for page 2: the second end, at 650, added no request.
    expect(http().requestsTo(paths.friendsGetFriends)).toHaveLength(2);

    http().on(paths.friendsGetFriends, friendsPage(range(6, 8), 2, 2, 8));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(shownNames()).toHaveLength(8);
    // Page 2 appears twice because a failure does not move the page number on, so "Retry" asks for
    // the same page.
    expect(http().requestsTo(paths.friendsGetFriends).map((request) => request.body?.page)).toEqual([1, 2, 2]);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a removed friend leaves the list at once, and the first page is read again', async () => {
    http().on(paths.friendsGetFriends, friendsPage(range(1, 2), 1, 1, 2));
    http().succeed(paths.friendsRemoveFriend, { message: 'Friend1 removed from your friends' });
    await openFriends();
    await act(async () => {});
    // The read that follows the removal is left open, so the row can only vanish through the
    // screen's own update.
    http().on(paths.friendsGetFriends, () => new Promise<FakeAnswer>(() => {}));
    // Looked up inside one card, since each friend's card has a button with this name.
    await fireEvent.press(within(screen.getByTestId(`student-${friend(1).reg_no}`)).getByRole('button', { name: 'Friends' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await act(async () => {});
    expect(shownNames()).toEqual(['Friend2 Surname']);
    expect(http().requestsTo(paths.friendsRemoveFriend)[0]?.body).toMatchObject({ studentId: 'id1' });
    expect(http().requestsTo(paths.friendsGetFriends).map((request) => request.body?.page)).toEqual([1, 1]);
  });

  it('the tab, back in view, reads the first page again once its last read is 30 s old, not sooner', async () => {
    const home = await openFromHome();
    http().on(paths.friendsGetFriends, friendsPage(range(1, 4), 1, 1, 4));
    const tab = (name: string) => act(async () => fireEvent.press(screen.getByLabelText(new RegExp(`^${name}, tab`))));
    await tab('Friends');
    expect(screen.getByText('Friends: 4')).toBeTruthy();

    // Accepted on another phone meanwhile.
    http().on(paths.friendsGetFriends, friendsPage(range(1, 5), 1, 1, 5));
    await tab('Home');
    // The last read is 20 s old, under the limit of 30 s, so the old total of 4 stays.
    await act(() => jest.advanceTimersByTimeAsync(20_000));
    await tab('Friends');
    expect(screen.getByText('Friends: 4')).toBeTruthy();
    expect(home.requestsSinceOpen(paths.friendsGetFriends)).toHaveLength(1);

    await tab('Home');
    // 20 + 10 = 30 s since the last read, and the limit itself counts as old. The visit in between
    // sent no request, so it did not restart the age.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    await tab('Friends');
    expect(screen.getByText('Friends: 5')).toBeTruthy();
    expect(shownNames()).toHaveLength(5);
    expect(home.requestsSinceOpen(paths.friendsGetFriends)).toHaveLength(2);
  });
});
