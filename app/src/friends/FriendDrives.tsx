/*
 * Connects the route's friend to the shared drives screen: the id picks the record, the name goes
 * into the header.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/components/routes';
import { DrivesRecordScreen } from '@/records/drives/MyDrives';
import { useRecord } from '@/records/useRecord';

import { useFriendHeader } from './useFriendHeader';

/** A friend's placement drives, on the student's own drives screen. */
export function FriendDrives({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendDrives'>) {
  const { id, name } = route.params;
  const record = useRecord('drives', { friendId: id, loadOnShow: true });
  // Opened from a profile tile, `name` is the first name, as in "Meera's Drives".
  useFriendHeader(navigation, `${name}'s Drives`);
  return <DrivesRecordScreen record={record} />;
}
