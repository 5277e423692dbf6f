import { StyleSheet } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

export interface RingArcsProps {
  /** Outer diameter. */
  size: number;
  /** Stroke width of the ring. */
  width: number;
  /** Centre (both coordinates), radius and length of the ring's middle line. */
  centre: number;
  radius: number;
  circumference: number;
  /** Filled share, 0 to 100 (already clamped). */
  share: number;
  tintColor: string;
  /** Colour of the unfilled track. */
  backgroundColor: string;
  /** Degrees clockwise of the start of the fill; 0 starts at the top. */
  rotation: number;
}

/** The ring's track and its clockwise fill, laid over the whole of its parent. */
export function RingArcs({ size, width, centre, radius, circumference, share, tintColor, backgroundColor, rotation }: RingArcsProps) {
  return (
    <Svg width={size} height={size} style={StyleSheet.absoluteFill}>
      <Circle cx={centre} cy={centre} r={radius} stroke={backgroundColor} strokeWidth={width} fill="none" />
      {share > 0 && (
        <Circle
          testID="progress-ring-fill"
          cx={centre}
          cy={centre}
          r={radius}
          stroke={tintColor}
          strokeWidth={width}
          strokeLinecap={share < 100 ? 'round' : 'butt'}
          strokeDasharray={`${circumference} ${circumference}`}
          strokeDashoffset={circumference * (1 - share / 100)}
          // A circle's stroke starts at three o'clock: turn it back a quarter to start at the top.
          transform={`rotate(${rotation - 90} ${centre} ${centre})`}
          fill="none"
        />
      )}
    </Svg>
  );
}
