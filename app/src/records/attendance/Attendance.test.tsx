/*
 * Drives the attendance screens through the app on a fake backend and clock, and checks what the
 * student sees, which requests are sent and which toasts appear. Tests store a copy or arrange an
 * answer, open a screen, and act on it. Since home loads attendance too, tests that go through
 * `openAttendance` count only what happened after the screen was opened. Later suites cover a home
 * load that overlaps the screen's, a request left hanging across a logout, and the cards drawn on
 * their own.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';

import type { AttendanceAnswer } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { AppKeys, SecureKeys, UserKeys } from '@/core/storageKeys';
import { appStorage, userStorage } from '@/core/storage';
import { basicDetails } from '@/records/profile/fixtures';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { openFromHome } from '@/testing/openFromHome';
import { renderApp, renderSignedIn } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { AttendanceCard, ringColor } from './AttendanceCard';
import { AttendanceDetailsCard } from './AttendanceDetailsCard';
import { withFakeClockAt } from '@/testing/clock';

/**
 * The text has no zone, so it is read as local time. Ages and dates of expiry in the fixtures are
 * counted back from this moment.
 */
const NOW = new Date('2026-12-23T10:00:00').getTime();

/**
 * Numbers come in mixed forms on purpose, such as '33 classes' and a percentage as text, so the
 * cards have to read both. An empty `lastAttended` stands for a course with no last class to show.
 */
const course = (code: string, name: string, agg: number | string, lastAttended = '') => ({
  subject_code: code,
  subject_name: name,
  agg_attendance: agg,
  last_attended: lastAttended,
  duty_leaves: '2',
  total_delivered: 40,
  total_attended: '33 classes',
});

/** Two courses; CSE101 has a present, an absent, a blocked and an odd-typed class. */
const attendanceWithBlockedRecord: AttendanceAnswer = {
  success: true,
  last_updated: new Date(NOW - 2 * 3_600_000).toISOString(),
  summary: {
    attendance_summary: [course('CSE101', 'Data Structures', 85, '21 Dec 2026'), course('MTH201', 'Linear Algebra', '78.5')],
    total_details: { agg_attendance: 81.9, duty_leaves: 2, total_delivered: 80, total_attended: 66 },
  },
  details: {
    attendance_details: {
      CSE101: [
        { block_reason: 'OK', attendance: 'P', date: '21 Dec 2026', timing: '09-10 AM', faculty_name: 'Dr Rao', type: 'L' },
        { block_reason: 'OK', attendance: 'A', date: '20 Dec 2026', timing: '10-11 AM', faculty_name: 'Dr Rao', type: 'X' },
        { block_reason: 'Medical', attendance: 'P', date: '19 Dec 2026', timing: '11-12 PM', faculty_name: 'Dr Rao', type: 'T' },
      ],
    },
  },
};

/**
 * Call it before the app is rendered, so that the copy is there when the screen first reads
 * storage. It is two hours old on the fake clock, which the tests count as fresh.
 */
const storeCopy = () => userStorage.set(UserKeys.attendance, JSON.stringify(attendanceWithBlockedRecord));
/**
 * Looks inside this screen only, because home's tile also shows attendance, with the same "81%".
 * Being a function, it searches the current tree on each call.
 */
const attendanceScreen = () => within(screen.getByTestId('attendance-screen'));
/**
 * Gives the headings in the order drawn, so one comparison checks both which courses show and
 * their order. With no match it gives an empty list and does not throw.
 */
const courseTitles = () =>
  attendanceScreen()
    .queryAllByText(/^(CSE101|MTH201): /)
    .map((node) => node.props.children);
const searchField = () => attendanceScreen().getByPlaceholderText('Search by subject name, code, or percentage...');

/** Home first, then "Attendance", as the student goes; `arrange` sets the backend once home has settled. */
async function openAttendance(params?: { courseCode?: string }, arrange?: () => void) {
  // Home comes first and settles, so what `arrange` sets is in place for the screen's load, not
  // for home's start.
  const home = await openFromHome();
  arrange?.();
  await home.open('Attendance', params);
  // Lets the promise work started by the opening finish, so that a test begins with a settled
  // screen.
  await act(async () => {});
  // A function, so each call counts up to that moment; the "Retry" test relies on this to see the
  // second request.
  return { ...home, requests: () => home.requestsSinceOpen(paths.studentAttendance) };
}

// Called outside the suites, so all of them run at the same fixed time.
withFakeClockAt(NOW);

describe('Attendance', () => {
  it('shows a fresh stored copy at once, without a request', async () => {
    storeCopy();
    const { requests } = await openAttendance();
    const view = attendanceScreen();

    expect(view.getByText('Aggregate Attendance')).toBeOnTheScreen();
    // The total is 81.9: the fraction is dropped, not rounded up to 82.
    expect(view.getByText('81%')).toBeOnTheScreen();
    expect(courseTitles()).toEqual(['CSE101: Data Structures', 'MTH201: Linear Algebra']);
    expect(view.getByText('Last Synced: 2 hours ago')).toBeOnTheScreen();
    // Numbers read up to the first non-digit; the line of an empty last_attended is left out.
    expect(view.getAllByText('Total Attended: 33')).toHaveLength(2);
    // Only CSE101 has a `last_attended`.
    expect(view.getAllByText(/^Last Attended:/)).toHaveLength(1);
    expect(requests()).toHaveLength(0);
  });

  it("fetches once with no copy, and a course's card opens its classes in order", async () => {
    const { requests, navigation } = await openAttendance(undefined, () =>
      testPlatform().http.succeed(paths.studentAttendance, attendanceWithBlockedRecord),
    );
    // Home's own earlier requests are not in this count.
    expect(requests()).toHaveLength(1);
    expect(requests()[0]?.body).toEqual({ reg_no: '12100001', password: 'S3cret-pass' });

    await fireEvent.press(attendanceScreen().getByText('CSE101: Data Structures'));
    expect(navigation.getCurrentRoute()?.name).toBe('AttendanceDetails');
    const details = within(screen.getByTestId('attendance-details-screen'));
    expect(details.getByText('CSE101')).toBeOnTheScreen();
    expect(details.getByText('Lecture')).toBeOnTheScreen();
    expect(details.getByText('A')).toBeOnTheScreen();
    // Type 'L' has a name, "Lecture", but 'X' has none, so the letter itself appears in bold after
    // "Type: ".
    expect(details.getByText('X')).toHaveStyle({ fontWeight: 'bold' });
    expect(details.getByText(/^Type: /)).toBeOnTheScreen();
    // The blocked record says only "Blocked", whatever else it holds.
    expect(details.getByText('Blocked')).toBeOnTheScreen();
    // The blocked record has type 'T', so its type would show here if the card drew more than
    // "Blocked".
    expect(details.queryByText('Tutorial')).toBeNull();

    await fireEvent.press(details.getByRole('button', { name: 'Go back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('Attendance');
  });

  it('a course without class records opens an empty list; the aggregate card opens nothing', async () => {
    storeCopy();
    const { navigation } = await openAttendance();
    // The aggregate uses the same kind of card as the courses, but has no classes to open.
    await fireEvent.press(attendanceScreen().getByText('Aggregate Attendance'));
    expect(navigation.getCurrentRoute()?.name).toBe('Attendance');
    await fireEvent.press(attendanceScreen().getByText('MTH201: Linear Algebra'));
    // MTH201 has a summary row but no key in `attendance_details`; the details screen must still
    // get a list, an empty one, and not undefined.
    expect(navigation.getCurrentRoute()?.params).toEqual({ Details: [], subject_code: 'MTH201' });
    expect(within(screen.getByTestId('attendance-details-screen')).queryByText('Blocked')).toBeNull();
  });

  it("opened from an address, which holds only the course code, shows the course's stored classes", async () => {
    storeCopy();
    // No `Details` are passed, so the screen has to find the classes in storage by the code.
    await renderSignedIn('AttendanceDetails', { subject_code: 'CSE101' });
    const details = within(screen.getByTestId('attendance-details-screen'));
    expect(details.getByText('CSE101')).toBeOnTheScreen();
    expect(details.getByText('21 Dec 2026')).toBeOnTheScreen();
    expect(details.getByText('Blocked')).toBeOnTheScreen();
    // Checks the full request log, as the app was opened directly on this screen.
    expect(testPlatform().http.requests.filter((request) => request.path === paths.studentAttendance)).toHaveLength(0);
  });

  // Anyone can type or link an address: a code that names no stored course, even one every object answers to, shows an empty column.
  it.each(['MTH201', 'constructor', 'toString', '__proto__'])('opened from an address for %s shows an empty column', async (code) => {
    // The copy does hold classes for CSE101, so an empty column shows that the lookup found none
    // for this code. Reading a plain object by 'toString' would give an inherited function instead
    // of undefined, so the lookup must accept own keys only.
    storeCopy();
    await renderSignedIn('AttendanceDetails', { subject_code: code });
    const details = within(screen.getByTestId('attendance-details-screen'));
    expect(details.getByText(code)).toBeOnTheScreen();
    expect(details.queryByText('Blocked')).toBeNull();
    expect(details.queryByText('Dr Rao')).toBeNull();
  });

  it('searches for the course code it was opened with, and the clear button empties the search', async () => {
    storeCopy();
    // Given in small letters to show that the match ignores case.
    await openAttendance({ courseCode: 'mth201' });
    expect(courseTitles()).toEqual(['MTH201: Linear Algebra']);

    await fireEvent.press(attendanceScreen().getByRole('button', { name: 'Clear search' }));
    expect(courseTitles()).toEqual(['CSE101: Data Structures', 'MTH201: Linear Algebra']);
    // The clear button is there only while the field holds text.
    expect(attendanceScreen().queryByRole('button', { name: 'Clear search' })).toBeNull();

    // The percentages are searched as well: '8' is in both 85 and 78.5, while '85' is only in the
    // first. Neither the codes nor the names contain a digit 8.
    await fireEvent.changeText(searchField(), '8');
    expect(courseTitles()).toEqual(['CSE101: Data Structures', 'MTH201: Linear Algebra']);
    await fireEvent.changeText(searchField(), '85');
    expect(courseTitles()).toEqual(['CSE101: Data Structures']);
  });

  it('hides the aggregate while the search field has focus', async () => {
    storeCopy();
    await openAttendance();
    // The aggregate depends on focus alone here; the search text stays empty throughout.
    await fireEvent(searchField(), 'focus');
    expect(attendanceScreen().queryByText('Aggregate Attendance')).toBeNull();
    await fireEvent(searchField(), 'blur');
    expect(attendanceScreen().getByText('Aggregate Attendance')).toBeOnTheScreen();
  });

  it('offline with no copy shows the error view, and "Retry" fetches again', async () => {
    // No copy is stored, so the failure has nothing to fall back on and the error view appears.
    const { requests, toastsSinceOpen } = await openAttendance(undefined, () =>
      testPlatform().http.offline(paths.studentAttendance),
    );
    expect(attendanceScreen().getByText('...while getting the Attendance')).toBeOnTheScreen();
    expect(toastsSinceOpen()).toContain('Error fetching Attendance');

    testPlatform().http.succeed(paths.studentAttendance, attendanceWithBlockedRecord);
    await fireEvent.press(attendanceScreen().getByText('Retry'));
    await act(async () => {});
    // The failed request of the opening and the one from "Retry".
    expect(requests()).toHaveLength(2);
    expect(attendanceScreen().getByText('Aggregate Attendance')).toBeOnTheScreen();
  });

  it('"Sync now" asks first, then fetches even with a fresh copy', async () => {
    storeCopy();
    const { requests, toastsSinceOpen } = await openAttendance(undefined, () =>
      testPlatform().http.succeed(paths.studentAttendance, attendanceWithBlockedRecord),
    );
    await fireEvent.press(attendanceScreen().getByRole('button', { name: 'Sync now' }));
    // Picks the modal that is visible, since hidden ones may be in the tree too. The press must be
    // made inside it because the button that opened it has the same name, "Sync now".
    const dialog = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible)[0]!;
    await fireEvent.press(within(dialog).getByText('Sync now'));
    await act(async () => {});
    // The fresh copy kept the opening from asking, so this one request comes from the confirmed
    // dialog.
    expect(requests()).toHaveLength(1);
    expect(toastsSinceOpen()).toEqual(['Attendance Synced']);
  });

  it('starts no request of its own while another attendance load runs', async () => {
    const home = await openFromHome();
    // A load that never ends, started where the student cannot see it (as the home header does).
    testPlatform().http.on(paths.studentAttendance, () => new Promise(() => {}));
    await home.open('Attendance');
    // While a load runs the button is named "Syncing", but it still opens the same dialog.
    await fireEvent.press(attendanceScreen().getByRole('button', { name: 'Syncing' }));
    const dialog = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible)[0]!;
    await fireEvent.press(within(dialog).getByText('Sync now'));
    await act(async () => {});
    // Confirming the dialog adds no second request to the one still hanging.
    expect(home.requestsSinceOpen(paths.studentAttendance)).toHaveLength(1);
    expect(attendanceScreen().getByText('Fetching attendance...')).toBeOnTheScreen();
  });
});

describe('Attendance opened while the home header loads it', () => {
  it('shows what that load stored once it ends, without a request of its own', async () => {
    // The promise's function runs at once, so `release` is set before its first use; the `!` tells
    // TypeScript so.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    // Holds the answer back until `release` is called, so the test decides when the load ends.
    testPlatform().http.on(paths.studentAttendance, async () => {
      await answered;
      return { body: attendanceWithBlockedRecord };
    });
    const { navigation } = await renderSignedIn('Home');
    // Navigates while home's request is still open, which is the overlap under test.
    await act(async () => navigation.navigate('Attendance'));
    expect(attendanceScreen().getByText('Fetching attendance...')).toBeOnTheScreen();

    await act(async () => release());
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(courseTitles()).toEqual(['CSE101: Data Structures', 'MTH201: Linear Algebra']);
    // `requestsTo` counts from the start of the test, so home's request is the one and the screen
    // added none.
    expect(testPlatform().http.requestsTo(paths.studentAttendance)).toHaveLength(1);
  });
});

describe('Attendance opened while the home header loads it, and that load fails', () => {
  it('never has two attendance requests in flight: the screen joins the header\'s load and its retries', async () => {
    // `inFlight` rises when a request arrives and falls just before its answer; `most` keeps the
    // highest value seen. One request after another gives 1, 0, 1, 0 and `most` stays 1, while two
    // overlapping requests would raise it to 2.
    let inFlight = 0;
    let most = 0;
    let release!: () => void;
    const failing = new Promise<void>((resolve) => (release = resolve));
    testPlatform().http.on(paths.studentAttendance, async (): Promise<FakeAnswer> => {
      inFlight += 1;
      most = Math.max(most, inFlight);
      // Only requests made before `release` wait here; the later retries find the promise already
      // resolved and fail at once.
      await failing;
      inFlight -= 1;
      return { networkError: 'Network request failed' };
    });
    const { navigation } = await renderSignedIn('Home');
    await act(async () => navigation.navigate('Attendance'));
    expect(attendanceScreen().getByText('Fetching attendance...')).toBeOnTheScreen();

    await act(async () => release());
    // Long enough on the fake clock for the header's retries to run out.
    await act(() => jest.advanceTimersByTimeAsync(10_000));
    expect(most).toBe(1);
    // The header's first load and its five retries; the screen asked for none of its own.
    expect(testPlatform().http.requestsTo(paths.studentAttendance)).toHaveLength(6);
    expect(attendanceScreen().getByText('...while getting the Attendance')).toBeOnTheScreen();
    // One toast for each of the six failed attempts, then a last one when the header gives up. The
    // pattern leaves out the first letter so that it matches both "Attendance" and "attendance".
    expect(testPlatform().toast.titles().filter((title) => /ttendance/.test(title))).toEqual([
      ...Array<string>(6).fill('Error fetching Attendance'),
      'Failed to fetch attendance',
    ]);
  });
});

describe('an attendance request that is never answered', () => {
  // One day in milliseconds: 24 × 60 × 60 × 1000.
  const DAY = 86_400_000;

  it('ends with the sign-in: after logout and a new login the attendance loads again', async () => {
    // The sign-in is written to storage by hand and the whole app is started, so that logout and
    // login run through the real screens.
    const { items } = testPlatform().secureStore;
    items.set(SecureKeys.regNo, '12100001');
    items.set(SecureKeys.password, 'S3cret-pass');
    items.set(SecureKeys.authenticated, 'true');
    // 45 days counted from ten days ago leaves 35, so the password has not expired at the start.
    items.set(SecureKeys.passwordExpiry, JSON.stringify({ days: 45, updatedAt: new Date(NOW - 10 * DAY).toISOString() }));
    appStorage.set(AppKeys.isFirstTime, 'no');
    userStorage.set(UserKeys.studentBasicDetails, JSON.stringify(basicDetails()));
    testPlatform().http.on('/servers', { body: [] });
    testPlatform().http.succeed(paths.friendsGetRequests, { totalRequests: 0 });
    // This promise never settles, so the first student's request stays open through the logout.
    testPlatform().http.on(paths.studentAttendance, () => new Promise<FakeAnswer>(() => {}));

    await renderApp();
    await act(() => jest.advanceTimersByTimeAsync(1000));
    // Confirms that the first load is really pending before the logout; otherwise the test would
    // prove nothing.
    expect(within(screen.getByTestId('home-attendance')).getByText('Loading...')).toBeOnTheScreen();

    await fireEvent.press(screen.getByTestId('home-greeting'));
    await fireEvent.press(await screen.findByTestId('logout-button'));
    const dialog = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible)[0]!;
    await fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));

    // The next student signs in while the old request still hangs.
    testPlatform().http.on(paths.studentLogin, { body: { login: true, passwordExpiry: 'Expires in 45 days', message: 'Welcome' } });
    // Applies to requests made from now on; the old one goes on waiting for its own promise.
    testPlatform().http.succeed(paths.studentAttendance, attendanceWithBlockedRecord);
    // Another number and password than before, so the request body below shows whose sign-in was
    // used.
    await fireEvent.changeText(await screen.findByPlaceholderText('Registration no.'), '12200002');
    await fireEvent.changeText(screen.getByPlaceholderText('UMS Password'), 'Other#pass');
    await fireEvent.press(screen.getByLabelText('Accept the terms'));
    await fireEvent.press(screen.getByText('Login'));
    await act(() => jest.advanceTimersByTimeAsync(1000));

    const tile = within(await screen.findByTestId('home-attendance'));
    expect(tile.getByText('81%')).toBeOnTheScreen();
    // The log still holds the first student's request, so the last entry is the one to check.
    expect(testPlatform().http.requestsTo(paths.studentAttendance).at(-1)?.body).toEqual({
      reg_no: '12200002',
      password: 'Other#pass',
    });
    // The old request's time limit passes: it belongs to the ended sign-in and is dropped unseen.
    await act(() => jest.advanceTimersByTimeAsync(30_000));
    // A failure of the old request reaching the new session would show up as this toast, or as a
    // change to the tile checked next.
    expect(testPlatform().toast.titles()).not.toContain('Error fetching Attendance');
    expect(tile.getByText('81%')).toBeOnTheScreen();
  });
});

describe('AttendanceCard', () => {
  it.each([
    [76, '#2ecc71'],
    [75, '#686de0'],
    [61, '#686de0'],
    [60, '#ea2027'],
    [0, '#ea2027'],
  ])('a percentage of %s gives the ring %s', (percentage, colour) => {
    // The cases sit on both sides of the two limits: above 75 gives the first colour, above 60 up
    // to 75 the second, and 60 or less the third.
    expect(ringColor(percentage)).toBe(colour);
  });

  // A number and the same number as text must give the same result. The fraction is cut off, so
  // 82.9 gives 82 and not 83, and the ring takes the same whole value as the label.
  it.each([[82.9], ['82.9']])('an agg_attendance of %j shows 82 and fills the ring to 82', async (agg) => {
    await render(
      <AttendanceCard attendance={{ agg_attendance: agg }} colors={['#000000', '#ffffff']} navigation={{ navigate: jest.fn() }} goal={75} />,
    );
    expect(screen.getByText('82%')).toBeOnTheScreen();
    expect(screen.getByRole('progressbar')).toHaveAccessibilityValue({ now: 82 });
  });

  // Every plain object inherits these names, so looking the type up in a table of names without
  // checking for own keys would find something that is not a label.
  it.each(['toString', '__proto__'])('shows a class type of %j as a plain "Type: " line', async (type) => {
    const record = { block_reason: 'OK', attendance: 'P', date: '21 Dec 2026', timing: '09-10 AM', faculty_name: 'Dr Rao', type };
    await render(<AttendanceDetailsCard details={record} />);
    expect(screen.getByText(type)).toHaveStyle({ fontWeight: 'bold' });
  });

  it('shows an aggregate with zeros for a missing row', async () => {
    // Unlike the tests above, which pass a row with at least a percentage, this one passes no row,
    // so the heading and each number must come from the card's defaults.
    await render(<AttendanceCard attendance={undefined} colors={['#000000', '#ffffff']} navigation={{ navigate: jest.fn() }} goal={75} />);
    expect(screen.getByText('Aggregate Attendance')).toBeOnTheScreen();
    expect(screen.getByText('0%')).toBeOnTheScreen();
    expect(screen.getByText('Total classes: 0')).toBeOnTheScreen();
  });
});
