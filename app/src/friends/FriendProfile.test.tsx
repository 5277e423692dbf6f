import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths, type FriendDetails, type StudentSummary } from '@/backend/protocol';
import { friendsStorage } from '@/core/storage';
import { friendKey } from '@/core/storageKeys';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { openFromHome } from '@/testing/openFromHome';
import { renderOpenedByLink } from '@/testing/render';
import { withFakeClockAt } from '@/testing/clock';
import { testPlatform } from '@/testing/testPlatform';

/**
 * Looked up at each call, so a test gets the platform in use at that moment.
 */
const http = () => testPlatform().http;
const titles = () => testPlatform().toast.titles();

/**
 * The route's parameter: a summary without an allowed list, so what the tiles show must come from
 * storage or an answer.
 */
const meera: StudentSummary = { _id: 'f7', name: 'Meera Iyer', reg_no: '12410002', section: 'K24AB' };

/**
 * `allowed` is `unknown` so that a test can also pass a missing or malformed list.
 */
const details = (allowed: unknown, fields: Partial<FriendDetails> = {}) => ({
  _id: 'f7',
  name: 'Meera Iyer',
  studentName: 'Meera Iyer',
  reg_no: '12410002',
  section: 'K24AB',
  rollNumber: 'K24ABA12',
  program: 'B.Tech CSE',
  lastSync: '2027-01-13T04:00:00.000Z',
  allowedFieldsToShow: allowed,
  ...fields,
});

/** The tiles' labels in the order drawn: a dimmed one says ", private". */
const tileLabels = () =>
  screen
    .getAllByRole('button')
    .map((node) => node.props.accessibilityLabel as string | undefined)
    .filter((label): label is string => /^(Attendance|Timetable|Courses|Exams|Marks|CGPA|Assignments|Drives)/.test(label ?? ''));

// Six hours after the `lastSync` in `details`, so the age of the data does not depend on the day
// of the run.
withFakeClockAt('2027-01-13T10:00:00.000Z');

describe('FriendProfile', () => {
  it('shows the allowed tiles first and bright, the others dimmed after them in table order, titled with the first name', async () => {
    http().succeed(paths.friendsGetFriendInfo, { data: details(['timetable']) });
    await renderOpenedByLink('FriendProfile', meera);
    await act(async () => {});
    // One allowed kind lights two tiles: courses come with the timetable.
    expect(tileLabels()).toEqual([
      'Timetable',
      'Courses',
      'Attendance, private',
      'Exams, private',
      'Marks, private',
      'CGPA, private',
      'Assignments, private',
      'Drives, private',
    ]);
    expect(screen.getByText('Meera')).toBeTruthy();
    expect(http().requestsTo(paths.friendsGetFriendInfo)[0]?.body).toMatchObject({ studentId: 'f7' });
    // The fallback `{}` makes a missing copy fail the match instead of throwing in `JSON.parse`.
    expect(JSON.parse(friendsStorage.getString(friendKey('f7')) ?? '{}')).toMatchObject({ allowedFieldsToShow: ['timetable'] });
  });

  // The first column only fills `%s` in the test's title; the second goes into
  // `allowedFieldsToShow`.
  it.each([
    ['a missing list', undefined],
    ['a list that is not one', 'attendance'],
    ['unknown kinds only', ['grades', 7]],
  ])('%s allows no tile and draws the profile', async (_case, allowed) => {
    http().succeed(paths.friendsGetFriendInfo, { data: details(allowed) });
    await renderOpenedByLink('FriendProfile', meera);
    await act(async () => {});
    expect(tileLabels().every((label) => label.endsWith(', private'))).toBe(true);
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
  });

  it('a dimmed tile says "Private" and opens nothing; an allowed one opens the record with the id and first name', async () => {
    http().succeed(paths.friendsGetFriendInfo, { data: details(['marks']) });
    const { navigation } = await renderOpenedByLink('FriendProfile', meera);
    await act(async () => {});
    await fireEvent.press(screen.getByLabelText('Attendance, private'));
    expect(testPlatform().toast.shown.at(-1)).toEqual({ type: 'info', text1: 'Private', text2: 'Meera has not allowed to show Attendance' });
    expect(navigation.getCurrentRoute()?.name).toBe('FriendProfile');

    // Set before the press, because the marks screen asks for its record as soon as it is shown.
    http().succeed(paths.friendsMarks, { lastSynced: '2027-01-13T04:00:00.000Z', data: {} });
    await fireEvent.press(screen.getByLabelText('Marks'));
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'FriendMarks', params: { id: 'f7', name: 'Meera' } });
  });

  it('stored details show at once and stay when the backend refuses, with its toast', async () => {
    // Must be stored before the render: the screen reads its copy once, on the first render.
    friendsStorage.set(friendKey('f7'), JSON.stringify(details(['attendance'])));
    http().refuse(paths.friendsGetFriendInfo, 'Not your friend!', 'You have to be friends to see the details');
    await renderOpenedByLink('FriendProfile', meera);
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    await act(async () => {});
    // Checked a second time after the refusal has been handled, which must not clear the details.
    expect(screen.getByText('Meera Iyer')).toBeTruthy();
    expect(tileLabels()[0]).toBe('Attendance');
    // The exact list also proves that no second toast, such as "Error", was shown.
    expect(titles()).toEqual(['Not your friend!']);
  });

  it('details that arrive with a shorter list drop the copies kept of the kinds no longer allowed', async () => {
    friendsStorage.set(friendKey('f7'), JSON.stringify(details(['timetable', 'marks', 'cgpa'])));
    for (const kind of ['timetable', 'marks', 'cgpa'] as const) friendsStorage.set(friendKey('f7', kind), `{"${kind}":true}`);
    friendsStorage.set(friendKey('f8', 'marks'), '{"someone else":true}');
    http().succeed(paths.friendsGetFriendInfo, { data: details(['timetable']) });
    await renderOpenedByLink('FriendProfile', meera);
    await act(async () => {});
    expect(friendsStorage.getString(friendKey('f7', 'timetable'))).toBe('{"timetable":true}');
    expect(friendsStorage.getString(friendKey('f7', 'marks'))).toBeUndefined();
    expect(friendsStorage.getString(friendKey('f7', 'cgpa'))).toBeUndefined();
    expect(friendsStorage.getString(friendKey('f8', 'marks'))).toBe('{"someone else":true}');
  });

  it('an address naming no friend, refused with nothing stored, says "Student not found" with the way back and no "Remove"', async () => {
    http().refuse(paths.friendsGetFriendInfo, 'Student not found', 'No student of the app has this id');
    const { navigation } = await renderOpenedByLink('FriendProfile', { _id: 'xyz' } as StudentSummary);
    await act(async () => {});
    const notFound = within(screen.getByTestId('not-found'));
    expect(notFound.getByText('Student not found')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Remove' })).toBeNull();
    await fireEvent.press(notFound.getByRole('button', { name: 'Go back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('HomeTab');
  });

  it('without stored details the placeholders stand until the answer; unreadable ones give "Error" and are asked again', async () => {
    let answer: (value: FakeAnswer) => void = () => {};
    // The promise stays open until the test calls `answer`, which holds the screen in its waiting
    // state.
    http().on(paths.friendsGetFriendInfo, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    await renderOpenedByLink('FriendProfile', meera);
    // The route's summary already holds this name, so its absence shows that it is not drawn from
    // there.
    expect(screen.queryByText('Meera Iyer')).toBeNull();
    expect(screen.queryByText('Section')).toBeNull();
    await act(async () => answer({ body: { success: true, data: details([]) } }));
    expect(screen.getByText('Meera Iyer')).toBeTruthy();

    // Cut-off JSON replaces whatever the first opening stored.
    friendsStorage.set(friendKey('f7'), '{"name":');
    http().succeed(paths.friendsGetFriendInfo, { data: details([]) });
    await renderOpenedByLink('FriendProfile', meera);
    await act(async () => {});
    // Only the word JSON is matched, as the parser's wording differs between engines.
    expect(testPlatform().toast.shown.find((toast) => toast.text1 === 'Error')?.text2).toMatch(/JSON/);
    // One request for each opening: the unreadable copy does not stop the second.
    expect(http().requestsTo(paths.friendsGetFriendInfo)).toHaveLength(2);
  });

  it('"Remove" goes back even when the removal fails', async () => {
    // Opened from home, so that going back has a screen to return to.
    const { navigation, open } = await openFromHome();
    http().succeed(paths.friendsGetFriendInfo, { data: details([]) });
    http().offline(paths.friendsRemoveFriend);
    await open('FriendProfile', meera);
    await fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    // The screen has its own "Remove" button, so the search is limited to the one modal that is
    // visible.
    const dialog = within(screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible)[0]!);
    expect(dialog.getByText('Remove Meera?')).toBeTruthy();
    expect(dialog.getByText('Are you sure you want to remove Meera as a friend?')).toBeTruthy();
    await fireEvent.press(dialog.getByRole('button', { name: 'Remove' }));
    await act(async () => {});
    expect(http().requestsTo(paths.friendsRemoveFriend)).toHaveLength(1);
    expect(navigation.getCurrentRoute()?.name).toBe('HomeTab');
  });
});
