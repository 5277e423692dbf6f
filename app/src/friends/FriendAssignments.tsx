/*
 * Resolves the friend from the route, passes the permission on to the record as `loadOnShow`, sets
 * the header, and then draws either the closed notice or the shared assignments screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { AssignmentsRecordScreen } from '@/records/assignments/Assignments';
import { assignmentsTotal } from '@/records/assignments/filterAssignments';
import { useRecord } from '@/records/useRecord';

import { ClosedRecord, useFriendRoute } from './friendRoute';
import { useFriendHeader } from './useFriendHeader';

/** A friend's assignments, on the student's own assignments screen, titled as the student's own are. */
export function FriendAssignments({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendAssignments'>) {
  const friend = useFriendRoute(route);
  const { id, name } = friend;
  const record = useRecord('assignments', { friendId: id, loadOnShow: friend.allowed });
  // The total is held at 0 for a closed friend, so the header gives away no count from data the
  // record may hold.
  useFriendHeader(navigation, `${name}'s Assignments`, { total: friend.allowed ? assignmentsTotal(record.data) : 0, light: true });
  if (!friend.allowed) return <ClosedRecord friend={friend} />;
  return <AssignmentsRecordScreen record={record} />;
}
