/*
 * Starts the whole app and checks which screens the navigator ends on when a link or a push
 * message opened it, or reached it while it was running. Each test first puts its address, message
 * and sign-in into the test platform, because the start is what reads them, then calls the start
 * helper. The result is read from the navigation state as a list of route names, root first, so
 * one comparison covers the outer screen and whatever is nested in it.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appStorage } from '@/core/storage';
import { AppKeys, SecureKeys } from '@/core/storageKeys';
import type { PushMessage } from '@/platform';
import { renderApp } from '@/testing/render';
import { testPlatform } from '@/testing/testPlatform';

import { navigationRef } from './linking';

/** The routes shown, from the root down. */
function shown(): string[] {
  const names: string[] = [];
  // Until the navigation container is ready the list stays empty, so a check made too early fails
  // as a plain mismatch and waitFor can try again.
  let state = navigationRef.isReady() ? navigationRef.getRootState() : undefined;
  while (state) {
    // A partial navigation state may lack its index; its last route then counts as the focused
    // one, so three routes without an index give the third.
    const route = state.routes[state.index ?? state.routes.length - 1];
    if (!route) break;
    names.push(route.name);
    // A route carries a nested state only once it has a navigator of its own with state, so the
    // walk ends at the deepest one: "HomeScreen", then "Home", then "HomeTab".
    state = route.state as typeof state;
  }
  return names;
}

function storeSignIn() {
  const { items } = testPlatform().secureStore;
  items.set(SecureKeys.regNo, '12100001');
  items.set(SecureKeys.password, 'S3cret-pass');
  items.set(SecureKeys.authenticated, 'true');
  // The fake clock is already installed by beforeEach, so this time and the app's own reading of
  // the date come from the same clock.
  items.set(SecureKeys.passwordExpiry, JSON.stringify({ days: 45, updatedAt: new Date().toISOString() }));
}

/** A start of the app: the gate done, and the home screen's own loads over. */
async function start() {
  await renderApp();
  // The async variant also lets promise callbacks run between timers, so a timer set after an
  // awaited load still fires within these ten seconds.
  await act(() => jest.advanceTimersByTimeAsync(10_000));
}

const friendRequest: PushMessage = {
  notification: { title: 'New friend request', body: 'Kabir Singh sent you a friend request' },
  data: { screen: 'FriendRequests' },
};

beforeEach(() => {
  jest.useFakeTimers();
  // Besides keeping the output quiet, this spy records the calls that the signed-out test checks.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  appStorage.set(AppKeys.isFirstTime, 'no');
  // Notifications allowed and asked before: no permission sheet over the screens.
  appStorage.set(AppKeys.firstLaunch, 'false');
  testPlatform().push.permission = 'granted';
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('a start opened by a link or a notification', () => {
  it('opens the requests screen from its address, with "Home" behind its back control', async () => {
    storeSignIn();
    testPlatform().deepLinks.initialURL = 'myapp://friendrequests';
    await start();
    expect(shown()).toEqual(['HomeScreen', 'FriendRequests']);

    await fireEvent.press(screen.getByRole('button', { name: 'Go back' }));
    // Going back reveals "Home", whose own navigator adds a third level to the list.
    await waitFor(() => expect(shown()).toEqual(['HomeScreen', 'Home', 'HomeTab']));
  });

  // Columns are the case name, the address, the launching message and the expected routes; null
  // means the app was not opened that way.
  it.each<[string, string | null, PushMessage | null, string[]]>([
    ['a tapped "Friends" notification opens the Friends tab', null, { data: { screen: 'Friends' } }, ['HomeScreen', 'Home', 'Friends']],
    ['an address wins over the notification', 'myapp://attendance', friendRequest, ['HomeScreen', 'Attendance']],
    ['a notification for another screen opens the first screen', null, { data: { screen: 'Settings' } }, ['HomeScreen', 'Home', 'HomeTab']],
    ['a notification without data opens the first screen', null, { notification: { title: 'Hi' } }, ['HomeScreen', 'Home', 'HomeTab']],
    ['an unknown address opens the first screen', 'myapp://marksdetails', null, ['HomeScreen', 'Home', 'HomeTab']],
  ])('%s', async (_case, url, message, expected) => {
    storeSignIn();
    testPlatform().deepLinks.initialURL = url;
    testPlatform().push.initialMessage = message;
    await start();
    expect(shown()).toEqual(expected);
  });

  it('signed out, an address of the signed-in side ends on the login screen', async () => {
    testPlatform().deepLinks.initialURL = 'myapp://friendrequests';
    await start();
    expect(screen.getByText('LOGIN')).toBeTruthy();
    expect(shown()).toEqual(['Login']);
  });
});

describe('links that reach the running app', () => {
  it('open their screens, and a tapped notification opens its screen; another screen moves nothing', async () => {
    storeSignIn();
    await start();
    await act(async () => testPlatform().deepLinks.receive('myapp://attendance'));
    await waitFor(() => expect(shown()).toEqual(['HomeScreen', 'Attendance']));

    await act(async () => testPlatform().push.open(friendRequest));
    await waitFor(() => expect(shown()).toEqual(['HomeScreen', 'FriendRequests']));

    // Neither a screen name without a route here nor an address with an extra segment may move the
    // app, so the routes from the step before must still stand.
    await act(async () => testPlatform().push.open({ data: { screen: 'Elsewhere' } }));
    await act(async () => testPlatform().deepLinks.receive('myapp://friendrequests/extra'));
    expect(shown()).toEqual(['HomeScreen', 'FriendRequests']);
  });

  it('are ignored on the signed-out side, which shows no signed-in screen', async () => {
    // The spy has no replacement, so errors still print; React Navigation reports an action that
    // no navigator handles through console.error in development, and an ignored link must not get
    // that far.
    const error = jest.spyOn(console, 'error');
    await start();
    await act(async () => testPlatform().deepLinks.receive('myapp://friendrequests'));
    await act(async () => testPlatform().push.open(friendRequest));
    expect(shown()).toEqual(['Login']);
    expect(console.log).toHaveBeenCalledWith('Ignored a link while signed out:', 'friendrequests');
    expect(error).not.toHaveBeenCalled();
  });
});
