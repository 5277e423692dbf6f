/*
 * Draws one semester as a pressable card, turning its raw `term` and `tgpa` into the year text and
 * the ring's number. It keeps no state: a press goes to the caller's `onPress`, and the badge
 * appears only when the caller passes a text.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { CgpaSemester } from '@/backend/protocol';
import { cardStyles } from '@/components/cardStyles';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { NewBadge } from '@/components/NewBadge';
import { WIDTH } from '@/components/sizes';

import { GradePointRing } from './GradePointRing';
import { readGradePoint, semesterText } from './gradePoints';

export interface SemesterCardProps {
  /**
   * Shown as it is, apart from `semester.term`: key "Summer" with term "S" reads "Summer" above an
   * empty line.
   */
  termKey: string;
  semester: Partial<CgpaSemester>;
  onPress: () => void;
  /** The semester is new or changed since the student last saw it: "New" or "Changed". */
  badge?: string;
}

/** One semester of the CGPA record: its key, year and semester, and its TGPA ring. */
export function SemesterCard({ termKey, semester, onPress, badge }: SemesterCardProps) {
  // A `tgpa` of "8" is read as 8, so the ring is green, 80% full and reads "8.00"; a missing one
  // is read as NaN, giving an empty ring in red with "N/A".
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[cardStyles.listCard, styles.card, globalStyles.elevationMin]}>
      <View style={styles.left}>
        <Text style={styles.key}>{termKey}</Text>
        <Text style={styles.text}>{semesterText(String(semester.term ?? ''))}</Text>
        {badge && <NewBadge text={badge} />}
      </View>
      <GradePointRing value={readGradePoint(semester.tgpa)} stroke={5} textColor={colors.lightDark} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: 'white',
    padding: WIDTH(4),
  },
  left: { flex: 1, gap: 4 },
  key: { fontSize: 32, fontWeight: 'bold', color: 'black' },
  text: { fontSize: 14, color: colors.lightDark },
});
