import { View } from 'react-native';

/** Drawn empty until its feature is built. */
export function FriendAttendance() {
  return <View style={{ flex: 1 }} />;
}
