import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { MakeupAnswer, MakeupRecord } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { openFromHome } from '@/testing/openFromHome';
import { testPlatform } from '@/testing/testPlatform';
import { withFakeClockAt } from '@/testing/clock';

import { makeupClass } from './fixtures';

// Monday the 3rd of March 2025, 10:20: "03/03/25" is today whichever number is the month.
const NOW = new Date('2025-03-03T10:20:00').getTime();

/** A class running now, a later one today, one tomorrow (dates day first, as the backend writes them), one past. */
const makeupToday = (data: MakeupRecord[] = [
  makeupClass('1', '03/03/25', '10-11 AM'),
  makeupClass('2', '03/03/25', '02-03 PM'),
  makeupClass('3', '04/03/25', '09-10 AM'),
  makeupClass('4', '01/03/25', '09-10 AM'),
]): MakeupAnswer => ({ success: true, message: 'Makeup classes found', lastSynced: new Date(NOW - 60_000).toISOString(), data });

/**
 * Confines searches to the makeup screen. The count sits in the header, outside this subtree, so
 * tests look it up through `screen` instead.
 */
const makeupScreen = () => within(screen.getByTestId('makeup-screen'));

/**
 * `arrange` runs after Home has opened and before Makeup does, so a reply it prepares is in place
 * for the first load. `requests` counts only makeup calls sent since the screen was opened.
 */
async function openMakeup(arrange?: () => void) {
  const home = await openFromHome();
  arrange?.();
  await home.open('Makeup');
  return { ...home, requests: () => home.requestsSinceOpen(paths.studentMakeup) };
}

withFakeClockAt(NOW);

describe('Makeup', () => {
  it('loads with "Loading..." and no sync button, then lists the classes to come with their count', async () => {
    const { requests, toastsSinceOpen } = await openMakeup(() =>
      testPlatform().http.succeed(paths.studentMakeup, makeupToday()),
    );
    expect(makeupScreen().getByText('Last Synced: Loading...')).toBeOnTheScreen();
    expect(makeupScreen().queryByRole('button', { name: 'Sync now' })).toBeNull();

    // Until these 500 ms pass, the first read has not happened, which is why the loading texts had
    // to be checked before this step.
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(requests()).toHaveLength(1);
    expect(toastsSinceOpen()).toEqual(['Makeup Classes Fetched']);
    expect(makeupScreen().getByText('Last Synced: 1 minute ago')).toBeOnTheScreen();
    expect(makeupScreen().getByRole('button', { name: 'Sync now' })).toBeOnTheScreen();
    // CSE4 is missing because its date, 01/03/25, is two days before `NOW`; the other three keep
    // the backend's order.
    expect(makeupScreen().getAllByText(/^CSE/).map((node) => node.props.children)).toEqual(['CSE1', 'CSE2', 'CSE3']);
    expect(screen.getByLabelText('Makeup classes: 3')).toHaveTextContent('3');
  });

  it('highlights only the class running now, and counts the days to go', async () => {
    userStorage.set(UserKeys.makeup, JSON.stringify(makeupToday()));
    await openMakeup();
    await act(() => jest.advanceTimersByTimeAsync(500));
    const view = makeupScreen();
    // `NOW` is 10:20, inside 10-11 AM but before 02-03 PM, so of the two classes dated today only
    // the first turns white.
    expect(view.getByText('10-11 AM')).toHaveStyle({ color: 'white' });
    expect(view.getByText('02-03 PM')).not.toHaveStyle({ color: 'white' });
    expect(view.getAllByText('0 days to go')).toHaveLength(2);
    expect(view.getByText('1 days to go')).toBeOnTheScreen();
    expect(view.getByText('UID: U3')).toBeOnTheScreen();
  });

  it('counts the days to go from the same day-first date the list is filtered by', async () => {
    userStorage.set(UserKeys.makeup, JSON.stringify(makeupToday([makeupClass('5', '25/03/2025', '09-10 AM')])));
    await openMakeup();
    await act(() => jest.advanceTimersByTimeAsync(500));
    // Read month first, the 25th month would carry into 2027: hundreds of days.
    expect(makeupScreen().getByText('22 days to go')).toBeOnTheScreen();
  });

  it('an empty list shows "No Makeups found" and the count 0', async () => {
    userStorage.set(UserKeys.makeup, JSON.stringify(makeupToday([])));
    const { requests } = await openMakeup();
    await act(() => jest.advanceTimersByTimeAsync(500));
    // A stored answer with an empty list still counts as a copy, so opening the screen sends
    // nothing.
    expect(requests()).toHaveLength(0);
    expect(makeupScreen().getByText('No Makeups found')).toBeOnTheScreen();
    expect(makeupScreen().getByText("if you think it's an error then try syncing again")).toBeOnTheScreen();
    expect(screen.getByLabelText('Makeup classes: 0')).toBeOnTheScreen();
  });

  it('a failure shows the error view, whose "Retry" forces a fetch past the stored list', async () => {
    const { requests } = await openMakeup(() => testPlatform().http.offline(paths.studentMakeup));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(makeupScreen().getByText('...while getting the Makeup')).toBeOnTheScreen();

    // The stored list is empty while the backend has three classes to come. A retry that read
    // storage would leave one request and a count of 0; two requests and a count of 3 show that it
    // went to the backend.
    userStorage.set(UserKeys.makeup, JSON.stringify(makeupToday([])));
    testPlatform().http.succeed(paths.studentMakeup, makeupToday());
    await fireEvent.press(makeupScreen().getByText('Retry'));
    await act(() => jest.advanceTimersByTimeAsync(500));
    expect(requests()).toHaveLength(2);
    expect(screen.getByLabelText('Makeup classes: 3')).toBeOnTheScreen();
  });
});
