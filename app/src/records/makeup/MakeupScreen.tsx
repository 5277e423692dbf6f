/*
 * Shows the makeup record inside the shared record frame. While the record is loading,
 * placeholders fill the screen; afterwards a list renders one `MakeupCard` for each class, or a
 * message when there are none. The list arrives already filtered and ordered, so nothing here
 * looks at dates.
 */
import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { MakeupRecord } from '@/backend/protocol';
import { animations } from '@/components/assets';
import { colors } from '@/components/colors';
import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { AnimationView } from '@/platform/AnimationView';
import { RecordFrame } from '@/records/RecordFrame';
import type { RecordView } from '@/records/useRecord';

import { MakeupCard } from './MakeupCard';

/**
 * One key for each placeholder block shown while loading.
 */
const SHIMMERS = [0, 1, 2, 3, 4];
/**
 * Kept outside the component so that renders without data pass the list the same array; a new `[]`
 * each time would look like changed data to `FlatList`.
 */
const NONE: MakeupRecord[] = [];

export interface MakeupScreenProps {
  /** The makeup classes still to come (`useRecord('makeup')`). */
  record: RecordView<'makeup', MakeupRecord[]>;
}

/** The makeup classes still to come, one card each; "Retry" forces a sync past the stored list. */
export function MakeupScreen({ record }: MakeupScreenProps) {
  const makeup = record.data ?? NONE;
  // The loading check comes before the list, so "No Makeups found" cannot flash up while the first
  // answer is still awaited. The frame gets the whole record because it also shows the sync state
  // and the error view.
  return (
    <RecordFrame
      record={record}
      recordName="Makeup"
      retryForces
      color="white"
      barColor={colors.secondary}
      loadingBar
      style={styles.screen}
      testID="makeup-screen"
    >
      {record.loading ? (
        <View style={styles.shimmers}>
          {SHIMMERS.map((key) => (
            <Shimmer key={key} width={WIDTH(95)} height={HEIGHT(20)} borderRadius={20} />
          ))}
        </View>
      ) : (
        <FlatList
          testID="makeup-list"
          data={makeup}
          keyExtractor={(entry) => String(entry.id)}
          renderItem={({ item }) => <MakeupCard makeup={item} />}
          contentContainerStyle={makeup.length === 0 ? styles.emptyList : styles.list}
          ListEmptyComponent={
            <View style={styles.empty}>
              <AnimationView source={animations.empty} style={styles.animation} />
              <Text style={styles.emptyTitle}>No Makeups found</Text>
              <Text style={styles.emptyText}>if you think it&apos;s an error then try syncing again</Text>
            </View>
          }
        />
      )}
    </RecordFrame>
  );
}

/**
 * `emptyList` lets the list's content grow to the full height; without it `empty` would have no
 * spare room and its message would sit at the top instead of the middle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  shimmers: { alignItems: 'center', gap: WIDTH(3), paddingTop: WIDTH(3) },
  list: { paddingVertical: WIDTH(2) },
  emptyList: { flexGrow: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: WIDTH(6) },
  animation: { width: WIDTH(60), height: WIDTH(60) },
  emptyTitle: { fontSize: 18, fontWeight: 'bold', color: 'black' },
  emptyText: { fontSize: 14, color: 'grey', textAlign: 'center', marginTop: 4 },
});
