/*
 * Draws one pressable row of the marks list from a term's id and its subjects. Apart from the
 * subject count, the term's details are decoded from the id by `readTermId`, whose result also
 * decides between the year badge and the backlog badge. The card keeps no state: a press goes
 * straight to the parent's handler, and the note about unseen marks arrives as ready text.
 */
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MarksTerm } from '@/backend/protocol';
import { cardStyles } from '@/components/cardStyles';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { NewBadge } from '@/components/NewBadge';
import { WIDTH } from '@/components/sizes';
import { Gradient } from '@/platform/Gradient';

import { BACKLOG_COLORS, ordinalSuffix, readTermId, yearColors } from './terms';

export interface MarksTermCardProps {
  /**
   * Decoded for the badge, semester and session, and also printed raw, so a term whose id is too
   * short to decode fully can still be recognised.
   */
  id: string;
  term: MarksTerm;
  /**
   * Gets neither id nor term from the card's props, so the parent binds them itself, as
   * `MarksScreen` does.
   */
  onPress: () => void;
  /** The term holds marks the student has not seen: "New" or "Changed". */
  badge?: string;
}

/**
 * A term's keys are its subject names, so their number is the subject count. Null or undefined
 * counts as 0 instead of making `Object.keys` throw, and a string counts as 0 instead of by its
 * characters.
 */
const subjectCount = (term: MarksTerm): number => (term && typeof term === 'object' ? Object.keys(term).length : 0);

/** One term of the marks list: its year badge, semester, subject count, session and id. */
export function MarksTermCard({ id, term, onPress, badge }: MarksTermCardProps) {
  // "224253" reads as year "2", session "24-25" and "Semester 3". "22526R" reads as a backlog term
  // with session "25-26" and "B/R/I"; its year "2" is not drawn, because the badge then says BRI.
  const { year, session, semester, backlog } = readTermId(id);
  return (
    <Pressable accessibilityRole="button" onPress={onPress} style={[cardStyles.listCard, styles.card, globalStyles.elevationMin]}>
      <Gradient
        colors={backlog ? BACKLOG_COLORS : yearColors(year)}
        horizontal
        style={styles.badge}
      >
        {backlog ? (
          <Text style={styles.badgeTitle}>BRI</Text>
        ) : (
          <>
            <Text style={styles.badgeTitle}>
              {year}
              {ordinalSuffix(year)}
            </Text>
            <Text style={styles.badgeText}>Year</Text>
          </>
        )}
      </Gradient>
      <View style={styles.details}>
        <View style={styles.row}>
          <View style={styles.item}>
            <MaterialCommunityIcons name="timetable" size={16} color={colors.lightDark} />
            <Text style={styles.text}>{semester}</Text>
          </View>
          <View style={[styles.item, styles.shrink]}>
            <FontAwesome5 name="chalkboard-teacher" size={13} color={colors.lightDark} />
            <Text style={[styles.text, styles.shrink]} numberOfLines={1} ellipsizeMode="tail">
              Total subjects: {subjectCount(term)}
            </Text>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.item}>
            <MaterialCommunityIcons name="clock-outline" size={16} color={colors.lightDark} />
            <Text style={styles.text}>Session: {session}</Text>
          </View>
          <Text style={styles.text}>Id: {id}</Text>
        </View>
        {badge && <NewBadge text={badge} />}
      </View>
    </Pressable>
  );
}

/**
 * `shrink` sits on both the subject count's text and the view around it: React Native does not
 * shrink flex items by default, so without both a long line would push out of the row instead of
 * ending in an ellipsis.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'white',
    padding: WIDTH(2.5),
    gap: WIDTH(3),
  },
  badge: { width: WIDTH(18), aspectRatio: 1, borderRadius: 14, alignItems: 'center', justifyContent: 'center' },
  badgeTitle: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  badgeText: { color: 'white', fontSize: 13 },
  details: { flex: 1, gap: WIDTH(2.5) },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: WIDTH(2) },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  text: { fontSize: 13, color: colors.lightDark },
  shrink: { flexShrink: 1 },
});
