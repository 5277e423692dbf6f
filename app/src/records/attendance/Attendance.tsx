import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback, useMemo, useState } from 'react';

import { formatTimeAgo } from '@/components/formatTimeAgo';
import { useFirstLoad } from '@/components/useFirstLoad';
import { useApp } from '@/shell/AppContext';
import { useAuth } from '@/shell/AuthContext';
import type { HomeStackParamList } from '@/navigation/routes';

import { AttendanceScreen } from './AttendanceScreen';
import { fetchAttendance, type AttendanceDetailsMap, type AttendanceSummary } from './fetchAttendance';

// The screen's loading state is the app-wide flag; the service's second loading receiver has no reader here.
const noLoadingOfItsOwn = () => {};

/** The student's own attendance. */
export function Attendance({ navigation, route }: StackScreenProps<HomeStackParamList, 'Attendance'>) {
  const { auth } = useAuth();
  const { attendanceLoading, setAttendanceLoading } = useApp();
  const [attendance, setAttendance] = useState<Partial<AttendanceSummary>>({});
  const [attendanceDetails, setAttendanceDetails] = useState<Partial<AttendanceDetailsMap>>({});
  const [isError, setIsError] = useState(false);
  const [lastUpdated, setLastUpdated] = useState('');
  const lastSynced = useMemo(() => (lastUpdated ? formatTimeAgo(lastUpdated) : ''), [lastUpdated]);

  const load = useCallback(
    (force: boolean) => {
      // The home header may be fetching already; never start a second load.
      if (attendanceLoading) return;
      void fetchAttendance(
        setAttendanceLoading,
        noLoadingOfItsOwn,
        setAttendance,
        setAttendanceDetails,
        auth,
        setIsError,
        force,
        setLastUpdated,
      );
    },
    [attendanceLoading, setAttendanceLoading, auth],
  );

  useFirstLoad(attendanceLoading, load);

  return (
    <AttendanceScreen
      attendance={attendance}
      attendanceDetails={attendanceDetails}
      fetchAttendance={load}
      lastSynced={lastSynced}
      loading={attendanceLoading}
      self
      navigation={navigation}
      isError={isError}
      routeParams={route.params}
    />
  );
}
