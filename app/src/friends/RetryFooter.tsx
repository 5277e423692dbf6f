import { Pressable, StyleSheet, Text } from 'react-native';

import { colors } from '@/components/colors';

/**
 * The end of a list whose page did not load. A list asks for its next page only
 * when its end is reached at a new length, so without this the page would come
 * only after the student scrolled away and back (and never with a mouse).
 */
export function RetryFooter({ onRetry }: { onRetry: () => void }) {
  return (
    <Pressable style={styles.button} onPress={onRetry} accessibilityRole="button">
      <Text style={styles.text}>Retry</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'center',
    marginVertical: 16,
    backgroundColor: colors.lightDark,
    borderRadius: 25,
    paddingHorizontal: 26,
    paddingVertical: 10,
  },
  text: { color: 'white', fontSize: 15, fontWeight: 'bold' },
});
