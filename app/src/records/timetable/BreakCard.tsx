/*
 * Draws the card for a gap between classes and marks it while that gap is running. The mark needs
 * both the page's weekday to be today and the entry's time to be now.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { animations } from '@/components/assets';
import { globalStyles } from '@/components/globalStyles';
import { WIDTH } from '@/components/sizes';
import { gradients } from '@/components/gradients';
import { getDay } from '@/core/dateTime';
import { AnimationView } from '@/platform/AnimationView';
import { Gradient } from '@/platform/Gradient';

import { isRunning, type BreakEntry } from './formatTimetable';

/** A gap between two classes; "Ongoing" while it runs on today's page. */
export function BreakCard({ entry, day }: { entry: BreakEntry; day: number }) {
  const { time } = entry;
  // The weekday is compared first, so on another day's page the entry's time is not checked at
  // all. The clock is read when the memo runs: on the first render and whenever `entry` or `day`
  // changes.
  const running = useMemo(() => getDay() === day && isRunning(entry), [entry, day]);
  return (
    <Gradient colors={gradients.green} horizontal style={[styles.card, globalStyles.elevationMin]}>
      <AnimationView source={animations.break} style={styles.animation} />
      <View>
        <Text style={styles.time}>{time}</Text>
        {running && <Text style={styles.ongoing}>Ongoing</Text>}
      </View>
    </Gradient>
  );
}

const styles = StyleSheet.create({
  card: {
    width: WIDTH(92),
    alignSelf: 'center',
    flexDirection: 'row',
    alignItems: 'center',
    gap: WIDTH(4),
    borderRadius: 16,
    padding: WIDTH(3),
    marginVertical: WIDTH(1.5),
  },
  animation: { width: WIDTH(14), height: WIDTH(14) },
  time: { color: 'white', fontSize: 22, fontWeight: 'bold' },
  ongoing: { color: 'white', fontSize: 14, fontWeight: 'bold' },
});
