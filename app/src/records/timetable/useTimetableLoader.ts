import { useCallback, useEffect, useState } from 'react';

import { useApp } from '@/core/AppContext';
import { useAuth } from '@/core/AuthContext';

import { fetchTimetable } from './fetchTimetable';
import type { CourseMap, FormattedWeek } from './formatTimetable';

/**
 * The student's own timetable as the timetable and courses screens hold it:
 * the week, its class counts, the course map, the flags and `lastSynced`. The
 * load starts nothing while the app-wide timetable load or this screen's sync
 * runs, and runs once, unforced, when the screen first shows.
 */
export function useTimetableLoader() {
  const { auth } = useAuth();
  const { timetableLoading, setTimetableLoading } = useApp();
  const [timeTable, setTimeTable] = useState<FormattedWeek>({});
  const [classesToday, setClassesToday] = useState<number[] | number>(0);
  const [courses, setCourses] = useState<CourseMap>({});
  const [refreshing, setRefreshing] = useState(false);
  const [isError, setIsError] = useState(false);
  const [lastSynced, setLastSynced] = useState('');
  // Handed over by the service; no screen shows it.
  const [, setLastUpdated] = useState('');

  const load = useCallback(
    (force: boolean) => {
      if (timetableLoading || refreshing) return;
      void fetchTimetable(
        setTimetableLoading,
        setRefreshing,
        (week) => setTimeTable(week as FormattedWeek),
        setClassesToday,
        setCourses,
        auth,
        setIsError,
        force,
        false,
        setLastSynced,
        setLastUpdated,
      );
    },
    [timetableLoading, refreshing, setTimetableLoading, auth],
  );

  // eslint-disable-next-line react-hooks/exhaustive-deps -- only when the screen first shows
  useEffect(() => load(false), []);

  return { timeTable, classesToday, courses, refreshing, isError, lastSynced, timetableLoading, load };
}
