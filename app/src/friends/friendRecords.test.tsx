/*
 * Drives the friend record screens through the app's navigation, with a fake clock, a fake backend
 * and real reads and writes of the storages. A test opens home first, then arranges stored copies
 * and backend answers, then opens the screen, and judges it by its toasts, requests, header title
 * and what is left in storage. The first group comes from home with the friend's name in the
 * params; the second opens by address, where the name is lacking and the friend's stored details
 * decide what may show. Copies and details are kept under the friend's id, apart from the
 * student's own records.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths, type FieldKey } from '@/backend/protocol';
import { AttendanceSyncTime } from '@/backend/syncIntervals';
import { friendsStorage, userStorage } from '@/core/storage';
import { friendKey, UserKeys } from '@/core/storageKeys';
import { attendance, threeMorningSlots, timetable } from '@/home/fixtures';
import { blankAssignment } from '@/records/assignments/fixtures';
import { cgpaThreeSemesters } from '@/records/cgpa/fixtures';
import { drive } from '@/records/drives/fixtures';
import { examsAcrossMonthEnd } from '@/records/exams/fixtures';
import { marksWithBacklog } from '@/records/marks/fixtures';
import type { HomeStackParamList } from '@/routes/paramLists';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { openFromHome } from '@/testing/openFromHome';
import { renderOpenedByLink } from '@/testing/render';
import { withFakeClockAt } from '@/testing/clock';
import { testPlatform } from '@/testing/testPlatform';

/**
 * Every age in these tests is measured back from this moment, which is also where the fake clock
 * starts.
 */
const NOW = new Date('2027-01-13T10:00:00.000Z');
const HOUR = 3_600_000;
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const meera = { id: 'f7', name: 'Meera' };

// The tests advance timers and move the system time by hand, which works only while jest's fake
// clock is in place.
withFakeClockAt(NOW);

/**
 * A function, so the fake backend is looked up at each use and not held from the moment the module
 * loads.
 */
const http = () => testPlatform().http;

type FriendRoute =
  | 'FriendAttendance'
  | 'FriendTimetable'
  | 'FriendCourses'
  | 'FriendExams'
  | 'FriendMarks'
  | 'FriendCGPA'
  | 'FriendAssignments'
  | 'FriendDrives';

/**
 * One friend record screen: its kind, endpoint, the name its error view gives, a
 * stored answer of it, and for the kinds that re-sync by themselves the title of
 * the re-sync's toast and of the success toast.
 */
interface FriendKind {
  route: FriendRoute;
  /**
   * Also the last part of the storage key: `friendKey('f7', kind)` for the friend's copy and
   * `UserKeys[kind]` for the student's own.
   */
  kind: FieldKey;
  path: string;
  /**
   * Matched letter for letter in "...while getting the ...", so the lower case of "exams" matters.
   */
  name: string;
  /**
   * Takes the `lastSynced` time, so one builder makes both the aged stored copy and the fresh
   * answer of the backend.
   */
  answer: (time: string) => object;
  /**
   * In the order the toasts appear. Kinds without it are left out of the table test for automatic
   * re-syncs; attendance has a test of its own for that.
   */
  autoSync?: [string, string];
}

/**
 * Timetable and courses are not here because they share one stored answer and are tested together
 * below. The order matters: the exams header test takes its answer from `KINDS[1]`.
 */
const KINDS: FriendKind[] = [
  {
    route: 'FriendAttendance',
    kind: 'attendance',
    path: paths.friendsAttendance,
    name: 'Attendance',
    answer: (time) => attendance('81', time),
  },
  {
    route: 'FriendExams',
    kind: 'exams',
    path: paths.friendsExams,
    name: 'exams',
    answer: (time) => ({ success: true, lastSynced: time, data: { exams: examsAcrossMonthEnd } }),
    autoSync: ['Auto-Syncing Friend Exams', 'Exams Synced'],
  },
  { route: 'FriendMarks', kind: 'marks', path: paths.friendsMarks, name: 'Marks', answer: (time) => ({ success: true, lastSynced: time, data: marksWithBacklog }) },
  {
    route: 'FriendCGPA',
    kind: 'cgpa',
    path: paths.friendsCgpa,
    name: 'CGPA',
    answer: (time) => ({ success: true, lastSynced: time, data: { cgpa: cgpaThreeSemesters } }),
  },
  {
    route: 'FriendAssignments',
    kind: 'assignments',
    path: paths.friendsAssignments,
    name: 'Assignments',
    // One list empty: the total still sums all three.
    answer: (time) => ({ success: true, lastSynced: time, data: { theory: [blankAssignment, blankAssignment], practical: [], reading: [blankAssignment] } }),
    autoSync: ['Auto-Syncing Friend Assignments', 'Assignments Synced'],
  },
  {
    route: 'FriendDrives',
    kind: 'drives',
    path: paths.friendsDrives,
    name: 'Drives',
    answer: (time) => ({ success: true, lastSynced: time, data: [drive('Acme Corp')] }),
    autoSync: ['Auto-Syncing Friend Drives', 'Drives Synced'],
  },
];

/** Opens a friend record screen from home, as the profile's tile does. */
async function openFriendRecord(route: FriendRoute, arrange: () => void = () => {}) {
  // Home is opened before `arrange` runs, so what a test stores or answers is in place just before
  // the record screen opens.
  const home = await openFromHome();
  arrange();
  await home.open(route, meera as HomeStackParamList[FriendRoute]);
  // Past the timetable's wait before it reads its copy.
  await act(() => jest.advanceTimersByTimeAsync(600));
  return home;
}

/**
 * Reads the options of the route on top at the time of the call, so after a second `open` it gives
 * the new screen's title.
 */
const headerTitle = (home: Awaited<ReturnType<typeof openFromHome>>) =>
  (home.navigation.getCurrentOptions() as { title?: string } | undefined)?.title;

describe('friend record screens', () => {
  it("a stale friend's attendance shows at once, re-syncs with its toast, and keeps the answer under the friend's key", async () => {
    // The two percentages differ so that the final 91% can only come from the backend's answer,
    // and nine hours is old enough for the screen to ask again by itself.
    const stale = attendance('70', ago(9 * HOUR));
    const fresh = attendance('91', ago(0));
    const home = await openFriendRecord('FriendAttendance', () => {
      friendsStorage.set(friendKey('f7', 'attendance'), JSON.stringify(stale));
      http().succeed(paths.friendsAttendance, fresh);
    });
    expect(headerTitle(home)).toBe("Meera's Attendance");
    expect(home.toastsSinceOpen()).toEqual(['Auto-Syncing Friend Attendance', 'Attendance Synced']);
    expect(screen.getByText('91%')).toBeTruthy();
    // The whole answer is compared, `lastSynced` included, because the age of the copy is worked
    // out from it at the next opening.
    expect(JSON.parse(friendsStorage.getString(friendKey('f7', 'attendance')) ?? '{}')).toEqual(fresh);
  });

  it.each(KINDS)('$route asks with the credentials and the friend\'s id, and only drives add the sync flag', async ({ route, kind, path, answer }) => {
    const home = await openFriendRecord(route, () => http().succeed(path, answer(ago(0))));
    const [request] = home.requestsSinceOpen(path);
    // `toEqual` fails on an extra key that has a value, so a `sync` flag on another kind in this
    // table would be caught. The timetable is not in the table; its body, checked further down,
    // carries `sync: false` as well.
    expect(request?.body).toEqual({
      reg_no: expect.any(String),
      password: expect.any(String),
      studentId: 'f7',
      ...(kind === 'drives' ? { sync: false } : {}),
    });
  });

  it.each(KINDS.filter((entry) => entry.autoSync))('$route re-syncs a copy older than its interval, with its toasts', async ({ route, kind, path, answer, autoSync }) => {
    const home = await openFriendRecord(route, () => {
      friendsStorage.set(friendKey('f7', kind), JSON.stringify(answer(ago(900 * 24 * HOUR))));
      http().succeed(path, answer(ago(0)));
    });
    // Compared as a whole list: the re-sync toast must come first, the success toast second, with
    // nothing after them.
    expect(home.toastsSinceOpen()).toEqual(autoSync);
    // Exactly one request: the fresh answer replaces the old copy and must not set off another
    // re-sync.
    expect(home.requestsSinceOpen(path)).toHaveLength(1);
  });

  it('with the interval off a stored copy is never re-synced', async () => {
    const home = await openFriendRecord('FriendAttendance', () => {
      // Zero turns the interval off. It is set before the screen opens, so the 900 hour old copy
      // meets it at once.
      AttendanceSyncTime(0);
      friendsStorage.set(friendKey('f7', 'attendance'), JSON.stringify(attendance('70', ago(900 * HOUR))));
    });
    expect(home.requestsSinceOpen(paths.friendsAttendance)).toEqual([]);
    expect(screen.getByText('70%')).toBeTruthy();
  });

  it.each(KINDS.filter(({ kind }) => kind === 'marks' || kind === 'cgpa'))(
    '$route opens a stored copy however old without a request',
    async ({ route, kind, path, answer }) => {
      // No backend answer is arranged, since the stored copy alone has to fill the screen.
      const home = await openFriendRecord(route, () => {
        friendsStorage.set(friendKey('f7', kind), JSON.stringify(answer(ago(9000 * HOUR))));
      });
      expect(home.requestsSinceOpen(path)).toEqual([]);
      expect(home.toastsSinceOpen()).toEqual([]);
    },
  );

  // Each pair is the message and the detail the backend refuses with. Only the message is expected
  // in the list of toasts.
  const REFUSALS = [
    ['Private', 'Meera has not allowed friends to see this'],
    ['Not your friend!', 'You have to be friends to see the details'],
  ] as const;
  // Six kinds times two refusals make twelve cases, each carrying the fields of its kind plus the
  // message and detail.
  it.each(KINDS.flatMap((kind) => REFUSALS.map(([message, detail]) => ({ ...kind, message, detail }))))(
    '$route refused with "$message": the toast and the error view, and no stored copy touched, the student’s own included',
    async ({ route, kind, path, name, message, detail }) => {
      const home = await openFriendRecord(route, () => {
        // A marker in the student's own record of the same kind. If the screen mixed up the two
        // storages or keys, this text would be changed or gone by the end.
        userStorage.set(UserKeys[kind], '{"own":true}');
        http().refuse(path, message, detail);
      });
      expect(home.toastsSinceOpen()).toEqual([message]);
      expect(screen.getByText(`...while getting the ${name}`)).toBeTruthy();
      // The friend had no copy before, so this shows that a refusal is not stored as if it were a
      // record.
      expect(friendsStorage.getString(friendKey('f7', kind))).toBeUndefined();
      expect(userStorage.getString(UserKeys[kind])).toBe('{"own":true}');
    },
  );

  it('timetable and courses share the stored answer, never re-synced however old: the second opens without a request', async () => {
    const home = await openFriendRecord('FriendTimetable', () => {
      http().succeed(paths.friendsTimetable, timetable(threeMorningSlots, ago(0)));
    });
    expect(headerTitle(home)).toBe("Meera's Timetable");
    const [request] = home.requestsSinceOpen(paths.friendsTimetable);
    expect(request?.body).toEqual({ reg_no: expect.any(String), password: expect.any(String), studentId: 'f7', sync: false });
    expect(home.toastsSinceOpen()).toEqual(['Timetable Synced']);

    // Moves the clock 9000 hours, 375 days, past the stored answer before the courses open, so a
    // screen that re-synced by age would send a request here.
    jest.setSystemTime(new Date(NOW.getTime() + 9000 * HOUR));
    await home.open('FriendCourses', meera);
    // This second opening does not go through `openFriendRecord`, so it needs the same wait of its
    // own.
    await act(() => jest.advanceTimersByTimeAsync(600));
    expect(headerTitle(home)).toBe("Meera's Courses");
    // Counting starts anew with each `open`, so the timetable's earlier request is not in this
    // list.
    expect(home.requestsSinceOpen(paths.friendsTimetable)).toEqual([]);
    expect(within(screen.getByTestId('courses-list')).getByText('[CSE101] Data Structures')).toBeTruthy();
  });

  it.each<[string, string[] | undefined, string]>([
    ['allows attendance: the friend\'s attendance of that course', ['timetable', 'attendance'], 'FriendAttendance'],
    ['does not: the "Private" note, and the timetable stays', ['timetable'], 'FriendTimetable'],
    ['is not known here (no stored details): the friend\'s attendance, the backend deciding', undefined, 'FriendAttendance'],
  ])('"View Attendance" on a class of a friend\'s timetable, when the friend %s', async (_case, allowed, shownRoute) => {
    const home = await openFriendRecord('FriendTimetable', () => {
      // The stored name is the full one while the route carries "Meera"; the titles and the toast
      // below must use the short one. With `allowed` undefined nothing is stored, and `allows`
      // then answers true for any kind.
      if (allowed) friendsStorage.set(friendKey('f7'), JSON.stringify({ name: 'Meera Iyer', allowedFieldsToShow: allowed }));
      friendsStorage.set(friendKey('f7', 'timetable'), JSON.stringify(timetable(threeMorningSlots, ago(0))));
      // A fresh copy, so the attendance screen has no reason to ask the backend and the empty
      // request lists below hold in all three cases.
      friendsStorage.set(friendKey('f7', 'attendance'), JSON.stringify(attendance('70', ago(0))));
    });
    await fireEvent.press(screen.getByText('10-11 AM'));
    await fireEvent.press(screen.getByText('View Attendance'));
    // Lets pending promises and the state updates they cause finish before the route is read.
    await act(async () => {});
    const route = home.navigation.getCurrentRoute();
    expect(route?.name).toBe(shownRoute);
    if (shownRoute === 'FriendAttendance') {
      // The pressed 10-11 AM slot holds CSE102, and its code travels along with the friend's id
      // and name. The attendance screen then shows it in an input, checked below.
      expect(route?.params).toEqual({ id: 'f7', name: 'Meera', courseCode: 'CSE102' });
      expect(headerTitle(home)).toBe("Meera's Attendance");
      expect(screen.getByDisplayValue('CSE102')).toBeTruthy();
      expect(home.toastsSinceOpen()).toEqual([]);
    } else {
      expect(testPlatform().toast.shown.at(-1)).toEqual({ type: 'info', text1: 'Private', text2: 'Meera has not allowed to show Attendance' });
    }
    // Never the student's own attendance, nor a request for anybody's.
    expect(home.requestsSinceOpen(paths.friendsAttendance)).toEqual([]);
    expect(home.requestsSinceOpen(paths.studentAttendance)).toEqual([]);
  });

  it('the assignments header reads "Total: " and the sum of the three lists', async () => {
    const assignmentsKind = KINDS.find((entry) => entry.kind === 'assignments')!;
    const home = await openFriendRecord('FriendAssignments', () => http().succeed(paths.friendsAssignments, assignmentsKind.answer(ago(0))));
    expect(headerTitle(home)).toBe("Meera's Assignments");
    // Two theory, no practical and one reading assignment: 2 + 0 + 1 = 3.
    expect(screen.getByTestId('friend-record-total')).toHaveTextContent('Total: 3');
  });

  it("a friend's assignments are titled from the student's own stored timetable, her timetable never opened", async () => {
    // The code has to be one that the stored timetable names, since the title is found through it.
    const assignment = { ...blankAssignment, course_code: 'CSE101' };
    await openFriendRecord('FriendAssignments', () => {
      // Stored under the student's own key, with no timetable kept for the friend, so the course
      // name can only come from here.
      userStorage.set(UserKeys.timetable, JSON.stringify(timetable(threeMorningSlots, ago(0))));
      http().succeed(paths.friendsAssignments, { success: true, lastSynced: ago(0), data: { theory: [assignment], practical: [], reading: [] } });
    });
    expect(screen.getByText('CSE101 - Data Structures')).toBeTruthy();
  });

  it('the exams header reads "Total: 0" while nothing is loaded, then the number of exams', async () => {
    // Holds the `resolve` of the pending answer. It does nothing until the request arrives, when
    // the handler below replaces it; the test can then look at the screen while loading and answer
    // when it chooses.
    let answer: (value: FakeAnswer) => void = () => {};
    const home = await openFriendRecord('FriendExams', () => {
      http().on(paths.friendsExams, () => new Promise<FakeAnswer>((resolve) => (answer = resolve)));
    });
    expect(headerTitle(home)).toBe("Meera's Exams");
    expect(screen.getByTestId('friend-record-total')).toHaveTextContent('Total: 0');
    await act(async () => answer({ body: KINDS[1]!.answer(ago(0)) }));
    expect(screen.getByTestId('friend-record-total')).toHaveTextContent('Total: 4');
    // Only the success toast: there was no stored copy, so this is a first load and not an
    // automatic re-sync.
    expect(home.toastsSinceOpen()).toEqual(['Exams Synced']);
  });
});

describe('a friend record screen opened from an address', () => {
  /** Meera's stored details: what she let friends see when the student last opened her profile. */
  const storeDetails = (allowed: FieldKey[]) =>
    friendsStorage.set(friendKey('f7'), JSON.stringify({ _id: 'f7', name: 'Meera Iyer', allowedFieldsToShow: allowed }));
  const title = (navigation: { getCurrentOptions: () => object | undefined }) => (navigation.getCurrentOptions() as { title?: string }).title;

  // Courses are read from the timetable's record, so they close with the `timetable` kind but are
  // named "Courses" in the title and message.
  it.each<[FriendRoute, FieldKey, string]>([
    ['FriendAttendance', 'attendance', 'Attendance'],
    ['FriendTimetable', 'timetable', 'Timetable'],
    ['FriendCourses', 'timetable', 'Courses'],
    ['FriendExams', 'exams', 'Exams'],
    ['FriendMarks', 'marks', 'Marks'],
    ['FriendCGPA', 'cgpa', 'CGPA'],
    ['FriendAssignments', 'assignments', 'Assignments'],
    ['FriendDrives', 'drives', 'Drives'],
  ])('%s of a kind she has closed since says "Private", asks nothing and drops the copy kept of it', async (route, kind, name) => {
    // Everything but the tested kind stays allowed, so the screen can only be closed by that one.
    // Filtering widens the list to plain strings, hence the cast.
    storeDetails(['attendance', 'timetable', 'exams', 'marks', 'cgpa', 'assignments', 'drives'].filter((other) => other !== kind) as FieldKey[]);
    friendsStorage.set(friendKey('f7', kind), '{"success":true,"lastSynced":"2027-01-13T09:00:00.000Z","data":{}}');
    // The address has no name: the titles take it from the stored details.
    const { navigation } = await renderOpenedByLink(route, { id: 'f7' } as HomeStackParamList[FriendRoute]);
    await act(() => jest.advanceTimersByTimeAsync(600));

    const closed = within(screen.getByTestId('not-found'));
    expect(closed.getByText('Private')).toBeTruthy();
    expect(closed.getByText(`Meera has not allowed to show ${name}`)).toBeTruthy();
    // "Meera Iyer" in the stored details is cut at its first blank by `firstName`.
    expect(title(navigation)).toBe(`Meera's ${name}`);
    expect(http().requests).toEqual([]);
    // `useFriendRoute` removes the copy while it works out the route for the first time, so it is
    // gone without any answer from the backend.
    expect(friendsStorage.getString(friendKey('f7', kind))).toBeUndefined();
    // Opened by address, the screen was not reached from home, yet going back must still land on
    // the home tab.
    await fireEvent.press(closed.getByRole('button', { name: 'Go back' }));
    expect(navigation.getCurrentRoute()?.name).toBe('HomeTab');
  });

  // The two ways to a name when the address has none: the first name of the stored details, else
  // the word "Friend". Marks are allowed or undecided here, so both cases go on to ask the
  // backend.
  it.each<[string, FieldKey[] | undefined, string]>([
    ['the stored details', ['marks'], "Meera's Marks"],
    ['"Friend", with no details stored (the backend decides)', undefined, "Friend's Marks"],
  ])('without a name in the address, is titled from %s', async (_case, allowed, expected) => {
    if (allowed) storeDetails(allowed);
    http().succeed(paths.friendsMarks, { lastSynced: ago(0), data: marksWithBacklog });
    const { navigation } = await renderOpenedByLink('FriendMarks', { id: 'f7' } as HomeStackParamList['FriendMarks']);
    await act(async () => {});
    expect(title(navigation)).toBe(expected);
    // One request in both cases: missing details do not close the screen, they leave the decision
    // to the backend.
    expect(http().requestsTo(paths.friendsMarks)).toHaveLength(1);
  });
});
