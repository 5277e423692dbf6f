import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { AttendanceScreen } from '@/records/attendance/AttendanceScreen';
import { useRecord } from '@/records/useRecord';

import { ClosedRecord, useFriendRoute } from './friendRoute';
import { useFriendHeader } from './useFriendHeader';

/** A friend's attendance, on the student's own attendance screen; a class of their timetable opens it searching for its course. */
export function FriendAttendance({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendAttendance'>) {
  const friend = useFriendRoute(route);
  const { id, name } = friend;
  const record = useRecord('attendance', { friendId: id, loadOnShow: friend.allowed });
  useFriendHeader(navigation, `${name}'s Attendance`);
  if (!friend.allowed) return <ClosedRecord friend={friend} />;
  return <AttendanceScreen record={record} navigation={navigation} routeParams={route.params} />;
}
