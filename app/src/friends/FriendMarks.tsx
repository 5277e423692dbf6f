/*
 * Loads one friend's marks by the id in the route and shows them under a header with the friend's
 * name.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/components/routes';
import { MarksRecordScreen } from '@/records/marks/Marks';
import { useRecord } from '@/records/useRecord';

import { useFriendHeader } from './useFriendHeader';

/** A friend's marks, on the student's own marks screen. */
export function FriendMarks({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendMarks'>) {
  const { id, name } = route.params;
  const record = useRecord('marks', { friendId: id, loadOnShow: true });
  useFriendHeader(navigation, `${name}'s Marks`);
  // The record screen also gets this screen's `navigation`, so it acts on the same stack.
  return <MarksRecordScreen record={record} navigation={navigation} />;
}
