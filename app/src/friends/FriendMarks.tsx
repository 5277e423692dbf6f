import { View } from 'react-native';

/** Drawn empty until its feature is built. */
export function FriendMarks() {
  return <View style={{ flex: 1 }} />;
}
