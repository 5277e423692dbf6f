import { useCallback, useEffect, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';

import { fetchServers } from '@/backend/servers';
import { colors } from '@/components/colors';
import { loadFirstScreenIcons } from '@/navigation/firstScreenIcons';
import { lazyScreen, LoadBoundary } from '@/navigation/lazyScreen';
import type { NotificationSheetHandle } from '@/notifications/NotificationPermissionSheet';
import { requestNotificationPermission } from '@/notifications/requestNotificationPermission';
import { platform } from '@/platform';
import { afterNextFrame } from '@/platform/frames';

import { useAuth } from '@/context/useAuth';
import { errorText } from '@/core/errors';
import { appStorage, userStorage } from '@/core/storage';
import { AppKeys, FlagValues, UserKeys } from '@/core/storageKeys';

import { OfflineFrame } from './OfflineBanner';

// Each side is loaded when the gate first shows it; the start that needs it
// begins fetching it early (a failed early fetch is tried again when drawn).
const AppNavigator = lazyScreen(() => import('@/navigation/AppNavigator'), 'AppNavigator');
const AuthNavigator = lazyScreen(() => import('@/navigation/AuthNavigator'), 'AuthNavigator');
const ignore = () => {};

/** Runs `run` after the frame that first draws it: it sits beside the side, so it is drawn with it. */
function AfterDrawn({ run }: { run: () => void }) {
  useEffect(() => afterNextFrame(run), [run]);
  return null;
}

/**
 * The start-up gate: holds the splash while the sign-in is restored, then shows
 * the signed-in or the signed-out side from `auth.authenticated`.
 */
export function AuthPage({ notificationSheetRef }: { notificationSheetRef: RefObject<NotificationSheetHandle | null> }) {
  const { auth, loadAuth, onboarding, setOnboarding } = useAuth();
  const [preparing, setPreparing] = useState(true);
  const started = useRef(false);
  const restored = useRef(false);
  const afterFirstScreen = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const prepare = async () => {
      try {
        await platform().splashScreen.preventAutoHide();
        if (!appStorage.getString(AppKeys.isFirstTime)) {
          setOnboarding(true);
          appStorage.set(AppKeys.isFirstTime, FlagValues.isFirstTime);
          AuthNavigator.preload().catch(ignore);
          loadFirstScreenIcons('signedOut');
        } else if (userStorage.getString(UserKeys.studentBasicDetails) !== undefined) {
          // Records are stored only while a student is signed in: most likely this start opens the signed-in side.
          AppNavigator.preload().catch(ignore);
          loadFirstScreenIcons('signedIn');
        } else {
          loadFirstScreenIcons('signedOut');
        }
        await loadAuth();
        restored.current = true;
      } catch (error) {
        console.warn('Start-up step failed:', errorText(error));
      } finally {
        try {
          await platform().splashScreen.hide();
        } catch (error) {
          console.warn('Hiding the splash screen failed:', errorText(error));
        }
        setPreparing(false);
      }
    };
    void prepare();
  }, [loadAuth, setOnboarding]);

  // Once the first screen is drawn, not before: the server-list refresh (after a
  // restored sign-in) and the permission prompt, neither awaited. Once per start.
  const firstScreenDrawn = useCallback(() => {
    if (afterFirstScreen.current) return;
    afterFirstScreen.current = true;
    if (restored.current) void fetchServers();
    void requestNotificationPermission(notificationSheetRef);
  }, [notificationSheetRef]);

  // The plain view of the preparation stays until the side's code is there.
  const plain = <View testID="preparing" style={{ flex: 1, backgroundColor: colors.primary }} />;
  if (preparing) return plain;
  return (
    <LoadBoundary frame={plain} retryColor="white">
      {auth.authenticated ? (
        <OfflineFrame>
          <AppNavigator />
        </OfflineFrame>
      ) : (
        <AuthNavigator onboarding={onboarding} />
      )}
      <AfterDrawn run={firstScreenDrawn} />
    </LoadBoundary>
  );
}
