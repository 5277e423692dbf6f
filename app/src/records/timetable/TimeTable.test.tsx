/*
 * Checks the student's timetable screen inside the running app: which copy of the week it shows,
 * when it asks the backend, how its tabs, slots and course sheet answer presses, and which day it
 * lands on. The clock is faked at a Wednesday, 10:20, so today, the running slot and the age of a
 * stored copy follow from the fixtures. A typical test stores a copy, opens the screen from Home,
 * lets the read delay pass and then looks at the view, the toasts and the requests. The last group
 * calls the two day helpers directly.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { TimetableAnswer } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { openFromHome } from '@/testing/openFromHome';
import { renderSignedIn } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { getCurrentDayIndex, pageToLandOn } from './TimeTableScreen';

// Monday the 21st of December 2026 starts the week.
const WEDNESDAY_10_20 = new Date('2026-12-23T10:20:00').getTime();
const SUNDAY_10_20 = new Date('2026-12-27T10:20:00').getTime();

/**
 * Builds one class in the backend's slot grammar, e.g. "Lecture / G:All C:CSE101 / R: 34-101 /
 * S:K21AB". Two of these joined by a comma make a clash.
 */
const piece = (code: string, type = 'Lecture') => `${type} / G:All C:${code} / R: 34-101 / S:K21AB`;

/** Wednesday: three slots, the 10 o'clock one a clash of two classes, the afternoon one unreadable. */
const timetableWithClashes = (lastSynced: string): TimetableAnswer => ({
  success: true,
  lastSynced,
  data: {
    time_table: {
      Monday: { '09-10 AM': piece('CSE101') },
      Tuesday: {},
      Wednesday: {
        '01-02 PM': 'no grammar here',
        '09-10 AM': piece('CSE101'),
        '10-11 AM': `${piece('CSE101')}, ${piece('MTH201', 'Tutorial')}`,
      },
      Thursday: {},
      Friday: { '03-04 PM': piece('PHY110') },
      Saturday: {},
    },
    courses: {
      CSE101: {
        course_title: 'Data Structures',
        lectures: 3,
        tutorials: 1,
        practical: 0,
        course_type: 'Core',
        credits: 4,
        faculty_name: 'Dr Rao',
        cabin: '34-201',
        last_updated: '2026-12-01',
      },
    },
    last_updated: '2026-12-20',
  },
});

/**
 * Must run before the screen reads its copy. The lastSynced passed here decides whether that copy
 * counts as fresh or stale against the faked clock.
 */
const storeCopy = (lastSynced: string) =>
  userStorage.set(UserKeys.timetable, JSON.stringify(timetableWithClashes(lastSynced)));
const timetableScreen = () => within(screen.getByTestId('timetable-screen'));
/**
 * Finds the open sheet by its visible Modal node, because a closed Modal can stay mounted. The
 * length check makes a test fail if no sheet, or more than one, is open.
 */
const openSheet = () => {
  const sheets = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible === true);
  expect(sheets).toHaveLength(1);
  return sheets[0]!;
};

/**
 * The arrange callback runs once Home is up but before the timetable opens, so a backend answer
 * set there meets the timetable's own load and not Home's first one.
 */
async function openTimetable(arrange?: () => void) {
  const home = await openFromHome();
  arrange?.();
  await home.open('Timetable');
  // The service reads its copy after 500 ms.
  await act(() => jest.advanceTimersByTimeAsync(500));
  return { ...home, requests: () => home.requestsSinceOpen(paths.studentTimetable) };
}

// Fake timers have to be installed before setSystemTime, which works on the fake clock. Tests that
// need another day move the clock again themselves.
beforeEach(() => {
  jest.useFakeTimers();
  jest.setSystemTime(WEDNESDAY_10_20);
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('TimeTable opened while today\'s classes load the timetable', () => {
  it('shows the week that load stored once it ends, without a request of its own', async () => {
    // The promise's executor runs at once, so release is already assigned when the test calls it.
    // Until then the backend's answer hangs, which keeps the load of today's classes under way
    // while the timetable opens.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    testPlatform().http.on(paths.studentTimetable, async () => {
      await answered;
      return { body: timetableWithClashes(new Date(WEDNESDAY_10_20).toISOString()) };
    });
    const { navigation } = await renderSignedIn('Home');
    await act(() => jest.advanceTimersByTimeAsync(600)); // today's classes have asked
    await act(async () => navigation.navigate('Timetable'));
    await act(async () => release());
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(timetableScreen().getByRole('tab', { selected: true })).toHaveTextContent('Wednesday (3)');
    // One request in total proves that the timetable waited for the load already running: a second
    // load of its own would make this two.
    expect(testPlatform().http.requestsTo(paths.studentTimetable)).toHaveLength(1);
  });
});

describe('TimeTable', () => {
  it('shows a fresh copy without a request: counts, breaks, the running slot and empty days', async () => {
    storeCopy(new Date(WEDNESDAY_10_20 - 3_600_000).toISOString());
    const { requests } = await openTimetable();
    const view = timetableScreen();

    expect(requests()).toHaveLength(0);
    // A header's text is several children (day, " (", count, ")"), so they are joined before
    // comparing. The count is of slots, not classes: Wednesday gives 3 with its clash counted
    // once, its unreadable slot included and its break left out.
    expect(view.getAllByRole('tab').map((tab) => within(tab).getByText(/\(/).props.children.join(''))).toEqual([
      'Monday (1)',
      'Tuesday (0)',
      'Wednesday (3)',
      'Thursday (0)',
      'Friday (1)',
      'Saturday (0)',
    ]);
    expect(view.getByRole('tab', { selected: true })).toHaveTextContent('Wednesday (3)');
    expect(view.getByText('Last Synced: 1 hour ago')).toBeOnTheScreen();
    // Only today's running slot is marked, once.
    expect(view.getAllByText('Ongoing')).toHaveLength(1);
    // The fixture has nothing between the end of 10-11 AM and the start of 01-02 PM, so the gap
    // becomes a break entry. This also shows that slots are put in time order, as the fixture
    // lists 01-02 PM first.
    expect(view.getByText('11-01 PM')).toBeOnTheScreen();
    // MTH201 has no entry in the course map, so its code stands in for the title.
    expect(view.getByText('MTH201 - MTH201')).toBeOnTheScreen();
    // Monday's slot, Wednesday's 09-10 AM and one half of the 10-11 AM clash make three; pages
    // other than today's are rendered too.
    expect(view.getAllByText('CSE101 - Data Structures')).toHaveLength(3);
    // Tuesday, Thursday and Saturday are the three empty pages.
    expect(view.getAllByText('No classes for today')).toHaveLength(3);
    expect(view.getAllByText('Have fun...')).toHaveLength(3);
  });

  it('on a Sunday highlights Monday and marks nothing as running', async () => {
    // Moves the clock before the copy is stored and the screen opened, since the selected tab is
    // worked out from the date at render.
    jest.setSystemTime(SUNDAY_10_20);
    storeCopy(new Date(SUNDAY_10_20).toISOString());
    await openTimetable();
    expect(timetableScreen().getByRole('tab', { selected: true })).toHaveTextContent('Monday (1)');
    expect(timetableScreen().queryByText('Ongoing')).toBeNull();
  });

  it('a slot without readable classes cannot be pressed', async () => {
    storeCopy(new Date(WEDNESDAY_10_20).toISOString());
    await openTimetable();
    const slot = timetableScreen().getByText('01-02 PM');
    // "no grammar here" yields no class, so there is nothing for a sheet to show and the press
    // must leave it closed.
    await fireEvent.press(slot);
    expect(screen.queryByText('View Attendance')).toBeNull();
  });

  it('opens the course sheet of a clash; "View Attendance" on its second page searches for the second code', async () => {
    storeCopy(new Date(WEDNESDAY_10_20).toISOString());
    const { navigation } = await openTimetable();

    await fireEvent.press(timetableScreen().getByText('10-11 AM'));
    const sheet = within(openSheet());
    expect(sheet.getByText('[CSE101] Data Structures')).toBeOnTheScreen();
    expect(sheet.getByText('Cabin: 34-201')).toBeOnTheScreen();
    // A code missing from the course map shows alone: its card and its label of the control.
    expect(sheet.getAllByText('MTH201')).toHaveLength(2);
    expect(sheet.getByRole('button', { name: 'CSE101' })).toBeOnTheScreen();

    await fireEvent.press(sheet.getByRole('button', { name: 'MTH201' }));
    await fireEvent.press(sheet.getByText('View Attendance'));
    // The code comes from the page the sheet is showing, not from the first class of the slot. The
    // student's own screen passes no onViewAttendance, so the press goes to the Attendance route.
    expect(navigation.getCurrentRoute()).toMatchObject({ name: 'Attendance', params: { courseCode: 'MTH201' } });
  });

  it('the sheet closes from its backdrop and stays open for taps inside it', async () => {
    storeCopy(new Date(WEDNESDAY_10_20).toISOString());
    await openTimetable();
    // The same slot time occurs on Monday and Wednesday; index 0 is Monday's, the first page.
    await fireEvent.press(timetableScreen().getAllByText('09-10 AM')[0]!);
    await fireEvent.press(within(openSheet()).getByText('[CSE101] Data Structures'));
    expect(screen.getByText('View Attendance')).toBeOnTheScreen();
    await fireEvent.press(screen.getByLabelText('Close course details'));
    expect(screen.queryByText('View Attendance')).toBeNull();
  });

  it('a stale copy shows at once with "Auto-Syncing Timetable" and is replaced by the answer', async () => {
    storeCopy('2026-12-01T00:00:00Z');
    const fresh = timetableWithClashes(new Date(WEDNESDAY_10_20).toISOString());
    // Tuesday is empty in the stored copy, so a count of 1 there can come from the answer alone.
    fresh.data.time_table.Tuesday = { '09-10 AM': piece('ENG105') };
    const { requests, toastsSinceOpen } = await openTimetable(() =>
      testPlatform().http.succeed(paths.studentTimetable, fresh),
    );
    // Lets the promises still pending after the 500 ms settle, so that the answer is stored and
    // drawn before the checks.
    await act(async () => {});
    expect(toastsSinceOpen()).toEqual(['Auto-Syncing Timetable', 'Timetable Synced']);
    expect(requests()).toHaveLength(1);
    expect(timetableScreen().getByText('Tuesday (1)', { exact: false })).toBeOnTheScreen();
  });

  it('with the backend failing and no copy: six requests, the error view, then "Retry" once it recovers', async () => {
    const { requests, toastsSinceOpen } = await openTimetable(() =>
      testPlatform().http.offline(paths.studentTimetable),
    );
    expect(timetableScreen().getByLabelText('Syncing...')).toBeOnTheScreen();
    // The first request went out at the end of the 500 ms delay, and five retries one second apart
    // need exactly these 5000 ms to reach the sixth.
    await act(() => jest.advanceTimersByTimeAsync(5000));

    expect(requests()).toHaveLength(6);
    expect(toastsSinceOpen()).toEqual(['Error fetching timetable']);
    expect(timetableScreen().getByText('...while getting the timetable')).toBeOnTheScreen();

    testPlatform().http.succeed(paths.studentTimetable, timetableWithClashes(new Date(WEDNESDAY_10_20).toISOString()));
    await fireEvent.press(timetableScreen().getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    // The retry succeeds at its first attempt, so the six failed requests become seven.
    expect(requests()).toHaveLength(7);
    expect(timetableScreen().getByText('Wednesday (3)', { exact: false })).toBeOnTheScreen();
  });
});

describe('landing on today', () => {
  // Each row holds the counts, today's index, the expected page and a label. In the fourth row two
  // counts cannot cover index 2, so the length check returns undefined before the count is read.
  it.each([
    [[1, 0, 3, 0, 0, 0, 0], 2, 2, 'today has classes'],
    [[1, 0, 0, 0, 0, 0, 0], 2, undefined, 'today has none: the pager stays (Monday at first)'],
    [0, 2, undefined, 'no counts yet'],
    [[1, 2], 2, undefined, 'too few counts'],
    [[4, 0, 0, 0, 0, 0, 0], 0, 0, 'Monday, or a Sunday'],
  ] as [number[] | number, number, number | undefined, string][])('%j on day %s lands on %s (%s)', (counts, today, page) => {
    expect(pageToLandOn(counts, today)).toBe(page);
  });

  it('takes Monday as today on a Sunday', () => {
    jest.setSystemTime(SUNDAY_10_20);
    expect(getCurrentDayIndex()).toBe(0);
    // A minute before midnight on Saturday: getDay() gives 6, less one is 5, the last header.
    jest.setSystemTime(new Date('2026-12-26T23:59:00').getTime());
    expect(getCurrentDayIndex()).toBe(5);
  });
});
