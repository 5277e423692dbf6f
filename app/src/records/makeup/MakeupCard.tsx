import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { MakeupRecord } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { WIDTH } from '@/components/sizes';
import { gradients } from '@/components/gradients';
import { isDayEqual, isTimeEqual } from '@/core/dateTime';
import { Gradient } from '@/platform/Gradient';

const IDLE_OUTLINE = '#c31432';

/**
 * The backend writes makeup dates day/month/year, the order the list filter reads;
 * `isDayEqual` reads month/day/year, so the card swaps the first two parts for it.
 * Read unswapped, 22/12/2026 would be the 12th of a 22nd month: 294 days away.
 */
function monthFirst(dayFirst: string): string {
  const parts = String(dayFirst ?? '').split('/');
  return parts.length === 3 ? `${parts[1]}/${parts[0]}/${parts[2]}` : String(dayFirst ?? '');
}

/** One makeup class: when, how many days away, and where; highlighted while it runs. */
export function MakeupCard({ makeup }: { makeup: MakeupRecord }) {
  const { running, daysLeft } = useMemo(() => {
    const day = isDayEqual(monthFirst(makeup.scheduledDate));
    return { running: day.isEqual && isTimeEqual(makeup.lectureTime), daysLeft: day.daysLeft };
  }, [makeup.scheduledDate, makeup.lectureTime]);

  const textColor = running ? 'white' : colors.lightDark;
  const when: ReactNode = (
    <>
      <MaterialCommunityIcons name="clock-outline" size={18} color={textColor} />
      <Text style={[styles.time, { color: textColor }]}>{makeup.lectureTime}</Text>
      <Text style={[styles.small, { color: textColor }]}>{makeup.scheduledDate}</Text>
      <Text style={[styles.small, { color: textColor }]}>{daysLeft ?? 0} days to go</Text>
    </>
  );

  return (
    <View style={[styles.card, globalStyles.elevationMin]}>
      {running ? (
        <Gradient colors={gradients.green} style={styles.when}>
          {when}
        </Gradient>
      ) : (
        <View style={[styles.when, styles.idle]}>{when}</View>
      )}
      <View style={styles.details}>
        <Text style={styles.code}>{makeup.courseCode}</Text>
        <View style={styles.row}>
          <View style={styles.item}>
            <FontAwesome5 name="building" size={12} color={colors.lightDark} />
            <Text style={styles.text}>{makeup.roomNumber}</Text>
          </View>
          <Text style={styles.text}>Section: {makeup.section}</Text>
        </View>
        <View style={styles.row}>
          <Text style={styles.text}>Group: {makeup.groupNumber}</Text>
          <Text style={styles.text}>Type: {makeup.attendanceType}</Text>
        </View>
        <View style={styles.row}>
          <View style={styles.item}>
            <FontAwesome5 name="chalkboard-teacher" size={12} color={colors.lightDark} />
            <Text style={[styles.text, styles.shrink]}>{makeup.takenBy}</Text>
          </View>
          <Text style={styles.text}>UID: {makeup.uid}</Text>
        </View>
      </View>
    </View>
  );
}

/**
 * The time panel has a fixed width and `details` takes what is left, so the panels line up from
 * card to card. `flexWrap` on the rows and `shrink` on the teacher's name let long values wrap
 * instead of running off the card.
 */
const styles = StyleSheet.create({
  card: {
    width: WIDTH(95),
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 16,
    marginVertical: WIDTH(1.5),
    padding: WIDTH(2),
    gap: WIDTH(3),
  },
  when: { width: WIDTH(28), borderRadius: 12, alignItems: 'center', justifyContent: 'center', padding: WIDTH(2), gap: 2 },
  idle: { borderWidth: 2, borderColor: IDLE_OUTLINE },
  time: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  small: { fontSize: 12, textAlign: 'center' },
  details: { flex: 1, gap: 4, justifyContent: 'center' },
  code: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: WIDTH(2) },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { fontSize: 13, color: colors.lightDark },
  shrink: { flexShrink: 1 },
});
