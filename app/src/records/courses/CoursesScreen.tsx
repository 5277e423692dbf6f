import { FlatList, StyleSheet, View } from 'react-native';

import type { CourseRecord } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { WIDTH } from '@/components/sizes';
import { TimetableFrame } from '@/records/TimetableFrame';

import { CoursesCard } from '@/components/CoursesCard';

export interface CoursesScreenProps {
  /** Course code to course record. */
  courses: Record<string, CourseRecord>;
  handleFetchCourses: (force: boolean) => unknown;
  isError: boolean;
  lastSynced: string;
  /** Lets the loading overlay show while the error flag is clear. */
  self: boolean;
  refreshing: boolean;
  timetableLoading: boolean;
}

/** One card per registered course; the own and the friend courses screens draw it. */
export function CoursesScreen({
  courses,
  handleFetchCourses,
  isError,
  lastSynced,
  self,
  refreshing,
  timetableLoading,
}: CoursesScreenProps) {
  return (
    <TimetableFrame
      testID="courses-screen"
      backgroundColor={colors.whitePrimary}
      lastSynced={lastSynced}
      load={handleFetchCourses}
      refreshing={refreshing}
      timetableLoading={timetableLoading}
      isError={isError}
      overlay={self}
    >
      <FlatList
        testID="courses-list"
        data={Object.entries(courses ?? {})}
        keyExtractor={([code]) => code}
        contentContainerStyle={styles.list}
        renderItem={({ item: [code, course] }) => (
          <View style={styles.item}>
            <CoursesCard course={course} subjectCode={code} />
          </View>
        )}
      />
    </TimetableFrame>
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: WIDTH(2) },
  item: { width: WIDTH(92), alignSelf: 'center', marginVertical: WIDTH(1.5) },
});
