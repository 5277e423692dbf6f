import { StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

/** The attributes of one of the ring's circles, as SVG names them. */
export interface RingCircle {
  cx: number;
  cy: number;
  r: number;
  stroke: string;
  strokeWidth: number;
  strokeLinecap?: 'round' | 'butt';
  strokeDasharray?: string;
  strokeDashoffset?: number;
  transform?: string;
}

export interface RingArcsProps {
  /** Outer diameter. */
  size: number;
  /** The unfilled track, and the fill over it (none when nothing is filled). */
  track: RingCircle;
  fill?: RingCircle;
}

/** The ring's track and its fill, laid over the whole of its parent. */
export function RingArcs({ size, track, fill }: RingArcsProps) {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle {...track} fill="none" />
      {fill && <Circle testID="progress-ring-fill" {...fill} fill="none" />}
    </Svg>
  );
}
