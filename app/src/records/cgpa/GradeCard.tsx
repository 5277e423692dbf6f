/*
 * Draws one course of a semester as a row, with a coloured grade badge on the left and the course
 * name on the right. The grade text goes through `gradeLook`, whose answer sets the badge's name
 * and gradient and decides whether an animation shares the right side with the course name.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { CourseGrade } from '@/backend/protocol';
import { cardStyles } from '@/components/cardStyles';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { WIDTH } from '@/components/sizes';
import { AnimationView } from '@/platform/AnimationView';
import { Gradient } from '@/platform/Gradient';

import { gradeLook } from './grades';

/** One course of a semester: the grade badge with the grade's name, and the course name. */
export function GradeCard({ grade }: { grade: Partial<CourseGrade> }) {
  // A missing grade becomes the empty text, which the grade table does not hold, so the badge then
  // reads "Reappear" under a blank grade.
  const text = String(grade.grade ?? '');
  // The lookup is exact: "R" gives "Reappear" with an animation, while an unlisted "Z" gives the
  // same name and colours without one.
  const look = gradeLook(text);
  return (
    <View style={[cardStyles.listCard, styles.card, globalStyles.elevationMin]}>
      <Gradient colors={look.colors} horizontal style={styles.badge}>
        <Text style={styles.grade}>{text}</Text>
        <Text style={styles.name}>{look.name}</Text>
      </Gradient>
      <View style={styles.right}>
        <Text style={[styles.course, look.animation ? styles.courseBeside : styles.courseAlone]}>
          {String(grade.course_name ?? '')}
        </Text>
        {look.animation && (
          <View testID="grade-animation">
            <AnimationView source={look.animation} style={styles.animation} />
          </View>
        )}
      </View>
    </View>
  );
}

/**
 * `stretch` makes the badge as tall as the card, and the 70% width leaves the course name room
 * beside the 80-wide animation.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: 'white',
    overflow: 'hidden',
  },
  badge: { width: WIDTH(26), alignItems: 'center', justifyContent: 'center', paddingVertical: WIDTH(3), paddingHorizontal: WIDTH(1) },
  grade: { color: 'white', fontSize: 30, fontWeight: 'bold' },
  name: { color: 'white', fontSize: 12, textAlign: 'center' },
  right: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: WIDTH(3) },
  course: { fontSize: 15, fontWeight: '600', color: colors.lightDark },
  courseBeside: { width: '70%' },
  courseAlone: { flex: 1 },
  animation: { width: 80, height: 80 },
});
