/*
 * Draws one exam as a white card, printing the entry's fields as they were received, with no date
 * or time parsing. The badge is laid over the top right corner, outside the column's flow, and the
 * exam type makes room for it only when one is given. `ExamsScreen` renders a card for each exam
 * entry and passes the badge text it finds under the exam's key.
 */
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { ExamEntry } from '@/backend/protocol';
import { cardStyles } from '@/components/cardStyles';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { NewBadge } from '@/components/NewBadge';
import { WIDTH } from '@/components/sizes';

export interface ExamCardProps {
  exam: ExamEntry;
  /** The exam is new or changed since the student last saw it: "New" or "Changed". */
  badge?: string;
}

/** One exam: its type, course, date and time, room and reporting time. */
export function ExamCard({ exam, badge }: ExamCardProps) {
  // The styles are merged from left to right, so the card's own white background and padding
  // replace the same properties of the shared list card. The badge is positioned absolutely and
  // takes no space in the column, which is why the type text needs its extra padding to stay clear
  // of it.
  return (
    <View style={[cardStyles.listCard, styles.card, globalStyles.elevationMin]}>
      {badge && (
        <View style={styles.badge}>
          <NewBadge text={badge} />
        </View>
      )}
      <Text style={[styles.type, badge !== undefined && styles.typeBesideBadge]}>{exam.exam_type}</Text>
      <View style={styles.divider} />
      <Text style={styles.course}>
        [{exam.course_code}] - {exam.course_name}
      </Text>
      <View style={styles.row}>
        <View style={styles.item}>
          <MaterialCommunityIcons name="calendar-month-outline" size={16} color={colors.lightDark} />
          <Text style={styles.text}>{exam.date}</Text>
        </View>
        <View style={styles.item}>
          <MaterialCommunityIcons name="clock-outline" size={16} color={colors.lightDark} />
          <Text style={styles.text}>{exam.time}</Text>
        </View>
      </View>
      <View style={styles.item}>
        <FontAwesome5 name="building" size={14} color={colors.lightDark} />
        <Text style={styles.text}>{exam.room_no}</Text>
      </View>
      <Text style={styles.reporting}>Reporting Time: {exam.reporting_time}</Text>
    </View>
  );
}

/**
 * The badge sits `WIDTH(3)` from the right edge, while the type keeps `WIDTH(17)` free inside the
 * card's padding. A longer badge text may need that room raised too. The date and time share a row
 * that wraps, so on a narrow card the time drops below the date instead of being cut off.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    padding: WIDTH(3.5),
    gap: WIDTH(2),
  },
  badge: { position: 'absolute', top: WIDTH(3), right: WIDTH(3) },
  type: { fontSize: 15, fontWeight: '600', color: colors.lightDark, textAlign: 'center' },
  // Room for the badge on both sides, so that a long type wraps before it and stays centred.
  typeBesideBadge: { paddingHorizontal: WIDTH(17) },
  divider: { height: 1, backgroundColor: colors.disabledBackground },
  course: { fontSize: 15, fontWeight: 'bold', color: 'black' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: WIDTH(2) },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 13, color: colors.lightDark },
  reporting: { fontSize: 13, color: colors.lightDark, textAlign: 'center', fontWeight: '600' },
});
