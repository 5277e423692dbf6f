import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { ErrorMessage } from '@/components/ErrorMessage';
import { formatTimeAgo } from '@/components/formatTimeAgo';
import { OverlayLoading } from '@/components/OverlayLoading';
import { SyncData } from '@/components/SyncData';

export interface TimetableFrameProps {
  lastSynced: string;
  /** Runs a load, forced by "Sync now", unforced by "Retry". */
  load: (force: boolean) => unknown;
  refreshing: boolean;
  timetableLoading: boolean;
  isError: boolean;
  /** Whether the "Syncing..." overlay may show over the content while the timetable loads. */
  overlay: boolean;
  backgroundColor: string;
  testID?: string;
  children: ReactNode;
}

/**
 * What the timetable and the courses screens share: the sync bar, then the
 * error view ("...while getting the timetable") or the content under the
 * loading overlay.
 */
export function TimetableFrame({
  lastSynced,
  load,
  refreshing,
  timetableLoading,
  isError,
  overlay,
  backgroundColor,
  testID,
  children,
}: TimetableFrameProps) {
  return (
    <View style={[styles.screen, { backgroundColor }]} testID={testID}>
      <SyncData
        time={formatTimeAgo(lastSynced)}
        syncNow={() => load(true)}
        self
        color="white"
        bg={colors.secondary}
        loader
        loading={refreshing}
      />
      {isError ? (
        <ErrorMessage
          onRetry={() => load(false)}
          retrying={timetableLoading}
          buttonHeight={45}
          recordName="timetable"
        />
      ) : (
        <View style={styles.body}>
          {children}
          {overlay && <OverlayLoading loading={timetableLoading} loadingText="Syncing..." />}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1 },
});
