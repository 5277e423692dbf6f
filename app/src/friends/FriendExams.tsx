import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/components/routes';
import { ExamsRecordScreen } from '@/records/exams/Exams';
import { useRecord } from '@/records/useRecord';

import { useFriendHeader } from './useFriendHeader';

/** A friend's exams, on the student's own exams screen, with their number at the header's right. */
export function FriendExams({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendExams'>) {
  const { id, name } = route.params;
  const record = useRecord('exams', { friendId: id, loadOnShow: true });
  useFriendHeader(navigation, `${name}'s Exams`, { total: record.data?.count ?? 0 });
  return <ExamsRecordScreen record={record} />;
}
