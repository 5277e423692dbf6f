/*
 * Opens the Marks screen from Home and checks its three ways of starting: no copy with a slow
 * answer, a stored copy followed by a refused sync, and no copy while offline. The visible terms
 * are read through `ids`, and requests and toasts are counted from the moment the screen opens.
 * The fake clock makes the ages shown on screen exact.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { confirmSyncNow, openRecordScreen } from '@/testing/openFromHome';
import { testPlatform } from '@/testing/testPlatform';

import { marksWithBacklog } from './fixtures';

const NOW = new Date('2026-12-23T10:00:00').getTime();
/**
 * Synced 3,600,000 ms before `NOW`, hence the "1 hour ago" expected below.
 */
const answer = { success: true, lastSynced: new Date(NOW - 3_600_000).toISOString(), data: marksWithBacklog };
const marksScreen = () => within(screen.getByTestId('marks-screen'));
/**
 * A text mixing a label and a value can have an array as its children, so the pieces are flattened
 * and joined first. The `query` form gives an empty list, not an error, when no term is shown.
 */
const ids = () => marksScreen().queryAllByText(/^Id: /).map((node) => [node.props.children].flat().join(''));

withFakeClockAt(NOW);

describe('Marks', () => {
  it('with no copy, loads once and lists the terms; a term opens its details under a title naming it', async () => {
    const { requests, toastsSinceOpen, navigation } = await openRecordScreen('Marks', paths.studentMarks, () =>
      testPlatform().http.on(paths.studentMarks, async () => {
        // Holds the reply back for a second so that the loading state can be seen before the clock
        // is advanced.
        await new Promise((resolve) => setTimeout(resolve, 1000));
        return { body: answer };
      }),
    );
    expect(marksScreen().getByText('Loading...')).toBeOnTheScreen();
    expect(marksScreen().queryByRole('button', { name: 'Sync now' })).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(ids()).toEqual(['Id: 124251', 'Id: 124252', 'Id: 224253', 'Id: 22526R']);
    expect(marksScreen().getByText('1 hour ago')).toBeOnTheScreen();
    expect(requests()).toHaveLength(1);
    expect(toastsSinceOpen()).toEqual(['Marks Synced']);

    await fireEvent.press(marksScreen().getByText('Id: 224253'));
    expect(navigation.getCurrentRoute()?.name).toBe('MarksDetails');
    expect(screen.getByText('2nd Year - Semester 3')).toBeOnTheScreen();
    expect(within(screen.getByTestId('marks-details')).getByText('CSE301 - Operating Systems')).toBeOnTheScreen();

    await fireEvent.press(screen.getByLabelText('Marks, back'));
    await act(() => jest.advanceTimersByTimeAsync(1000));
    await fireEvent.press(marksScreen().getByText('Id: 22526R'));
    expect(screen.getByText('Backlog / Reappear / Improvement')).toBeOnTheScreen();
    // Still the one request from the first load: opening a term's details and coming back does not
    // ask again.
    expect(requests()).toHaveLength(1);
  });

  it('a refused "Sync now" puts the error view over the shown terms; "Retry" asks again past the copy', async () => {
    userStorage.set(UserKeys.marks, JSON.stringify(answer));
    const { requests, toastsSinceOpen } = await openRecordScreen('Marks', paths.studentMarks, () =>
      testPlatform().http.refuse(paths.studentMarks, 'UMS is down', 'Try again later'),
    );
    await confirmSyncNow(marksScreen());
    expect(toastsSinceOpen()).toEqual(['UMS is down']);
    expect(marksScreen().getByText('...while getting the Marks')).toBeOnTheScreen();
    // The terms were in storage and on screen, yet the error view replaces them.
    expect(ids()).toEqual([]);

    testPlatform().http.succeed(paths.studentMarks, { lastSynced: new Date(NOW).toISOString(), data: marksWithBacklog });
    await fireEvent.press(marksScreen().getByText('Retry'));
    // This reply has no delay, so letting pending promises settle is enough and the clock need not
    // move.
    await act(async () => {});
    // The refused sync and the retry make two, so opening with a stored copy sent none.
    expect(requests()).toHaveLength(2);
    expect(ids()).toHaveLength(4);
    expect(marksScreen().getByText('Just now')).toBeOnTheScreen();
  });

  it('offline with no copy shows the error view and no toast', async () => {
    const { toastsSinceOpen } = await openRecordScreen('Marks', paths.studentMarks, () => testPlatform().http.offline(paths.studentMarks));
    expect(marksScreen().getByText('...while getting the Marks')).toBeOnTheScreen();
    // Unlike a refusal, which shows the backend's own title, a failed request here is reported by
    // the error view alone.
    expect(toastsSinceOpen()).toEqual([]);
  });
});
