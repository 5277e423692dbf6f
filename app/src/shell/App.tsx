/*
 * Draws the app's provider tree and starts the push notification service beside it. AuthProvider
 * wraps the connection, app state and session record providers, so the sign-in is within reach of
 * all of them through context. The handle of the notification sheet is made here because AuthPage
 * and the sheet are siblings and both need the same ref. A push service that fails to start is
 * only logged, and the tree is drawn either way.
 */
import { NavigationContainer } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { linking, navigationRef } from '@/notifications/linking';
import {
  NotificationPermissionSheet,
  type NotificationSheetHandle,
} from '@/notifications/NotificationPermissionSheet';
import { initPushNotificationService } from '@/notifications/pushNotifications';
import { afterNextFrame } from '@/platform/frames';
import { SheetHost } from '@/platform/BottomSheet';
import { GestureRoot } from '@/platform/GestureRoot';
import { ToastHost } from '@/platform/toast';

import { AppProvider } from './AppContext';
import { AuthProvider } from './AuthContext';
import { AuthPage } from './AuthPage';
import { ConnectionProvider } from './ConnectionProvider';
import { SessionRecords } from './SessionRecords';

/** The root: the auth state, the watch of the chosen server, the app-wide state, the session's records, navigation, gestures, sheets, the gate and the toast layer. */
export default function App() {
  const notificationSheetRef = useRef<NotificationSheetHandle>(null);

  // Runs once per mount. The cleanup can come before the frame, while the service is starting, or
  // after it has started; `cancel`, `closed` and `stop` each deal with one of these.
  useEffect(() => {
    let stop: (() => void) | undefined;
    let closed = false;
    // Started after the first frame, without waiting for it.
    const cancel = afterNextFrame(() => {
      initPushNotificationService()
        .then((unsubscribe) => {
          // The cleanup has already run and found `stop` unset, so the subscription is dropped
          // here; otherwise it would outlive the tree.
          if (closed) unsubscribe();
          else stop = unsubscribe;
        })
        .catch((error: unknown) => console.warn('Push notifications are unavailable:', error));
    });
    return () => {
      closed = true;
      cancel();
      stop?.();
    };
  }, []);

  return (
    <SafeAreaProvider>
      <AuthProvider>
        <ConnectionProvider>
          <AppProvider>
            <SessionRecords>
              <NavigationContainer ref={navigationRef} linking={linking}>
                <GestureRoot style={styles.root}>
                  <SheetHost>
                    <AuthPage notificationSheetRef={notificationSheetRef} />
                    <NotificationPermissionSheet ref={notificationSheetRef} />
                  </SheetHost>
                  <ToastHost />
                </GestureRoot>
              </NavigationContainer>
            </SessionRecords>
          </AppProvider>
        </ConnectionProvider>
      </AuthProvider>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
