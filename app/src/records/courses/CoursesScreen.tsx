import { FlatList, StyleSheet, View } from 'react-native';

import type { CourseRecord } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { ErrorMessage } from '@/components/ErrorMessage';
import { formatTimeAgo } from '@/components/formatTimeAgo';
import { OverlayLoading } from '@/components/OverlayLoading';
import { WIDTH } from '@/components/sizes';
import { SyncData } from '@/components/SyncData';

import { CoursesCard } from './CoursesCard';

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
    <View style={styles.screen} testID="courses-screen">
      <SyncData
        time={formatTimeAgo(lastSynced)}
        syncNow={() => handleFetchCourses(true)}
        self
        color="white"
        bg={colors.secondary}
        loader
        loading={refreshing}
      />
      {isError ? (
        <ErrorMessage
          handleFetchTimetable={() => handleFetchCourses(false)}
          timetableLoading={timetableLoading}
          buttonHeight={45}
          ErrorMessage="timetable"
        />
      ) : (
        <View style={styles.body}>
          <FlatList
            data={Object.entries(courses ?? {})}
            keyExtractor={([code]) => code}
            contentContainerStyle={styles.list}
            renderItem={({ item: [code, course] }) => (
              <View style={styles.item}>
                <CoursesCard course={course} subjectCode={code} />
              </View>
            )}
          />
          {self && <OverlayLoading loading={timetableLoading} loadingText="Syncing..." />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  body: { flex: 1 },
  list: { paddingVertical: WIDTH(2) },
  item: { width: WIDTH(92), alignSelf: 'center', marginVertical: WIDTH(1.5) },
});
