import { View } from 'react-native';

/** Drawn empty until its feature is built. */
export function MyDrives() {
  return <View style={{ flex: 1 }} />;
}
