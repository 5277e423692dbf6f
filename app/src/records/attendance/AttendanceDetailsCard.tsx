/*
 * Draws one class record as a card, working only from the record it is given: it keeps no state
 * and calls no hook. A blocked record ends early as a plain red card, so its date, time and
 * teacher are not shown. Any other record becomes a row with the attendance mark on the left and
 * the class's particulars on the right.
 */
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { AttendanceDetailRecord } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { WIDTH } from '@/components/sizes';
import { gradients } from '@/components/gradients';
import { Gradient } from '@/platform/Gradient';

/**
 * A code without an entry here is still shown, as the raw code after "Type:".
 */
const CLASS_TYPES: Record<string, string> = { L: 'Lecture', P: 'Practical', T: 'Tutorial' };

/** One class of a course: present or absent, when, who, what; or only "Blocked". */
export function AttendanceDetailsCard({ details }: { details: AttendanceDetailRecord }) {
  // Only the exact value 'OK' gets past this point; a missing reason also draws the blocked card.
  if (details.block_reason !== 'OK') {
    return (
      <Gradient colors={gradients.red} style={[styles.card, styles.blocked, globalStyles.elevationMin]}>
        <Text style={styles.blockedText}>Blocked</Text>
      </Gradient>
    );
  }
  // Anything but 'P' takes the red block, yet the mark prints the record's own value, so an 'A'
  // shows as a red "A". This 'P' is unrelated to the 'P' for a practical in the type codes.
  const present = details.attendance === 'P';
  // The own-key check keeps out names that every object inherits: "constructor" would otherwise
  // find a function, not a text. 'L' gives "Lecture", while 'X' gives undefined and is drawn as
  // "Type: X".
  const typeName = Object.hasOwn(CLASS_TYPES, details.type) ? CLASS_TYPES[details.type] : undefined;
  const mark = <Text style={styles.mark}>{details.attendance}</Text>;
  return (
    <View style={[styles.card, styles.row, globalStyles.elevationMin]}>
      {present ? (
        <View style={[styles.markBlock, { backgroundColor: colors.green }]}>{mark}</View>
      ) : (
        <Gradient colors={gradients.red} style={styles.markBlock}>
          {mark}
        </Gradient>
      )}
      <View style={styles.info}>
        <View style={styles.row}>
          <View style={styles.item}>
            <MaterialCommunityIcons name="timetable" size={16} color={colors.lightDark} />
            <Text style={styles.text}>{details.date}</Text>
          </View>
          <View style={styles.item}>
            <MaterialCommunityIcons name="clock-outline" size={16} color={colors.lightDark} />
            <Text style={styles.text}>{details.timing}</Text>
          </View>
        </View>
        <View style={styles.item}>
          <FontAwesome5 name="chalkboard-teacher" size={14} color={colors.lightDark} />
          <Text style={[styles.text, styles.shrink]} numberOfLines={1}>
            {details.faculty_name}
          </Text>
        </View>
        {typeName ? (
          <Text style={styles.type}>{typeName}</Text>
        ) : (
          <Text style={styles.text}>
            Type: <Text style={styles.type}>{details.type}</Text>
          </Text>
        )}
      </View>
    </View>
  );
}

/**
 * The card's hidden overflow clips the square mark block to the rounded corners, and the block's
 * 'stretch' overrides the row's centring so that its colour fills the card's full height.
 */
const styles = StyleSheet.create({
  card: {
    width: WIDTH(92),
    alignSelf: 'center',
    marginVertical: WIDTH(1.5),
    borderRadius: 16,
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  blocked: { paddingVertical: WIDTH(6), alignItems: 'center' },
  blockedText: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  markBlock: { width: WIDTH(20), alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: WIDTH(24) },
  mark: { color: 'white', fontSize: 32, fontWeight: 'bold' },
  info: { flex: 1, padding: WIDTH(3), gap: 6 },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6, marginRight: WIDTH(4) },
  text: { color: colors.lightDark, fontSize: 14 },
  shrink: { flexShrink: 1 },
  type: { color: colors.lightDark, fontSize: 14, fontWeight: 'bold' },
});
