import { StyleSheet, Text } from 'react-native';

import { ProgressRing } from '@/components/ProgressRing';

/** Green above 75, blue above 50, red otherwise (the home ring's own thresholds). */
export function attendanceRingColor(attendance: number): string {
  if (attendance > 75) return '#2ecc71';
  if (attendance > 50) return '#4834d4';
  return '#ea2027';
}

export interface AttendanceProgressBarProps {
  size: number;
  /** Whole-number percentage. */
  attendance: number;
}

/** The aggregate attendance as a ring with the percentage in white in its centre. */
export function AttendanceProgressBar({ size, attendance }: AttendanceProgressBarProps) {
  return (
    <ProgressRing
      size={size}
      width={5}
      fill={attendance}
      tintColor={attendanceRingColor(attendance)}
      backgroundColor="#ffffff87"
    >
      <Text style={styles.percent}>{attendance}%</Text>
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  percent: { color: 'white', fontSize: 12, fontWeight: 'bold' },
});
