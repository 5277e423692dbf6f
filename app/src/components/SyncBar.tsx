import { MaterialCommunityIcons } from '@expo/vector-icons';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertComponent, useCustomAlert } from './Alert';

export interface SyncBarProps {
  /** Shown after "Last Synced: ", such as a time-ago text or "Loading...". */
  time: string;
  syncNow: () => unknown;
  /** Whether the bar offers "Sync now". */
  self: boolean;
  /** Colour of every text and icon of the bar. */
  color: string;
  bg: string;
  /** Whether the button reads "Syncing" while `loading`. */
  loader: boolean;
  loading: boolean;
}

/** The sync bar at the top of a record screen: how old the data is, and "Sync now" after a confirmation. */
export function SyncBar({ time, syncNow, self, color, bg, loader, loading }: SyncBarProps) {
  const alert = useCustomAlert();
  const syncing = loader && loading;

  const confirmSync = () =>
    alert.show('Sync Data?', 'Are you sure you want to sync your data. It will take some time', [
      { text: 'Sync now', color: 'black', textColor: 'white', onPress: syncNow },
      { text: 'Cancel', color: 'white', textColor: 'black' },
    ]);

  return (
    <View style={[sheet.bar, { backgroundColor: bg }]}>
      <AlertComponent />
      <View style={sheet.row}>
        <Text style={[sheet.time, { color }]} numberOfLines={1}>
          Last Synced: <Text style={sheet.bold}>{time}</Text>
        </Text>
        {self && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={syncing ? 'Syncing' : 'Sync now'}
            aria-busy={syncing}
            hitSlop={8}
            style={sheet.button}
            onPress={confirmSync}
          >
            <Text style={[sheet.buttonText, { color }]}>{syncing ? 'Syncing' : 'Sync now '}</Text>
            {syncing ? (
              <ActivityIndicator size="small" color={color} />
            ) : (
              <MaterialCommunityIcons name="sync" size={16} color={color} />
            )}
          </Pressable>
        )}
      </View>
      {!loading && (
        <View style={[sheet.info, { backgroundColor: bg }]}>
          <MaterialCommunityIcons name="information-outline" size={14} color={color} />
          <Text style={[sheet.infoText, { color }]}>
            This data is synced from the UMS and may be inaccurate. If you suspect it&apos;s outdated, please sync it.
          </Text>
        </View>
      )}
    </View>
  );
}

const sheet = StyleSheet.create({
  bar: { width: '100%', paddingHorizontal: 14, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  time: { fontSize: 13, flexShrink: 1 },
  bold: { fontWeight: 'bold' },
  button: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  buttonText: { fontSize: 13, fontWeight: 'bold' },
  info: { flexDirection: 'row', alignItems: 'flex-start', gap: 6, marginTop: 6 },
  infoText: { fontSize: 11, flex: 1 },
});
