import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useRef } from 'react';
import { View } from 'react-native';

import { initialAuth } from '@/backend/auth';
import { paths } from '@/backend/protocol';
import { appStorage, friendsStorage, readRecord, ownRecordSlot, userStorage } from '@/core/storage';
import { AppKeys, FlagValues, SecureKeys, UserKeys } from '@/core/storageKeys';
import type { NotificationSheetHandle } from '@/notifications/NotificationPermissionSheet';
import { basicDetails } from '@/records/profile/fixtures';
import type { FakeAnswer } from '@/testing/fakeBackend';
import { Providers } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { AuthPage } from './AuthPage';

/** One instance of the app: the real providers and start-up gate, with a navigation container of its own. */
function Tab({ name }: { name: string }) {
  const sheet = useRef<NotificationSheetHandle>(null);
  return (
    <View testID={name} style={{ flex: 1 }}>
      <Providers auth={initialAuth}>
        <NavigationContainer>
          <AuthPage notificationSheetRef={sheet} />
        </NavigationContainer>
      </Providers>
    </View>
  );
}

/**
 * Two instances of the app over one test platform, as two tabs of a browser over one
 * localStorage: the same stores, the same secure store, the same sign-in mark. They are drawn
 * in one root (the testing library presses only in the last one drawn); `reloads` draws the
 * second tab anew, as a reload does.
 */
function Tabs({ reloads = 0 }: { reloads?: number }) {
  return (
    <>
      <Tab name="first" />
      <Tab key={reloads} name="second" />
    </>
  );
}

async function openTabs() {
  await render(<Tabs />);
  await act(() => jest.advanceTimersByTimeAsync(100));
}

type TabQueries = ReturnType<typeof within>;
const first = () => within(screen.getByTestId('first'));
const second = () => within(screen.getByTestId('second'));

const aarav = { reg_no: '12410001', password: 'Aarav#2026', name: 'Aarav Sharma' };
const zara = { reg_no: '12510004', password: 'Zara#2026', name: 'Zara Khan' };

/** Answers of `path` that wait until the test hands each one over, in the order asked. */
function heldAnswers(path: string): ((answer: FakeAnswer) => void)[] {
  const waiting: ((answer: FakeAnswer) => void)[] = [];
  testPlatform().http.on(path, () => new Promise<FakeAnswer>((resolve) => waiting.push(resolve)));
  return waiting;
}

async function logIn(tab: TabQueries, login: typeof aarav) {
  await fireEvent.changeText(tab.getByPlaceholderText('Registration no.'), login.reg_no);
  await fireEvent.changeText(tab.getByPlaceholderText('UMS Password'), login.password);
  await fireEvent.press(tab.getByLabelText('Accept the terms'));
  await fireEvent.press(tab.getByText('Login'));
  await act(() => jest.advanceTimersByTimeAsync(100));
}

async function logOut(tab: TabQueries) {
  await fireEvent.press(await tab.findByLabelText('Settings'));
  await fireEvent.press(await tab.findByText('Logout'));
  // The app-wide dialog slot holds the host drawn last, whichever tab it is in.
  const dialog = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible === true)[0]!;
  await fireEvent.press(within(dialog).getByRole('button', { name: 'Logout' }));
  await act(() => jest.advanceTimersByTimeAsync(100));
}

/** What reached the backend with `login`'s registration number since `from` requests were made. */
const sentBy = (login: typeof aarav, from: number) =>
  testPlatform().http.requests.slice(from).filter((request) => request.body?.reg_no === login.reg_no);

const studentKeys = () => [...userStorage.getAllKeys(), ...friendsStorage.getAllKeys()];

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  appStorage.set(AppKeys.isFirstTime, FlagValues.isFirstTime);
  appStorage.set(AppKeys.dontAskNotification, FlagValues.dontAskNotification);
  // Whatever a home screen asks that a test does not answer stays on its way.
  Object.values(paths).forEach((path) => testPlatform().http.on(path, () => new Promise<FakeAnswer>(() => {})));
  testPlatform().http.on(paths.studentLogin, { body: { login: true, passwordExpiry: '45 days', message: 'Welcome' } });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

it('a logout in one tab signs the other out at once: its answer on the way is dropped, and it sends and keeps nothing more', async () => {
  const secure = testPlatform().secureStore.items;
  secure.set(SecureKeys.regNo, aarav.reg_no);
  secure.set(SecureKeys.password, aarav.password);
  secure.set(SecureKeys.authenticated, 'true');
  secure.set(SecureKeys.passwordExpiry, JSON.stringify({ days: 45, updatedAt: new Date().toISOString() }));
  userStorage.set(UserKeys.fcmToken, 'device-token');
  await openTabs();
  expect(await second().findByLabelText('My Drives')).toBeOnTheScreen();

  const drives = heldAnswers(paths.studentMyDrives);
  await fireEvent.press(second().getByLabelText('My Drives'));
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(drives).toHaveLength(1);

  const sent = testPlatform().http.requests.length;
  await logOut(first());
  expect(await first().findByText('LOGIN')).toBeOnTheScreen();
  expect(await second().findByText('LOGIN')).toBeOnTheScreen();
  expect(testPlatform().toast.titles()).toContain('Signed out');

  drives[0]!({ body: { success: true, lastSynced: new Date().toISOString(), data: [] } });
  await act(() => jest.advanceTimersByTimeAsync(60_000));
  expect(studentKeys()).toEqual([]);
  // The first tab's logout tells the backend to stop the device's messages; nothing else goes with Aarav's sign-in.
  expect(sentBy(aarav, sent).map((request) => request.path)).toEqual([paths.studentRemoveDevicePushToken]);
});

it("another student's login in one tab signs the other out, and its answer on the way does not land in her stores, before or after a reload", async () => {
  const details = heldAnswers(paths.studentBasicInfo);
  await openTabs();
  await logIn(second(), aarav);
  expect(details).toHaveLength(1);

  await logIn(first(), zara);
  expect(await second().findByText('LOGIN')).toBeOnTheScreen();
  expect(details).toHaveLength(2);
  details[1]!({ body: basicDetails({ studentName: zara.name, reg_no: zara.reg_no }) });
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(first().getByTestId('home-greeting')).toHaveTextContent(zara.name, { exact: false });

  // Aarav's details, asked for by the second tab before Zara's login, come after it.
  details[0]!({ body: basicDetails({ studentName: aarav.name, reg_no: aarav.reg_no }) });
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(readRecord(ownRecordSlot('basicDetails'))?.data?.studentName).toBe(zara.name);
  expect(second().queryByText(aarav.name, { exact: false })).toBeNull();

  // The second tab reloaded: Zara's sign-in, her details, and nothing of Aarav's.
  await screen.rerender(<Tabs reloads={1} />);
  expect(await second().findByTestId('home-greeting')).toHaveTextContent(zara.name, { exact: false });
  expect(screen.queryByText(aarav.name, { exact: false })).toBeNull();
});
