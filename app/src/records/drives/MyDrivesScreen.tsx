import { useMemo, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, Text, TextInput, View } from 'react-native';

import type { DriveEntry } from '@/backend/protocol';
import { animations } from '@/components/assets';
import { Button } from '@/components/Button';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { ListShimmer } from '@/components/ListShimmer';
import { AnimationView } from '@/platform/AnimationView';
import { badgeOf, type ItemChange } from '@/records/whatsNew';

import { DriveCard } from './DriveCard';
import { driveKey } from './drivesChanges';
import { filterDrives } from './filterDrives';

export interface MyDrivesScreenProps {
  /** The drives; none before the first load. */
  drives: readonly DriveEntry[] | undefined;
  loading: boolean;
  /** "Retry" under "No Drives found": a forced fetch. */
  retry: () => unknown;
  /** A fetch runs (loading or refreshing): "Retry" is busy. */
  busy: boolean;
  /** The record's error view while it is in error: drawn under the search field, in place of the list. */
  error?: ReactNode;
  /** The student's own drives not seen since they changed, by key (`driveKey`). */
  unseen?: ReadonlyMap<string, ItemChange>;
}

/**
 * The company search and one card per drive. Content only: the sync bar,
 * the error view (drawn here, under the search) and the toasts are the frame's.
 */
export function MyDrivesScreen({ drives, loading, retry, busy, error, unseen }: MyDrivesScreenProps) {
  const [search, setSearch] = useState('');
  const shown = useMemo(() => filterDrives(Array.isArray(drives) ? drives : [], search), [drives, search]);

  let body;
  if (error) {
    body = error;
  } else if (loading) {
    body = <ListShimmer count={5} />;
  } else if (shown.length === 0) {
    body = (
      <View style={styles.empty}>
        <AnimationView source={animations.empty} style={styles.animation} />
        <Text style={styles.emptyText}>No Drives found</Text>
        <View style={styles.retry}>
          <Button title="Retry" bg="black" loading={busy} onPress={() => void retry()} styles={styles.retryButton} />
        </View>
      </View>
    );
  } else {
    body = (
      <FlatList
        testID="drives-list"
        style={styles.list}
        contentContainerStyle={styles.listContent}
        keyboardShouldPersistTaps="handled"
        data={shown}
        keyExtractor={(drive, index) => `${String(drive.drive_code)}-${index}`}
        extraData={unseen}
        renderItem={({ item }) => <DriveCard drive={item} badge={badgeOf(unseen, driveKey(item))} />}
      />
    );
  }

  return (
    <View style={styles.screen} testID="drives-screen">
      <View style={[styles.search, globalStyles.elevationMin]}>
        <TextInput
          style={styles.input}
          value={search}
          onChangeText={setSearch}
          placeholder="Search by company name..."
          placeholderTextColor="grey"
          autoCorrect={false}
          autoCapitalize="none"
        />
      </View>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  search: {
    width: WIDTH(94),
    alignSelf: 'center',
    marginVertical: WIDTH(3),
    paddingHorizontal: WIDTH(4),
    borderRadius: 30,
    backgroundColor: 'white',
  },
  input: { paddingVertical: WIDTH(3), fontSize: 14, color: 'black' },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  animation: { width: WIDTH(50), height: WIDTH(50) },
  emptyText: { fontSize: 16, color: 'grey', marginVertical: 10 },
  retry: { width: WIDTH(40) },
  retryButton: { height: 45 },
  list: { flex: 1 },
  listContent: { paddingBottom: HEIGHT(4) },
});
