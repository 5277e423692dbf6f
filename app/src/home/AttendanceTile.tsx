/*
 * Draws a pressable home tile from a view of the stored attendance record: a title, a line telling
 * how old the copy is, and a body that depends on the record's state. The tile fetches nothing
 * itself; the record view and the press handler both come from its parent, and the percentage is
 * handed to the ring, which picks its own colour.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import { animations } from '@/components/assets';
import { colors } from '@/components/colors';
import { formatTimeAgo } from '@/core/formatTimeAgo';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { AnimationView } from '@/platform/AnimationView';
import type { AttendanceRecord } from '@/records/attendance/attendance';
import { wholeNumber } from '@/records/attendance/wholeNumber';
import type { RecordView } from '@/records/useRecord';

import { AttendanceProgressBar } from './AttendanceProgressBar';

export interface AttendanceTileProps {
  attendance: RecordView<'attendance', AttendanceRecord>;
  /** The tile does nothing while set (the basic details load). */
  disabled: boolean;
  onPress: () => void;
}

/** "Attendance", its time ago, and the aggregate ring (or "Error", or a loading animation). */
export function AttendanceTile({ attendance, disabled, onPress }: AttendanceTileProps) {
  const { loading } = attendance;
  let body;
  // The error is tested before the loading flag, so if both hold the body reads "Error" while the
  // time line above it still reads "Loading...".
  if (attendance.state === 'error') {
    body = (
      <>
        <Text style={styles.error}>Error</Text>
        <Text style={styles.time}>Click to open</Text>
      </>
    );
  } else if (loading) {
    body = <AnimationView source={animations.dots} style={styles.loading} />;
  } else {
    // Any missing level of the record gives undefined here rather than a throw, and `wholeNumber`
    // turns the value into the ring's number. The ring's thresholds are strict: 76 is drawn green,
    // 75 blue.
    const percentage = wholeNumber(attendance.data?.summary?.total_details?.agg_attendance);
    body = <AttendanceProgressBar size={50} attendance={percentage} />;
  }
  return (
    <Pressable testID="home-attendance" style={styles.tile} disabled={disabled} onPress={onPress} accessibilityRole="button">
      <Text style={styles.title}>Attendance</Text>
      <Text style={styles.time}>{loading ? 'Loading...' : formatTimeAgo(attendance.time)}</Text>
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    width: WIDTH(26),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.blueTransparency,
    borderRadius: 12,
    paddingVertical: HEIGHT(1),
  },
  title: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  time: { color: colors.whiteLight, fontSize: 10, marginBottom: 4, textAlign: 'center' },
  error: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  loading: { width: 50, height: 50 },
});
