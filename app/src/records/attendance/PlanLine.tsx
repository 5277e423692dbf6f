import { StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';

import { planAttendance, planLine, readAttendance, type CountedRow, type PlanTone } from './attendancePlanner';

const TONE_COLOURS: Record<PlanTone, string> = {
  good: colors.greenDark,
  edge: colors.orangeDark,
  bad: colors.red2,
  none: colors.lightDark,
};

/** The planner's line for a row (a course's or the totals) at the student's goal, on a white pill that reads on any card. */
export function PlanLine({ row, goal }: { row: CountedRow | undefined; goal: number }) {
  const reading = readAttendance(row);
  const { text, tone } = planLine(planAttendance(reading, goal), goal, reading?.approx);
  return (
    <View style={styles.pill} testID="plan-line">
      <Text style={[styles.text, { color: TONE_COLOURS[tone] }]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', backgroundColor: 'white', borderRadius: 12, paddingHorizontal: 10, paddingVertical: 4 },
  text: { fontSize: 13, fontWeight: 'bold' },
});
