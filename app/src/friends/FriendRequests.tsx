import { MaterialIcons } from '@expo/vector-icons';
import type { StackScreenProps } from '@react-navigation/stack';
import { Pressable, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { WIDTH } from '@/components/sizes';
import { handleBackNavigation } from '@/navigation/handleBackNavigation';
import type { HomeStackParamList } from '@/navigation/routes';

/**
 * Drawn empty until its feature is built, but for its way back: opened from a
 * notification or an address it is the first screen of the stack, and then its
 * back arrow leads to "Home".
 */
export function FriendRequests({ navigation }: StackScreenProps<HomeStackParamList, 'FriendRequests'>) {
  return (
    <SafeAreaView style={styles.screen} edges={['top']}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Go back"
        hitSlop={12}
        style={styles.back}
        onPress={() => handleBackNavigation(navigation)}
      >
        <MaterialIcons name="arrow-back-ios" size={22} color="black" />
      </Pressable>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  back: { alignSelf: 'flex-start', padding: WIDTH(5) },
});
