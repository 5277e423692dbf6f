import { View } from 'react-native';

/** Drawn empty until its feature is built. */
export function FriendProfile() {
  return <View style={{ flex: 1 }} />;
}
