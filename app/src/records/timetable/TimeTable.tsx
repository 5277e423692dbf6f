import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { ErrorMessage } from '@/components/ErrorMessage';
import { formatTimeAgo } from '@/components/formatTimeAgo';
import { OverlayLoading } from '@/components/OverlayLoading';
import { SyncData } from '@/components/SyncData';
import { useApp } from '@/core/AppContext';
import { useAuth } from '@/core/AuthContext';

import { fetchTimetable } from './fetchTimetable';
import type { CourseMap, FormattedWeek } from './formatTimetable';
import { TimeTableScreen } from './TimeTableScreen';

/** The student's own week. */
export function TimeTable() {
  const { auth } = useAuth();
  const { timetableLoading, setTimetableLoading } = useApp();
  const [timeTable, setTimeTable] = useState<FormattedWeek>({});
  const [classesToday, setClassesToday] = useState<number[] | number>(0);
  const [courses, setCourses] = useState<CourseMap>({});
  const [refreshing, setRefreshing] = useState(false);
  const [isError, setIsError] = useState(false);
  const [lastSynced, setLastSynced] = useState('');
  // Handed over by the service; not shown.
  const [, setLastUpdated] = useState('');

  const load = useCallback(
    (force: boolean) => {
      // Another screen (or this one) is loading the timetable already.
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

  return (
    <View style={styles.screen} testID="timetable-screen">
      <SyncData
        time={formatTimeAgo(lastSynced)}
        syncNow={() => load(true)}
        self
        color="white"
        bg={colors.secondary}
        loader
        loading={refreshing}
      />
      {isError ? (
        <ErrorMessage
          handleFetchTimetable={() => load(false)}
          timetableLoading={timetableLoading}
          buttonHeight={45}
          ErrorMessage="timetable"
        />
      ) : (
        <View style={styles.week}>
          <TimeTableScreen timeTable={timeTable} classesToday={classesToday} courses={courses} />
          <OverlayLoading loading={timetableLoading} loadingText="Syncing..." />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary },
  week: { flex: 1 },
});
