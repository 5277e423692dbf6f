import type { StackScreenProps } from '@react-navigation/stack';
import { useCallback } from 'react';

import type { HomeStackParamList } from '@/routes/paramLists';
import { kindFacts } from '@/records/kinds';
import { TimetableRecordScreen } from '@/records/timetable/TimeTable';
import { useRecord } from '@/records/useRecord';

import { showPrivate } from './friendTiles';
import { ClosedRecord, useFriendRoute } from './friendRoute';
import { useFriendHeader } from './useFriendHeader';

/**
 * A friend's week, on the student's own timetable screen; "Retry" asks the backend again.
 * A class's "View Attendance" opens the friend's attendance of that course, never the
 * student's own: the "Private" note when the friend's stored details keep attendance
 * closed, and without stored details (a link opened the timetable) the backend decides.
 */
export function FriendTimetable({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendTimetable'>) {
  const friend = useFriendRoute(route);
  const { id, name } = friend;
  const record = useRecord('timetable', { friendId: id, loadOnShow: friend.allowed });
  useFriendHeader(navigation, `${name}'s Timetable`);
  const { allows } = friend;
  const viewAttendance = useCallback(
    (courseCode: string) => {
      const { attendance } = kindFacts;
      if (!allows(attendance.name)) showPrivate(name, attendance.title);
      else navigation.navigate(attendance.friend.route, { id, name, courseCode });
    },
    [navigation, id, name, allows],
  );
  if (!friend.allowed) return <ClosedRecord friend={friend} />;
  return <TimetableRecordScreen record={record} retryForces onViewAttendance={viewAttendance} />;
}
