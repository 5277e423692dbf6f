import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';

export interface MessagesHeaderProps {
  /** Messages on the shown page. */
  count: number;
  currentPage: number;
  /** `TotalMessages` of the page's first record. */
  total: number;
  /** "Page: n" opens the page list. */
  openPages: () => void;
}

/** The band over a page of messages: "Messages: ", the "Page: " button and "Total: ". */
export function MessagesHeader({ count, currentPage, total, openPages }: MessagesHeaderProps) {
  return (
    <View style={styles.band}>
      <Text style={styles.text}>Messages: {count}</Text>
      <Pressable accessibilityRole="button" style={styles.page} onPress={openPages}>
        <Text style={styles.pageText}>Page: {currentPage}</Text>
      </Pressable>
      <Text style={styles.text}>Total: {total}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: colors.secondary,
    paddingHorizontal: 14,
    paddingVertical: 8,
  },
  text: { color: 'white', fontSize: 14, fontWeight: 'bold' },
  page: { backgroundColor: 'white', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 6 },
  pageText: { color: 'black', fontSize: 14, fontWeight: 'bold' },
});
