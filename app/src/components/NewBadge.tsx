import { StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';

/** The pill on an item the student has not seen yet: "New", "Changed", or what changed ("+1 attended"). */
export function NewBadge({ text }: { text: string }) {
  return (
    <View style={styles.badge} testID="new-badge">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: { alignSelf: 'flex-start', backgroundColor: colors.orangeDark, borderRadius: 10, paddingHorizontal: 8, paddingVertical: 2 },
  text: { color: 'white', fontSize: 11, fontWeight: 'bold' },
});
