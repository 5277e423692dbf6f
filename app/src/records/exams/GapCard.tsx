/*
 * Shows a gap entry as a green strip, with its length on the left and its two dates on the right.
 */
import { StyleSheet, Text, View } from 'react-native';

import { cardStyles } from '@/components/cardStyles';
import { globalStyles } from '@/components/globalStyles';
import { gradients } from '@/components/gradients';
import { WIDTH } from '@/components/sizes';
import { Gradient } from '@/platform/Gradient';

import { gapText, type GapEntry } from './formatExams';

/** The free days between two exams. */
export function GapCard({ gap }: { gap: GapEntry }) {
  // Exams on 30 Jan and 02 Feb 2027 are three days apart, so the card reads "Gap: 2 days", From:
  // 30 Jan 2027, To: 01 Feb 2027. From is the day of the exam before, and the two days counted are
  // 31 Jan and 1 Feb.
  return (
    <Gradient
      colors={gradients.green}
      horizontal
      style={[cardStyles.listCard, styles.card, globalStyles.elevationMin]}
    >
      <Text style={styles.gap}>{gapText(gap.gap)}</Text>
      <View style={styles.days}>
        <Text style={styles.text}>From: {gap.from}</Text>
        <Text style={styles.text}>To: {gap.to}</Text>
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: WIDTH(3),
    paddingHorizontal: WIDTH(4),
  },
  gap: { color: 'white', fontSize: 18, fontWeight: 'bold' },
  days: { alignItems: 'flex-end', gap: 2 },
  text: { color: 'white', fontSize: 13, fontWeight: '600' },
});
