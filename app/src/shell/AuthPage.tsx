import { useEffect, useRef, useState, type RefObject } from 'react';
import { View } from 'react-native';

import { fetchServers } from '@/backend/servers';
import { colors } from '@/components/colors';
import { AppNavigator } from '@/navigation/AppNavigator';
import { AuthNavigator } from '@/navigation/AuthNavigator';
import type { NotificationSheetHandle } from '@/notifications/NotificationPermissionSheet';
import { requestNotificationPermission } from '@/notifications/requestNotificationPermission';
import { platform } from '@/platform';
import { afterNextFrame } from '@/platform/frames';

import { useAuth } from './AuthContext';
import { errorText } from '@/core/errors';
import { appStorage } from '@/core/storage';
import { AppKeys, FlagValues } from '@/core/storageKeys';

/**
 * The start-up gate: holds the splash while the sign-in is restored, then shows
 * the signed-in or the signed-out side from `auth.authenticated`.
 */
export function AuthPage({ notificationSheetRef }: { notificationSheetRef: RefObject<NotificationSheetHandle | null> }) {
  const { auth, loadAuth, onboarding, setOnboarding } = useAuth();
  const [preparing, setPreparing] = useState(true);
  const started = useRef(false);

  useEffect(() => {
    if (started.current) return;
    started.current = true;
    const prepare = async () => {
      let restored = false;
      try {
        await platform().splashScreen.preventAutoHide();
        if (!appStorage.getString(AppKeys.isFirstTime)) {
          setOnboarding(true);
          appStorage.set(AppKeys.isFirstTime, FlagValues.isFirstTime);
        }
        await loadAuth();
        restored = true;
      } catch (error) {
        console.warn('Start-up step failed:', errorText(error));
      } finally {
        try {
          await platform().splashScreen.hide();
        } catch (error) {
          console.warn('Hiding the splash screen failed:', errorText(error));
        }
        setPreparing(false);
        // The server list is refreshed without waiting, once the first screen is drawn.
        if (restored) afterNextFrame(() => void fetchServers());
        void requestNotificationPermission(notificationSheetRef);
      }
    };
    void prepare();
  }, [loadAuth, notificationSheetRef, setOnboarding]);

  if (preparing) return <View testID="preparing" style={{ flex: 1, backgroundColor: colors.primary }} />;
  return auth.authenticated ? <AppNavigator /> : <AuthNavigator onboarding={onboarding} />;
}
