import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { ErrorMessage } from '@/components/ErrorMessage';
import { formatTimeAgo } from '@/core/formatTimeAgo';
import { OverlayLoading } from '@/components/OverlayLoading';
import { SyncBar } from '@/components/SyncBar';

import type { RecordView } from './useRecord';

/** What the frame reads of a record (`useRecord`). */
export type FramedRecord = Pick<RecordView<never, unknown>, 'state' | 'time' | 'loading' | 'syncing' | 'sync'>;

export interface RecordFrameProps {
  record: FramedRecord;
  /** Ends the error line: "...while getting the " and the name ("Attendance", "timetable", ...). */
  recordName: string;
  /** Whether "Retry" forces a sync past a fresh copy, or asks as a first load does. */
  retryForces: boolean;
  /** What keeps "Retry" busy: a load or a sync of the record (the default), or a load only (the exams). */
  retryBusyWhile?: 'loadingOrSyncing' | 'loading';
  /** The sync bar's texts and icons, and its background. */
  color: string;
  barColor: string;
  /** While the record loads, the bar reads "Last Synced: Loading..." and offers no "Sync now". */
  loadingBar?: boolean;
  /** The bar's time text in place of the time ago of the record's own date (such as '' before any). */
  timeText?: string;
  /** Where the error view goes: under the bar, over the whole frame, or nowhere (the toasts tell). */
  errorView?: 'underBar' | 'wholeFrame' | 'none';
  /** Laid over the content, with this text, while the record loads. */
  overlay?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The record's content, with its own loading view where it has one. */
  children: ReactNode;
}

/**
 * What every record screen shares: the sync bar ("Last Synced", "Sync now"
 * after a confirmation), the error view with "Retry" in place of the content
 * while the record is in error, and the loading overlay.
 */
export function RecordFrame({
  record,
  recordName,
  retryForces,
  retryBusyWhile,
  color,
  barColor,
  loadingBar = false,
  timeText,
  errorView = 'underBar',
  overlay,
  style,
  testID,
  children,
}: RecordFrameProps) {
  const inError = record.state === 'error' && errorView !== 'none';
  const errorMessage = (
    <RecordError record={record} recordName={recordName} retryForces={retryForces} retryBusyWhile={retryBusyWhile} />
  );
  if (inError && errorView === 'wholeFrame') {
    return (
      <View style={[styles.frame, style]} testID={testID}>
        {errorMessage}
      </View>
    );
  }
  const firstLoad = loadingBar && record.loading;
  return (
    <View style={[styles.frame, style]} testID={testID}>
      <SyncBar
        time={firstLoad ? 'Loading...' : (timeText ?? formatTimeAgo(record.time))}
        syncNow={() => record.sync(true)}
        self={!firstLoad}
        color={color}
        bg={barColor}
        loader
        loading={record.syncing}
      />
      {inError ? (
        errorMessage
      ) : (
        <View style={styles.content}>
          {children}
          {overlay !== undefined && <OverlayLoading loading={record.loading} loadingText={overlay} />}
        </View>
      )}
    </View>
  );
}

/**
 * The error view with "Retry" that the frame draws in place of a record's
 * content; a view that keeps part of its content over the error (with the
 * frame's `errorView` 'none') draws it itself.
 */
export function RecordError({
  record,
  recordName,
  retryForces,
  retryBusyWhile = 'loadingOrSyncing',
}: Pick<RecordFrameProps, 'record' | 'recordName' | 'retryForces' | 'retryBusyWhile'>) {
  return (
    <ErrorMessage
      onRetry={() => record.sync(retryForces)}
      retrying={record.loading || (retryBusyWhile === 'loadingOrSyncing' && record.syncing)}
      buttonHeight={45}
      recordName={recordName}
    />
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  content: { flex: 1 },
});
