/*
 * Exercises the general section of the settings page: the order of its rows, the update check, the
 * external pages and the logout confirmation, then one logout through the whole app. The first and
 * last tests draw the page inside the app's navigation, the others draw Settings alone. The page
 * addresses in the shared buildSettings object are replaced before each test and put back after
 * it. The fake platform's secure store and list of opened links show what a press did.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { buildSettings } from '@/core/config';
import { appStorage, userStorage } from '@/core/storage';
import { AppKeys, FlagValues, SecureKeys, UserKeys } from '@/core/storageKeys';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { storeHomeRecords } from '@/testing/homeRecords';
import { renderApp, renderSignedIn, renderWithProviders, signedInAuth } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { Settings } from './Settings';

/**
 * Copied when the module loads, before a beforeEach changes buildSettings, so afterEach can put
 * the original values back.
 */
const built = { developerUrl: buildSettings.developerUrl, docsUrl: buildSettings.docsUrl };
beforeEach(() => {
  buildSettings.developerUrl = 'https://developer.test/quorvel';
  buildSettings.docsUrl = 'https://docs.test/quorvel';
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
afterEach(() => {
  Object.assign(buildSettings, built);
  // Some tests switch to fake timers; returning to real ones here keeps that from reaching the
  // next test.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The title may match anywhere in the accessible name, so the row is still found while its
 * right-hand text reads "...checking".
 */
const row = (title: string) => screen.getByRole('button', { name: new RegExp(title) });

/** The open alert dialog. */
function dialog() {
  // "Logout" names both a row and a dialog button, so a test looks for the button inside the
  // visible modal. Hidden modals are passed over, and none or several visible ones fail the test
  // at once.
  const open = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible === true);
  if (open.length !== 1) throw new Error(`Expected one open dialog, found ${open.length}`);
  return open[0]!;
}

describe('GeneralSettings', () => {
  it('sits under the "General" label on the Settings route, its five rows in order with the server name', async () => {
    // The navigators' own timers wait on fake time; the home screen beneath has its records.
    jest.useFakeTimers();
    storeHomeRecords();
    await renderSignedIn('Settings');

    expect(await screen.findByText('General')).toBeTruthy();
    const titles = ['Change Server', 'Check for updates', 'Developer Info', 'Contribute', 'Logout'];
    // The anchors keep out longer texts that merely contain a title. Matches come in tree order,
    // so comparing the lists checks the order of the rows too.
    const shown = screen.getAllByText(new RegExp(`^(${titles.join('|')})$`)).map((text) => text.props.children);
    expect(shown).toEqual(titles);
    expect(within(row('Change Server')).getByText(signedInAuth.server.name)).toBeTruthy();
  });

  it('shows "...checking" while the update check runs, then its dialog', async () => {
    await renderWithProviders(<Settings />);
    const updates = testPlatform().updates;
    let release: () => void = () => {};
    // The promise stays pending until release is called, which holds the row in its checking
    // state. release gets its real function when the check starts, so the press has to come before
    // it.
    updates.checkForUpdate = () => new Promise((resolve) => (release = () => resolve({ isAvailable: false })));

    await fireEvent.press(row('Check for updates'));
    expect(within(row('Check for updates')).getByText('...checking')).toBeTruthy();
    await act(async () => release());

    expect(screen.getByText('No Updates')).toBeTruthy();
    expect(within(row('Check for updates')).queryByText('...checking')).toBeNull();
  });

  it.each([
    ['Developer Info', 'https://developer.test/quorvel'],
    ['Contribute', 'https://docs.test/quorvel'],
  ])('"%s" opens its page outside the app', async (title, url) => {
    await renderWithProviders(<Settings />);
    await fireEvent.press(row(title));
    expect(testPlatform().links.opened).toEqual([url]);
  });

  it('logs out only after the confirmation', async () => {
    const secure = testPlatform().secureStore.items;
    secure.set(SecureKeys.authenticated, 'true');
    secure.set(SecureKeys.regNo, signedInAuth.reg_no);
    await renderWithProviders(<Settings />);

    await fireEvent.press(row('Logout'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    await fireEvent.press(screen.getByText('Cancel'));
    expect(secure.get(SecureKeys.authenticated)).toBe('true');

    await fireEvent.press(row('Logout'));
    await fireEvent.press(within(dialog()).getByRole('button', { name: 'Logout' }));
    // Logout finishes some time after the press, so the flag is waited for. The flag is set to
    // 'false', whereas the registration number's key is removed.
    await waitFor(() => expect(secure.get(SecureKeys.authenticated)).toBe('false'));
    expect(secure.has(SecureKeys.regNo)).toBe(false);
  });
});

it('a logout from the settings page lands on the login screen, keeping the app settings', async () => {
  const secure = testPlatform().secureStore.items;
  secure.set(SecureKeys.authenticated, 'true');
  secure.set(SecureKeys.regNo, signedInAuth.reg_no);
  secure.set(SecureKeys.password, signedInAuth.password);
  // With the flag, the credentials and the password's expiry stored, the app starts on its
  // signed-in side, where the Settings button is.
  secure.set(SecureKeys.passwordExpiry, JSON.stringify({ days: 45, updatedAt: new Date().toISOString() }));
  userStorage.set(UserKeys.fcmToken, 'token');
  appStorage.set(AppKeys.isFirstTime, FlagValues.isFirstTime);
  // The home screen's own loads stay unanswered: this journey is about the settings page. On fake
  // timers, their time limits do not outlive the test.
  jest.useFakeTimers();
  Object.values(paths).forEach((path) => testPlatform().http.on(path, () => new Promise<FakeAnswer>(() => {})));
  await renderApp();

  await fireEvent.press(await screen.findByLabelText('Settings'));
  await fireEvent.press(await screen.findByText('Logout'));
  await fireEvent.press(within(dialog()).getByRole('button', { name: 'Logout' }));

  expect(await screen.findByText('LOGIN')).toBeTruthy();
  // Logout empties the student's store but leaves the app's store, so the token goes and the
  // first-time flag stays.
  expect(userStorage.getString(UserKeys.fcmToken)).toBeUndefined();
  expect(appStorage.getString(AppKeys.isFirstTime)).toBe(FlagValues.isFirstTime);
});
