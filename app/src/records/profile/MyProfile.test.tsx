/*
 * Renders the profile screen with the app's providers over a fake platform and works it as a
 * student would: opening it, syncing, logging out and following the credit line. `storeCopy` puts
 * the details in `userStorage` before rendering, which decides whether the screen opens on a copy
 * or has to load. Dialog answers go through `dialogButton`, because the screen and its dialogs
 * have buttons of the same name.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { paths } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { buildSettings } from '@/core/config';
import { userStorage } from '@/core/storage';
import { SecureKeys, UserKeys } from '@/core/storageKeys';
import { renderWithProviders, signedInAuth } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { basicDetails } from './fixtures';
import { MyProfile } from './MyProfile';

/**
 * Dated two hours before the real clock when the module loads, so the bar reads '2 hours ago' and
 * the copy is recent enough to be shown without a request.
 */
const answer = basicDetails(
  {},
  {
    lastSynced: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    requestTime: new Date().toISOString(),
    last_updated: new Date().toISOString(),
  },
);

/** A button of the open dialog: unlike the screen's own buttons it carries neither label nor test id. */
const dialogButton = (name: string) => {
  // While a dialog is open, 'Sync now' and 'Logout' each name two buttons. The screen's own are
  // ruled out by their label or test id, which leaves the dialog's.
  const button = screen
    .getAllByRole('button', { name })
    .find((candidate) => !candidate.props.accessibilityLabel && !candidate.props.testID);
  if (!button) throw new Error(`No dialog button ${name}`);
  return button;
};

const storeCopy = () => userStorage.set(UserKeys.studentBasicDetails, JSON.stringify(answer));

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => {});
});
// Also undoes the `console.warn` spy that the failed sync sets up for itself.
afterEach(() => jest.restoreAllMocks());

describe('MyProfile', () => {
  it('with a stored copy shows it at once and makes no request', async () => {
    storeCopy();
    await renderWithProviders(<MyProfile />);
    expect(screen.getByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('2 hours ago')).toBeTruthy();
    await waitFor(() => expect(screen.getByText('Sync now')).toBeTruthy());
    expect(testPlatform().http.requestsTo(paths.studentBasicInfo)).toEqual([]);
    expect(screen.getByText('Details visible to friends')).toBeTruthy();
  });

  it('without a copy loads the details once', async () => {
    // The answer has to be in place before rendering, because the screen asks for the details as
    // soon as it shows.
    testPlatform().http.succeed(paths.studentBasicInfo, answer);
    await renderWithProviders(<MyProfile />);
    expect(await screen.findByText('Asha Verma')).toBeTruthy();
    expect(screen.getByText('B45')).toBeTruthy();
    expect(testPlatform().http.requestsTo(paths.studentBasicInfo)).toHaveLength(1);
  });

  it('"Sync now", once confirmed, posts with the current push token and announces it', async () => {
    storeCopy();
    testPlatform().push.token = 'device-token-9';
    // The program differs from the stored copy's, so seeing 'M.Tech' proves that the new answer
    // replaced the copy.
    testPlatform().http.succeed(paths.studentBasicInfo, { ...answer, data: { ...answer.data, program: 'M.Tech' } });
    await renderWithProviders(<MyProfile />);
    // This press just opens the dialog; the request goes out after the second press, on the
    // dialog's own button.
    await fireEvent.press(await screen.findByLabelText('Sync now'));
    expect(screen.getByText('Sync Data?')).toBeTruthy();
    await fireEvent.press(dialogButton('Sync now'));
    expect(await screen.findByText('M.Tech')).toBeTruthy();
    const [request] = testPlatform().http.requestsTo(paths.studentBasicInfo);
    expect(request?.body?.devicePushToken).toBe('device-token-9');
    expect(testPlatform().toast.titles()).toEqual(['Details Synced']);
  });

  it('a failed sync keeps the shown details and toasts the failure', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    storeCopy();
    testPlatform().http.offline(paths.studentBasicInfo);
    await renderWithProviders(<MyProfile />);
    await fireEvent.press(await screen.findByLabelText('Sync now'));
    await fireEvent.press(dialogButton('Sync now'));
    await waitFor(() => expect(testPlatform().toast.titles()).toEqual(['Error fetching Details']));
    // The failure is awaited first: checked earlier, the name would be there simply because the
    // sync had not ended yet.
    expect(screen.getByText('Asha Verma')).toBeTruthy();
  });

  it('"Cancel" in the logout dialog changes nothing; "Logout" signs out and wipes the records', async () => {
    storeCopy();
    // Seeds the password, so that the test can see it survive 'Cancel' and disappear on 'Logout'.
    testPlatform().secureStore.items.set(SecureKeys.password, signedInAuth.password);
    await renderWithProviders(<MyProfile />);
    await fireEvent.press(screen.getByTestId('logout-button'));
    expect(screen.getByText('Are you sure you want to logout?')).toBeTruthy();
    expect(dialogButton('Logout')).toHaveStyle({ backgroundColor: colors.red });
    expect(dialogButton('Cancel')).toHaveStyle({ backgroundColor: 'white' });
    await fireEvent.press(dialogButton('Cancel'));
    expect(testPlatform().secureStore.items.get(SecureKeys.password)).toBe(signedInAuth.password);
    expect(userStorage.getString(UserKeys.studentBasicDetails)).toBeDefined();

    // 'Cancel' closed the dialog, so it has to be opened again before 'Logout' can be pressed.
    await fireEvent.press(screen.getByTestId('logout-button'));
    await fireEvent.press(dialogButton('Logout'));
    // Logging out takes several asynchronous steps, hence the wait. The flag is stored as the text
    // 'false' rather than removed, while the password and the stored details are removed.
    await waitFor(() => expect(testPlatform().secureStore.items.get(SecureKeys.authenticated)).toBe('false'));
    expect(testPlatform().secureStore.items.has(SecureKeys.password)).toBe(false);
    expect(userStorage.getString(UserKeys.studentBasicDetails)).toBeUndefined();
  });

  it('the credit line opens the developer page', async () => {
    storeCopy();
    // `buildSettings` is one object shared by the whole module graph, so the old address is kept
    // and put back in `finally`, even when an expectation fails.
    const developerUrl = buildSettings.developerUrl;
    buildSettings.developerUrl = 'https://developer.test/quorvel';
    try {
      await renderWithProviders(<MyProfile />);
      expect(screen.getByText('Made with')).toBeTruthy();
      // The address is read when the line is pressed, so the value set above is the one opened.
      await fireEvent.press(screen.getByText('the Quorvel team'));
      await waitFor(() => expect(testPlatform().links.opened).toEqual(['https://developer.test/quorvel']));
    } finally {
      buildSettings.developerUrl = developerUrl;
    }
  });
});
