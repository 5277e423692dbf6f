import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ScrollView } from 'react-native';

import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { setAttendanceGoal } from '@/records/attendance/attendanceGoal';
import { renderSignedIn, signedInAuth } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { cardGap, cardWidth } from './ClassesTodayCards';
import {
  attendance,
  basicDetails,
  slotWithThreeClashes,
  sundayMorning,
  threeMorningSlots,
  timetable,
  wednesdayMorning,
} from './fixtures';

const HOUR = 3_600_000;
const store = (key: string, value: unknown) => userStorage.set(key, JSON.stringify(value));
const http = () => testPlatform().http;

/**
 * Has to run before `storeTimetable`, which dates its copy by the clock set here. The attendance
 * copy is stamped one hour earlier than `time`, with an aggregate of 76.
 */
function at(time: Date) {
  jest.setSystemTime(time);
  store(UserKeys.studentBasicDetails, basicDetails());
  store(UserKeys.attendance, attendance(76, new Date(time.getTime() - HOUR).toISOString()));
}

/**
 * Stamped an hour before the fake now. The tests that use it expect no timetable request, so the
 * stamp must stay recent enough to count as fresh.
 */
const storeTimetable = (slots: Parameters<typeof timetable>[0]) =>
  store(UserKeys.timetable, timetable(slots, new Date(Date.now() - HOUR).toISOString()));

/** Past the panel's first read of the stored timetable. */
async function settle(ms = 1_000) {
  // The async advance lets promise callbacks run between timers, and `act` applies the state
  // updates they cause before the next assertion. Advancing outside `act` could leave the tree a
  // step behind.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

let scrollTo: jest.SpyInstance;

beforeEach(() => {
  // Fake timers come first: `at` sets the system time, which Jest allows only while they are
  // installed.
  jest.useFakeTimers();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // The spy sits on the prototype, so it sees the calls of whichever scroll view the screen
  // creates. It is made anew for each test because `afterEach` restores all mocks.
  scrollTo = jest.spyOn(ScrollView.prototype, 'scrollTo');
  http().succeed(paths.friendsGetRequests, { totalRequests: 0 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe("Home body: today's classes", () => {
  it('at 10:20 the second of three slots is running and the row is scrolled to it', async () => {
    at(wednesdayMorning);
    storeTimetable(threeMorningSlots);
    await renderSignedIn('Home');
    // Checked before `settle`: the loading text shows only until the stored timetable has been
    // read.
    expect(screen.getByText('Getting your Timetable')).toBeTruthy();
    await settle();

    expect(screen.getByText('Ongoing (10-11 AM)')).toBeTruthy();
    expect(screen.getByText('09-10 AM')).toBeTruthy();
    expect(screen.getByText('11-12 PM')).toBeTruthy();
    // Card numbers start at 0, so `class-card-1` is the 10 to 11 slot. The 9 o'clock card stays in
    // the row, unselected, though its class is over.
    expect(screen.getByTestId('class-card-1')).toBeSelected();
    expect(screen.getByTestId('class-card-0')).not.toBeSelected();
    expect(screen.getByText('Wednesday')).toBeTruthy();
    expect(screen.getByTestId('today-count')).toHaveTextContent('Classes today: 3');
    // The offset goes one card and one gap along, then back by a gap: 1 × (width + gap) − gap,
    // which is just the card's width. The gap before the running card therefore stays in view.
    expect(scrollTo).toHaveBeenLastCalledWith({ x: 1 * (cardWidth() + cardGap()) - cardGap(), animated: true });
    // The panel reads the stored copy and never forces a sync.
    expect(http().requestsTo(paths.studentTimetable)).toEqual([]);
  });

  it('after the last slot has begun and passed, the header reads "Over" and no cards are left', async () => {
    // Months count from 0, so this is 13 January 2027, a Wednesday, at 12:30 local time, half an
    // hour after the 11 to 12 slot has ended.
    at(new Date(2027, 0, 13, 12, 30));
    storeTimetable(threeMorningSlots);
    await renderSignedIn('Home');
    await settle();
    expect(screen.getByTestId('today-count')).toHaveTextContent('Classes today: Over');
    expect(screen.getByText('No classes are left for today')).toBeTruthy();
    expect(screen.getByText('Have fun...')).toBeTruthy();
    expect(screen.queryByTestId('class-card-0')).toBeNull();
  });

  it('on a Sunday shows the Sunday message, whose button opens the timetable', async () => {
    at(sundayMorning);
    storeTimetable(threeMorningSlots);
    const { navigation } = await renderSignedIn('Home');
    await settle();
    expect(screen.getByText("It's Sunday, No classes for Today 🎉")).toBeTruthy();
    await fireEvent.press(screen.getByText('View Timetable'));
    expect(navigation.getCurrentRoute()?.name).toBe('Timetable');
  });

  it('a free day shows the weekday name and the no-classes message', async () => {
    at(wednesdayMorning);
    // No slots at all gives the same message as a day whose classes are over, but under the
    // weekday's name.
    storeTimetable({});
    await renderSignedIn('Home');
    await settle();
    expect(screen.getByText('Wednesday')).toBeTruthy();
    expect(screen.getByText('No classes are left for today')).toBeTruthy();
  });

  it('a slot with three clashing classes shows its first class and the clash line; a makeup room is outlined', async () => {
    at(wednesdayMorning);
    storeTimetable(slotWithThreeClashes);
    await renderSignedIn('Home');
    await settle();
    expect(screen.getByText(/Data Structures/)).toHaveTextContent('[CSE101] Data Structures');
    expect(screen.queryByText(/CSE102/)).toBeNull();
    // Three classes share the slot and one is shown, so the line counts 3 − 1 = 2 more. The
    // wording is matched as the app prints it.
    expect(screen.getByText(/There is/)).toHaveTextContent(
      'There is 2 more class clashing at the same time. Click to check the timetable',
    );
    expect(screen.getByText('34-101 (Makeup)')).toBeTruthy();
    expect(screen.getByTestId('room-0')).toHaveStyle({ borderColor: '#ea384d' });
  });

  it('a slot with one class has no clash line and no outlined room', async () => {
    at(wednesdayMorning);
    storeTimetable(threeMorningSlots);
    await renderSignedIn('Home');
    await settle();
    expect(screen.queryByText(/clashing at the same time/)).toBeNull();
    expect(screen.getByTestId('room-1')).toHaveStyle({ borderColor: 'transparent' });
  });

  it('a card opens the timetable', async () => {
    at(wednesdayMorning);
    storeTimetable(threeMorningSlots);
    const { navigation } = await renderSignedIn('Home');
    await settle();
    await fireEvent.press(screen.getByTestId('class-card-0'));
    expect(navigation.getCurrentRoute()?.name).toBe('Timetable');
  });

  it('a stored timetable that is not valid JSON is fetched anew', async () => {
    at(wednesdayMorning);
    // Written straight to the storage, since the `store` helper would stringify the text and so
    // make it valid JSON.
    userStorage.set(UserKeys.timetable, '{broken');
    http().succeed(paths.studentTimetable, timetable(threeMorningSlots, wednesdayMorning.toISOString()));
    await renderSignedIn('Home');
    await settle();
    expect(http().requestsTo(paths.studentTimetable)).toHaveLength(1);
    expect(screen.getByText('Ongoing (10-11 AM)')).toBeTruthy();
  });

  it('a timetable that cannot be had shows the error view, whose "Retry" fetches again', async () => {
    at(wednesdayMorning);
    http().offline(paths.studentTimetable);
    await renderSignedIn('Home');
    // Ten fake seconds instead of one, because the failing fetch is tried repeatedly: by then
    // exactly six requests have gone out and the error view has replaced the loading text.
    await settle(10_000);
    expect(http().requestsTo(paths.studentTimetable)).toHaveLength(6);
    expect(screen.getByText('...while getting the timetable')).toBeTruthy();

    // The answer has to change before the press, as "Retry" starts fetching at once.
    http().succeed(paths.studentTimetable, timetable(threeMorningSlots, wednesdayMorning.toISOString()));
    await fireEvent.press(screen.getByText('Retry'));
    await settle();
    expect(screen.getByText('Ongoing (10-11 AM)')).toBeTruthy();
  });

  it('pull to refresh with a fresh stored timetable makes no request and shows no toast', async () => {
    at(wednesdayMorning);
    storeTimetable(threeMorningSlots);
    await renderSignedIn('Home');
    await settle();
    // The first load already scrolled to the same offset. Without clearing the calls, the last
    // assertion would pass even if the refresh did not scroll.
    scrollTo.mockClear();
    // Compared by count, so toasts shown while the screen was loading do not matter.
    const toastsBefore = testPlatform().toast.shown.length;

    // The pull gesture itself belongs to the platform: run what the refresh control is given.
    let refreshed: Promise<void> = Promise.resolve();
    // The refresh is started here but its promise is only kept. Awaiting it before `settle` could
    // hang, since any timer it waits on moves only when the fake clock is advanced.
    await act(async () => {
      refreshed = screen.getByTestId('home-body').props.refreshControl.props.onRefresh();
    });
    await settle();
    await act(async () => refreshed);
    expect(screen.getByTestId('home-body').props.refreshControl.props.refreshing).toBe(false);
    expect(http().requestsTo(paths.studentTimetable)).toEqual([]);
    expect(testPlatform().toast.shown).toHaveLength(toastsBefore);
    expect(screen.getByText('Ongoing (10-11 AM)')).toBeTruthy();
    // The same place as after the first load: for card 1 the offset (width + gap) − gap comes down
    // to the width.
    expect(scrollTo).toHaveBeenCalledWith({ x: cardWidth(), animated: true });
  });
});

describe("Home body: missing today's class", () => {
  // 40 classes delivered for every course, so missing one more makes it 41. The aggregate passed
  // in should agree with the attended count: 20 of 40 is 50, 33 of 40 is 82.5.
  const course = (subject_code: string, total_attended: number, agg_attendance: number) => ({
    subject_code,
    subject_name: subject_code,
    agg_attendance,
    duty_leaves: 0,
    total_delivered: 40,
    total_attended,
  });

  it('a class whose course would fall below the goal says so; one that would not, or is over, says nothing', async () => {
    at(wednesdayMorning);
    const copy = attendance(76, new Date(wednesdayMorning.getTime() - HOUR).toISOString(), [
      course('CSE101', 20, 50),
      course('CSE102', 30, 75),
      course('CSE103', 33, 82.5),
    ]);
    // Replaces the attendance that `at` stored, so it must come after that call.
    store(UserKeys.attendance, copy);
    storeTimetable(threeMorningSlots);
    // Set before rendering so that the read made on mounting is counted too.
    const reads = jest.spyOn(userStorage, 'getString');
    await renderSignedIn('Home');
    await settle();

    const card = (index: number) => within(screen.getByTestId(`class-card-${index}`));
    // 10:20: the 9 o'clock class is over; 30 of 41 is 73 %; 33 of 41 is 80 %, above the goal.
    expect(card(0).queryByText(/^Miss it/)).toBeNull();
    expect(card(1).getByText('Miss it: 73 %')).toBeTruthy();
    expect(card(2).queryByText(/^Miss it/)).toBeNull();
    // The header and the classes share one read of the stored attendance.
    expect(reads.mock.calls.filter(([key]) => key === UserKeys.attendance)).toHaveLength(1);

    // Nothing is rendered again by hand: the mounted cards follow the new goal. 33 of 41 is about
    // 80.5 %, which met the earlier goal but is below 85, so the third card now warns.
    await act(async () => setAttendanceGoal(85));
    expect(card(2).getByText('Miss it: 80 %')).toBeTruthy();
  });
});

describe('Home body: password line and grid', () => {
  it('tells when the password expires', async () => {
    at(wednesdayMorning);
    storeTimetable(threeMorningSlots);
    // There is no `settle` here, so the line must be there without the timetable panel having
    // finished. A login on 13 January plus 2 days gives the 15th, printed day first.
    await renderSignedIn('Home', undefined, {
      ...signedInAuth,
      passwordExpiry: { days: 2, loggedInAt: '2027-01-13T04:50:00.000Z' },
    });
    // Right after a login: the due date, two days after the login, as a restart shows it.
    expect(screen.getByText('Password Expires in 2 days. (15-01-27)')).toBeTruthy();
  });

  it('shows the eleven tiles in order, "Leave Slip" faded', async () => {
    at(wednesdayMorning);
    storeTimetable(threeMorningSlots);
    await renderSignedIn('Home');
    const titles = [
      'Friends',
      'Timetable',
      'Makeup',
      'Courses',
      'Marks',
      'CGPA',
      'Exams',
      'Assignments',
      'My Messages',
      'My Drives',
      'Leave Slip',
    ];
    // Buttons come back in tree order. Those without a label, such as the attendance tile, and
    // those with other labels are dropped, so the comparison catches a missing, doubled or
    // misplaced title; a new tile is covered only once its title joins the list.
    const tiles = screen
      .getAllByRole('button')
      .map((button) => button.props.accessibilityLabel as string | undefined)
      .filter((label) => label !== undefined && titles.includes(label));
    expect(tiles).toEqual(titles);
    expect(screen.getByRole('button', { name: 'Leave Slip' })).toHaveStyle({ opacity: 0.6 });
    expect(screen.getByRole('button', { name: 'My Drives' })).not.toHaveStyle({ opacity: 0.6 });
  });

  // Each row is a tile's title and the route it opens. "Leave Slip" is among them because its
  // faded look does not stop it from being pressed.
  it.each([
    ['Timetable', 'Timetable'],
    ['My Messages', 'MyMessages'],
    ['Leave Slip', 'LeaveSlip'],
  ])('the "%s" tile opens %s', async (title, route) => {
    at(wednesdayMorning);
    storeTimetable(threeMorningSlots);
    const { navigation } = await renderSignedIn('Home');
    await fireEvent.press(screen.getByRole('button', { name: title }));
    expect(navigation.getCurrentRoute()?.name).toBe(route);
  });

  it('the "Friends" tile switches to the Friends tab', async () => {
    at(wednesdayMorning);
    storeTimetable(threeMorningSlots);
    const { navigation } = await renderSignedIn('Home');
    await fireEvent.press(screen.getByRole('button', { name: 'Friends' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Friends');
    // The current route is the innermost focused one, while the root still holds only `Home`. This
    // tells a switch of tab inside it from a new screen pushed on top.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['Home']);
  });
});
