/*
 * Tests the home header through the whole signed-in app, with a fake clock, fake HTTP answers and
 * records written straight into user storage. A test first stores its records and scripts the
 * answers, then renders Home, lets the timers run out, and checks the requests sent, the toasts
 * and the screen. The order matters, since the first showing already reads storage and may send
 * requests. Leaving for another screen and going back is how the tests make the header come into
 * view again.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { renderSignedIn } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { attendance, basicDetails, threeMorningSlots, timetable, wednesdayMorning } from './fixtures';

/**
 * One hour in milliseconds.
 */
const HOUR = 3_600_000;
/**
 * ISO time stamp lying the given milliseconds before the frozen Wednesday morning, not before the
 * current fake time; ago(0) is that morning itself, even after a test has moved the clock.
 */
const ago = (ms: number) => new Date(wednesdayMorning.getTime() - ms).toISOString();
/**
 * Puts a record in storage as JSON, as if an earlier session had saved it.
 */
const store = (key: string, value: unknown) => userStorage.set(key, JSON.stringify(value));
/**
 * Looked up at each call instead of being kept in a constant, so a helper does not hold on to a
 * platform object from an earlier test.
 */
const http = () => testPlatform().http;
/**
 * Toast titles in the order shown, which lets a test compare the whole sequence at once.
 */
const titles = () => testPlatform().toast.titles();

// The timers are faked before the clock is set, because setSystemTime works on the fake clock
// alone.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(wednesdayMorning);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The body's panel reads a fresh stored timetable and stays quiet.
  store(UserKeys.timetable, timetable(threeMorningSlots, ago(HOUR)));
  // Default answer for the badge count: no pending requests. The badge tests script the same path
  // again before they render.
  http().succeed(paths.friendsGetRequests, { totalRequests: 0 });
});
// Undoes the fake clock and the silenced console, so neither leaks into the next test or another
// suite.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/** Lets every pending load and retry run out. */
async function settle() {
  // The async form of advancing lets promises settle between timers. That is needed here because a
  // retry is started by the failure before it, so its timers do not exist yet when the advance
  // begins.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(10_000);
  });
}

describe('Home header: attendance', () => {
  it('offline without a stored copy: six requests, each toasted, then the final toast at the top', async () => {
    // With the details in storage, the attendance is the one header record that fails, so the
    // toasts below belong to it.
    store(UserKeys.studentBasicDetails, basicDetails());
    http().offline(paths.studentAttendance);
    await renderSignedIn('Home');
    await settle();

    // One first load and five retries make six.
    expect(http().requestsTo(paths.studentAttendance)).toHaveLength(6);
    // Each of the six failures brings its own toast and giving up adds one more, seven in all and
    // in this order.
    expect(titles()).toEqual([...Array<string>(6).fill('Error fetching Attendance'), 'Failed to fetch attendance']);
    expect(testPlatform().toast.shown.at(-1)).toEqual({
      type: 'error',
      text1: 'Failed to fetch attendance',
      text2: 'Please check your internet connection',
      position: 'top',
    });
    // With no copy to fall back on, the tile shows its error state, yet still invites a press.
    expect(screen.getByText('Error')).toBeTruthy();
    expect(screen.getByText('Click to open')).toBeTruthy();
  });

  it('offline with a stale stored copy: shows the copy and its age, and no toast', async () => {
    store(UserKeys.studentBasicDetails, basicDetails());
    // Nine hours is old enough to count as stale, so the header does ask for a new copy.
    store(UserKeys.attendance, attendance('82.7', ago(9 * HOUR)));
    http().offline(paths.studentAttendance);
    await renderSignedIn('Home');
    await settle();

    // The single request shows two things: the stale copy set off a load, and its failure was not
    // retried while there was a copy to show.
    expect(http().requestsTo(paths.studentAttendance)).toHaveLength(1);
    // 82.7 is cut down to 82, where rounding would give 83.
    expect(screen.getByText('82%')).toBeTruthy();
    expect(screen.getByText('9 hours ago')).toBeTruthy();
    expect(titles()).toEqual([]);
  });

  it('after five failed retries a later failure gives the final toast again without retrying', async () => {
    store(UserKeys.studentBasicDetails, basicDetails());
    http().offline(paths.studentAttendance);
    const { navigation } = await renderSignedIn('Home');
    await settle();
    expect(http().requestsTo(paths.studentAttendance)).toHaveLength(6);

    // Leaving and returning triggers the header's load a second time without mounting the app
    // anew.
    await act(async () => navigation.navigate('LeaveSlip'));
    await act(async () => navigation.goBack());
    await settle();
    // Six requests from the first showing plus one for the return: the used-up retries are not
    // granted again.
    expect(http().requestsTo(paths.studentAttendance)).toHaveLength(7);
    expect(titles().filter((title) => title === 'Failed to fetch attendance')).toHaveLength(2);
  });

  it('coming back skips the load while the header time is fresh, and reloads once it is stale', async () => {
    store(UserKeys.studentBasicDetails, basicDetails());
    // Stamped with the current fake time, so the copy is fresh once it has loaded.
    http().succeed(paths.studentAttendance, attendance(76, ago(0)));
    const { navigation } = await renderSignedIn('Home');
    await settle();
    expect(http().requestsTo(paths.studentAttendance)).toHaveLength(1);

    // Not even the service is asked: with the stored copy gone it would have to post.
    userStorage.remove(UserKeys.attendance);
    await act(async () => navigation.navigate('LeaveSlip'));
    await act(async () => navigation.goBack());
    await settle();
    // Still the one request from the first showing, although storage no longer holds the record:
    // the decision rests on the time the header already has.
    expect(http().requestsTo(paths.studentAttendance)).toHaveLength(1);

    // Moves the date nine hours on without firing timers, which turns the same copy stale for the
    // next return.
    jest.setSystemTime(wednesdayMorning.getTime() + 9 * HOUR);
    await act(async () => navigation.navigate('LeaveSlip'));
    await act(async () => navigation.goBack());
    await settle();
    expect(http().requestsTo(paths.studentAttendance)).toHaveLength(2);
  });
});

describe('Home header: basic details', () => {
  it('with a stored copy greets the student without a request, also after coming back', async () => {
    store(UserKeys.studentBasicDetails, basicDetails());
    store(UserKeys.attendance, attendance(76, ago(HOUR)));
    const { navigation } = await renderSignedIn('Home');
    // Checked before settling: the name comes from storage at the first showing, without waiting
    // for a timer.
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    await settle();
    // The details load on each return, fresh or not, so coming back is the case in which an
    // unwanted request could show up.
    await act(async () => navigation.navigate('LeaveSlip'));
    await act(async () => navigation.goBack());
    await settle();
    expect(http().requestsTo(paths.studentBasicInfo)).toEqual([]);
    expect(screen.getByText('Hello,')).toBeTruthy();
  });

  it('offline: the first failure is toasted, five silent retries follow, then the header gives up', async () => {
    store(UserKeys.attendance, attendance(76, ago(HOUR)));
    http().offline(paths.studentBasicInfo);
    await renderSignedIn('Home');
    await settle();

    expect(http().requestsTo(paths.studentBasicInfo)).toHaveLength(6);
    // Six requests but two titles: the first failure and the giving up. The four retries between
    // them and the last one add no toast of their own.
    expect(titles()).toEqual(['Error fetching Details', 'Failed to fetch details']);
    expect(testPlatform().toast.shown.at(-1)?.position).toBe('top');
    expect(screen.queryByText('Hello,')).toBeNull();
  });

  // The suffix is what follows the section inside the roll number: K21ABB45 without K21AB leaves
  // B45. In the other two rows there is nothing to cut, so an empty text is expected.
  it.each([
    ['the section followed by the roll', { rollNumber: 'K21ABB45', section: 'K21AB' }, 'B45'],
    ['a roll number without the section', { rollNumber: 'Q99ZZ12', section: 'K21AB' }, ''],
    ['no roll number at all', { rollNumber: undefined, section: 'K21AB' }, ''],
  ])('roll suffix for %s', async (_case, fields, expected) => {
    store(UserKeys.studentBasicDetails, basicDetails(fields as object));
    store(UserKeys.attendance, attendance(76, ago(HOUR)));
    await renderSignedIn('Home');
    expect(screen.getByTestId('home-roll-suffix')).toHaveTextContent(expected);
  });

  it('the greeting and the attendance tile do nothing while the details load', async () => {
    store(UserKeys.attendance, attendance(76, ago(HOUR)));
    // Starts as a function doing nothing and is replaced by the promise's resolver once the
    // request arrives. Until the test calls it, the details stay in their loading state.
    let answer: (value: FakeAnswer) => void = () => {};
    http().on(paths.studentBasicInfo, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    const { navigation } = await renderSignedIn('Home');
    // An empty act flushes the work already queued without moving the clock.
    await act(async () => {});
    expect(screen.queryByText('Click to view profile')).toBeNull();
    await fireEvent.press(screen.getByTestId('home-greeting'));
    await fireEvent.press(screen.getByTestId('home-attendance'));
    // Neither press has navigated: the route is still the home tab.
    expect(navigation.getCurrentRoute()?.name).toBe('HomeTab');

    // Answering ends the loading, which enables the same block that ignored the press above.
    await act(async () => answer({ body: basicDetails() }));
    await fireEvent.press(screen.getByText('Click to view profile'));
    expect(navigation.getCurrentRoute()?.name).toBe('MyProfile');
  });
});

describe('Home header: one record with the other screens', () => {
  // Starts a sync on the screen in view and confirms it. The button is matched under either of its
  // names, and the second press is confined to the visible modal so that a "Sync now" elsewhere on
  // the screen is not matched. The non-null mark assumes that the first press has opened the
  // dialog.
  const confirmSync = async () => {
    await fireEvent.press(screen.getByRole('button', { name: /^Sync(ing| now)$/ }));
    const dialog = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible)[0]!;
    await fireEvent.press(within(dialog).getByText('Sync now'));
  };

  it('shows an attendance synced on the attendance screen at once, without a reload', async () => {
    store(UserKeys.studentBasicDetails, basicDetails());
    store(UserKeys.attendance, attendance(76, ago(2 * HOUR)));
    const { navigation } = await renderSignedIn('Home');
    expect(within(screen.getByTestId('home-attendance')).getByText('2 hours ago')).toBeTruthy();

    // Scripted after Home has been drawn from the two-hour-old copy, so 91 can reach the tile
    // through the sync alone.
    http().succeed(paths.studentAttendance, attendance(91, ago(0)));
    await act(async () => navigation.navigate('Attendance'));
    await confirmSync();
    await act(async () => navigation.goBack());
    await settle();
    const tile = within(screen.getByTestId('home-attendance'));
    expect(tile.getByText('Just now')).toBeTruthy();
    expect(tile.getByText('91%')).toBeTruthy();
    // That one request is the sync itself; returning to Home found the record fresh and sent none.
    expect(http().requestsTo(paths.studentAttendance)).toHaveLength(1);
  });

  it('lets the greeting open the profile whenever it shows the details, also while they sync', async () => {
    store(UserKeys.studentBasicDetails, basicDetails());
    store(UserKeys.attendance, attendance(76, ago(HOUR)));
    // A promise that does not resolve keeps the sync running for the rest of the test, including
    // the return to Home.
    http().on(paths.studentBasicInfo, () => new Promise<FakeAnswer>(() => {}));
    const { navigation } = await renderSignedIn('Home');
    await act(async () => navigation.navigate('MyProfile'));
    await confirmSync();
    await act(async () => navigation.goBack());

    // Placeholders appear when details load with none to show; here the stored ones stay in view,
    // so the greeting remains pressable.
    expect(screen.getByText('Click to view profile')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-greeting'));
    expect(navigation.getCurrentRoute()?.name).toBe('MyProfile');
  });
});

describe('Home header: controls', () => {
  // 12 is above the limit, 9 is the last count written out, and 1 covers the singular label.
  it.each([
    [12, '9+'],
    [9, '9'],
    [1, '1'],
  ])('%i pending requests read %s', async (count, text) => {
    http().succeed(paths.friendsGetRequests, { totalRequests: count });
    await renderSignedIn('Home');
    // The label carries the exact count even where the badge text is shortened: 12 is labelled "12
    // friend requests" but reads "9+".
    const badge = await screen.findByLabelText(`${count} friend request${count === 1 ? '' : 's'}`);
    expect(badge).toHaveTextContent(text);
  });

  it('no badge without pending requests; the count is read once, not on every return', async () => {
    const { navigation } = await renderSignedIn('Home');
    await settle();
    await act(async () => navigation.navigate('LeaveSlip'));
    await act(async () => navigation.goBack());
    await settle();
    // Home stays mounted beneath the other screen, so its effect for the first showing does not
    // run again.
    expect(http().requestsTo(paths.friendsGetRequests)).toHaveLength(1);
    expect(screen.queryByLabelText(/friend request/)).toBeNull();
  });

  // Left the accessible label to press, right the name of the route it must open.
  it.each([
    ['Search a Pellar', 'PellarSearch'],
    ['Requests', 'FriendRequests'],
    ['Settings', 'Settings'],
  ])('"%s" opens %s', async (label, route) => {
    store(UserKeys.studentBasicDetails, basicDetails());
    store(UserKeys.attendance, attendance(76, ago(HOUR)));
    const { navigation } = await renderSignedIn('Home');
    await fireEvent.press(screen.getByLabelText(label));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('the attendance tile opens the attendance screen, also in its error state', async () => {
    store(UserKeys.studentBasicDetails, basicDetails());
    http().offline(paths.studentAttendance);
    const { navigation } = await renderSignedIn('Home');
    await settle();
    // Makes sure the tile has reached its error state before the press, as otherwise the test
    // would prove nothing about that state.
    expect(screen.getByText('Error')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('home-attendance'));
    expect(navigation.getCurrentRoute()?.name).toBe('Attendance');
  });
});
