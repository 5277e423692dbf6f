import { useTimetableLoader } from '@/records/useTimetableLoader';

import { CoursesScreen } from './CoursesScreen';

/** The student's registered courses, which come with the timetable. */
export function Courses() {
  const { courses, refreshing, isError, lastSynced, timetableLoading, load } = useTimetableLoader();

  return (
    <CoursesScreen
      courses={courses}
      handleFetchCourses={load}
      isError={isError}
      lastSynced={lastSynced}
      self
      refreshing={refreshing}
      timetableLoading={timetableLoading}
    />
  );
}
