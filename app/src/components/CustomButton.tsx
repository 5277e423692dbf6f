import type { ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export interface CustomButtonProps {
  title: string;
  /** Right-hand text; shown only when it is a non-empty text. */
  title2?: string | false | null;
  icon?: ReactNode;
  onPress: () => void;
  rippleColor?: string;
}

/** A full-width row of a settings list: icon and title at the left, an optional value at the right. */
export function CustomButton({ title, title2, icon, onPress, rippleColor = '#ccc' }: CustomButtonProps) {
  const value = typeof title2 === 'string' && title2 !== '' ? title2 : null;
  return (
    <Pressable
      accessibilityRole="button"
      android_ripple={{ color: rippleColor }}
      // Platforms without a ripple show the same colour while the row is held.
      style={({ pressed }) => [styles.row, pressed && Platform.OS !== 'android' && { backgroundColor: rippleColor }]}
      onPress={() => onPress()}
    >
      <View style={styles.start}>
        {icon}
        <Text style={styles.title}>{title}</Text>
      </View>
      {value !== null && (
        <Text style={styles.value} numberOfLines={1} ellipsizeMode="middle">
          {value}
        </Text>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
    paddingHorizontal: 20,
  },
  start: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  title: { fontSize: 15 },
  value: { fontSize: 13, color: 'grey', maxWidth: '40%', marginLeft: 10 },
});
