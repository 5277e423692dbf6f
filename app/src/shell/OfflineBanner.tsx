import { Feather } from '@expo/vector-icons';
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors } from '@/components/colors';
import { useOffline } from '@/context/useConnection';

export const OFFLINE_TEXT = 'Offline – showing saved copies';

/**
 * `children` below a thin "Offline" line while the app is offline. The line
 * takes its own room at the top instead of lying over the screen, so it covers
 * no control and blocks nothing; it takes the status bar's room too, which the
 * screens beneath then leave out.
 */
export function OfflineFrame({ children }: { children: ReactNode }) {
  const offline = useOffline();
  const insets = useSafeAreaInsets();
  return (
    <View style={styles.frame}>
      {offline && (
        <View
          testID="offline-banner"
          role="status"
          accessibilityLiveRegion="polite"
          style={[styles.banner, { paddingTop: insets.top + 3 }]}
        >
          <Feather name="cloud-off" size={12} color="white" aria-hidden />
          <Text style={styles.text}>{OFFLINE_TEXT}</Text>
        </View>
      )}
      <SafeAreaInsetsContext.Provider value={offline ? { ...insets, top: 0 } : insets}>
        {children}
      </SafeAreaInsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingBottom: 3,
    backgroundColor: colors.lightDark,
  },
  text: { color: 'white', fontSize: 12 },
});
