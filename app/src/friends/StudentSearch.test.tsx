/*
 * Drives the student search screen through its rendered controls and checks what appears on the
 * cards, which toasts are shown and which requests go out. A test scripts the answers for a path,
 * opens the screen by a link, submits a text with the search helper and then reads the screen and
 * the recorded requests. A later answer for the same path takes the place of the earlier one, so
 * where it stands between the steps decides which request receives it. Requests and toasts add up
 * over a test, so the expected lists cover everything since its start.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths, type StudentSummary } from '@/backend/protocol';
import { renderOpenedByLink, signedInAuth } from '@/testing/render';
import { scrollListToEnd } from '@/testing/scrollList';
import { testPlatform } from '@/testing/testPlatform';

/**
 * A function rather than a constant, so the platform is looked up at the moment of use and not
 * when the module loads.
 */
const http = () => testPlatform().http;
const titles = () => testPlatform().toast.titles();

/**
 * The number gives distinct ids and registration numbers: student(1) has 12400001 and student(21)
 * has 12400021. Two calls with the same number build equal but separate objects, so a relation
 * list made from student(1) matches a result by its values, not by identity.
 */
const student = (n: number, name = `Student${n} Surname`): StudentSummary => ({
  _id: `id${n}`,
  name,
  reg_no: `1240${String(n).padStart(4, '0')}`,
  section: 'K24AB',
});
/**
 * Shares its registration number with the signed-in account, which is what ties this result to the
 * searcher.
 */
const me: StudentSummary = { _id: 'me', name: 'Myself Here', reg_no: signedInAuth.reg_no, section: 'K21XY' };

function searchAnswer(students: StudentSummary[], extra: object = {}) {
  // The spread comes last so that extra overrides the defaults. The total defaults to the length
  // of this one page; a test with several pages must pass it, as with one student on page 2 and a
  // total of 6.
  return { success: true, students, friends: [], friendRequests: [], sentFriendRequests: [], totalPages: 1, currentPage: 1, totalStudents: students.length, ...extra };
}

async function search(text: string) {
  // The placeholder is blank while the field has focus, so this lookup needs an unfocused field.
  // Changing the text by event does not focus it, which lets a test search several times.
  const field = screen.getByPlaceholderText('Search in name, section, or registration number ');
  await fireEvent.changeText(field, text);
  await fireEvent(screen.getByLabelText('Search query'), 'submitEditing');
  // Lets the promises of the answered request settle and their state updates render before the
  // caller looks at the screen.
  await act(async () => {});
}

/**
 * Limits a lookup to one student's card, since several cards can hold a button of the same name.
 */
const card = (n: number) => within(screen.getByTestId(`student-${student(n).reg_no}`));

beforeEach(() => {
  // The list draws its further rows on timers of its own: on fake ones, none runs outside the test's steps.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('StudentSearch', () => {
  it('refuses two characters with the toast and sends nothing; three are searched', async () => {
    http().succeed(paths.studentSearch, searchAnswer([student(1)]));
    await renderOpenedByLink('PellarSearch');
    await search('ab');
    expect(titles()).toEqual(['Search query must be greater than 2']);
    // Compares the requests to all paths, so it also shows that opening the screen asks for
    // nothing.
    expect(http().requests).toEqual([]);
    expect(screen.getByText("Search in Student's name, Section, or registration number")).toBeTruthy();

    await search('abc');
    // The page and limit are recorded as strings, hence '1' and '20'.
    expect(http().requestsTo(paths.studentSearch)[0]?.query).toMatchObject({ q: 'abc', page: '1', limit: '20' });
    expect(screen.getByText('Student1 Surname')).toBeTruthy();
  });

  it('shows each relation by precedence (sent over incoming over friend), hides the searcher and leaves them out of the count', async () => {
    // The first two students stand in two lists at once, so their buttons show which list wins;
    // the last is in none.
    const [sentAndFriend, incomingAndFriend, friend, stranger] = [1, 2, 3, 4].map((n) => student(n));
    http().succeed(
      paths.studentSearch,
      searchAnswer([me, sentAndFriend!, incomingAndFriend!, friend!, stranger!], {
        totalStudents: 5,
        friends: [sentAndFriend, incomingAndFriend, friend],
        friendRequests: [incomingAndFriend],
        sentFriendRequests: [sentAndFriend],
      }),
    );
    await renderOpenedByLink('PellarSearch');
    await search('Surname');
    expect(card(1).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(card(2).getByRole('button', { name: 'Requested' })).toBeTruthy();
    expect(card(3).getByRole('button', { name: 'Friends' })).toBeTruthy();
    expect(card(4).getByRole('button', { name: 'Send' })).toBeTruthy();
    expect(screen.queryByText('Myself Here')).toBeNull();
    expect(screen.getByText('Students found')).toBeTruthy();
    // The answer reports 5 students and the searcher is one of them, which leaves 4.
    expect(screen.getByText('4')).toBeTruthy();
  });

  it('a search that finds only the searcher shows the empty view and 0 found', async () => {
    http().succeed(paths.studentSearch, searchAnswer([me]));
    await renderOpenedByLink('PellarSearch');
    await search('Myself');
    expect(screen.getByText('They might not be registered on this app yet')).toBeTruthy();
    // The total defaults to 1 here, and taking out the searcher leaves 0.
    expect(screen.getByText('0')).toBeTruthy();
  });

  it('loads the next page of the submitted query at the end of the list, and stops at the last page', async () => {
    // A short first page, so that every card of it is drawn at once.
    const first = Array.from({ length: 5 }, (_, i) => student(i + 1));
    // Answers by the page asked for, so one script serves both loads whatever their timing.
    http().on(paths.studentSearch, (request) =>
      request.query.page === '1'
        ? { body: searchAnswer(first, { totalPages: 2, totalStudents: 6 }) }
        : { body: searchAnswer([student(21)], { totalPages: 2, currentPage: 2, totalStudents: 6 }) },
    );
    await renderOpenedByLink('PellarSearch');
    await search('Surname');
    // Editing without submitting does not change what is loaded next.
    await fireEvent.changeText(screen.getByLabelText('Search query'), 'Other');
    await scrollListToEnd('search-results', 600);
    expect(http().requestsTo(paths.studentSearch).map((r) => [r.query.q, r.query.page])).toEqual([
      ['Surname', '1'],
      ['Surname', '2'],
    ]);
    // Page 2 is the last of 2, so reaching the end again below must leave the count at two
    // requests.
    expect(screen.getByText('Student21 Surname')).toBeTruthy();

    await scrollListToEnd('search-results', 720);
    expect(http().requestsTo(paths.studentSearch)).toHaveLength(2);
  });

  // The answers are functions because they must take effect in the middle of the test, after page
  // 1 has arrived. A lost connection gives a toast, while a refusal of the next page gives none.
  it.each([
    ['failed', () => http().offline(paths.studentSearch, 'Network request failed'), ['Error loading more']],
    ['refused', () => http().refuse(paths.studentSearch, 'Too many searches', 'Try again in a minute'), []],
  ] as const)('a next page that %s is offered again at the end of the list with "Retry"', async (_name, answer, toasts) => {
    const first = Array.from({ length: 5 }, (_, i) => student(i + 1));
    http().succeed(paths.studentSearch, searchAnswer(first, { totalPages: 2, totalStudents: 6 }));
    await renderOpenedByLink('PellarSearch');
    await search('Surname');
    answer();
    await scrollListToEnd('search-results', 600);
    expect(titles()).toEqual(toasts);
    // The footer's change of height is a new end of the list; only "Retry" asks again.
    await scrollListToEnd('search-results', 650);
    // Page 1 and the unsuccessful page 2 make two; a third would mean that scrolling had asked
    // again.
    expect(http().requestsTo(paths.studentSearch)).toHaveLength(2);

    http().succeed(paths.studentSearch, searchAnswer([student(21)], { totalPages: 2, currentPage: 2, totalStudents: 6 }));
    await fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    await act(async () => {});
    expect(screen.getByText('Student21 Surname')).toBeTruthy();
    // The second '2' shows that the unsuccessful page is asked for again and not skipped.
    expect(http().requestsTo(paths.studentSearch).map((r) => r.query.page)).toEqual(['1', '2', '2']);
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('a refused search empties the lists into the empty view; a failed one keeps them', async () => {
    await renderOpenedByLink('PellarSearch');
    http().succeed(paths.studentSearch, searchAnswer([student(1)]));
    await search('Surname');
    http().offline(paths.studentSearch, 'Network request failed');
    // The same query fails this time, and the student from the first answer must still be listed.
    await search('Surname');
    expect(screen.getByText('Student1 Surname')).toBeTruthy();
    http().on(paths.studentSearch, { body: { success: false, message: '' } });
    await search('Nobody');
    // The text is found in the empty view, which repeats the submitted query; the value of the
    // input field does not count as text for this lookup.
    expect(screen.getByText('Nobody')).toBeTruthy();
    expect(screen.getByText('They might not be registered on this app yet')).toBeTruthy();
    expect(titles()).toEqual(['Error while searching', 'No student found']);
  });

  it('sends a request, and a second press while it runs sends nothing more', async () => {
    // Holds the resolver of the pending request. The request stays open until the test calls it,
    // which makes room for a second press while the first still runs.
    let answer: (value: { body: unknown }) => void = () => {};
    http().succeed(paths.studentSearch, searchAnswer([student(1)]));
    http().on(paths.friendsSendRequest, () => new Promise((resolve) => (answer = resolve)));
    await renderOpenedByLink('PellarSearch');
    await search('Surname');
    // Taken once and pressed twice, so the second press does not depend on the button still having
    // the same name.
    const send = card(1).getByRole('button', { name: 'Send' });
    await fireEvent.press(send);
    await fireEvent.press(send);
    expect(http().requestsTo(paths.friendsSendRequest)).toHaveLength(1);
    // Resolving inside act renders the resulting updates before the card is read again.
    await act(async () => answer({ body: { success: true, message: 'Friend request sent to Student1' } }));
    expect(card(1).getByRole('button', { name: 'Cancel' })).toBeTruthy();
    expect(titles()).toEqual(['Request Sent!']);
  });

  it('a refused send reads the relations again: the other side had sent one meanwhile', async () => {
    http().succeed(paths.studentSearch, searchAnswer([student(1)]));
    await renderOpenedByLink('PellarSearch');
    await search('Surname');
    http().refuse(paths.friendsSendRequest, 'Request already received', 'Student1 has already sent you a friend request');
    // Set before the press, because the refusal itself makes the screen read the relations again.
    // This answer is the one that names Student1 as a sender, so "Requested" can come from nowhere
    // else.
    http().succeed(paths.studentSearch, searchAnswer([student(1)], { friendRequests: [student(1)] }));
    await fireEvent.press(card(1).getByRole('button', { name: 'Send' }));
    await act(async () => {});
    expect(card(1).getByRole('button', { name: 'Requested' })).toBeTruthy();
    expect(titles()).toEqual(['Request already received']);
  });

  it('coming back from a friend removed on their profile, the search reads the relations again and offers "Send"', async () => {
    http().succeed(paths.studentSearch, searchAnswer([student(1)], { friends: [student(1)] }));
    http().succeed(paths.friendsGetFriendInfo, { data: { name: 'Student1 Surname', allowedFieldsToShow: [] } });
    http().succeed(paths.friendsRemoveFriend, { message: 'Student1 removed from your friends' });
    const { navigation } = await renderOpenedByLink('PellarSearch');
    await search('Surname');
    await fireEvent.press(card(1).getByRole('button', { name: 'Student1 Surname' }));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('FriendProfile');

    // From here on the search answer has no friends. It must be in place before the removal, as
    // the search is repeated on the way back.
    http().succeed(paths.studentSearch, searchAnswer([student(1)]));
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // The profile has a "Remove" button of its own, so the second press is looked up inside the
    // visible dialog.
    const dialog = within(screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible)[0]!);
    await fireEvent.press(dialog.getByRole('button', { name: 'Remove' }));
    await act(async () => {});
    expect(navigation.getCurrentRoute()?.name).toBe('PellarSearch');
    // The results stay; only the relations of the submitted query are read again.
    expect(http().requestsTo(paths.studentSearch).map((r) => [r.query.q, r.query.page])).toEqual([
      ['Surname', '1'],
      ['Surname', '1'],
    ]);
    expect(card(1).getByRole('button', { name: 'Send' })).toBeTruthy();
  });

  it('after removing a friend from their card the card offers "Send"; a stranger opens nothing', async () => {
    http().succeed(paths.studentSearch, searchAnswer([student(1), student(2)], { friends: [student(1)] }));
    http().succeed(paths.friendsRemoveFriend, { message: 'Student1 removed from your friends' });
    await renderOpenedByLink('PellarSearch');
    await search('Surname');
    await fireEvent.press(card(1).getByRole('button', { name: 'Friends' }));
    expect(screen.getByText('Remove Student1?')).toBeTruthy();
    expect(screen.getByText('Are you sure you want to remove Student1 as a friend?')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    await act(async () => {});
    // The scripted search answer still lists Student1 as a friend, so "Send" must come from the
    // removal itself and not from reading the relations again.
    expect(card(1).getByRole('button', { name: 'Send' })).toBeTruthy();

    await fireEvent.press(card(2).getByRole('button', { name: 'Student2 Surname' }));
    // Takes the last toast, since the removal before it may have shown one too.
    expect(testPlatform().toast.shown.at(-1)).toEqual({
      type: 'error',
      text1: 'Not your friend!',
      text2: 'You have to be friends to see the details',
    });
  });
});
