/*
 * Checks how fetchTimetable chooses between the stored copy and the backend, and what it reports
 * through its setters, toasts and storage. Mock setters stand in for a screen's state, a scripted
 * backend answers the requests, and a fake clock starting at a Wednesday, 10:20, drives the read
 * delay and the retry waits. A test first prepares the copy and the answers, then runs the call to
 * its end, or steps through it when the state in between matters.
 */
import type { TimetableAnswer } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { TimetableSyncTime } from '@/backend/syncIntervals';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import { fetchTimetable } from './fetchTimetable';
import { withFakeClockAt } from '@/testing/clock';

const DAY = 86_400_000;
// A Wednesday, 10:20 local time.
const NOW = new Date('2026-12-23T10:20:00').getTime();

/**
 * Wednesday has two slots, one of them unreadable, and the days after it are left out altogether.
 * The code also names the course map's one key, so a test can tell an old copy from a new answer
 * by it.
 */
const timetableAt = (lastSynced: string, code = 'CSE101'): TimetableAnswer => ({
  success: true,
  lastSynced,
  data: {
    time_table: {
      Monday: { '09-10 AM': `Lecture / G:All C:${code} / R: 34-101 / S:K21AB` },
      Tuesday: {},
      Wednesday: { '10-11 AM': `Lecture / G:All C:${code} / R: 34-101 / S:K21AB`, '01-02 PM': 'unreadable' },
    },
    courses: { [code]: { course_title: `Title of ${code}` } as TimetableAnswer['data']['courses'][string] },
    last_updated: '2026-12-20',
  },
});

const storeCopy = (copy: unknown) => userStorage.set(UserKeys.timetable, JSON.stringify(copy));
const storedText = () => userStorage.getString(UserKeys.timetable);
const requests = () => testPlatform().http.requestsTo(paths.studentTimetable);
/**
 * The value a setter was last given, which is the state a screen would end up with. It is
 * undefined if the setter was never called, so a check for false also proves that a call was made.
 */
const lastCall = (fn: jest.Mock) => fn.mock.calls.at(-1)?.[0];

/**
 * Returns without waiting, with the pending call as done, so a test can look at the setters
 * halfway through.
 */
function start(force: boolean, todayOnly = false) {
  const r = {
    setTimetableLoading: jest.fn(),
    setRefreshing: jest.fn(),
    settimeTable: jest.fn(),
    setClassesToday: jest.fn(),
    setCourses: jest.fn(),
    setIsError: jest.fn(),
    setLastSynced: jest.fn(),
    setLastUpdated: jest.fn(),
  };
  // The arguments are positional, and force and todayOnly are both booleans, so the type checker
  // would not notice if they were swapped.
  const done = fetchTimetable(
    r.setTimetableLoading,
    r.setRefreshing,
    r.settimeTable,
    r.setClassesToday,
    r.setCourses,
    signedInAuth,
    r.setIsError,
    force,
    todayOnly,
    r.setLastSynced,
    r.setLastUpdated,
  );
  return { ...r, done };
}

async function run(force: boolean, todayOnly = false) {
  const r = start(force, todayOnly);
  // The timers must run before done is awaited: the call sleeps on the fake clock, and awaiting it
  // first would never finish.
  await jest.runAllTimersAsync();
  await r.done;
  return r;
}

/** Answers each request in turn with the next answer, recording when it came. */
function answerInTurn(...answers: FakeAnswer[]) {
  const times: number[] = [];
  testPlatform().http.on(paths.studentTimetable, () => {
    times.push(Date.now());
    // Once the answers run out the last one repeats, so a single network error serves all six
    // attempts.
    return answers[Math.min(times.length - 1, answers.length - 1)]!;
  });
  return times;
}

withFakeClockAt(NOW);

describe('fetchTimetable', () => {
  it('with no copy waits 500 ms, asks once with the credentials, stores and hands the formatted week', async () => {
    const answer = timetableAt(new Date(NOW).toISOString());
    const times = answerInTurn({ body: answer });

    const r = await run(false);

    expect(times).toEqual([NOW + 500]);
    expect(requests()[0]?.body).toEqual({ reg_no: '12100001', password: 'S3cret-pass' });
    expect(JSON.parse(storedText() ?? '')).toEqual(answer);
    expect(lastCall(r.settimeTable).Monday[0].class[0]).toMatchObject({ class: 'CSE101', className: 'Title of CSE101' });
    // Seven counts, Monday first, although the answer names three days: the missing ones count 0.
    // Wednesday is 2 because the unreadable slot counts as well.
    expect(lastCall(r.setClassesToday)).toEqual([1, 0, 2, 0, 0, 0, 0]);
    expect(lastCall(r.setCourses)).toEqual(answer.data.courses);
    expect(lastCall(r.setLastSynced)).toBe(answer.lastSynced);
    expect(lastCall(r.setLastUpdated)).toBe('2026-12-20');
    expect(lastCall(r.setIsError)).toBe(false);
    expect(testPlatform().toast.shown).toEqual([
      { type: 'success', text1: 'Timetable Synced', text2: 'Your timetable has been synced successfully' },
    ]);
    // Without a copy the loading flag covers the whole wait, and the refreshing flag is never
    // raised.
    expect(r.setTimetableLoading.mock.calls).toEqual([[true], [false]]);
    expect(r.setRefreshing).not.toHaveBeenCalledWith(true);
  });

  // A copy is stale only when older than the interval. The first row is read at NOW + 500, when
  // its age is exactly one day, so it still counts as fresh. An interval of 0 turns ageing off,
  // even for a copy from 2020.
  it.each([
    // The copy is read 500 ms after the call.
    ['a copy exactly as old as the interval', new Date(NOW + 500 - DAY).toISOString(), DAY],
    ['any copy with interval 0', '2020-01-01T00:00:00Z', 0],
    ['a copy without lastSynced', undefined, DAY],
  ])('serves %s without a request or a toast', async (_what, lastSynced, interval) => {
    TimetableSyncTime(interval);
    // An undefined lastSynced is dropped by JSON.stringify, so the third row stores a copy that
    // lacks the key.
    storeCopy({ ...timetableAt(lastSynced ?? ''), lastSynced });
    const r = await run(false);
    expect(requests()).toHaveLength(0);
    expect(testPlatform().toast.shown).toEqual([]);
    expect(lastCall(r.setClassesToday)).toEqual([1, 0, 2, 0, 0, 0, 0]);
    expect(lastCall(r.setIsError)).toBe(false);
  });

  it('in today-only mode hands today\'s list and its one count', async () => {
    storeCopy(timetableAt(new Date(NOW).toISOString()));
    const r = await run(false, true);
    // The gap from 11 AM to 1 PM comes as an entry of its own in the list, yet the count stays at
    // 2.
    expect(lastCall(r.settimeTable).map((entry: { time: string }) => entry.time)).toEqual(['10-11 AM', '11-01 PM', '01-02 PM']);
    expect(lastCall(r.setClassesToday)).toBe(2);
  });

  it('shows a stale copy at once, tries six times a second apart, then reports the failure', async () => {
    const stale = timetableAt(new Date(NOW - DAY - 1).toISOString(), 'OLD1');
    storeCopy(stale);
    const times = answerInTurn({ networkError: 'Network request failed' });

    const r = start(false);
    // Stops just after the copy is read and the first request made, while the retries are still to
    // come. By now the old week is handed over and the refreshing flag has taken the place of the
    // loading flag.
    await jest.advanceTimersByTimeAsync(500);
    expect(lastCall(r.setCourses)).toEqual(stale.data.courses);
    expect(testPlatform().toast.shown).toEqual([{ type: 'info', text1: 'Auto-Syncing Timetable' }]);
    expect(lastCall(r.setRefreshing)).toBe(true);
    expect(lastCall(r.setTimetableLoading)).toBe(false);
    await jest.runAllTimersAsync();
    await r.done;

    // The first attempt follows the 500 ms read delay, and the sixth comes at NOW + 5500.
    expect(times).toEqual([0, 1, 2, 3, 4, 5].map((second) => NOW + 500 + second * 1000));
    expect(testPlatform().toast.shown.at(-1)).toEqual({
      type: 'error',
      text1: 'Error fetching timetable',
      text2: 'Network request failed',
    });
    expect(lastCall(r.setIsError)).toBe(true);
    // A failed sync leaves the stored copy as it was, so the old week can be served again.
    expect(JSON.parse(storedText() ?? '')).toEqual(stale);
    expect(lastCall(r.setRefreshing)).toBe(false);
  });

  it('retries a refusal like a failure and reports its message and errorMessage', async () => {
    testPlatform().http.refuse(paths.studentTimetable, 'UMS is down', 'Try later');
    const r = await run(false);
    // A refusal is an answer that arrived, but it uses up the same six attempts as a network
    // error, and nothing is stored.
    expect(requests()).toHaveLength(6);
    expect(testPlatform().toast.shown).toEqual([
      { type: 'error', text1: 'Error fetching timetable', text2: 'UMS is down: Try later' },
    ]);
    expect(lastCall(r.setIsError)).toBe(true);
    expect(storedText()).toBeUndefined();
  });

  it('stops at the first attempt that succeeds', async () => {
    const answer = timetableAt(new Date(NOW).toISOString());
    answerInTurn({ networkError: 'Network request failed' }, { body: answer });
    const r = await run(false);
    expect(requests()).toHaveLength(2);
    // The failed first attempt shows no toast of its own; an error is reported once the last
    // attempt has failed.
    expect(testPlatform().toast.titles()).toEqual(['Timetable Synced']);
    expect(JSON.parse(storedText() ?? '')).toEqual(answer);
    expect(lastCall(r.setIsError)).toBe(false);
  });

  // Force skips the freshness check, so a fresh copy leads to a request too. The stale copy is one
  // millisecond past the day when read, which adds the auto-sync toast.
  it.each([
    ['fresh', new Date(NOW).toISOString(), ['Timetable Synced']],
    ['stale', new Date(NOW + 500 - DAY - 1).toISOString(), ['Auto-Syncing Timetable', 'Timetable Synced']],
  ])('a forced call with a %s copy refreshes without the loading flag', async (_what, lastSynced, titles) => {
    storeCopy(timetableAt(lastSynced, 'OLD1'));
    testPlatform().http.succeed(paths.studentTimetable, timetableAt(new Date(NOW).toISOString(), 'NEW1'));
    const r = await run(true);
    expect(requests()).toHaveLength(1);
    expect(testPlatform().toast.titles()).toEqual(titles);
    expect(r.setTimetableLoading).not.toHaveBeenCalledWith(true);
    expect(r.setRefreshing.mock.calls[0]).toEqual([true]);
    // The answer's course map replaces the stored one and is not merged into it: OLD1 is gone.
    expect(Object.keys(lastCall(r.setCourses))).toEqual(['NEW1']);
  });

  it('treats a stored copy that is not JSON as no copy', async () => {
    userStorage.set(UserKeys.timetable, 'not json');
    testPlatform().http.succeed(paths.studentTimetable, timetableAt(new Date(NOW).toISOString()));
    await run(false);
    expect(requests()).toHaveLength(1);
  });

  it('copes with a stored copy without data as an empty week', async () => {
    // The copy is fresh and valid JSON, so it is served without data: the week and courses become
    // empty objects and the seven counts are zeros, not an error.
    storeCopy({ success: true, lastSynced: new Date(NOW).toISOString() });
    const r = await run(false);
    expect(lastCall(r.settimeTable)).toEqual({});
    expect(lastCall(r.setClassesToday)).toEqual([0, 0, 0, 0, 0, 0, 0]);
    expect(lastCall(r.setCourses)).toEqual({});
    expect(lastCall(r.setIsError)).toBe(false);
  });
});
