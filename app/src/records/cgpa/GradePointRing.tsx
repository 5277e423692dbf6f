import { StyleSheet, Text } from 'react-native';

import { ProgressRing } from '@/components/ProgressRing';

import { formatGradePoint, getCpgaColor, ringFill } from './gradePoints';

const TRACK = '#ffffff87';

export interface GradePointRingProps {
  value: number;
  stroke: number;
  textColor: string;
}

/** A ring of diameter 90 filled to a grade point value on the 10-point scale, the value in its centre. */
export function GradePointRing({ value, stroke, textColor }: GradePointRingProps) {
  return (
    <ProgressRing size={90} width={stroke} fill={ringFill(value)} tintColor={getCpgaColor(value)} backgroundColor={TRACK} rotation={180}>
      <Text style={[styles.value, { color: textColor }]}>{formatGradePoint(value)}</Text>
    </ProgressRing>
  );
}

const styles = StyleSheet.create({
  value: { fontSize: 18, fontWeight: 'bold' },
});
