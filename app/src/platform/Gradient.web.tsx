import { View } from 'react-native';

import type { GradientProps } from './Gradient';

export type { GradientProps } from './Gradient';

/**
 * The browser's gradient: a CSS linear gradient, down (180deg) or across (90deg), which needs
 * no size. The library's web view measures every gradient after it is drawn (a layout read of
 * the page each, then a second drawing) to work out an angle that for these two directions
 * never depends on the size.
 */
export function gradientImage(colors: GradientProps['colors'], horizontal: boolean): string {
  return `linear-gradient(${horizontal ? 90 : 180}deg, ${colors.map(String).join(', ')})`;
}

export function Gradient({ colors, horizontal = false, style, testID, children }: GradientProps) {
  // react-native-web passes the CSS property through to the page.
  const fill = { backgroundImage: gradientImage(colors, horizontal) } as object;
  return (
    <View style={[style, fill]} {...(testID !== undefined ? { testID } : {})}>
      {children}
    </View>
  );
}
