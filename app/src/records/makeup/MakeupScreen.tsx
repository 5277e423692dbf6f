import { FlatList, StyleSheet, Text, View } from 'react-native';

import type { MakeupRecord } from '@/backend/protocol';
import { animations } from '@/components/assets';
import { colors } from '@/components/colors';
import { ErrorMessage } from '@/components/ErrorMessage';
import { formatTimeAgo } from '@/components/formatTimeAgo';
import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { SyncData } from '@/components/SyncData';
import { AnimationView } from '@/platform/AnimationView';

import { MakeupCard } from './MakeupCard';

const SHIMMERS = [0, 1, 2, 3, 4];

export interface MakeupScreenProps {
  makeup: MakeupRecord[];
  makeupLoading: boolean;
  makeupRefresh: boolean;
  isError: boolean;
  lastSynced: string;
  handleMakeupFetch: (force: boolean) => unknown;
}

/** The makeup classes still to come, one card each. */
export function MakeupScreen({ makeup, makeupLoading, makeupRefresh, isError, lastSynced, handleMakeupFetch }: MakeupScreenProps) {
  let content;
  if (isError) {
    content = (
      <ErrorMessage
        onRetry={() => handleMakeupFetch(true)}
        retrying={makeupLoading || makeupRefresh}
        buttonHeight={45}
        recordName="Makeup"
      />
    );
  } else if (makeupLoading) {
    content = (
      <View style={styles.shimmers}>
        {SHIMMERS.map((key) => (
          <Shimmer key={key} width={WIDTH(95)} height={HEIGHT(20)} borderRadius={20} />
        ))}
      </View>
    );
  } else {
    content = (
      <FlatList
        testID="makeup-list"
        data={makeup}
        keyExtractor={(record) => String(record.id)}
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
    );
  }

  return (
    <View style={styles.screen} testID="makeup-screen">
      <SyncData
        time={makeupLoading ? 'Loading...' : formatTimeAgo(lastSynced)}
        syncNow={() => handleMakeupFetch(true)}
        self={!makeupLoading}
        color="white"
        bg={colors.secondary}
        loader
        loading={makeupRefresh}
      />
      {content}
    </View>
  );
}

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
