/*
 * Checks fetchAttendance against the test platform's HTTP, storage and toasts, with the clock set
 * to a known moment. A case first prepares the stored copy and the backend's reply, then calls
 * run, and last reads what the receivers, the store, the request list and the toasts ended up
 * with. The preparation has to come first, because the call reads the store and sends its request
 * within that one run.
 */
import type { AttendanceAnswer } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { AttendanceSyncTime } from '@/backend/syncIntervals';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import { fetchAttendance } from './fetchAttendance';
import { withFakeClockAt } from '@/testing/clock';

const HOUR = 3_600_000;
/**
 * Ages are counted from this moment, so a copy dated 09:00 on the same day is one hour old.
 */
const NOW = Date.parse('2026-12-23T10:00:00Z');

/**
 * The code goes into both the summary and the details, so it can tell the answers apart: OLD1
 * marks a stored copy, NEW1 a fetched one.
 */
const attendanceAt = (lastUpdated: string, code = 'CSE101'): AttendanceAnswer => ({
  success: true,
  last_updated: lastUpdated,
  summary: {
    attendance_summary: [
      {
        subject_code: code,
        subject_name: 'Data Structures',
        agg_attendance: 82,
        duty_leaves: 0,
        total_delivered: 40,
        total_attended: 33,
      },
    ],
    total_details: { agg_attendance: 82, duty_leaves: 0, total_delivered: 40, total_attended: 33 },
  },
  details: { attendance_details: { [code]: [] } },
});

/**
 * Writes straight to the store, so a case can plant a copy without a request.
 */
const storeCopy = (copy: unknown) => userStorage.set(UserKeys.attendance, JSON.stringify(copy));
const storedText = () => userStorage.getString(UserKeys.attendance);

/**
 * New mocks for each run keep the calls of one run out of the next where a case runs twice.
 */
function receivers() {
  return {
    setAttendanceLoading: jest.fn(),
    setLoading: jest.fn(),
    setSummary: jest.fn(),
    setDetails: jest.fn(),
    setIsError: jest.fn(),
    setLastUpdated: jest.fn(),
  };
}

async function run(force: boolean, silent?: boolean) {
  const r = receivers();
  // The receivers go by position, and the two loading setters share a type, so swapping them would
  // still compile.
  await fetchAttendance(
    r.setAttendanceLoading,
    r.setLoading,
    r.setSummary,
    r.setDetails,
    signedInAuth,
    r.setIsError,
    force,
    r.setLastUpdated,
    silent,
  );
  return r;
}

/**
 * The last value is what a screen would be left with. It is undefined when the receiver was never
 * called, so an expectation of false also proves that a call was made.
 */
const lastCall = (fn: jest.Mock) => fn.mock.calls.at(-1)?.[0];
const requests = () => testPlatform().http.requestsTo(paths.studentAttendance);

// Freshness depends on the current time, and a running clock would blur the one-millisecond edge
// tested below.
withFakeClockAt(NOW);

describe('fetchAttendance', () => {
  it('asks the backend with exactly the credentials, stores the whole answer and hands it over', async () => {
    // The extra field is in neither the summary nor the details, so finding it in the store proves
    // that the answer was kept whole.
    const answer = { ...attendanceAt('2026-12-23T09:00:00Z'), extra: 'kept' };
    testPlatform().http.succeed(paths.studentAttendance, answer);

    const r = await run(false);

    // Comparing the full list also fixes the number of requests at one and rules out further
    // fields in the body.
    expect(requests().map((request) => request.body)).toEqual([{ reg_no: '12100001', password: 'S3cret-pass' }]);
    expect(JSON.parse(storedText() ?? '')).toEqual(answer);
    expect(lastCall(r.setSummary)).toEqual(answer.summary);
    expect(lastCall(r.setDetails)).toEqual(answer.details);
    expect(lastCall(r.setLastUpdated)).toBe('2026-12-23T09:00:00Z');
    expect(lastCall(r.setIsError)).toBe(false);
    expect(testPlatform().toast.shown).toEqual([
      { type: 'success', text1: 'Attendance Synced', text2: 'Your attendance has been synced successfully' },
    ]);
    // Both loading receivers go on first and off last.
    for (const setter of [r.setAttendanceLoading, r.setLoading]) {
      expect(setter.mock.calls).toEqual([[true], [false]]);
    }
  });

  // With eight hours, 28,800,000 ms, a copy dated 02:00:00.000Z is served without a request, while
  // one dated 01:59:59.999Z is fetched anew.
  it.each([
    // what, stored last_updated, interval, requests made
    ['exactly as old as the interval is fresh', new Date(NOW - 8 * HOUR).toISOString(), 8 * HOUR, 0],
    ['one millisecond older is stale', new Date(NOW - 8 * HOUR - 1).toISOString(), 8 * HOUR, 1],
    ['interval 0 never goes stale', '2025-01-01T00:00:00Z', 0, 0],
    ['a last_updated that does not parse never goes stale', 'yesterday-ish', 8 * HOUR, 0],
  ])('a stored copy %s', async (_what, lastUpdated, interval, requestCount) => {
    // Called with an argument, this sets the interval that fetchAttendance reads by calling it
    // without one, so it must come before the run.
    AttendanceSyncTime(interval);
    storeCopy(attendanceAt(lastUpdated, 'OLD1'));
    testPlatform().http.succeed(paths.studentAttendance, attendanceAt(new Date(NOW).toISOString(), 'NEW1'));

    const r = await run(false);

    expect(requests()).toHaveLength(requestCount);
    const code = lastCall(r.setSummary).attendance_summary[0].subject_code;
    expect(code).toBe(requestCount ? 'NEW1' : 'OLD1');
    // Serving the stored copy is quiet; the success toast belongs to a fetched answer.
    if (!requestCount) expect(testPlatform().toast.shown).toEqual([]);
  });

  it('a forced call skips a fresh copy', async () => {
    // The copy has no age at all, so only the force flag can account for the request.
    storeCopy(attendanceAt(new Date(NOW).toISOString(), 'OLD1'));
    testPlatform().http.succeed(paths.studentAttendance, attendanceAt(new Date(NOW).toISOString(), 'NEW1'));
    await run(true);
    expect(requests()).toHaveLength(1);
  });

  it('shows a fresh answer and clears the loading flags when the store refuses to keep it', async () => {
    // fetchAttendance stores the answer before handing it over. If this error escaped from
    // storing, the receivers would get no summary, which the check on setSummary would catch.
    jest.spyOn(userStorage, 'set').mockImplementation(() => {
      throw new Error('QuotaExceededError');
    });
    testPlatform().http.succeed(paths.studentAttendance, attendanceAt(new Date(NOW).toISOString()));
    const r = await run(false);
    expect(r.setSummary).toHaveBeenCalled();
    expect(lastCall(r.setAttendanceLoading)).toBe(false);
    expect(lastCall(r.setIsError)).toBe(false);
    expect(storedText()).toBeUndefined();
  });

  it('treats a stored copy that is not JSON as no copy', async () => {
    // Set directly, because storeCopy would serialise the text into valid JSON.
    userStorage.set(UserKeys.attendance, '{not json');
    testPlatform().http.succeed(paths.studentAttendance, attendanceAt(new Date(NOW).toISOString()));
    const r = await run(false);
    expect(requests()).toHaveLength(1);
    expect(lastCall(r.setIsError)).toBe(false);
  });

  describe('a refusal', () => {
    beforeEach(() => testPlatform().http.refuse(paths.studentAttendance, 'Invalid credentials', 'Check your password'));

    it.each([
      ['loud', false, [{ type: 'error', text1: 'Invalid credentials', text2: 'Check your password' }]],
      ['silent', true, []],
    ])('when %s sets the error flag and leaves the stale copy unused and unchanged', async (_what, silent, toasts) => {
      // Nearly a year older than the clock, so the call goes on to the backend and meets the
      // refusal.
      const stale = attendanceAt('2026-01-01T00:00:00Z', 'OLD1');
      storeCopy(stale);
      const r = await run(false, silent);

      expect(lastCall(r.setIsError)).toBe(true);
      // Unlike a failed request, a refusal does not hand over the stored copy.
      expect(r.setSummary).not.toHaveBeenCalled();
      expect(JSON.parse(storedText() ?? '')).toEqual(stale);
      expect(testPlatform().toast.shown).toEqual(toasts);
      expect(lastCall(r.setAttendanceLoading)).toBe(false);
    });

    it('leaves a fresh copy to be served by the next unforced call', async () => {
      storeCopy(attendanceAt(new Date(NOW).toISOString(), 'OLD1'));
      // The forced run uses up the one expected request and is refused; the second run must then
      // be served from the store.
      await run(true);
      const r = await run(false);
      expect(requests()).toHaveLength(1);
      expect(lastCall(r.setSummary).attendance_summary[0].subject_code).toBe('OLD1');
    });
  });

  describe('a failed request', () => {
    beforeEach(() => testPlatform().http.offline(paths.studentAttendance, 'Network request failed'));
    const failureToast = { type: 'error', text1: 'Error fetching Attendance', text2: 'Network request failed' };

    it.each([
      ['loud', false, [failureToast]],
      ['silent', true, []],
    ])('when %s falls back to the stored copy, even when forced', async (_what, silent, toasts) => {
      // The copy is an hour old and the call is forced, so it can reach the receivers only through
      // the failure branch.
      const stored = attendanceAt('2026-12-23T09:00:00Z', 'OLD1');
      storeCopy(stored);
      const r = await run(true, silent);

      expect(lastCall(r.setSummary)).toEqual(stored.summary);
      expect(lastCall(r.setLastUpdated)).toBe('2026-12-23T09:00:00Z');
      // Handing over the copy clears the flag, so a loud caller learns of the failure from the
      // toast alone.
      expect(lastCall(r.setIsError)).toBe(false);
      expect(testPlatform().toast.shown).toEqual(toasts);
      expect(JSON.parse(storedText() ?? '')).toEqual(stored);
      expect(lastCall(r.setLoading)).toBe(false);
    });

    it.each([
      ['loud', false],
      ['silent', true],
    ])('when %s with no copy sets the error flag and shows the toast', async (_what, silent) => {
      const r = await run(false, silent);
      expect(lastCall(r.setIsError)).toBe(true);
      // Both rows expect the toast: being silent suppresses it only when a copy could be shown.
      expect(testPlatform().toast.shown).toEqual([failureToast]);
      expect(storedText()).toBeUndefined();
      expect(lastCall(r.setAttendanceLoading)).toBe(false);
    });

    it('never puts the password into the log or a toast', async () => {
      testPlatform().http.on(paths.studentAttendance, { status: 500, body: {} });
      await run(false);
      // Reads the recorded calls, so console.warn must already be a mock when the case starts.
      const logged = JSON.stringify((console.warn as jest.Mock).mock.calls);
      expect(logged).not.toContain(signedInAuth.password);
      expect(JSON.stringify(testPlatform().toast.shown)).not.toContain(signedInAuth.password);
      // Also proves that a toast was shown; on an empty list the password check above would pass
      // without testing anything.
      expect(testPlatform().toast.shown[0]?.text2).toBe('Request failed with status code 500');
    });
  });
});
