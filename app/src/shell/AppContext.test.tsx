/*
 * Runs checkForUpdates against a fake platform and a mounted alert host. The fake records its
 * update calls in order, and the helper records the busy flag, so each case can compare the calls,
 * the flag and the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertComponent, alertInstance } from '@/components/Alert';
import { testPlatform } from '@/testing/testPlatform';

import { checkForUpdates } from './AppContext';

async function check() {
  const busy: boolean[] = [];
  // The host has to be mounted first, since alertInstance is taken as present on the next line.
  await render(<AlertComponent />);
  await act(() => checkForUpdates((value) => busy.push(value), alertInstance()!));
  return busy;
}

describe('checkForUpdates', () => {
  // The failure path logs a warning, which is silenced here and restored after each test.
  beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
  afterEach(() => jest.restoreAllMocks());

  it('downloads an available update and offers the restart; "Cancel" goes on without one', async () => {
    const { updates } = testPlatform();
    updates.available = true;
    const busy = await check();
    expect(updates.calls).toEqual(['check', 'fetch']);
    expect(screen.getByText('Update Available')).toBeTruthy();
    expect(
      screen.getByText('A new update has been downloaded. Would you like to restart the app to apply the update?'),
    ).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    // Unchanged after the press: no reload was added to the calls.
    expect(updates.calls).toEqual(['check', 'fetch']);
    // The flag is cleared once the dialog is up, without waiting for the student's answer.
    expect(busy).toEqual([true, false]);
  });

  it('restarts with the update on "OK"', async () => {
    const { updates } = testPlatform();
    updates.available = true;
    await check();
    await fireEvent.press(screen.getByText('OK'));
    expect(updates.calls).toEqual(['check', 'fetch', 'reload']);
  });

  it('says the app is up to date when there is none', async () => {
    const busy = await check();
    expect(screen.getByText('No Updates')).toBeTruthy();
    expect(screen.getByText('Your app is up to date. 🎉')).toBeTruthy();
    // A check without a result must not go on to a download.
    expect(testPlatform().updates.calls).toEqual(['check']);
    expect(busy).toEqual([true, false]);
  });

  it('reports a failed check and clears the busy flag', async () => {
    // Makes the check reject, which should end in the error dialog rather than a rejected promise.
    testPlatform().updates.failing = new Error('Network request failed');
    const busy = await check();
    expect(screen.getByText('Update Error')).toBeTruthy();
    expect(screen.getByText('An error occurred while checking for updates.')).toBeTruthy();
    expect(busy).toEqual([true, false]);
  });
});
