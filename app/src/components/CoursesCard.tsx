/*
 * Draws one course as a card from two inputs: the subject code, which is required, and the course
 * record, which may be undefined. With a record it lays out a heading and rows of details; without
 * one it falls back to a card holding just the code. It keeps no state and prints the record's
 * fields as they come, so any formatting has to happen before they get here.
 */
import { FontAwesome5 } from '@expo/vector-icons';
import { StyleSheet, Text, View } from 'react-native';

import type { CourseRecord } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { WIDTH } from '@/components/sizes';

export interface CoursesCardProps {
  /** The course map's record; without one the card shows the code alone. */
  course: CourseRecord | undefined;
  /**
   * Passed separately from the record, so that the card can still name the course when there is no
   * record.
   */
  subjectCode: string;
}

/** One registered course: title, hours, type and credits, teacher and cabin. */
export function CoursesCard({ course, subjectCode }: CoursesCardProps) {
  // Returning here also narrows `course` for the rest of the function, which reads its fields
  // without further checks.
  if (!course) {
    return (
      <View style={[styles.card, globalStyles.elevationMin]}>
        <Text style={styles.title}>{subjectCode}</Text>
      </View>
    );
  }
  // The heading joins code and title: "AB12" with "Physics" reads "[AB12] Physics". The fallback
  // above shows the code without brackets.
  return (
    <View style={[styles.card, globalStyles.elevationMin]}>
      <Text style={styles.title}>
        [{subjectCode}] {course.course_title}
      </Text>
      <View style={styles.divider} />
      <View style={styles.row}>
        <Text style={styles.text}>Lectures: {course.lectures}</Text>
        <Text style={styles.text}>Tutorials: {course.tutorials}</Text>
        <Text style={styles.text}>Practicals: {course.practical}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.text}>Type: {course.course_type}</Text>
        <Text style={styles.text}>Credits: {course.credits}</Text>
      </View>
      <View style={styles.row}>
        <View style={styles.item}>
          <FontAwesome5 name="chalkboard-teacher" size={14} color={colors.lightDark} />
          <Text style={[styles.text, styles.shrink]}>{course.faculty_name}</Text>
        </View>
        <View style={styles.item}>
          <FontAwesome5 name="building" size={14} color={colors.lightDark} />
          <Text style={styles.text}>Cabin: {course.cabin}</Text>
        </View>
      </View>
      <Text style={styles.updated}>last updated: {course.last_updated}</Text>
    </View>
  );
}

/**
 * Rows wrap when their entries don't fit side by side. `item` and `shrink` work as a pair: the
 * first lets an icon with its text become narrower than its content, the second lets the teacher's
 * name inside give way, so a long name breaks into lines instead of pushing past the card.
 */
const styles = StyleSheet.create({
  card: {
    width: '100%',
    backgroundColor: 'white',
    borderRadius: 16,
    padding: WIDTH(4),
    gap: WIDTH(2),
  },
  title: { fontSize: 16, fontWeight: 'bold', color: 'black' },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: 'grey' },
  row: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', gap: WIDTH(2) },
  item: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  text: { fontSize: 14, color: colors.lightDark },
  shrink: { flexShrink: 1 },
  updated: { alignSelf: 'flex-end', fontSize: 10, color: 'grey' },
});
