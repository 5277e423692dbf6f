/*
 * Draws one time slot of a day with all the classes held in it, and owns the open state of the
 * course details modal for that slot. Whether the slot is running now is worked out once and then
 * drives the time's colour, its background, the "Ongoing" label and the border together. A slot
 * without classes still shows its time, but cannot be pressed and mounts no modal.
 */
import { FontAwesome5, MaterialCommunityIcons } from '@expo/vector-icons';
import { Fragment, useMemo, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { WIDTH } from '@/components/sizes';
import { gradients } from '@/components/gradients';
import { getDay, isTimeEqual } from '@/core/dateTime';
import { Gradient } from '@/platform/Gradient';

import { CourseDetailsModal } from './CourseDetailsModal';
import type { ClassRecord, CourseMap } from './formatTimetable';

export interface ClassesCardProps {
  time: string;
  classes: ClassRecord[];
  /**
   * Looked up by a record's `class` in the modal; the card itself only passes it on.
   */
  courses: CourseMap;
  /** The page's weekday index, Monday 0. */
  day: number;
  /**
   * Handed through to the modal, which navigates to the Attendance screen itself when this is
   * missing.
   */
  onViewAttendance?: (courseCode: string) => void;
}

/** One slot with its classes; pressing it opens their course details. */
export function ClassesCard({ time, classes, courses, day, onViewAttendance }: ClassesCardProps) {
  // The same time also occurs on the other days' pages, so the weekday has to match before the
  // time counts. A Wednesday page has `day` 2 and can only be running on a Wednesday.
  const running = useMemo(() => getDay() === day && isTimeEqual(time), [time, day]);
  const [open, setOpen] = useState(false);
  const timeColor = running ? 'white' : colors.lightDark;
  // Built once and placed in either the gradient or the plain box below, so both looks keep the
  // same content. White text belongs to the gradient and the dark colour to the light box.
  const timeBlock = (
    <>
      <MaterialCommunityIcons name="clock-outline" size={18} color={timeColor} />
      <Text style={[styles.time, { color: timeColor }]}>{time}</Text>
      {running && <Text style={styles.ongoing}>Ongoing</Text>}
    </>
  );

  // The modal is a sibling of the Pressable, so its touches are not nested in the card's. The
  // index is part of each key because one slot may list the same course twice, for instance for
  // two groups. Dividers go only between classes: three classes get them after indexes 0 and 1.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        aria-disabled={classes.length === 0}
        disabled={classes.length === 0}
        onPress={() => setOpen(true)}
        style={[styles.card, globalStyles.elevationMin, running && styles.running]}
      >
        {running ? (
          <Gradient colors={gradients.green} style={styles.timeBlock}>
            {timeBlock}
          </Gradient>
        ) : (
          <View style={[styles.timeBlock, styles.timeBlockIdle]}>{timeBlock}</View>
        )}
        <View style={styles.classes}>
          {classes.map((record, index) => (
            <Fragment key={`${record.class}-${index}`}>
              <Text style={styles.name}>
                {record.class} - {record.className}
              </Text>
              <View style={[styles.room, record.makeup && styles.makeupRoom]}>
                <FontAwesome5 name="building" size={12} color={colors.lightDark} />
                <Text style={styles.text}>{record.room}</Text>
              </View>
              <Text style={styles.text}>Section: {record.section}</Text>
              <Text style={styles.text}>Group: {record.group}</Text>
              <Text style={styles.text}>Type: {record.type}</Text>
              {index < classes.length - 1 && <View style={styles.divider} />}
            </Fragment>
          ))}
        </View>
      </Pressable>
      {classes.length > 0 && (
        <CourseDetailsModal
          visible={open}
          classes={classes}
          courses={courses}
          onClose={() => setOpen(false)}
          onViewAttendance={onViewAttendance}
        />
      )}
    </>
  );
}

/**
 * The card and the room label carry a transparent border at all times, so colouring it for a
 * running slot or a makeup class does not shift the layout. `overflow: 'hidden'` clips the time
 * block to the card's rounded corners.
 */
const styles = StyleSheet.create({
  card: {
    width: WIDTH(92),
    alignSelf: 'center',
    flexDirection: 'row',
    backgroundColor: 'white',
    borderRadius: 16,
    marginVertical: WIDTH(1.5),
    overflow: 'hidden',
    borderWidth: 2,
    borderColor: 'transparent',
  },
  running: { borderColor: colors.green },
  timeBlock: { width: WIDTH(28), alignItems: 'center', justifyContent: 'center', padding: WIDTH(2), gap: 4 },
  timeBlockIdle: { backgroundColor: colors.whitePrimary },
  time: { fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  ongoing: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  classes: { flex: 1, padding: WIDTH(3), gap: 3 },
  name: { fontSize: 15, fontWeight: 'bold', color: 'black' },
  room: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    gap: 6,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: 'transparent',
  },
  makeupRoom: { borderColor: colors.orange },
  text: { fontSize: 13, color: colors.lightDark },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'grey', marginVertical: 6 },
});
