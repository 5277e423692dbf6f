import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import type { ColorValue, StyleProp, ViewStyle } from 'react-native';

export interface GradientProps {
  /** The colours, evenly spread, from the top (or the left when `horizontal`). */
  colors: readonly [ColorValue, ColorValue, ...ColorValue[]];
  /** From left to right instead of from top to bottom. */
  horizontal?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

const LEFT = { x: 0, y: 0.5 };
const RIGHT = { x: 1, y: 0.5 };

/** A view filled with a linear gradient, down or across. The browser's (`Gradient.web.tsx`) is a CSS gradient. */
export function Gradient({ colors, horizontal = false, style, testID, children }: GradientProps) {
  return (
    <LinearGradient
      colors={colors}
      {...(horizontal ? { start: LEFT, end: RIGHT } : {})}
      style={style}
      {...(testID !== undefined ? { testID } : {})}
    >
      {children}
    </LinearGradient>
  );
}
