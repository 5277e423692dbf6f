import { FlatList, StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { CoursesCard } from '@/components/CoursesCard';
import { WIDTH } from '@/components/sizes';
import { RecordFrame } from '@/records/RecordFrame';
import type { RecordView } from '@/records/useRecord';

import type { CourseMap } from './courses';

export interface CoursesScreenProps {
  /** The timetable record seen as its course map, the student's own or a friend's. */
  record: RecordView<'timetable', CourseMap>;
}

/** One card per registered course; the own and the friend courses screens draw it. */
export function CoursesScreen({ record }: CoursesScreenProps) {
  return (
    <RecordFrame
      record={record}
      recordName="timetable"
      retryForces={false}
      color="white"
      barColor={colors.secondary}
      overlay="Syncing..."
      style={styles.screen}
      testID="courses-screen"
    >
      <FlatList
        testID="courses-list"
        data={Object.entries(record.data ?? {})}
        keyExtractor={([code]) => code}
        contentContainerStyle={styles.list}
        renderItem={({ item: [code, course] }) => (
          <View style={styles.item}>
            <CoursesCard course={course} subjectCode={code} />
          </View>
        )}
      />
    </RecordFrame>
  );
}

const styles = StyleSheet.create({
  screen: { backgroundColor: colors.whitePrimary },
  list: { paddingVertical: WIDTH(2) },
  item: { width: WIDTH(92), alignSelf: 'center', marginVertical: WIDTH(1.5) },
});
