import type { NavigationProp } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AttendanceCourseRow, AttendanceDetailRecord, AttendanceTotalRow } from '@/backend/protocol';
import { colors as palette } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { NewBadge } from '@/components/NewBadge';
import { ProgressRing } from '@/components/ProgressRing';
import { WIDTH } from '@/components/sizes';
import type { ItemChange } from '@/records/whatsNew';
import type { HomeStackParamList } from '@/routes/paramLists';
import { Gradient } from '@/platform/Gradient';

import { attendanceChangeText } from './attendanceChanges';
import { PlanLine } from './PlanLine';
import { wholeNumber } from './wholeNumber';

/** A course row, or the aggregate row (the one without `subject_name`). */
export type AttendanceRow = Partial<AttendanceCourseRow> | Partial<AttendanceTotalRow>;

export interface AttendanceCardProps {
  attendance: AttendanceRow | undefined;
  /** The two colours of the left-to-right background gradient. */
  colors: readonly [string, string];
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
  /** The course's class records, handed to the details screen. */
  attendanceDetails?: AttendanceDetailRecord[];
  /** Whose attendance it is: a friend's `_id`, none for the student's own. */
  friendId?: string;
  /** The student's attendance goal in whole percent, for the planner's line (a friend's cards too). */
  goal: number;
  /** The course changed since the student last saw it: its badge, "New" or what changed ("+1 attended"). */
  change?: ItemChange;
}

/** The ring's colour for a percentage: green above 75, violet above 60, red otherwise. */
export function ringColor(percentage: number): string {
  // The higher limit must be tested first, or 76 would already stop at violet. Both comparisons
  // are strict, and the card passes whole numbers, so an attendance of 75.9 arrives as 75 and is
  // violet.
  if (percentage > 75) return '#2ecc71';
  if (percentage > 60) return '#686de0';
  return '#ea2027';
}

/**
 * The attendance of one course (pressable, opens its classes) or the aggregate; drawn again only
 * when what it shows changes, not each time its list or screen is.
 */
export const AttendanceCard = memo(function AttendanceCard({
  attendance,
  colors,
  navigation,
  attendanceDetails,
  friendId,
  goal,
  change,
}: AttendanceCardProps) {
  const row: AttendanceRow = attendance ?? {};
  const course = 'subject_name' in row && row.subject_name ? row : undefined;
  const percentage = wholeNumber(row.agg_attendance);
  const title = course ? `${course.subject_code ?? ''}: ${course.subject_name}` : 'Aggregate Attendance';

  return (
    <Pressable
      accessibilityRole={course ? 'button' : undefined}
      disabled={!course}
      onPress={() =>
        course &&
        navigation.navigate('AttendanceDetails', { Details: attendanceDetails ?? [], subject_code: course.subject_code ?? '', friendId })
      }
      style={styles.press}
    >
      <Gradient colors={colors} horizontal style={[styles.card, globalStyles.elevationMin]}>
        <View style={styles.heading}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {change && <NewBadge text={change.change === 'new' ? 'New' : attendanceChangeText(change.was, row)} />}
        </View>
        <View style={styles.body}>
          <View style={styles.lines}>
            {row.last_attended ? <Text style={styles.line}>Last Attended: {row.last_attended}</Text> : null}
            <Text style={styles.line}>Duty leaves: {wholeNumber(row.duty_leaves)}</Text>
            <Text style={styles.line}>Total classes: {wholeNumber(row.total_delivered)}</Text>
            <Text style={styles.line}>Total Attended: {wholeNumber(row.total_attended)}</Text>
          </View>
          <ProgressRing
            size={WIDTH(22)}
            width={WIDTH(2)}
            fill={percentage}
            tintColor={ringColor(percentage)}
            backgroundColor={palette.whiteLight}
          >
            <Text style={styles.percentage}>{percentage}%</Text>
          </ProgressRing>
        </View>
        <View style={styles.plan}>
          <PlanLine row={row} goal={goal} />
        </View>
      </Gradient>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  press: { width: WIDTH(90), alignSelf: 'center', marginVertical: WIDTH(2) },
  card: { borderRadius: 20, padding: WIDTH(4) },
  heading: { flexDirection: 'row', alignItems: 'flex-start', gap: WIDTH(2), marginBottom: WIDTH(2) },
  title: { flex: 1, color: 'white', fontSize: 16, fontWeight: 'bold' },
  body: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  lines: { flex: 1, gap: 4, paddingRight: WIDTH(2) },
  line: { color: 'white', fontSize: 14 },
  percentage: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  plan: { marginTop: WIDTH(2) },
});
