/*
 * Exercises RecordStore against a fake backend, fake storage and a fake clock, one record kind at
 * a time. Rows in `kinds` carry both the inputs of a load (scope, path, storage key, answer
 * builder) and its expected toasts, error flag and number of requests, so the shared tests run
 * unchanged for each row. A test first stores a copy and scripts the backend, then starts `sync`,
 * moves the fake clock, and compares the result, the record's state, the stored text and the
 * toasts. The later blocks pin what the table cannot say: the first state of a record, retry
 * timing, the push token, and overlapping loads.
 */
import { REQUEST_TIME_LIMIT_MS, Session } from '@/backend/request';
import { syncIntervalDefaults } from '@/backend/syncIntervals';
import { friendsStorage, userStorage } from '@/core/storage';
import { friendKey, messagesPageKey, UserKeys } from '@/core/storageKeys';
import type { FastStore, ToastMessage } from '@/platform/types';
import { withFakeClockAt } from '@/testing/clock';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import { blankAssignment } from './assignments/fixtures';
import { drive } from './drives/fixtures';
import { makeupClass } from './makeup/fixtures';
import type { DescribedKind } from './kinds';
import { RecordStore, type RecordScope, type SyncOptions } from './RecordStore';

/**
 * Intervals, ages and waits are all in milliseconds, the unit of `Date.now()`, so they can be
 * added and subtracted without conversion.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
/**
 * The instant at which tests start. Ages are measured from it and not from the real clock, so a
 * copy stays exactly as old as the test says.
 */
const NOW = Date.parse('2026-12-23T10:00:00Z');
/**
 * Gives the ISO text of a moment that lies `ms` before NOW: `ago(HOUR)` is
 * 2026-12-23T09:00:00.000Z and `ago(0)` is NOW itself. It keeps counting from NOW after a test has
 * moved the clock.
 */
const ago = (ms: number) => new Date(NOW - ms).toISOString();

/** What a failure does when there is a stored copy: shows it (with or without its toast), or the error view. */
type WithCopy = 'copyAndToast' | 'copyOnly' | 'error';

/** One record kind (or a friend's variant) as the shared rules see it. */
interface KindCase {
  /**
   * Completes the test titles and also serves as a lookup key: the overlapping-load tests find
   * their rows by 'exams', 'attendance', 'marks' and 'CGPA', so renaming one of those rows breaks
   * them.
   */
  name: string;
  kind: DescribedKind;
  scope: RecordScope;
  /**
   * The backend path under which the fake answers are scripted and the requests counted. A
   * friend's record has its own path, apart from the student's.
   */
  path: string;
  store: FastStore;
  /**
   * Where the copy lies within `store`. It has to be the key the loader itself uses, since tests
   * both plant a copy here and read back what a load wrote.
   */
  key: string;
  /** What else a stored copy needs for an unforced load to read it (the page list of a kind kept by pages). */
  alsoStored?: Record<string, string>;
  /** Request fields besides the credentials. */
  fields: object;
  /** A successful answer dated `time`; `mark` tells copies apart. */
  answer: (time: string, mark: string) => object;
  /**
   * The inverse of `answer`: reads the mark back out of what the state holds, which is how a test
   * tells the 'OLD' copy from the 'NEW' answer.
   */
  mark: (answer: unknown) => string;
  /** The default sync interval, or none. */
  interval?: number;
  /** The "info" toast of a stale copy shown while it re-syncs. */
  autoSync?: string;
  /**
   * The toast of a successful load. The type is left out here because the tests add 'success'
   * themselves, and 'error' for `failed`.
   */
  synced: Omit<ToastMessage, 'type'>;
  /** The error toast of a failed request ("Network request failed"), or none. */
  failed?: Omit<ToastMessage, 'type'>;
  /**
   * Describes a failure that no refusal came before. What a failure shows after a refusal is
   * `failureAfterRefusal`, and the two differ for some kinds, such as marks.
   */
  failedWithCopy: WithCopy;
  /** What a refusal does when there is a stored copy: keeps it on the screen, or shows the error view. */
  refusedWithCopy: 'copy' | 'error';
  /** What a failed request shows after a refusal of the same record, with a copy stored. */
  failureAfterRefusal: 'copy' | 'error';
  /** Toast titles a silent failure without a copy still shows. */
  silentFailedWithoutCopy: string[];
  /**
   * Requests sent by one load whose attempts all fail: 6 for the student's own timetable, 1 for
   * the other rows.
   */
  attempts: number;
  /** The wait before the copy is read (a kind without one shows its copy from the start). */
  firstWaitMs: number;
  /** A refusal is shown with the backend's texts, or tried again and reported as a failure. */
  refusal: 'shown' | 'retried';
}

/**
 * Attendance carries its date in `last_updated` and its record in `summary`, whereas the other
 * builders use `lastSynced` and `data`. The mark is a subject code, repeated as a key of the
 * details so that the two parts agree.
 */
const attendanceAnswer = (time: string, mark: string) => ({
  success: true,
  last_updated: time,
  summary: {
    attendance_summary: [{ subject_code: mark, subject_name: 'Data Structures', agg_attendance: 82, duty_leaves: 0, total_delivered: 40, total_attended: 33 }],
    total_details: { agg_attendance: 82, duty_leaves: 0, total_delivered: 40, total_attended: 33 },
  },
  details: { attendance_details: { [mark]: [] } },
  // Fields no screen reads are kept as they came.
  extra: { kept: true },
});
/**
 * The cast leans on the builder's own return type, so a change to the builder's shape shows up
 * here as a type error.
 */
const attendanceMark = (answer: unknown) =>
  (answer as ReturnType<typeof attendanceAnswer>).summary.attendance_summary[0]!.subject_code;

/**
 * The mark is the key under '124251', not a value, so its reader has to take the first key of that
 * object.
 */
const marksAnswer = (time: string, mark: string) => ({
  success: true,
  lastSynced: time,
  data: { '124251': { [mark]: [{ type: 'Mid Term', marks: '32/40', weightage: '16/20' }] } },
  extra: { kept: true },
});
/**
 * The mark is the name of the single course in term '1'. The reader follows the same fixed path,
 * so both change together.
 */
const cgpaAnswer = (time: string, mark: string) => ({
  success: true,
  lastSynced: time,
  data: { cgpa: { '1': { term: 'I', tgpa: '8.20', course_grades: [{ course_name: mark, grade: 'O' }] } } },
});
const examsAnswer = (time: string, mark: string) => ({
  success: true,
  lastSynced: time,
  data: {
    exams: [{ exam_type: 'End Term', course_code: mark, course_name: 'Operating Systems', date: '5 Jan 2027', time: '09:30 AM', room_no: '34-101', reporting_time: '09:00 AM' }],
  },
});

/**
 * Dates the answer twice, at the top and inside `data`, and puts the mark both in the Monday
 * slot's text and in `courses`, so that the slot refers to a course that exists.
 */
const timetableAnswer = (time: string, mark: string) => ({
  success: true,
  lastSynced: time,
  data: {
    time_table: { Monday: { '09-10 AM': `Lecture / G:All C:${mark} / R: 34-101 / S:K21AB` } },
    courses: { [mark]: { course_title: 'Data Structures' } },
    last_updated: time,
  },
});
/**
 * Reads the first key of `courses`, which is enough because the builder makes one course. The
 * 'where kinds differ' tests use it directly too.
 */
const timetableMark = (answer: unknown) => Object.keys((answer as ReturnType<typeof timetableAnswer>).data.courses)[0]!;
/**
 * Fills only `theory`. The two empty lists stay in because they belong to the record's shape.
 */
const assignmentsAnswer = (time: string, mark: string) => ({
  success: true,
  lastSynced: time,
  data: { theory: [{ ...blankAssignment, course_code: mark }], practical: [], reading: [] },
});
/**
 * Here `data` is itself a list, as with messages, so a list of texts in its place is wrong by its
 * elements and not by being a list.
 */
const drivesAnswer = (time: string, mark: string) => ({ success: true, lastSynced: time, data: [drive(mark)] });
/** Page 2 of two: the newest page, as the server numbers it 1. */
const messagesAnswer = (time: string, mark: string) => ({
  success: true,
  lastSynced: time,
  data: [{ Subject: mark, Announcement: '<p>Notice</p>', AnnouncementDate: '20 Dec 2026', PageCount: 2, TotalMessages: 12 }],
});

/** The field a kind's screens draw its record from: the one a wrong-shaped answer lacks, or has of another type. */
const recordFieldOf = (kind: DescribedKind) => (kind === 'attendance' ? 'summary' : 'data');

/** The answer with its numbers as numeric text, which the wire may send, for the kinds that have numbers. */
const numbersAsText: Partial<Record<DescribedKind, (answer: never) => object>> = {
  // Mixes '82.50' and '33' as text with fields left as numbers in the same row, so an answer has
  // to be accepted when only some of its numbers come as text.
  attendance: (answer: ReturnType<typeof attendanceAnswer>) => ({
    ...answer,
    summary: {
      attendance_summary: answer.summary.attendance_summary.map((row) => ({ ...row, agg_attendance: '82.50', total_attended: '33' })),
      total_details: { agg_attendance: '82.50', duty_leaves: '0', total_delivered: '40', total_attended: '33' },
    },
  }),
  // The builder's courses have no numbers, so this adds `credits` and `lectures` as text to each
  // course and leaves the rest of the answer alone.
  timetable: (answer: ReturnType<typeof timetableAnswer>) => ({
    ...answer,
    data: {
      ...answer.data,
      courses: Object.fromEntries(Object.entries(answer.data.courses).map(([code, course]) => [code, { ...course, credits: '4', lectures: '3' }])),
    },
  }),
  // For messages the numbers are the page count and the total. The page count matters beyond
  // display: a stored page is found again through the page list.
  messages: (answer: ReturnType<typeof messagesAnswer>) => ({
    ...answer,
    data: answer.data.map((message) => ({ ...message, PageCount: '2', TotalMessages: '12' })),
  }),
};

/**
 * One row for each kind or friend's variant. A field left out is an expectation too: no `interval`
 * means a copy does not go stale, no `autoSync` means no info toast, and no `failed` means a
 * failure without any toast. Some tests return early for rows they do not concern and then pass
 * without checking anything, so a wrong value here can also switch a check off.
 */
const kinds: KindCase[] = [
  {
    name: 'attendance',
    kind: 'attendance',
    scope: {},
    path: '/student/attendance',
    store: userStorage,
    key: UserKeys.attendance,
    fields: {},
    answer: attendanceAnswer,
    mark: attendanceMark,
    interval: 8 * HOUR,
    synced: { text1: 'Attendance Synced', text2: 'Your attendance has been synced successfully' },
    failed: { text1: 'Error fetching Attendance', text2: 'Network request failed' },
    failedWithCopy: 'copyAndToast',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'copy',
    silentFailedWithoutCopy: ['Error fetching Attendance'],
    attempts: 1,
    firstWaitMs: 0,
    refusal: 'shown',
  },
  {
    name: "a friend's attendance",
    kind: 'attendance',
    scope: { friendId: 'f42' },
    path: '/friends/attendance',
    store: friendsStorage,
    key: friendKey('f42', 'attendance'),
    fields: { studentId: 'f42' },
    answer: attendanceAnswer,
    mark: attendanceMark,
    interval: 8 * HOUR,
    autoSync: 'Auto-Syncing Friend Attendance',
    synced: { text1: 'Attendance Synced', text2: 'Attendance synced successfully' },
    failed: { text1: 'Network Error', text2: 'Network request failed' },
    failedWithCopy: 'error',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'error',
    silentFailedWithoutCopy: ['Network Error'],
    attempts: 1,
    firstWaitMs: 0,
    refusal: 'shown',
  },
  {
    // No interval: a copy of any age opens as it is. A failure falls back silently and leaves the error as it was.
    name: 'marks',
    kind: 'marks',
    scope: {},
    path: '/student/marks',
    store: userStorage,
    key: UserKeys.marks,
    fields: {},
    answer: marksAnswer,
    // The path goes through the fixed key '124251' that `marksAnswer` writes; the mark is the
    // first key below it.
    mark: (answer) => Object.keys((answer as ReturnType<typeof marksAnswer>).data['124251'])[0]!,
    synced: { text1: 'Marks Synced', text2: 'Your marks have been synced successfully' },
    failedWithCopy: 'copyOnly',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'error',
    silentFailedWithoutCopy: [],
    attempts: 1,
    firstWaitMs: 0,
    refusal: 'shown',
  },
  {
    name: 'CGPA',
    kind: 'cgpa',
    scope: {},
    path: '/student/cgpa',
    store: userStorage,
    key: UserKeys.cgpa,
    fields: {},
    answer: cgpaAnswer,
    mark: (answer) => (answer as ReturnType<typeof cgpaAnswer>).data.cgpa['1'].course_grades[0]!.course_name,
    synced: { text1: 'CGPA Synced', text2: 'Your cgpa has been synced successfully' },
    failedWithCopy: 'copyOnly',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'error',
    silentFailedWithoutCopy: [],
    attempts: 1,
    firstWaitMs: 0,
    refusal: 'shown',
  },
  {
    // A refusal keeps the copy on the screen too; the error view only without one.
    name: 'exams',
    kind: 'exams',
    scope: {},
    path: '/student/exams',
    store: userStorage,
    key: UserKeys.exams,
    fields: {},
    answer: examsAnswer,
    mark: (answer) => (answer as ReturnType<typeof examsAnswer>).data.exams[0]!.course_code,
    interval: 30 * 24 * HOUR,
    autoSync: 'Auto-Syncing Exams',
    synced: { text1: 'Exams Synced', text2: 'Your exams have been synced successfully' },
    failed: { text1: 'Error fetching Exams', text2: 'Network request failed' },
    failedWithCopy: 'copyAndToast',
    refusedWithCopy: 'copy',
    failureAfterRefusal: 'copy',
    silentFailedWithoutCopy: ['Error fetching Exams'],
    attempts: 1,
    firstWaitMs: 0,
    refusal: 'shown',
  },
  {
    name: 'the timetable',
    kind: 'timetable',
    scope: {},
    path: '/student/timetable',
    store: userStorage,
    key: UserKeys.timetable,
    fields: {},
    answer: timetableAnswer,
    mark: timetableMark,
    interval: DAY,
    autoSync: 'Auto-Syncing Timetable',
    synced: { text1: 'Timetable Synced', text2: 'Your timetable has been synced successfully' },
    failed: { text1: 'Error fetching timetable', text2: 'Network request failed' },
    failedWithCopy: 'error',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'error',
    silentFailedWithoutCopy: ['Error fetching timetable'],
    attempts: 6,
    firstWaitMs: 500,
    refusal: 'retried',
  },
  {
    name: "a friend's timetable",
    kind: 'timetable',
    scope: { friendId: 'f42' },
    path: '/friends/timetable',
    store: friendsStorage,
    key: friendKey('f42', 'timetable'),
    fields: { studentId: 'f42', sync: true },
    answer: timetableAnswer,
    mark: timetableMark,
    synced: { text1: 'Timetable Synced', text2: 'Timetable synced successfully' },
    failed: { text1: 'Network request failed' },
    failedWithCopy: 'error',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'error',
    silentFailedWithoutCopy: ['Network request failed'],
    attempts: 1,
    firstWaitMs: 500,
    refusal: 'shown',
  },
  {
    name: 'the makeup classes',
    kind: 'makeup',
    scope: {},
    path: '/student/makeup',
    store: userStorage,
    key: UserKeys.makeup,
    fields: {},
    // The message repeats `synced.text2` of this row word for word. Changing the number of classes
    // or the wording on one side only would fail the toast checks.
    answer: (time, mark) => ({ success: true, message: '1 makeup class found', lastSynced: time, data: [makeupClass(mark, '01/01/27', '09-10 AM')] }),
    // Relies on `makeupClass` putting its first argument into `id`.
    mark: (answer) => (answer as { data: { id: string }[] }).data[0]!.id,
    synced: { text1: 'Makeup Classes Fetched', text2: '1 makeup class found' },
    failed: { text1: 'Error fetching makeup classes', text2: 'Network request failed' },
    failedWithCopy: 'error',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'error',
    silentFailedWithoutCopy: ['Error fetching makeup classes'],
    attempts: 1,
    firstWaitMs: 500,
    refusal: 'shown',
  },
  {
    name: 'the basic details',
    kind: 'basicDetails',
    scope: {},
    path: '/student/basicInfo',
    store: userStorage,
    key: UserKeys.studentBasicDetails,
    fields: { devicePushToken: 'device-token' },
    // Carries the same moment under three names. The tests therefore cannot tell which of them the
    // loader reads, only that the whole answer is kept.
    answer: (time, mark) => ({ success: true, data: { studentName: mark }, lastSynced: time, requestTime: time, last_updated: time }),
    mark: (answer) => (answer as { data: { studentName: string } }).data.studentName,
    synced: { text1: 'Details Synced', text2: 'Details synced successfully' },
    failed: { text1: 'Error fetching Details', text2: 'Network request failed' },
    failedWithCopy: 'error',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'error',
    silentFailedWithoutCopy: [],
    attempts: 1,
    firstWaitMs: 0,
    refusal: 'shown',
  },
  {
    // A refusal keeps the copy on the screen; a failure falls back to it without a toast.
    name: 'assignments',
    kind: 'assignments',
    scope: {},
    path: '/student/assignments',
    store: userStorage,
    key: UserKeys.assignments,
    fields: {},
    answer: assignmentsAnswer,
    mark: (answer) => (answer as ReturnType<typeof assignmentsAnswer>).data.theory[0]!.course_code,
    interval: 3 * 24 * HOUR,
    autoSync: 'Auto-Syncing Assignments',
    synced: { text1: 'Assignments Synced', text2: 'Your assignments have been synced successfully' },
    failed: { text1: 'Error fetching Assignments', text2: 'Network request failed' },
    failedWithCopy: 'copyOnly',
    refusedWithCopy: 'copy',
    failureAfterRefusal: 'copy',
    silentFailedWithoutCopy: ['Error fetching Assignments'],
    attempts: 1,
    firstWaitMs: 0,
    refusal: 'shown',
  },
  {
    // A refusal shows the error view over the copy until a later success; a failure without one says only "Something went wrong".
    name: 'drives',
    kind: 'drives',
    scope: {},
    path: '/student/myDrives',
    store: userStorage,
    key: UserKeys.drives,
    fields: {},
    answer: drivesAnswer,
    mark: (answer) => (answer as ReturnType<typeof drivesAnswer>).data[0]!.company,
    interval: 24 * HOUR,
    autoSync: 'Auto-Syncing Drives',
    synced: { text1: 'Drives Synced', text2: 'Your drives have been synced successfully' },
    failed: { text1: 'Something went wrong' },
    failedWithCopy: 'copyOnly',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'error',
    silentFailedWithoutCopy: ['Something went wrong'],
    attempts: 1,
    firstWaitMs: 0,
    refusal: 'shown',
  },
  {
    // Kept by pages: an unforced load reads the page the stored page list points at; a forced one asks for the newest.
    name: 'messages',
    kind: 'messages',
    scope: {},
    path: '/student/messages',
    store: userStorage,
    key: messagesPageKey(2),
    alsoStored: { [UserKeys.messagesPages]: '[1,2]', [UserKeys.messagesPageNumber]: '2' },
    fields: { pageIndex: 1, subject: '', description: '' },
    answer: messagesAnswer,
    mark: (answer) => (answer as ReturnType<typeof messagesAnswer>).data[0]!.Subject,
    interval: 24 * HOUR,
    autoSync: 'Auto-Syncing Messages',
    synced: { text1: 'Messages Synced', text2: 'Your messages have been synced successfully' },
    failed: { text1: 'Error fetching Messages', text2: 'Network request failed' },
    // A forced load asks for the newest page, which is not the one stored.
    failedWithCopy: 'error',
    refusedWithCopy: 'error',
    failureAfterRefusal: 'error',
    silentFailedWithoutCopy: ['Error fetching Messages'],
    attempts: 1,
    firstWaitMs: 0,
    refusal: 'shown',
  },
];

// Starts the clock at the same NOW from which `ago` counts. With any other start, the ages in the
// tests would be off by the difference.
withFakeClockAt(NOW);

describe.each(kinds)('loading $name', (row) => {
  let records: RecordStore;
  let auth: typeof signedInAuth;
  // Runs before each test, so no record state, running load or ended session carries over from one
  // test to the next.
  beforeEach(() => {
    // The token source yields the text that the basic details row expects as `devicePushToken` in
    // its request.
    records = new RecordStore(async () => 'device-token');
    // A copy of the shared fixture with a session of its own, because the logout test ends its
    // session and must not end it for other tests.
    auth = { ...signedInAuth, session: new Session() };
  });

  // Looked up at each call, not held in a constant: a `describe` body runs while the tests are
  // being collected, before any of them has started.
  const http = () => testPlatform().http;
  const requests = () => http().requestsTo(row.path);
  const toasts = () => testPlatform().toast.shown;
  // Stores the copy as JSON text, together with what else the kind needs to find it. Messages need
  // the page list and page number, without which an unforced load would not reach page 2.
  const storeCopy = (copy: object) => {
    row.store.set(row.key, JSON.stringify(copy));
    for (const [key, text] of Object.entries(row.alsoStored ?? {})) row.store.set(key, text);
  };
  // Gives the raw text, so a test can check that a copy is unchanged to the character; undefined
  // means nothing is stored.
  const storedText = () => row.store.getString(row.key);
  const state = () => records.state(row.kind, row.scope);
  /** Runs a load to its end, waits and retries included. */
  async function load(options: SyncOptions = {}) {
    // Started but not awaited yet. A load may wait on timers, and these move only with the next
    // line, so awaiting here first would hang for a kind with a wait.
    const pending = records.sync(row.kind, row.scope, auth, options);
    await jest.runAllTimersAsync();
    return pending;
  }

  // One hour is well inside the shortest interval in the table, 8 hours, so the copy is fresh for
  // each row, and kinds without an interval serve it anyway.
  it('serves a fresh copy without a request or a toast', async () => {
    storeCopy(row.answer(ago(HOUR), 'OLD'));
    expect(await load()).toEqual({ outcome: 'served', error: false });
    expect(requests()).toHaveLength(0);
    expect(toasts()).toEqual([]);
    expect(row.mark(state().answer)).toBe('OLD');
  });

  it('without an interval, serves a copy of any age, whatever the interval settings', async () => {
    // Rows with an interval leave here and are covered by the next test.
    if (row.interval !== undefined) return;
    storeCopy(row.answer(ago(400 * 24 * HOUR), 'OLD'));
    // Sets each user setting to 1, a value that would matter if the kind looked at one. The
    // 400-day-old copy must be served all the same.
    for (const { key } of Object.values(syncIntervalDefaults)) userStorage.set(key, 1);
    expect(await load()).toEqual({ outcome: 'served', error: false });
    expect(requests()).toHaveLength(0);
  });

  // Pins the edge of the interval: an age equal to it still counts as fresh, and one millisecond
  // more is stale. For the timetable the copy is dated 24 h less 500 ms before NOW, so after the
  // 500 ms wait it is read at exactly 24 h.
  it('asks again for a copy just past its interval, and only then', async () => {
    if (row.interval === undefined) return;
    // The copy is read after the kind's wait: it is then exactly as old as the interval.
    storeCopy(row.answer(ago(row.interval - row.firstWaitMs), 'OLD'));
    await load();
    expect(requests()).toHaveLength(0);

    // Set from NOW and not from the present clock, which the first load may have moved through its
    // wait. The timetable is now read at NOW + 501 ms, when its copy is 24 h and 1 ms old.
    jest.setSystemTime(NOW + 1);
    http().succeed(row.path, row.answer(ago(0), 'NEW'));
    expect(await load()).toEqual({ outcome: 'synced', error: false });
    expect(requests()).toHaveLength(1);
    // The info toast comes before the success toast, and only for rows with `autoSync`. The first
    // load, served from the copy, must have added none.
    expect(toasts()).toEqual([
      ...(row.autoSync ? [{ type: 'info', text1: row.autoSync }] : []),
      { type: 'success', ...row.synced },
    ]);
    expect(row.mark(state().answer)).toBe('NEW');
  });

  it('forced, asks past a fresh copy and keeps the whole answer exactly as it came', async () => {
    storeCopy(row.answer(ago(0), 'OLD'));
    // Kept in a variable so that the stored text can be compared with the very object the backend
    // sent.
    const answer = row.answer(ago(0), 'NEW');
    http().succeed(row.path, answer);
    const result = await load({ force: true });

    expect(result).toEqual({ outcome: 'synced', error: false });
    // Compares the whole body, so a field too many fails as well as one missing. The credentials
    // come first and the row's own fields after them.
    expect(requests().map((request) => request.body)).toEqual([
      { reg_no: signedInAuth.reg_no, password: signedInAuth.password, ...row.fields },
    ]);
    // Comparing text and not parsed objects also catches a dropped unknown field, changed key
    // order or converted numbers.
    expect(storedText()).toBe(JSON.stringify(answer));
    expect(toasts()).toEqual([{ type: 'success', ...row.synced }]);
    expect(state()).toMatchObject({ loading: false, refreshing: false, error: false });
  });

  it('a refusal shows the backend\'s texts and keeps the copy as it was, on the screen or behind the error view', async () => {
    const answer = row.answer(ago(0), 'OLD');
    storeCopy(answer);
    const copy = JSON.stringify(answer);
    http().refuse(row.path, 'Invalid credentials', 'Check your password');
    const result = await load({ force: true });

    expect(storedText()).toBe(copy);
    // Only the student's own timetable takes this branch: the refusal uses up all 6 attempts and
    // ends as 'failed', not 'refused'.
    if (row.refusal === 'retried') {
      // Tried again like a failure, and reported as one with the backend's texts.
      expect(result).toEqual({ outcome: 'failed', error: true });
      expect(requests()).toHaveLength(row.attempts);
      // The later `text2` replaces the one from `row.failed`, so the title stays the kind's own
      // while the backend's two texts are joined with a colon.
      expect(toasts()).toEqual([{ type: 'error', ...row.failed, text2: 'Invalid credentials: Check your password' }]);
      return;
    }
    // The error flag follows the row: exams and assignments keep their copy in view and report no
    // error, while the other rows show the error view over it.
    expect(result).toEqual({ outcome: 'refused', error: row.refusedWithCopy === 'error' });
    expect(toasts()).toEqual([{ type: 'error', text1: 'Invalid credentials', text2: 'Check your password' }]);
    // A kind read after a wait has shown nothing yet; the others still show their copy.
    if (row.firstWaitMs === 0) expect(row.mark(state().answer)).toBe('OLD');
  });

  // An error must not count as something loaded. The second load is not forced, and still has to
  // send a request because nothing was stored.
  it('a refusal without a copy sets the error and stores nothing, so the next load asks again', async () => {
    http().refuse(row.path, 'Portal down', 'Try later');
    expect(await load()).toEqual({ outcome: row.refusal === 'shown' ? 'refused' : 'failed', error: true });
    expect(storedText()).toBeUndefined();
    http().succeed(row.path, row.answer(ago(0), 'NEW'));
    expect(await load()).toEqual({ outcome: 'synced', error: false });
    // The refused load's requests plus one for the success: 2 for most rows, and 6 + 1 = 7 for the
    // timetable, whose refusals are retried.
    expect(requests()).toHaveLength((row.refusal === 'shown' ? 1 : row.attempts) + 1);
  });

  // Two forced loads in a row on the same store, so the second starts with the error the first may
  // have left. Attendance shows why the order matters: the refusal sets the error, and the failure
  // after it clears it again by falling back to the copy. Drives and marks keep the error in that
  // same sequence.
  it('a failed request after a refusal, with a copy, shows the copy or keeps the error view as the kind does', async () => {
    storeCopy(row.answer(ago(0), 'OLD'));
    http().refuse(row.path, 'Portal down', 'Try later');
    await load({ force: true });
    http().offline(row.path);
    const result = await load({ force: true });
    expect(result).toEqual({ outcome: 'failed', error: row.failureAfterRefusal === 'error' });
    if (row.firstWaitMs === 0) expect(row.mark(state().answer)).toBe('OLD');
  });

  it('a failed request with a copy', async () => {
    const copy = JSON.stringify(row.answer(ago(HOUR), 'OLD'));
    row.store.set(row.key, copy);
    http().offline(row.path);
    const result = await load({ force: true });

    expect(requests()).toHaveLength(row.attempts);
    // Only the error flag is compared here, and the kind decides it: a fallback to the copy is no
    // error for the screen even though the request failed.
    expect(result.error).toBe(row.failedWithCopy === 'error');
    if (row.failedWithCopy !== 'error') expect(row.mark(state().answer)).toBe('OLD');
    expect(storedText()).toBe(copy);
    // Two reasons for silence meet here. Assignments and drives have a failure toast but hold it
    // back when a copy can be shown; marks and CGPA have none at all.
    expect(toasts()).toEqual(row.failedWithCopy !== 'copyOnly' && row.failed ? [{ type: 'error', ...row.failed }] : []);
  });

  it.each([
    ['a failed request', 'failed' as const],
    ['a refusal', 'refused' as const],
  ])('%s falls back to the copy as it is stored when the request ends, not as read before it', async (_, end) => {
    // Leaves out the rows that show the error view in this case, since they have no fallback to
    // observe. The failure case stays for six rows, from attendance to drives, and the refusal
    // case for exams and assignments.
    if (end === 'failed' ? row.failedWithCopy === 'error' : row.refusedWithCopy === 'error' || row.refusal === 'retried') return;
    // A failure never yields a body, while a refusal is an answered request whose body says
    // `success: false` and brings two texts.
    const ended: FakeAnswer = end === 'failed' ? { networkError: 'Network request failed' } : { body: { success: false, message: 'No', errorMessage: 'Not now' } };
    /** What happens to the stored copy while the request is out. */
    const answerAfter = (meanwhile: () => void) =>
      http().on(row.path, () => {
        // Runs inside the backend's handler, so the store changes after the load has sent its
        // request and before it learns how the request ended.
        meanwhile();
        return ended;
      });
    storeCopy(row.answer(ago(HOUR), 'OLD'));

    // A newer answer kept meanwhile (by another load, say) is what shows.
    answerAfter(() => row.store.set(row.key, JSON.stringify(row.answer(ago(0), 'NEW'))));
    expect((await load({ force: true })).error).toBe(false);
    // The answer shown comes from the store and not from the request, which brought none. A loader
    // that fell back to the copy it had read earlier would show 'OLD' here.
    expect(row.mark(state().answer)).toBe('NEW');

    // A copy gone meanwhile is none: the error view, not the copy read before.
    answerAfter(() => row.store.remove(row.key));
    // The state still holds an answer from the load before. It must not stand in for the stored
    // copy, so this load ends with an error.
    expect((await load({ force: true })).error).toBe(true);
  });

  it.each([
    ['loud', false],
    ['silent', true],
  ])('a failed request without a copy, %s, sets the error', async (_, silent) => {
    http().offline(row.path);
    expect(await load({ silent })).toEqual({ outcome: 'failed', error: true });
    expect(state().answer).toBeUndefined();
    expect(storedText()).toBeUndefined();
    // A silent load is not quiet without exception: with no copy to show, most kinds still raise
    // their toast. The basic details stay quiet only when silent, and marks and CGPA in both
    // cases.
    const titles = silent ? row.silentFailedWithoutCopy : row.failed ? [row.failed.text1] : [];
    expect(toasts().map((toast) => toast.text1)).toEqual(titles);
  });

  it('takes a copy that is not JSON for no copy', async () => {
    // Cut off in the middle of a word, so parsing it throws. The load has to survive that and go
    // on to ask the backend.
    row.store.set(row.key, '{"success": tru');
    http().succeed(row.path, row.answer(ago(0), 'NEW'));
    await load();
    expect(requests()).toHaveLength(1);
    expect(row.mark(state().answer)).toBe('NEW');
  });

  it('keeps an answer that comes after logout out of the stores, the screens and the toasts', async () => {
    // The promise's resolver is taken out so that the test decides when the backend answers. The
    // `!` is needed because TypeScript cannot see that the executor assigns it at once.
    let release!: () => void;
    const answered = new Promise<void>((resolve) => (release = resolve));
    http().on(row.path, async () => {
      await answered;
      return { body: row.answer(ago(0), 'NEW') };
    });
    const pending = records.sync(row.kind, row.scope, auth, { force: true });
    // Longer than the 500 ms some kinds wait before reading, so the request is already out when
    // the session ends.
    await jest.advanceTimersByTimeAsync(1000);
    // The order is the point: the session ends first and the answer comes second, so the load
    // finds out only after its request has succeeded.
    auth.session.end();
    release();
    await jest.runAllTimersAsync();

    expect(await pending).toMatchObject({ outcome: 'discarded' });
    expect(storedText()).toBeUndefined();
    // Both flags must drop although the answer is thrown away, or a screen would show a load that
    // no longer runs.
    expect(state()).toMatchObject({ answer: undefined, loading: false, refreshing: false });
    expect(toasts()).toEqual([]);
  });

  it('ends a request that is never answered at the time limit, as a failure', async () => {
    // A promise that does not settle, so only the time limit can end the request.
    http().on(row.path, () => new Promise<FakeAnswer>(() => {}));
    const pending = records.sync(row.kind, row.scope, auth, { force: true });
    // Stops one millisecond short of the limit to show that the load is not given up early. For
    // the timetable this still falls in the first attempt, which began only after its 500 ms wait.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(state().loading || state().refreshing).toBe(true);
    // Runs past the limit and, for the timetable, through the remaining attempts, which time out
    // as well.
    await jest.runAllTimersAsync();

    expect(await pending).toEqual({ outcome: 'failed', error: true });
    expect(state()).toMatchObject({ loading: false, refreshing: false });
    if (row.failed) {
      // The kind's failure toast, with the time limit's text where it shows the failure's.
      const timedOut = JSON.stringify(row.failed).replaceAll('Network request failed', 'The server did not answer within 30 seconds');
      // Replacing inside the JSON text reaches the failure's words in either line of the toast: a
      // friend's timetable has them in `text1`, most others in `text2`. Drives has only a fixed
      // text, which stays as it is.
      expect(toasts().at(-1)).toEqual({ type: 'error', ...(JSON.parse(timedOut) as object) });
    }
  });

  describe('an answer of the wrong shape', () => {
    // Messages are kept by pages and speak of a page where the other kinds speak of an answer.
    const unreadable = row.kind === 'messages' ? 'The server sent a page that cannot be read' : 'The server sent an answer that cannot be read';
    /** The kind's failure toast, with the unreadable answer's text where it shows the failure's. */
    const failedToast = () => ({
      type: 'error',
      ...(JSON.parse(JSON.stringify(row.failed).replaceAll('Network request failed', unreadable)) as object),
    });
    // The field differs by kind: `summary` for attendance and `data` for the rest. The cases below
    // are built and named from it.
    const field = recordFieldOf(row.kind);
    // Later tests pick cases by position, 0 for the missing field and 1 for the number, so new
    // cases belong at the end. The list of texts also checks kinds whose record is a list, where
    // the elements have to be objects.
    const misshapes: [string, (answer: Record<string, unknown>) => object][] = [
      [`without ${field}`, ({ [field]: _, ...rest }) => rest],
      [`with ${field} a number`, (answer) => ({ ...answer, [field]: 7 })],
      [`with ${field} a list of texts`, (answer) => ({ ...answer, [field]: ['one', 'two'] })],
    ];

    // The answers still say `success: true`, so only a check of the shape can reject them. It has
    // to come before anything is written, or the good copy would be lost.
    it.each(misshapes)('%s is a failed request: the stored copy stays as it was', async (_, misshape) => {
      const copy = JSON.stringify(row.answer(ago(HOUR), 'OLD'));
      row.store.set(row.key, copy);
      http().succeed(row.path, misshape(row.answer(ago(0), 'NEW') as Record<string, unknown>));
      const result = await load({ force: true });

      expect(result).toEqual({ outcome: 'failed', error: row.failedWithCopy === 'error' });
      // A misshapen answer is retried like any other failure, so the timetable asks 6 times here
      // too.
      expect(requests()).toHaveLength(row.attempts);
      if (row.failedWithCopy !== 'error') expect(row.mark(state().answer)).toBe('OLD');
      expect(storedText()).toBe(copy);
      expect(toasts()).toEqual(row.failedWithCopy !== 'copyOnly' && row.failed ? [failedToast()] : []);
    });

    it('without a copy stores nothing and shows the error view', async () => {
      // Takes the case where the field is a number, chosen by its place in `misshapes`.
      http().succeed(row.path, misshapes[1]![1](row.answer(ago(0), 'NEW') as Record<string, unknown>));
      expect(await load()).toEqual({ outcome: 'failed', error: true });
      expect(state().answer).toBeUndefined();
      expect(storedText()).toBeUndefined();
      expect(toasts()).toEqual(row.failed ? [failedToast()] : []);
    });

    // The same check guards the way back from the store. All of these are valid JSON, unlike the
    // cut-off text tested earlier, so parsing succeeds and only the shape tells that they are no
    // copy.
    it.each([
      ['a number', 7],
      ['a list', [row.answer(ago(HOUR), 'OLD')]],
      [`an answer without ${field}`, misshapes[0]![1](row.answer(ago(HOUR), 'OLD') as Record<string, unknown>)],
    ])('stored, %s counts as no copy: the record is asked for', async (_, stored) => {
      // The cast only satisfies the helper's type; the number 7 is stored as the text '7'.
      storeCopy(stored as object);
      http().succeed(row.path, row.answer(ago(0), 'NEW'));
      expect(await load()).toEqual({ outcome: 'synced', error: false });
      expect(requests()).toHaveLength(1);
      expect(row.mark(state().answer)).toBe('NEW');
    });
  });

  it('keeps an answer with numeric text and fields no screen reads as it came, and serves it as a copy', async () => {
    // Kinds without an entry in `numbersAsText` pass through the identity function and still get
    // the unknown field. The `as never` is needed because each converter takes its own kind's
    // answer type, and the table has to hold them all.
    const answer = { ...(numbersAsText[row.kind] ?? ((same: object) => same))(row.answer(ago(0), 'NEW') as never), unknown: { kept: [1, 'two'] } };
    http().succeed(row.path, answer);
    expect(await load({ force: true })).toEqual({ outcome: 'synced', error: false });
    expect(storedText()).toBe(JSON.stringify(answer));

    // Read back by the next session's first load, in place of a request.
    for (const [key, text] of Object.entries(row.alsoStored ?? {})) row.store.set(key, text);
    // A new store has no state in memory, so the answer can only have come from the stored text.
    // This shows that the shape check accepts on reading what it accepted on receiving.
    const next = new RecordStore(async () => 'device-token');
    const pending = next.sync(row.kind, row.scope, auth);
    await jest.runAllTimersAsync();
    expect(await pending).toEqual({ outcome: 'served', error: false });
    expect(row.mark(next.state(row.kind, row.scope).answer)).toBe('NEW');
    // Still the one request of the forced load; the second store added none.
    expect(requests()).toHaveLength(1);
  });

  // Both calls are made before any timer or promise runs, so the second meets a load that has
  // barely begun, for kinds with a wait even before it has read the store.
  it('lets a second caller asking the same join the load that runs, with one request between them', async () => {
    http().succeed(row.path, row.answer(ago(0), 'NEW'));
    const first = records.sync(row.kind, row.scope, auth);
    const second = records.sync(row.kind, row.scope, auth);
    await jest.runAllTimersAsync();
    // `toBe` asks for the same result object, which shows that the second caller got the first
    // load's outcome and not an equal one of its own.
    expect(await second).toBe(await first);
    expect(requests()).toHaveLength(1);
    expect(toasts()).toEqual([{ type: 'success', ...row.synced }]);
  });
});

describe('a record state', () => {
  it('starts from the stored copy, so that it shows in the first frame', () => {
    userStorage.set(UserKeys.attendance, JSON.stringify(attendanceAnswer(ago(HOUR), 'OLD')));
    const records = new RecordStore(async () => null);
    // No `sync` has run, so the answer can only come from `state` reading the store when it is
    // first asked for the record.
    expect(attendanceMark(records.state('attendance').answer)).toBe('OLD');
    // The same record for every screen; a friend's is another.
    expect(records.state('attendance')).toBe(records.state('attendance'));
    // The copy lies under the student's own key. A friend's state must not pick it up, although
    // the kind is the same.
    expect(records.state('attendance', { friendId: 'f42' }).answer).toBeUndefined();
  });

  // Compares by identity, not by content: a new but equal object would make screens that depend on
  // the reference draw again.
  it('keeps the answer it shows when the same copy is served again, so the screens keep their place', async () => {
    userStorage.set(UserKeys.attendance, JSON.stringify(attendanceAnswer(ago(HOUR), 'OLD')));
    const records = new RecordStore(async () => null);
    const shown = records.state('attendance').answer;
    await records.sync('attendance', {}, { ...signedInAuth, session: new Session() });
    expect(records.state('attendance').answer).toBe(shown);
  });

  it('is skipped while fresh when asked so, and loaded once stale', async () => {
    userStorage.set(UserKeys.attendance, JSON.stringify(attendanceAnswer(ago(HOUR), 'OLD')));
    const records = new RecordStore(async () => null);
    // This call has to come before the copy is removed, because it brings the answer into memory,
    // where the freshness check below finds it.
    expect(records.state('attendance').answer).toBeDefined();
    // Not even the copy is read again: without it the loader would have to ask.
    userStorage.remove(UserKeys.attendance);
    const auth = { ...signedInAuth, session: new Session() };
    // 'skipped' differs from 'served': a served load reads the store, while this one ends on the
    // strength of the answer already in the state.
    expect(await records.sync('attendance', {}, auth, { unlessFresh: true })).toEqual({ outcome: 'skipped', error: false });
    expect(testPlatform().http.requests).toHaveLength(0);

    // The copy was dated one hour before NOW, so it is now 9 hours old and past the 8-hour
    // interval. The same call with the same option must now send a request.
    jest.setSystemTime(NOW + 8 * HOUR);
    testPlatform().http.succeed('/student/attendance', attendanceAnswer(ago(0), 'NEW'));
    await records.sync('attendance', {}, auth, { unlessFresh: true });
    expect(testPlatform().http.requests).toHaveLength(1);
  });
});

describe('where kinds differ', () => {
  // The push token source can be replaced, which only the basic details test does; the others have
  // no token.
  const newStore = (pushToken: () => Promise<string | null> = async () => null) => new RecordStore(pushToken);
  // Builds a new session at each call, so two loads in one test do not share one.
  const auth = () => ({ ...signedInAuth, session: new Session() });

  it('the timetable is read after 500 ms and asked six times a second apart; a stale copy shows meanwhile and stays', async () => {
    // One millisecond older than the one-day interval, so it is stale from the start and the load
    // has to ask the backend.
    userStorage.set(UserKeys.timetable, JSON.stringify(timetableAnswer(ago(DAY + 1), 'OLD')));
    const times: number[] = [];
    testPlatform().http.on('/student/timetable', () => {
      times.push(Date.now());
      return { networkError: 'Network request failed' };
    });
    const records = newStore();
    const pending = records.sync('timetable', {}, auth());
    // Before the wait is over the stored copy has not been read, so the state is plain loading
    // with nothing to show.
    expect(records.state('timetable')).toMatchObject({ answer: undefined, loading: true });
    await jest.advanceTimersByTimeAsync(500);
    // With the stale copy on the screen, the flag moves from `loading` to `refreshing`: there is
    // something to look at while the request runs.
    expect(records.state('timetable')).toMatchObject({ loading: false, refreshing: true });
    expect(timetableMark(records.state('timetable').answer)).toBe('OLD');
    await jest.runAllTimersAsync();

    expect(await pending).toEqual({ outcome: 'failed', error: true });
    // The attempts start at NOW + 500, 1500, 2500, 3500, 4500 and 5500 ms. The first comes right
    // after the wait, and a second passes between one and the next.
    expect(times).toEqual([0, 1, 2, 3, 4, 5].map((second) => NOW + 500 + second * 1000));
    // One info toast and one error toast for the whole load, not one for each of the six attempts.
    expect(testPlatform().toast.titles()).toEqual(['Auto-Syncing Timetable', 'Error fetching timetable']);
    // The copy stays in the state even though the result is an error, so the answer and the error
    // flag have to be read separately.
    expect(timetableMark(records.state('timetable').answer)).toBe('OLD');
  });

  it('the timetable stops at the first attempt that succeeds', async () => {
    let asked = 0;
    testPlatform().http.on('/student/timetable', () =>
      ++asked === 1 ? { networkError: 'Network request failed' } : { body: timetableAnswer(ago(0), 'NEW') },
    );
    const records = newStore();
    const pending = records.sync('timetable', {}, auth());
    await jest.runAllTimersAsync();
    expect(await pending).toEqual({ outcome: 'synced', error: false });
    expect(asked).toBe(2);
    expect(testPlatform().toast.titles()).toEqual(['Timetable Synced']);
  });

  it('the basic details ask for the push token at every load, also one served from the copy', async () => {
    // An empty `data` object is enough for a readable copy of this kind, and having no interval it
    // is served whatever its age.
    userStorage.set(UserKeys.studentBasicDetails, JSON.stringify({ success: true, data: {}, lastSynced: ago(HOUR) }));
    const pushToken = jest.fn(async () => null);
    const records = newStore(pushToken);
    expect(await records.sync('basicDetails', {}, auth())).toMatchObject({ outcome: 'served' });
    // Counted after a load that sent no request, so the token was asked for before the store
    // decided to serve the copy.
    expect(pushToken).toHaveBeenCalledTimes(1);

    // This answer has no `success` field and is still taken as a success, as the toast checked
    // below shows.
    testPlatform().http.succeed('/student/basicInfo', { data: {}, lastSynced: ago(0) });
    await records.sync('basicDetails', {}, auth(), { force: true, silent: true });
    // The first request on record belongs to the forced load, since the served one sent none. A
    // missing token goes out as null; it is not left out of the body.
    expect(testPlatform().http.requests[0]?.body?.devicePushToken).toBeNull();
    // A silent load still announces a success.
    expect(testPlatform().toast.titles()).toEqual(['Details Synced']);
  });

  // The backend is arranged through functions because `it.each` takes its table while the tests
  // are being collected, before a test has run.
  it.each([
    ['a refusal', () => testPlatform().http.refuse('/student/attendance'), true],
    ['a failure with a copy to fall back on', () => testPlatform().http.offline('/student/attendance'), false],
  ])('a silent attendance load keeps %s quiet', async (_, arrange, error) => {
    // Nine hours is past the 8-hour interval, so the load asks without being forced. Attendance
    // has no auto-sync toast, so nothing at all may appear.
    userStorage.set(UserKeys.attendance, JSON.stringify(attendanceAnswer(ago(9 * HOUR), 'OLD')));
    arrange();
    const result = await newStore().sync('attendance', {}, auth(), { silent: true });
    expect(result.error).toBe(error);
    expect(testPlatform().toast.shown).toEqual([]);
  });
});

describe('a load asked for while another of the record runs', () => {
  // The `!` hides a name that is not in the table; the test would then fail on the first use of
  // `row`.
  const caseOf = (name: string) => kinds.find((row) => row.name === name)!;

  // Three rules meet here. Exams queue a different request behind the running one but join an
  // identical one, attendance joins whatever runs, and marks and CGPA send a second request beside
  // the first. `asked` is the total of requests, and `together` the most that were out at one
  // time: 2 and 1 mean one after the other, 2 and 2 mean side by side.
  it.each([
    ['exams: a sync asked during the first load runs once it has ended', 'exams', {}, { force: true }, { asked: 2, together: 1 }],
    ['exams: the same sync asked again joins it', 'exams', { force: true }, { force: true }, { asked: 1, together: 1 }],
    ['attendance: a sync joins the load that runs', 'attendance', {}, { force: true }, { asked: 1, together: 1 }],
    ['marks: a sync goes at once', 'marks', {}, { force: true }, { asked: 2, together: 2 }],
    ['CGPA: a second "Sync now" goes at once too', 'CGPA', { force: true }, { force: true }, { asked: 2, together: 2 }],
  ])('%s', async (_, name, firstAsk: SyncOptions, secondAsk: SyncOptions, expected) => {
    const row = caseOf(name);
    // The waiting requests, oldest first. Each adds its own resolver, so the test answers them one
    // by one in the order they were sent.
    const held: (() => void)[] = [];
    let inFlight = 0;
    let together = 0;
    testPlatform().http.on(row.path, async () => {
      // The request being handled is already in the log, so the first is marked 'answer 1' and the
      // second 'answer 2'.
      const mark = `answer ${testPlatform().http.requestsTo(row.path).length}`;
      inFlight += 1;
      // Keeps the highest number seen, because `inFlight` itself is back at 0 by the time the test
      // looks.
      together = Math.max(together, inFlight);
      await new Promise<void>((resolve) => held.push(resolve));
      inFlight -= 1;
      return { body: row.answer(ago(0), mark) };
    });
    // Lets the oldest waiting request go and then advances by 0 ms, which gives the promise steps
    // behind it a chance to run without moving the clock. With nothing waiting it releases
    // nothing.
    const answerNext = async () => {
      held.shift()?.();
      await jest.advanceTimersByTimeAsync(0);
    };
    const records = new RecordStore(async () => null);
    const state = () => records.state(row.kind, row.scope);
    const auth = { ...signedInAuth, session: new Session() };

    const first = records.sync(row.kind, row.scope, auth, firstAsk);
    // Lets the first load get as far as its request before the second is asked for; otherwise the
    // two would start together.
    await jest.advanceTimersByTimeAsync(0);
    const second = records.sync(row.kind, row.scope, auth, secondAsk);
    await jest.advanceTimersByTimeAsync(0);
    await answerNext();
    if (expected.asked === 2) {
      // The second load still runs, and the screens still show it.
      expect(state().loading || state().refreshing).toBe(true);
      // For exams the second request was sent only after the first had been answered, so it can be
      // released no sooner than here. For marks and CGPA it has been waiting since it was asked
      // for.
      await answerNext();
    }

    expect(testPlatform().http.requestsTo(row.path)).toHaveLength(expected.asked);
    expect(together).toBe(expected.together);
    expect(await second).toEqual({ outcome: 'synced', error: false });
    expect(await first).toEqual({ outcome: 'synced', error: false });
    // The last request sent decides what shows: 'answer 2' where two were made, and 'answer 1'
    // where the second caller joined.
    expect(row.mark(state().answer)).toBe(`answer ${expected.asked}`);
    expect(state()).toMatchObject({ loading: false, refreshing: false });
    // One toast for each request, not for each caller, so a joined load announces itself once.
    expect(testPlatform().toast.titles()).toHaveLength(expected.asked);
  });
});

describe('marks and CGPA, whose "Sync now" goes beside a sync that hangs', () => {
  it.each(['marks', 'CGPA'])('%s: the hung sync timing out after a later one succeeded keeps the newer record on the screen', async (name) => {
    const row = kinds.find((kind) => kind.name === name)!;
    // Two days old, so there are three records to tell apart in effect: this copy, the newer
    // answer, and the hung request that brings none.
    row.store.set(row.key, JSON.stringify(row.answer(ago(2 * DAY), 'OLD')));
    let asked = 0;
    // Only the first request hangs; the one sent beside it is answered straight away.
    testPlatform().http.on(row.path, () =>
      ++asked === 1 ? new Promise<FakeAnswer>(() => {}) : { body: row.answer(ago(0), 'NEW') },
    );
    const records = new RecordStore(async () => null);
    const auth = { ...signedInAuth, session: new Session() };
    const state = () => records.state(row.kind, row.scope);

    const hung = records.sync(row.kind, row.scope, auth, { force: true });
    // Leaves the first request out for a second before the next sync starts, well short of its
    // time limit.
    await jest.advanceTimersByTimeAsync(1000);
    expect(await records.sync(row.kind, row.scope, auth, { force: true })).toEqual({ outcome: 'synced', error: false });
    expect(row.mark(state().answer)).toBe('NEW');
    // Together with the second already passed, this carries the clock beyond the hung request's
    // limit, so it fails after the newer answer has been stored.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);

    // The late failure falls back to the copy as stored now, which is 'NEW', and so reports no
    // error. Falling back to the copy it read at its start would bring 'OLD' back to the screen.
    expect(await hung).toEqual({ outcome: 'failed', error: false });
    expect(row.mark(state().answer)).toBe('NEW');
    expect(state()).toMatchObject({ loading: false, refreshing: false, error: false });
    // The store is checked apart from the state, because a late load could leave the screen right
    // and still overwrite the newer copy.
    expect(row.mark(JSON.parse(row.store.getString(row.key)!))).toBe('NEW');
  });
});
