/*
 * Opens the exams screen by way of the home screen, on a fake clock and against a fake backend,
 * and checks the stored copy, cards, header count, toasts and requests together. A test first puts
 * a copy in `userStorage` or leaves it empty, and the callback given to `openRecordScreen` sets
 * how the backend answers. What happens next depends on the age of the copy.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { REQUEST_TIME_LIMIT_MS } from '@/backend/request';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { confirmSyncNow, openRecordScreen } from '@/testing/openFromHome';
import { testPlatform } from '@/testing/testPlatform';

import { exam, examsAcrossMonthEnd } from './fixtures';

const NOW = new Date('2026-12-23T10:00:00').getTime();
const DAY = 86_400_000;
/**
 * An answer `age` milliseconds old at `NOW`. The exams are dated by `lastSynced`, so `DAY` makes a
 * fresh copy and `31 * DAY` one past the 30-day interval.
 */
const answerOf = (exams: unknown[], age: number) => ({ success: true, lastSynced: new Date(NOW - age).toISOString(), data: { exams } });
const examsScreen = () => within(screen.getByTestId('exams-screen'));
/**
 * The titles of the exam and gap cards in screen order. A Text with values in it has an array of
 * children, so "[", "INT404", "] - ", "Course INT404" is flattened and joined into one line.
 */
const cardLines = () => examsScreen().queryAllByText(/^\[\w+\] - |^Gap: /).map((node) => [node.props.children].flat().join(''));
/** The count at the header's right. */
const headerCount = () => screen.getByTestId('exams-count').props.children;

withFakeClockAt(NOW);

describe('Exams', () => {
  it('counts the exams, not the gaps, at the header\'s right', async () => {
    // Four exams with one gap between the second and the third: five cards, but a count of 4.
    userStorage.set(UserKeys.exams, JSON.stringify(answerOf(examsAcrossMonthEnd, DAY)));
    await openRecordScreen('Exams', paths.studentExams);
    expect(cardLines()).toHaveLength(5);
    expect(headerCount()).toBe(4);
    expect(examsScreen().getByText('From: 29 Jan 2027')).toBeOnTheScreen();
  });

  it('shows a copy older than its interval at once, formatted, while it re-syncs; the answer replaces it', async () => {
    userStorage.set(UserKeys.exams, JSON.stringify(answerOf(examsAcrossMonthEnd, 31 * DAY)));
    const { requests, toastsSinceOpen } = await openRecordScreen('Exams', paths.studentExams, () =>
      testPlatform().http.on(paths.studentExams, async () => {
        // Holds the request open for a second of the fake clock, so that the stale copy and the
        // "Syncing" button can be checked before the answer lands.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return { body: answerOf([exam('INT404', '12 Jan 2027')], 0) };
      }),
    );
    expect(toastsSinceOpen()).toEqual(['Auto-Syncing Exams']);
    expect(cardLines()).toContain('Gap: 2 days');
    expect(headerCount()).toBe(4);
    expect(examsScreen().getByRole('button', { name: 'Syncing' })).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(cardLines()).toEqual(['[INT404] - Course INT404']);
    expect(headerCount()).toBe(1);
    expect(examsScreen().getByText('Just now')).toBeOnTheScreen();
    expect(requests()).toHaveLength(1);
    expect(toastsSinceOpen()).toEqual(['Auto-Syncing Exams', 'Exams Synced']);
  });

  it('a refusal shows the server\'s texts and keeps the copy on the screen', async () => {
    const copy = JSON.stringify(answerOf(examsAcrossMonthEnd, DAY));
    userStorage.set(UserKeys.exams, copy);
    // The copy is one day old, so opening the screen asks nothing; the refusal meets only the sync
    // confirmed below.
    await openRecordScreen('Exams', paths.studentExams, () => testPlatform().http.refuse(paths.studentExams, 'UMS is down', 'Try again later'));
    await confirmSyncNow(examsScreen());
    expect(testPlatform().toast.shown.at(-1)).toEqual({ type: 'error', text1: 'UMS is down', text2: 'Try again later' });
    expect(cardLines()).toHaveLength(5);
    expect(examsScreen().queryByText('...while getting the exams')).toBeNull();
    expect(userStorage.getString(UserKeys.exams)).toBe(copy);
  });

  it('offline with no copy: the error view and "Error fetching Exams"; "Retry" loads an empty schedule', async () => {
    const { toastsSinceOpen } = await openRecordScreen('Exams', paths.studentExams, () => testPlatform().http.offline(paths.studentExams));
    expect(examsScreen().getByText('...while getting the exams')).toBeOnTheScreen();
    expect(toastsSinceOpen()).toEqual(['Error fetching Exams']);
    expect(headerCount()).toBe(0);

    // With nothing stored, the unforced load behind "Retry" has to ask. An empty list is a
    // success, so it replaces the error view with the empty one.
    testPlatform().http.on(paths.studentExams, { body: answerOf([], 0) });
    await fireEvent.press(examsScreen().getByText('Retry'));
    await act(async () => {});
    expect(examsScreen().getByText('No exams found')).toBeOnTheScreen();
    expect(headerCount()).toBe(0);
  });

  it('keeps "Retry" of the error view free while a sync runs, and busy while a load runs', async () => {
    await openRecordScreen('Exams', paths.studentExams, () => testPlatform().http.offline(paths.studentExams));
    const retry = () => examsScreen().getByRole('button', { name: 'Retry' });
    // A promise that never settles keeps each request open until the time limit ends it.
    testPlatform().http.on(paths.studentExams, () => new Promise<never>(() => {}));

    await confirmSyncNow(examsScreen());
    expect(examsScreen().getByRole('button', { name: 'Syncing' })).toBeOnTheScreen();
    // A sync over the error view counts as refreshing, not loading, and "Retry" is busy only while
    // loading.
    expect(retry()).not.toBeBusy();
    // "Retry" asks once the sync has ended (at the time limit here), and is busy while that load runs.
    await fireEvent.press(retry());
    // The limit ends the sync and the waiting load starts. Its request hangs as well, so "Retry"
    // is still busy when it is checked.
    await act(() => jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS));
    expect(examsScreen().queryByRole('button', { name: 'Syncing' })).toBeNull();
    expect(retry()).toBeBusy();
  });
});
