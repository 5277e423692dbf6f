import { useCallback, useState } from 'react';

import { useFirstLoad } from '@/components/useFirstLoad';

import { useApp } from '@/shell/AppContext';
import { useAuth } from '@/shell/AuthContext';

import { fetchTimetable } from './timetable/fetchTimetable';
import type { CourseMap, FormattedWeek } from './timetable/formatTimetable';

/**
 * The student's own timetable as the timetable and courses screens hold it:
 * the week, its class counts, the course map, the flags and `lastSynced`. The
 * load starts nothing while the app-wide timetable load or this screen's sync
 * runs; the first, unforced one runs when the screen first shows, or as soon as
 * a timetable load under way then has ended.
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

  useFirstLoad(timetableLoading, load);

  return { timeTable, classesToday, courses, refreshing, isError, lastSynced, timetableLoading, load };
}
