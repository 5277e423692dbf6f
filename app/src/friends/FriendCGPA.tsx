/*
 * Loads the CGPA record of the friend named in the route and hands it to the shared screen.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/components/routes';
import { CgpaRecordScreen } from '@/records/cgpa/Cgpa';
import { useRecord } from '@/records/useRecord';

import { useFriendHeader } from './useFriendHeader';

/** A friend's CGPA, on the student's own CGPA screen. */
export function FriendCGPA({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendCGPA'>) {
  const { id, name } = route.params;
  // The `friendId` makes this the friend's record; the screen below takes it as a prop.
  const record = useRecord('cgpa', { friendId: id, loadOnShow: true });
  useFriendHeader(navigation, `${name}'s CGPA`);
  return <CgpaRecordScreen record={record} navigation={navigation} />;
}
