/*
 * Renders the whole app over a fake platform and checks which side the start-up gate opens:
 * onboarding, login or the signed-in tabs. Stored state has to be in place before `renderApp`,
 * because the gate reads it once while the splash is held. Each test then waits for text that
 * identifies the screen, and reads the same fake platform and stores to see what the start did:
 * splash calls, requests and saved values.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appStorage } from '@/core/storage';
import { AppKeys, SecureKeys } from '@/core/storageKeys';
import { renderApp } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

const DAY = 86_400_000;

/**
 * Writes the sign-in the gate restores. `loggedInAgo` is in milliseconds and dates the password
 * back from the current time: 10 * DAY with the default 45 days leaves 35 days, so that sign-in
 * still holds.
 */
function storeSignIn(loggedInAgo: number, days = 45) {
  const { items } = testPlatform().secureStore;
  items.set(SecureKeys.regNo, '12100001');
  items.set(SecureKeys.password, 'S3cret-pass');
  items.set(SecureKeys.authenticated, 'true');
  items.set(SecureKeys.passwordExpiry, JSON.stringify({ days, updatedAt: new Date(Date.now() - loggedInAgo).toISOString() }));
}

const downloaded = [{ name: 'Downloaded', url: 'https://downloaded.example/api/v2', original: false }];

beforeEach(() => {
  // The start goes on after what a test waits for (the permission sheet slides in, a screen slides
  // over the slides): on fake timers none of it runs into the next test.
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // The gate does not await the server-list refresh, so its answer has to be registered before a
  // test renders.
  testPlatform().http.on('/servers', { body: downloaded });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the start-up gate', () => {
  it('on a first launch marks it, shows the onboarding slides and refreshes the server list for the next start', async () => {
    // Nothing sets the first-launch mark here; its absence is what makes the gate turn onboarding
    // on.
    await renderApp();
    expect(await screen.findByText('Get Started')).toBeTruthy();
    expect(appStorage.getString(AppKeys.isFirstTime)).toBe('no');
    expect(testPlatform().splashScreen.calls).toEqual(['preventAutoHide', 'hide']);
    // The downloaded list is stored for the next start...
    await waitFor(() => expect(JSON.parse(appStorage.getString(AppKeys.servers)!)).toEqual(downloaded));
    // ...while this one picked from the built-in list, whose one server the login card names.
    await fireEvent.press(screen.getByText('Get Started'));
    expect(await screen.findByText('Server 1')).toBeTruthy();
    expect(screen.queryByText('Downloaded')).toBeNull();
  });

  it('on a later launch opens the login screen directly', async () => {
    appStorage.set(AppKeys.isFirstTime, 'no');
    await renderApp();
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(screen.queryByText('Get Started')).toBeNull();
  });

  it('opens the four tabs for a stored, unexpired sign-in, without the login screen', async () => {
    appStorage.set(AppKeys.isFirstTime, 'no');
    storeSignIn(10 * DAY);
    await renderApp();
    expect(await screen.findByText('Feed')).toBeTruthy();
    for (const label of ['Home', 'Friends', 'Chats']) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    expect(screen.queryByText('LOGIN')).toBeNull();

    await fireEvent.press(screen.getByText('Feed'));
    expect(await screen.findByText('Comming Soon!')).toBeTruthy();
    expect(
      screen.getByText('The Feeds feature is currently under development and will be available soon.'),
    ).toBeTruthy();
  });

  it('shows the login screen and the "Password Expired" toast for an expired sign-in', async () => {
    appStorage.set(AppKeys.isFirstTime, 'no');
    // An age equal to the limit already counts as expired: 45 days old with 45 allowed leaves
    // nothing.
    storeSignIn(45 * DAY);
    await renderApp();
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(await screen.findByText('Password Expired')).toBeTruthy();
    expect(screen.getByText('Please login again')).toBeTruthy();
  });

  it('hides the splash and ends signed out when the secure store fails', async () => {
    appStorage.set(AppKeys.isFirstTime, 'no');
    // Makes the restore reject, so the gate never sets `restored`. It catches the error, hides the
    // splash in its `finally` and draws the first screen with `authenticated` still false.
    testPlatform().secureStore.failing = new Error('Keychain locked');
    await renderApp();
    expect(await screen.findByText('LOGIN')).toBeTruthy();
    expect(testPlatform().splashScreen.calls).toEqual(['preventAutoHide', 'hide']);
    expect(console.warn).toHaveBeenCalledWith('Start-up step failed:', 'Keychain locked');
    // The server list is not refreshed in a run whose sign-in could not be restored.
    expect(testPlatform().http.requestsTo('/servers')).toHaveLength(0);
  });
});
