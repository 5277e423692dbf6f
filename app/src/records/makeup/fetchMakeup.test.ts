/*
 * Checks `fetchMakeup` without a screen, with mock functions standing in for the screen's setters.
 * `run` calls it, lets the fake clock play out its wait and returns the mocks, so tests can read
 * what was handed over and in which order. Storage, requests and toasts are then inspected for the
 * three sources of a result: a stored copy, a backend answer and a failure.
 */
import type { MakeupAnswer, MakeupRecord } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';

import { fetchMakeup } from './fetchMakeup';
import { withFakeClockAt } from '@/testing/clock';

// The 5th of March 2025, local time.
const NOW = new Date('2025-03-05T10:00:00').getTime();

/**
 * Only the fields given here are filled in; the cast covers the rest, which the filter does not
 * read.
 */
const makeup = (id: string, scheduledDate: string) => ({ id, scheduledDate, lectureTime: '10-11 AM' }) as MakeupRecord;

/** One class dated yesterday (day/month/year) and one tomorrow. */
const makeupWithPastClass = (lastSynced: string): MakeupAnswer => ({
  success: true,
  message: 'Found 2 makeup classes',
  lastSynced,
  data: [makeup('past', '04/03/25'), makeup('next', '06/03/25')],
});

const storedText = () => userStorage.getString(UserKeys.makeup);
const requests = () => testPlatform().http.requestsTo(paths.studentMakeup);
/**
 * Reads the first argument of the latest call, or undefined if the mock was never called.
 */
const lastCall = (fn: jest.Mock) => fn.mock.calls.at(-1)?.[0];

async function run(force: boolean) {
  const r = {
    setLoading: jest.fn(),
    setRefreshing: jest.fn(),
    setMakeup: jest.fn(),
    setIsError: jest.fn(),
    setLastSynced: jest.fn(),
  };
  // The promise is not awaited yet: the function first sleeps on a timer, and under the fake clock
  // that timer fires only when the next line runs it. Awaiting here would hang.
  const done = fetchMakeup(r.setLoading, r.setRefreshing, r.setMakeup, signedInAuth, r.setIsError, force, r.setLastSynced);
  await jest.runAllTimersAsync();
  await done;
  return r;
}

withFakeClockAt(NOW);

describe('fetchMakeup', () => {
  it('with no copy asks with the credentials, stores the whole answer and hands the classes to come', async () => {
    const answer = makeupWithPastClass('2025-03-05T09:00:00Z');
    testPlatform().http.succeed(paths.studentMakeup, answer);

    const r = await run(false);

    expect(requests().map((request) => request.body)).toEqual([{ reg_no: '12100001', password: 'S3cret-pass' }]);
    // Storage keeps both classes, the past one included, while the screen receives only 'next'.
    // Filtering happens on the way out, not before storing.
    expect(JSON.parse(storedText() ?? '')).toEqual(answer);
    expect(lastCall(r.setMakeup).map((record: MakeupRecord) => record.id)).toEqual(['next']);
    expect(lastCall(r.setLastSynced)).toBe('2025-03-05T09:00:00Z');
    expect(lastCall(r.setIsError)).toBe(false);
    expect(testPlatform().toast.shown).toEqual([
      { type: 'success', text1: 'Makeup Classes Fetched', text2: 'Found 2 makeup classes' },
    ]);
    expect(r.setLoading.mock.calls).toEqual([[true], [false]]);
  });

  // The copy was synced on the 1st of February and `NOW` is the 5th of March: age alone does not
  // trigger a request. Yesterday's class is still removed, as the filter runs against the current
  // day.
  it('serves a month-old copy without a request, filtered again', async () => {
    userStorage.set(UserKeys.makeup, JSON.stringify(makeupWithPastClass('2025-02-01T00:00:00Z')));
    const r = await run(false);
    expect(requests()).toHaveLength(0);
    expect(testPlatform().toast.shown).toEqual([]);
    expect(lastCall(r.setMakeup).map((record: MakeupRecord) => record.id)).toEqual(['next']);
  });

  it('a forced call asks the backend with the refreshing flag', async () => {
    userStorage.set(UserKeys.makeup, JSON.stringify(makeupWithPastClass('2025-02-01T00:00:00Z')));
    // The backend's list is empty while the stored one has a class to come, so receiving `[]`
    // proves the copy was bypassed.
    testPlatform().http.succeed(paths.studentMakeup, { ...makeupWithPastClass('2025-03-05T09:00:00Z'), data: [] });
    const r = await run(true);
    expect(requests()).toHaveLength(1);
    expect(r.setRefreshing.mock.calls).toEqual([[true], [false]]);
    // `setLoading(false)` is still called at the end, so the check is only that it was never
    // raised.
    expect(r.setLoading).not.toHaveBeenCalledWith(true);
    expect(lastCall(r.setMakeup)).toEqual([]);
  });

  it.each([
    ['a refusal', () => testPlatform().http.refuse(paths.studentMakeup, 'Session expired', 'Log in again'), 'Session expired', 'Log in again'],
    ['a failed request', () => testPlatform().http.offline(paths.studentMakeup), 'Error fetching makeup classes', 'Network request failed'],
  ])('%s sets the error flag, shows no stored list and keeps it', async (_what, arrange, text1, text2) => {
    const stored = JSON.stringify(makeupWithPastClass('2025-02-01T00:00:00Z'));
    userStorage.set(UserKeys.makeup, stored);
    arrange();
    const r = await run(true);
    expect(lastCall(r.setIsError)).toBe(true);
    // `setMakeup` stays untouched even though a usable copy exists, and that copy must remain
    // identical, so a later unforced call can still serve it.
    expect(r.setMakeup).not.toHaveBeenCalled();
    expect(testPlatform().toast.shown).toEqual([{ type: 'error', text1, text2 }]);
    expect(storedText()).toBe(stored);
    expect(lastCall(r.setRefreshing)).toBe(false);
  });
});
