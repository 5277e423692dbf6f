import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { ExamsRecordScreen } from '@/records/exams/Exams';
import { useRecord } from '@/records/useRecord';

import { ClosedRecord, useFriendRoute } from './friendRoute';
import { useFriendHeader } from './useFriendHeader';

/** A friend's exams, on the student's own exams screen, with their number at the header's right. */
export function FriendExams({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendExams'>) {
  const friend = useFriendRoute(route);
  const { id, name } = friend;
  const record = useRecord('exams', { friendId: id, loadOnShow: friend.allowed });
  useFriendHeader(navigation, `${name}'s Exams`, { total: friend.allowed ? (record.data?.count ?? 0) : 0 });
  if (!friend.allowed) return <ClosedRecord friend={friend} />;
  return <ExamsRecordScreen record={record} />;
}
