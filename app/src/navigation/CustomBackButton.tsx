import { Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

import { handleBackNavigation } from '@/routes/handleBackNavigation';

/**
 * The down arrow of the screens that slide in from the bottom; goes back one
 * screen, or to "Home" when the screen is the first of its stack (opened from an
 * address or a link).
 */
export function CustomBackButton({ color }: { color?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={10}
      style={styles.button}
      onPress={() => handleBackNavigation(navigation)}
    >
      <Entypo name="chevron-down" size={24} {...(color ? { color } : {})} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 10 } });
