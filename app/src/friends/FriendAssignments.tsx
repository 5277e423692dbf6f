/*
 * Turns the route's friend id and name into a loaded record and a header, then leaves the drawing
 * to the shared assignments screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/components/routes';
import { AssignmentsRecordScreen } from '@/records/assignments/Assignments';
import { assignmentsTotal } from '@/records/assignments/filterAssignments';
import { useRecord } from '@/records/useRecord';

import { useFriendHeader } from './useFriendHeader';

/** A friend's assignments, on the student's own assignments screen, titled as the student's own are. */
export function FriendAssignments({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendAssignments'>) {
  const { id, name } = route.params;
  const record = useRecord('assignments', { friendId: id, loadOnShow: true });
  // A profile tile passes the first name, so the title reads "Meera's Assignments"; the total
  // follows `record.data` on each render.
  useFriendHeader(navigation, `${name}'s Assignments`, { total: assignmentsTotal(record.data), light: true });
  return <AssignmentsRecordScreen record={record} />;
}
