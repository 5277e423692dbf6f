/*
 * Runs the drives screen from stored copy to request and back, with the clock fixed so that the
 * age of a copy is exact. One test follows a refusal into the error view and out again through
 * "Retry"; the other forces a fetch from an empty search result. Both count requests, which shows
 * whether the stored copy or the server supplied the list.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';
import { withFakeClockAt } from '@/testing/clock';
import { confirmSyncNow, openRecordScreen } from '@/testing/openFromHome';
import { testPlatform } from '@/testing/testPlatform';

import { drive } from './fixtures';

const NOW = Date.parse('2026-12-23T10:00:00Z');
const DAY = 86_400_000;

/**
 * Dates the answer by its age before NOW: DAY / 2 gives 2026-12-22T22:00:00.000Z, and 0 gives NOW
 * itself.
 */
const drivesAnswer = (companies: string[], age: number) => ({
  success: true,
  lastSynced: new Date(NOW - age).toISOString(),
  data: companies.map((company) => drive(company)),
});

const http = () => testPlatform().http;

const openDrives = () => openRecordScreen('MyDrives', paths.studentMyDrives);

// Fixes the time the ages are measured from; the tests then move the timers on themselves.
withFakeClockAt(NOW);

describe('MyDrives', () => {
  it('shows a refusal over the stored copy as the error view, under the search field, until a sync succeeds', async () => {
    userStorage.set(UserKeys.drives, JSON.stringify(drivesAnswer(['Infosys', 'Wipro'], DAY / 2)));
    const { requests, toastsSinceOpen } = await openDrives();
    expect(screen.getByLabelText('Drives: 2')).toBeOnTheScreen();
    // A copy twelve hours old is still within the sync interval, so opening the screen asks for
    // nothing.
    expect(requests()).toHaveLength(0);

    http().refuse(paths.studentMyDrives, 'Portal down', 'Try later');
    await confirmSyncNow(screen);
    // Lets the load and its timers finish before the toasts and the error view are read.
    await act(() => jest.runAllTimersAsync());
    expect(toastsSinceOpen()).toEqual(['Portal down']);
    expect(screen.getByText('...while getting the Drives')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('Search by company name...')).toBeOnTheScreen();
    expect(screen.queryByText('Infosys')).toBeNull();

    http().succeed(paths.studentMyDrives, drivesAnswer(['Infosys', 'Wipro', 'Zoho'], 0));
    await fireEvent.press(screen.getByText('Retry'));
    await act(() => jest.runAllTimersAsync());
    // One request was the refused sync and the other the retry, so the refusal was not tried again
    // by itself.
    expect(requests()).toHaveLength(2);
    expect(screen.getByText('Zoho')).toBeOnTheScreen();
    expect(screen.getByLabelText('Drives: 3')).toBeOnTheScreen();
  });

  it('offers a forced fetch from "No Drives found", even over a fresh copy', async () => {
    // With an age of 0 the copy is not due for a sync, so the single request counted below can
    // come only from "Retry" forcing one.
    userStorage.set(UserKeys.drives, JSON.stringify(drivesAnswer(['Infosys'], 0)));
    const { requests } = await openDrives();
    await fireEvent.changeText(screen.getByPlaceholderText('Search by company name...'), 'amazon');
    expect(screen.getByText('No Drives found')).toBeOnTheScreen();

    // The new answer adds a company that matches the search "amazon", so its card can pass the
    // filter.
    http().succeed(paths.studentMyDrives, drivesAnswer(['Infosys', 'Amazon'], 0));
    await fireEvent.press(screen.getByText('Retry'));
    await act(() => jest.runAllTimersAsync());
    expect(requests()).toHaveLength(1);
    expect(screen.getByText('Amazon')).toBeOnTheScreen();
  });
});
