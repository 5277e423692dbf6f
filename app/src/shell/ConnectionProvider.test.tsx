/*
 * Drives the real screens against fake servers to check two results of watching requests: the
 * offline banner, and the move to another server. The banner tests start the app from a stored
 * sign-in, while the move tests render the home screen with a ready-made signed-in state. In both,
 * the age of the stored copies decides what the screens request, so the clock is fixed and each
 * test sets its copies and server answers before rendering. `settle` then lets requests, retries
 * and the provider's queue run before anything is checked.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { ServerRecord } from '@/backend/protocol';
import { paths } from '@/backend/protocol';
import { appStorage, userStorage, writeJson } from '@/core/storage';
import { AppKeys, SecureKeys, UserKeys } from '@/core/storageKeys';
import { attendance, basicDetails, threeMorningSlots, timetable, wednesdayMorning } from '@/home/fixtures';
import { renderApp, renderSignedIn, signedInAuth } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { OFFLINE_TEXT } from './OfflineBanner';

const serverA: ServerRecord = { name: 'Server A', url: 'https://a.test/api/v2', original: true };
const serverB: ServerRecord = { name: 'Server B', url: 'https://b.test/api/v2', original: true };
const HOUR = 3_600_000;
/**
 * Ages count back from the same instant the fake clock is set to, so `ago(0)` is the present and
 * `ago(HOUR)` a copy one hour old.
 */
const ago = (ms: number) => new Date(wednesdayMorning.getTime() - ms).toISOString();
const http = () => testPlatform().http;
/**
 * Has to match, word for word, the toast `ConnectionProvider` builds from the names of the old and
 * the new server.
 */
const switchedToast = 'Server A is not answering; switched to Server B';

beforeEach(() => {
  jest.useFakeTimers();
  // Needs the fake timers installed above. Without the fixed time the copies would age with the
  // real date and the timetable would be drawn for another day.
  jest.setSystemTime(wednesdayMorning);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  // Copies the home screen shows: the student's details, fresh attendance and timetable.
  userStorage.set(UserKeys.studentBasicDetails, JSON.stringify(basicDetails({}, { lastSynced: ago(HOUR) })));
  userStorage.set(UserKeys.attendance, JSON.stringify(attendance('82.7', ago(HOUR))));
  userStorage.set(UserKeys.timetable, JSON.stringify(timetable(threeMorningSlots, ago(HOUR))));
  http()
    .succeed(paths.studentBasicInfo, basicDetails())
    .succeed(paths.friendsGetRequests, { totalRequests: 0 });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * Ten seconds of fake time is enough for a failed load to be retried until its third failure. The
 * async form also lets promises run between timers, which the provider needs because it handles
 * request ends in a promise chain.
 */
async function settle() {
  await act(() => jest.advanceTimersByTimeAsync(10_000));
}

/** A stored sign-in on Server A, the only global server, as the app finds it at a start. */
function storeSignInOnServerA() {
  appStorage.set(AppKeys.isFirstTime, 'no');
  // With no second server in the list there is nothing to move to, so the failures show up as the
  // offline state alone.
  writeJson(appStorage, AppKeys.servers, [serverA]);
  const { items } = testPlatform().secureStore;
  items.set(SecureKeys.regNo, '12100001');
  items.set(SecureKeys.password, 'S3cret-pass');
  items.set(SecureKeys.authenticated, 'true');
  items.set(SecureKeys.passwordExpiry, JSON.stringify({ days: 45, updatedAt: ago(HOUR) }));
}

describe('the offline banner', () => {
  it('shows over the stored screens while the server cannot be reached, and goes once a request is answered', async () => {
    storeSignInOnServerA();
    // A stale attendance copy: the home header syncs it at once.
    userStorage.set(UserKeys.attendance, JSON.stringify(attendance('82.7', ago(9 * HOUR))));
    // Without an answer given, the server cannot be reached at all; the tests that pass one make
    // it reply with that failure instead.
    http().down(serverA.url);
    await renderApp();
    await settle();

    const banner = screen.getByTestId('offline-banner');
    expect(within(banner).getByText(OFFLINE_TEXT)).toBeTruthy();
    // The home screen is drawn from its copies beneath it, and a stored screen opens from it.
    expect(screen.getByText('82%')).toBeTruthy();
    await fireEvent.press(screen.getByRole('button', { name: 'Timetable' }));
    await settle();
    expect(screen.getAllByText(/CSE101/).length).toBeGreaterThan(0);
    expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();

    http().up(serverA.url).succeed(paths.studentAttendance, attendance('84.1', ago(0)));
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    // Back on the home screen the stale attendance is synced again, and answered now.
    expect(screen.getByText('84%')).toBeTruthy();
    expect(screen.queryByTestId('offline-banner')).toBeNull();
  });

  // The banner is about reaching the server, not about success: both replies report a failure, yet
  // each proves the connection works.
  it.each([
    ['a server error', { status: 500, body: { success: false } }],
    ['a refusal', { body: { success: false, message: 'Portal down', errorMessage: 'Try later' } }],
  ])('does not show for %s, which is an answer', async (_, answer) => {
    storeSignInOnServerA();
    http().down(serverA.url, answer);
    await renderApp();
    await settle();
    // The stored 82.7 is shown as 82%, cut down rather than rounded.
    expect(screen.getByText('82%')).toBeTruthy();
    expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  });
});

describe('moving from a built-in server that stopped answering', () => {
  const onServerA = { ...signedInAuth, server: serverA };

  it('moves to the next global server with the toast after three failures, and the chooser shows it', async () => {
    writeJson(appStorage, AppKeys.servers, [serverA, serverB]);
    appStorage.set(AppKeys.isCustomServerSelected, false);
    // A 500 never shows the banner but does count towards the move. Server A fails whatever is
    // asked, so the 84.1 can come only from Server B.
    http().down(serverA.url, { status: 500, body: { success: false } }).succeed(paths.studentAttendance, attendance('84.1', ago(0)));
    // No attendance copy: the header's load of it fails and is tried again, and the third failure moves the app.
    userStorage.remove(UserKeys.attendance);
    await renderSignedIn('Home', undefined, onServerA);
    await settle();

    expect(testPlatform().toast.shown.filter((toast) => toast.text1 === switchedToast)).toEqual([
      { type: 'info', text1: switchedToast },
    ]);
    // The move is saved as a global choice, so the custom-server flag must stay false.
    expect(appStorage.getBoolean(AppKeys.isCustomServerSelected)).toBe(false);

    await fireEvent.press(screen.getByRole('button', { name: 'Settings' }));
    const changeServer = screen.getByRole('button', { name: /Change Server/ });
    expect(within(changeServer).getByText('Server B')).toBeTruthy();
    await fireEvent.press(changeServer);
    expect(screen.getByRole('button', { name: 'Server B', selected: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Server A', selected: false })).toBeTruthy();

    // The next load goes to Server B, and only there.
    const sent = http().requests.length;
    await fireEvent.press(screen.getByLabelText('Go back'));
    await settle();
    expect(screen.getByText('84%')).toBeTruthy();
    const later = http().requests.slice(sent);
    // `every` is true for an empty list, so the check below would prove nothing if no request had
    // been sent.
    expect(later.length).toBeGreaterThan(0);
    expect(later.every((request) => request.url.startsWith(serverB.url))).toBe(true);
    expect(testPlatform().toast.titles().filter((title) => title === switchedToast)).toHaveLength(1);
  });

  // Each `arrange` runs inside its test, after `beforeEach`, so its settings land in the state
  // that test renders with.
  it.each<[string, () => void]>([
    [
      'a custom server',
      () => {
        appStorage.set(AppKeys.isCustomServerSelected, true);
        writeJson(appStorage, AppKeys.selectedCustomServer, serverA);
      },
    ],
    ['while the device reports no connection', () => (testPlatform().network.offline = true)],
  ])('stays on %s', async (_, arrange) => {
    // Server B is on offer here too, so only the arranged condition can keep the app on Server A.
    writeJson(appStorage, AppKeys.servers, [serverA, serverB]);
    arrange();
    http().down(serverA.url);
    await renderSignedIn('Home', undefined, onServerA);
    await settle();

    expect(testPlatform().toast.titles()).not.toContain(switchedToast);
    expect(http().requests.every((request) => request.url.startsWith(serverA.url))).toBe(true);
  });
});
