import { useCallback, useEffect, useState } from 'react';

import type { CourseRecord } from '@/backend/protocol';
import { useApp } from '@/core/AppContext';
import { useAuth } from '@/core/AuthContext';
import { fetchTimetable } from '@/records/timetable/fetchTimetable';

import { CoursesScreen } from './CoursesScreen';

// The week, its counts and `last_updated` come along with the courses; this screen shows none of them.
const unused = () => {};

/** The student's registered courses, which come with the timetable. */
export function Courses() {
  const { auth } = useAuth();
  const { timetableLoading, setTimetableLoading } = useApp();
  const [courses, setCourses] = useState<Record<string, CourseRecord>>({});
  const [refreshing, setRefreshing] = useState(false);
  const [isError, setIsError] = useState(false);
  const [lastSynced, setLastSynced] = useState('');

  const load = useCallback(
    (force: boolean) => {
      // Another screen (or this one) is loading the timetable already.
      if (timetableLoading || refreshing) return;
      void fetchTimetable(
        setTimetableLoading,
        setRefreshing,
        unused,
        unused,
        setCourses,
        auth,
        setIsError,
        force,
        false,
        setLastSynced,
        unused,
      );
    },
    [timetableLoading, refreshing, setTimetableLoading, auth],
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the screen first shows
  useEffect(() => load(false), []);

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
