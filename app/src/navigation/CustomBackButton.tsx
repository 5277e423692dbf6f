import { Entypo } from '@expo/vector-icons';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet } from 'react-native';

/** The down arrow of the screens that slide in from the bottom; goes back one screen. */
export function CustomBackButton({ color }: { color?: string }) {
  const navigation = useNavigation();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Go back"
      hitSlop={10}
      style={styles.button}
      onPress={() => navigation.goBack()}
    >
      <Entypo name="chevron-down" size={24} {...(color ? { color } : {})} />
    </Pressable>
  );
}

const styles = StyleSheet.create({ button: { marginLeft: 10 } });
