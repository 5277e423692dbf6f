/*
 * Takes the friend from the route, reads their CGPA record and hands it to the shared screen, or
 * shows a closed notice instead.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { CgpaRecordScreen } from '@/records/cgpa/Cgpa';
import { useRecord } from '@/records/useRecord';

import { ClosedRecord, useFriendRoute } from './friendRoute';
import { useFriendHeader } from './useFriendHeader';

/** A friend's CGPA, on the student's own CGPA screen. */
export function FriendCGPA({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendCGPA'>) {
  const friend = useFriendRoute(route);
  const { id, name } = friend;
  const record = useRecord('cgpa', { friendId: id, loadOnShow: friend.allowed });
  useFriendHeader(navigation, `${name}'s CGPA`);
  // Must stay below the hooks: React needs them called in the same order however `allowed`
  // changes.
  if (!friend.allowed) return <ClosedRecord friend={friend} />;
  return <CgpaRecordScreen record={record} navigation={navigation} />;
}
