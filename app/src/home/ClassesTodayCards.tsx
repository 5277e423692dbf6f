/*
 * Draws one entry of today's list as a pressable card, and exports the card's measurements so that
 * the row holding the cards can work out its scroll offset from the same numbers. The entry alone
 * decides the look: whether it is running picks the background and text colours, and whether it is
 * a break, a class or neither picks what stands under the time bar. Pressing anywhere on the card
 * opens the timetable.
 */
import { Feather, FontAwesome, MaterialCommunityIcons } from '@expo/vector-icons';
import type { NavigationProp } from '@react-navigation/native';
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { gradients } from '@/components/gradients';
import type { HomeStackParamList } from '@/routes/paramLists';
import { isTimeEqual } from '@/core/dateTime';
import { isRunning, type DayEntry } from '@/records/timetable/formatTimetable';
import { Gradient } from '@/platform/Gradient';

/** A card is two thirds of the window wide; the gap after it shares the rest four ways. */
export const cardWidth = () => (WIDTH(100) * 2) / 3;
/**
 * In a window 360 wide a card takes 240, which leaves 120 and so a gap of 30. The row pads its
 * start by the same gap, and its scroll offset counts on both values, so change them together.
 */
export const cardGap = () => (WIDTH(100) - cardWidth()) / 4;

export interface ClassesTodayCardsProps {
  value: DayEntry;
  /**
   * Goes only into the test ids of the card and its room; the layout doesn't depend on it.
   */
  index: number;
  navigation: NavigationProp<HomeStackParamList>;
  /** "Miss it: 73 %" when missing this class would leave its course below the attendance goal. */
  missIt?: string;
}

/**
 * The literal tuple type keeps the number of colours known to the type checker, which a plain
 * string array would lose.
 */
const RUNNING_GRADIENT = ['#11998e', '#32cf6d'] as const;

/** One slot or break of today's classes; the running slot is green with an orange bar. */
export function ClassesTodayCards({ value, index, navigation, missIt }: ClassesTodayCardsProps) {
  // An entry without a time shows an empty bar label.
  const time = value.time ?? '';
  // Worked out when the card is drawn and when its slot changes, not as the clock moves.
  const running = useMemo(() => isRunning(value), [value]);
  // A class that is over can no longer be missed.
  const over = useMemo(() => isTimeEqual(value.time, true), [value]);
  // Only the first class of a slot is drawn in full. It is undefined for an entry without classes,
  // and unless that entry is a break, the card then shows just its time bar.
  const first = value.class?.[0];
  // The classes beyond the one drawn: three in a slot give 2, a single one gives 0, and a missing
  // or empty list gives -1. The notice tests for more than 0, so the last two show nothing.
  const clashing = (value.class?.length ?? 0) - 1;

  // Built once and placed in either wrapper below, so the running and the plain card can't drift
  // apart in content. A break is tested before the class, so an entry carrying both would be drawn
  // as a break.
  const content = (
    <>
      <View style={[styles.bar, { backgroundColor: running ? colors.orange : colors.btn1 }]}>
        <Feather name="clock" size={14} color={running ? 'white' : colors.lightDark} />
        <Text style={[styles.time, running && styles.white]}>{running ? `Ongoing (${time})` : time}</Text>
      </View>
      {value.break ? (
        <Gradient colors={gradients.green} style={styles.break}>
          <Text style={styles.breakText}>Break</Text>
        </Gradient>
      ) : first ? (
        <View style={styles.body}>
          <Text style={[styles.course, running && styles.white]} numberOfLines={2}>
            [{first.class}] {first.className}
          </Text>
          <View style={styles.row}>
            <Text style={[styles.text, running && styles.white]}>
              <Text style={styles.bold}>Section:</Text> {first.section}
            </Text>
            <View style={[styles.room, first.makeup && styles.makeupRoom]} testID={`room-${index}`}>
              <FontAwesome name="building-o" size={12} color={running ? 'white' : colors.lightDark} />
              <Text style={[styles.text, running && styles.white]}>{first.room}</Text>
            </View>
          </View>
          <View style={styles.row}>
            <View style={styles.iconText}>
              <MaterialCommunityIcons name="book-open-variant" size={14} color={running ? 'white' : colors.lightDark} />
              <Text style={[styles.text, running && styles.white]}>{first.type}</Text>
            </View>
            <Text style={[styles.text, running && styles.white]}>
              <Text style={styles.bold}>Group:</Text> {first.group}
            </Text>
          </View>
          {missIt && !over ? (
            <View style={styles.missIt}>
              <Text style={styles.missItText}>{missIt}</Text>
            </View>
          ) : null}
          {clashing > 0 && (
            <Text style={[styles.clash, running && styles.white]}>
              There is {clashing} more class clashing at the same time.{' '}
              <Text style={styles.bold}>Click to check the timetable</Text>
            </Text>
          )}
        </View>
      ) : null}
    </>
  );

  // Width and margin are computed at drawing time and not in the style sheet, since both are
  // functions. The margin follows every card, the last one included, so the row can scroll past
  // its end by one gap.
  return (
    <Pressable
      testID={`class-card-${index}`}
      accessibilityRole="button"
      aria-selected={running}
      onPress={() => navigation.navigate('Timetable')}
      style={[styles.card, { width: cardWidth(), marginRight: cardGap() }, globalStyles.elevationMin]}
    >
      {running ? (
        <Gradient colors={RUNNING_GRADIENT} style={styles.fill}>
          {content}
        </Gradient>
      ) : (
        <View style={[styles.fill, styles.whiteCard]}>{content}</View>
      )}
    </Pressable>
  );
}

/**
 * The fill clips its children, otherwise the square corners of the time bar would stick out of the
 * rounded card. The room has a transparent border from the start, so a makeup class only changes
 * its colour and nothing shifts by the border's width.
 */
const styles = StyleSheet.create({
  card: { borderRadius: 15, marginVertical: HEIGHT(1) },
  fill: { flex: 1, borderRadius: 15, overflow: 'hidden', minHeight: HEIGHT(17) },
  whiteCard: { backgroundColor: 'white' },
  bar: { flexDirection: 'row', alignItems: 'center', gap: 6, paddingHorizontal: 12, paddingVertical: 6 },
  time: { fontSize: 13, fontWeight: 'bold', color: colors.lightDark },
  white: { color: 'white' },
  body: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  course: { fontSize: 15, fontWeight: 'bold', color: colors.lightDark },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 6 },
  text: { fontSize: 13, color: colors.lightDark },
  bold: { fontWeight: 'bold' },
  iconText: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  room: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    borderWidth: 1,
    borderColor: 'transparent',
    borderRadius: 6,
    paddingHorizontal: 4,
  },
  makeupRoom: { borderColor: colors.red },
  clash: { fontSize: 12, color: colors.lightDark },
  missIt: { alignSelf: 'flex-start', backgroundColor: colors.red2, borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
  missItText: { color: 'white', fontSize: 12, fontWeight: 'bold' },
  break: { flex: 1, margin: 12, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  breakText: { color: 'white', fontSize: 20, fontWeight: 'bold' },
});
