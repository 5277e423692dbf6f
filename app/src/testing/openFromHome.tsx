import { act, fireEvent, screen, within } from '@testing-library/react-native';

import type { AuthRecord } from '@/backend/auth';
import type { HomeStackParamList } from '@/routes/paramLists';

import { renderSignedIn, signedInAuth } from './render';
import { testPlatform } from './testPlatform';

/** Long enough for the home screen's own loads, retries included, to end. */
const HOME_SETTLES_MS = 10_000;

/**
 * The home screen drawn and left to finish its own loads, then a way to open a
 * route from it as a student does. Requests and toasts are counted from the
 * moment `open` is called, so that the home screen's loads beneath do not mix
 * in. Needs fake timers. Arrange the backend after this resolves to keep the
 * home screen from storing what the test means to fetch.
 */
export async function openFromHome(auth: AuthRecord = signedInAuth) {
  const view = await renderSignedIn('Home', undefined, auth);
  await act(() => jest.advanceTimersByTimeAsync(HOME_SETTLES_MS));
  let requestMark = testPlatform().http.requests.length;
  let toastMark = testPlatform().toast.shown.length;

  return {
    ...view,
    async open<R extends Exclude<keyof HomeStackParamList, 'Home'>>(route: R, params?: HomeStackParamList[R]) {
      requestMark = testPlatform().http.requests.length;
      toastMark = testPlatform().toast.shown.length;
      await act(async () => {
        // The overloads of `navigate` cannot follow a generic route name.
        (view.navigation.navigate as (name: R, params?: HomeStackParamList[R]) => void)(route, params);
      });
    },
    /** Requests to `path` since `open`. */
    requestsSinceOpen(path: string) {
      return testPlatform().http.requests.slice(requestMark).filter((request) => request.path === path);
    },
    /** Toast titles since `open`. */
    toastsSinceOpen() {
      return testPlatform().toast.titles().slice(toastMark);
    },
  };
}

/**
 * A record screen opened from the home screen as the student goes: `arrange`
 * sets the backend once home has settled; `requests` counts the screen's own.
 */
export async function openRecordScreen<R extends Exclude<keyof HomeStackParamList, 'Home'>>(
  route: R,
  path: string,
  arrange?: () => void,
) {
  const home = await openFromHome();
  arrange?.();
  await home.open(route);
  await act(async () => {});
  return { ...home, requests: () => home.requestsSinceOpen(path) };
}

/** Presses "Sync now" on the sync bar in `scope` (reading "Syncing" while a sync runs) and confirms it in the dialog. */
export async function confirmSyncNow(scope: ReturnType<typeof within>, reads: 'Sync now' | 'Syncing' = 'Sync now') {
  await fireEvent.press(scope.getByRole('button', { name: reads }));
  const dialog = screen.container.queryAll((node) => node.type === 'Modal' && node.props.visible)[0]!;
  await fireEvent.press(within(dialog).getByText('Sync now'));
  await act(async () => {});
}
