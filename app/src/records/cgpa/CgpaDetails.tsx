import { FlatList, StyleSheet } from 'react-native';

import type { CourseGrade } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { WIDTH } from '@/components/sizes';

import { GradeCard } from './GradeCard';

export interface CgpaDetailsProps {
  /** The semester's `course_grades`, in the server's order. */
  grades: CourseGrade[] | undefined;
}

/** The details screen's title: "Sem-III : 8.12". */
export function cgpaDetailsTitle(sem: string, tgpa: string): string {
  return `Sem-${sem} : ${tgpa}`;
}

/** The grade of every course of one semester. Its title is `cgpaDetailsTitle` of the semester. */
export function CgpaDetails({ grades }: CgpaDetailsProps) {
  return (
    <FlatList
      testID="cgpa-details"
      style={styles.list}
      contentContainerStyle={styles.content}
      data={Array.isArray(grades) ? grades : []}
      keyExtractor={(_, index) => String(index)}
      renderItem={({ item }) => <GradeCard grade={item ?? {}} />}
    />
  );
}

const styles = StyleSheet.create({
  list: { flex: 1, backgroundColor: colors.whitePrimary },
  content: { paddingVertical: WIDTH(2) },
});
