import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { HomeStackParamList } from '@/components/routes';
import { TimetableRecordScreen } from '@/records/timetable/TimeTable';
import { useRecord } from '@/records/useRecord';

import { allowedFields, storedFriendDetails } from './friendDetails';
import { showPrivate } from './friendTiles';
import { useFriendHeader } from './useFriendHeader';

/**
 * A friend's week, on the student's own timetable screen; "Retry" asks the backend again.
 * A class's "View Attendance" opens the friend's attendance of that course, as far as the
 * friend's stored details allow it, never the student's own.
 */
export function FriendTimetable({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendTimetable'>) {
  const { id, name } = route.params;
  const record = useRecord('timetable', { friendId: id, loadOnShow: true });
  useFriendHeader(navigation, `${name}'s Timetable`);
  const viewAttendance = useCallback(
    (courseCode: string) => {
      if (allowedFields(storedFriendDetails(id).record).includes('attendance')) {
        navigation.navigate('FriendAttendance', { id, name, courseCode });
      } else {
        showPrivate(name, 'Attendance');
      }
    },
    [navigation, id, name],
  );
  return <TimetableRecordScreen record={record} retryForces onViewAttendance={viewAttendance} />;
}
