import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { RingArcs, type RingCircle } from '@/platform/RingArcs';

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

/**
 * The circles of a ring `size` across with a stroke `width`: the track, and the fill of
 * `share` (0 to 100, already clamped) drawn clockwise from `rotation` degrees past the top.
 */
function ringCircles({
  size,
  width,
  share,
  tintColor,
  backgroundColor,
  rotation,
}: Required<Omit<ProgressRingProps, 'fill' | 'children'>> & { share: number }): { track: RingCircle; fill?: RingCircle } {
  const centre = size / 2;
  const radius = Math.max(0, (size - width) / 2);
  const circumference = 2 * Math.PI * radius;
  const circle = { cx: centre, cy: centre, r: radius, strokeWidth: width };
  const track = { ...circle, stroke: backgroundColor };
  if (share <= 0) return { track };
  return {
    track,
    fill: {
      ...circle,
      stroke: tintColor,
      strokeLinecap: share < 100 ? 'round' : 'butt',
      strokeDasharray: `${circumference} ${circumference}`,
      strokeDashoffset: circumference * (1 - share / 100),
      // A circle's stroke starts at three o'clock: turn it back a quarter to start at the top.
      transform: `rotate(${rotation - 90} ${centre} ${centre})`,
    },
  };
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
  return (
    <View
      style={{ width: size, height: size }}
      accessible
      accessibilityRole="progressbar"
      accessibilityValue={{ min: 0, max: 100, now: Math.round(share) }}
    >
      <RingArcs size={size} {...ringCircles({ size, width, share, tintColor, backgroundColor, rotation })} />
      <View style={styles.centre}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
