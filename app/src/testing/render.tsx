import { createNavigationContainerRef, NavigationContainer, type InitialState } from '@react-navigation/native';
import { render } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppProvider } from '@/shell/AppContext';
import App from '@/shell/App';
import type { AuthRecord } from '@/backend/auth';
import { AuthProvider } from '@/shell/AuthContext';
import { ConnectionProvider } from '@/shell/ConnectionProvider';
import { SessionRecords } from '@/shell/SessionRecords';
import { HomeNavigator } from '@/navigation/HomeNavigator';
import { preloadEveryScreen } from '@/navigation/lazyScreen';
import type { HomeStackParamList } from '@/routes/paramLists';
import { SheetHost } from '@/platform/BottomSheet';
import { GestureRoot } from '@/platform/GestureRoot';
import { ToastHost } from '@/platform/toast';

import { signedInAuth } from './fixtures';

export { signedInAuth, testServer } from './fixtures';

// The screens load their code on first use in the app. A test file that draws
// screens has all of it loaded before its first test, so that screens draw at once.
const everyScreenLoaded = preloadEveryScreen();
beforeAll(() => everyScreenLoaded);

/** The real root, as the app starts. */
export function renderApp() {
  return render(<App />);
}

/** The real providers around `children`, with the toast layer at the root. */
export function Providers({ auth = signedInAuth, children }: { auth?: AuthRecord; children: ReactNode }) {
  return (
    <SafeAreaProvider>
      <AuthProvider initial={auth}>
        <ConnectionProvider>
          <AppProvider>
            <SessionRecords>
              <GestureRoot style={{ flex: 1 }}>
                <SheetHost>{children}</SheetHost>
                <ToastHost />
              </GestureRoot>
            </SessionRecords>
          </AppProvider>
        </ConnectionProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

export function renderWithProviders(ui: ReactElement, auth?: AuthRecord) {
  return render(<Providers auth={auth}>{ui}</Providers>);
}

type RouteName = keyof HomeStackParamList;

/**
 * The signed-in home stack opened at `route` (over "Home", so going back works),
 * with the real providers. `navigation` tells where the student is now.
 */
export async function renderSignedIn<R extends RouteName>(
  route: R,
  params?: HomeStackParamList[R],
  auth: AuthRecord = signedInAuth,
) {
  const initialState: InitialState =
    route === 'Home'
      ? { routes: [{ name: 'Home' }] }
      : { index: 1, routes: [{ name: 'Home' }, { name: route, params: params as object | undefined }] };
  return renderHomeStack(initialState, auth);
}

/** The signed-in home stack holding only `route`, as an address or a link opens it: nothing lies beneath. */
export function renderOpenedByLink<R extends RouteName>(route: R, params?: HomeStackParamList[R]) {
  return renderHomeStack({ routes: [{ name: route, params: params as object | undefined }] }, signedInAuth);
}

async function renderHomeStack(initialState: InitialState, auth: AuthRecord) {
  const navigation = createNavigationContainerRef<HomeStackParamList>();
  // `render` is asynchronous: spread its result, not the promise of it.
  const view = await render(
    <Providers auth={auth}>
      <NavigationContainer ref={navigation} initialState={initialState}>
        <HomeNavigator />
      </NavigationContainer>
    </Providers>,
  );
  return { ...view, navigation };
}
