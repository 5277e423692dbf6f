import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { MarksRecordScreen } from '@/records/marks/Marks';
import { useRecord } from '@/records/useRecord';

import { ClosedRecord, useFriendRoute } from './friendRoute';
import { useFriendHeader } from './useFriendHeader';

/** A friend's marks, on the student's own marks screen. */
export function FriendMarks({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendMarks'>) {
  const friend = useFriendRoute(route);
  const { id, name } = friend;
  const record = useRecord('marks', { friendId: id, loadOnShow: friend.allowed });
  useFriendHeader(navigation, `${name}'s Marks`);
  if (!friend.allowed) return <ClosedRecord friend={friend} />;
  return <MarksRecordScreen record={record} navigation={navigation} />;
}
