/*
 * Runs the permission decision against a really rendered sheet and follows it through button
 * presses. Stored flags, the current permission status and the queued answers to permission
 * requests go in; the title on screen, the flags left behind and the recorded platform calls come
 * out. The sheet has to be mounted before the decision runs, since the decision opens it through
 * its ref.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';

import { appStorage } from '@/core/storage';
import { AppKeys } from '@/core/storageKeys';
import type { PermissionStatus } from '@/platform';
import { renderWithProviders } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { NotificationPermissionSheet, type NotificationSheetHandle } from './NotificationPermissionSheet';
import { permissionSheets, requestNotificationPermission } from './requestNotificationPermission';

const { firstLaunch, required, enable } = permissionSheets;
const titles = [firstLaunch.title, required.title, enable.title];

/** One start of the app: the sheet at the root, then the decision. */
async function start({ status, answers }: { status: PermissionStatus; answers?: PermissionStatus[] }) {
  const { push } = testPlatform();
  push.permission = status;
  if (answers) push.requestAnswers = answers;
  const sheet = createRef<NotificationSheetHandle>();
  const view = await renderWithProviders(<NotificationPermissionSheet ref={sheet} />);
  // With an empty ref the decision would skip the opening silently, so this must follow the
  // render.
  await act(() => requestNotificationPermission(sheet));
  return view;
}

/**
 * Gives the title of the sheet on screen, or null when none of the three is shown.
 */
const shownTitle = () => titles.find((title) => screen.queryByText(title)) ?? null;

const press = async (label: string) => {
  // The async act lets the button's promise chain go on, as the permission request and a possible
  // second sheet follow the press.
  await act(async () => {
    fireEvent.press(screen.getByText(label));
  });
};

beforeEach(() => jest.spyOn(console, 'warn').mockImplementation(() => {}));
afterEach(() => jest.restoreAllMocks());

describe('requestNotificationPermission', () => {
  // Columns are the case name, the flags stored beforehand, the reported status and the title
  // expected, null for no sheet.
  it.each<[string, Record<string, string>, PermissionStatus, string | null]>([
    ['first launch, already allowed: asks anyway', {}, 'granted', firstLaunch.title],
    ['first launch, not decided', {}, 'undetermined', firstLaunch.title],
    ['later start, allowed: nothing', { firstLaunch: 'false' }, 'granted', null],
    ['later start, refused', { firstLaunch: 'false' }, 'denied', enable.title],
    ['later start, not decided', { firstLaunch: 'false' }, 'undetermined', enable.title],
    ['"Don\'t Ask Again" chosen: never, not even on a first launch', { dontAskNotification: 'true' }, 'denied', null],
    ['a flag other than exactly "true" still asks', { firstLaunch: 'false', dontAskNotification: 'TRUE' }, 'denied', enable.title],
    ['any text in "firstLaunch" is a later start', { firstLaunch: 'yes' }, 'denied', enable.title],
  ])('%s', async (_case, flags, status, expected) => {
    for (const [key, value] of Object.entries(flags)) appStorage.set(key, value);
    await start({ status });
    expect(shownTitle()).toBe(expected);
    // Three outcomes: "Don't Ask Again" returns before the launch flag is touched, leaving it
    // undefined; an empty store gets "false"; a text already there, such as "yes", stays as it
    // was.
    expect(appStorage.getString(AppKeys.firstLaunch)).toBe(flags.dontAskNotification === 'true' ? undefined : (flags.firstLaunch ?? 'false'));
  });

  it('first launch: "Allow" with the system agreeing asks once and closes', async () => {
    await start({ status: 'granted', answers: ['granted'] });
    await press('Allow');
    await waitFor(() => expect(shownTitle()).toBeNull());
    // Reading the status is not among the recorded calls, so the list holds just the one request.
    expect(testPlatform().push.calls).toEqual(['requestPermission']);
  });

  it('first launch: two refusals ask once more, then open the system settings', async () => {
    await start({ status: 'undetermined', answers: ['denied', 'denied'] });
    await press('Allow');
    // The second sheet is opened from inside the first one's "Allow" callback, after the refusal
    // has arrived, hence the waiting query.
    expect(await screen.findByText(required.title)).toBeTruthy();
    expect(screen.getByText(required.message)).toBeTruthy();

    await press('Allow');
    await waitFor(() => expect(shownTitle()).toBeNull());
    expect(testPlatform().push.calls).toEqual(['requestPermission', 'requestPermission', 'openSettings']);
  });

  it.each([
    ['the first-launch sheet', [] as PermissionStatus[]],
    ['the second-chance sheet', ['denied'] as PermissionStatus[]],
  ])('"Don\'t Ask Again" on %s is kept for good', async (_case, refusals) => {
    // For the second-chance row the first "denied" is used up by "Allow" and brings up the second
    // sheet; the last entry stays unused, because "Don't Ask Again" makes no request.
    await start({ status: 'undetermined', answers: [...refusals, 'denied'] });
    if (refusals.length > 0) {
      await press('Allow');
      await screen.findByText(required.title);
    }
    await press("Don't Ask Again");
    await waitFor(() => expect(shownTitle()).toBeNull());
    expect(appStorage.getString(AppKeys.dontAskNotification)).toBe('true');
  });

  it('"Cancel" stores nothing, so the next start asks again while notifications are off', async () => {
    // This start already stores the launch flag, which is why the second one shows the "enable"
    // sheet although the user only cancelled.
    const first = await start({ status: 'undetermined' });
    await press('Cancel');
    await waitFor(() => expect(shownTitle()).toBeNull());
    expect(appStorage.getString(AppKeys.dontAskNotification)).toBeUndefined();
    // Without the unmount two sheets would be on screen at once and the title queries could find
    // the wrong one.
    await first.unmount();

    await start({ status: 'undetermined', answers: ['denied'] });
    expect(shownTitle()).toBe(enable.title);
    await press('Allow');
    await waitFor(() => expect(shownTitle()).toBeNull());
    // "Cancel" requested nothing, so both calls belong to the second start: one refusal on the
    // "enable" sheet leads straight to the settings.
    expect(testPlatform().push.calls).toEqual(['requestPermission', 'openSettings']);
  });

  it('a platform that cannot tell the status shows nothing and does not fail the start', async () => {
    // The status is read before the launch flag is written, so a failure here ends in the warning
    // with no sheet opened and the flag untouched.
    testPlatform().push.getPermissionStatus = async () => {
      throw new Error('Notifications unavailable');
    };
    await start({ status: 'undetermined' });
    expect(shownTitle()).toBeNull();
    expect(console.warn).toHaveBeenCalledWith('Could not decide on the notification permission:', 'Notifications unavailable');
  });
});
