import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RingArcs } from '@/platform/RingArcs';

import { colors } from './colors';

export interface ProgressRingProps {
  /** Outer diameter. */
  size: number;
  /** Stroke width of the ring. */
  width: number;
  /** Filled share, 0 to 100; values outside are clamped, an unreadable one counts as 0. */
  fill: number;
  tintColor: string;
  /** Colour of the unfilled track. */
  backgroundColor?: string;
  /** Degrees clockwise of the start of the fill; 0 starts at the top. */
  rotation?: number;
  children?: ReactNode;
}

function clampFill(fill: number): number {
  if (!Number.isFinite(fill)) return fill === Infinity ? 100 : 0;
  return Math.min(100, Math.max(0, fill));
}

/** A circular progress ring filled clockwise, with its children centred inside. */
export function ProgressRing({
  size,
  width,
  fill,
  tintColor,
  backgroundColor = colors.disabledBackground,
  rotation = 0,
  children,
}: ProgressRingProps) {
  const share = clampFill(fill);
  const centre = size / 2;
  const radius = Math.max(0, (size - width) / 2);
  const geometry = { size, width, centre, radius, circumference: 2 * Math.PI * radius };
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share) }}
    >
      <RingArcs {...geometry} share={share} tintColor={tintColor} backgroundColor={backgroundColor} rotation={rotation} />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
