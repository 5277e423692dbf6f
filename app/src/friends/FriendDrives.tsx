import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { DrivesRecordScreen } from '@/records/drives/MyDrives';
import { useRecord } from '@/records/useRecord';

import { ClosedRecord, useFriendRoute } from './friendRoute';
import { useFriendHeader } from './useFriendHeader';

/** A friend's placement drives, on the student's own drives screen. */
export function FriendDrives({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendDrives'>) {
  const friend = useFriendRoute(route);
  const { id, name } = friend;
  const record = useRecord('drives', { friendId: id, loadOnShow: friend.allowed });
  useFriendHeader(navigation, `${name}'s Drives`);
  if (!friend.allowed) return <ClosedRecord friend={friend} />;
  return <DrivesRecordScreen record={record} />;
}
