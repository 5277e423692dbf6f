import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/components/routes';
import { TimetableRecordScreen } from '@/records/timetable/TimeTable';
import { useRecord } from '@/records/useRecord';

import { useFriendHeader } from './useFriendHeader';

/** A friend's week, on the student's own timetable screen; "Retry" asks the backend again. */
export function FriendTimetable({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendTimetable'>) {
  const { id, name } = route.params;
  const record = useRecord('timetable', { friendId: id, loadOnShow: true });
  useFriendHeader(navigation, `${name}'s Timetable`);
  return <TimetableRecordScreen record={record} retryForces />;
}
