/*
 * Draws a placeholder block and moves a gradient band across it in an endless loop. The band needs
 * the block's width in pixels, which is known only after layout, so `onLayout` stores it, and that
 * state both draws the band and starts the loop.
 */
import { useEffect, useState } from 'react';
import {
  Animated,
  Easing,
  Platform,
  StyleSheet,
  View,
  type DimensionValue,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Gradient } from '@/platform/Gradient';

import { colors } from './colors';

export interface ShimmerProps {
  width: DimensionValue;
  height: DimensionValue;
  borderRadius?: number;
  style?: StyleProp<ViewStyle>;
}

const useNativeDriver = Platform.OS !== 'web';
const SWEEP_MS = 1200;

/** A rounded grey placeholder block with a light band sweeping across it. */
export function Shimmer({ width, height, borderRadius = 10, style }: ShimmerProps) {
  // 0 means not measured yet: no band is drawn and no loop runs.
  const [blockWidth, setBlockWidth] = useState(0);
  // Created in a state initialiser so that the same animated value lasts across renders.
  const [sweep] = useState(() => new Animated.Value(0));

  useEffect(() => {
    if (blockWidth === 0) return;
    // `sweep` goes from 0 to 1 on each pass and is mapped to the band's offset: for a block 300
    // wide, -300 (hidden on the left), 0 halfway, then 300 (hidden on the right).
    const loop = Animated.loop(
      Animated.timing(sweep, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver }),
    );
    loop.start();
    // Stops the loop on unmount, and before a new one starts when the width changes.
    return () => loop.stop();
  }, [blockWidth, sweep]);

  return (
    <View
      accessible
      accessibilityLabel="Loading"
      accessibilityRole="progressbar"
      style={[styles.block, { width, height, borderRadius }, style]}
      onLayout={(event) => setBlockWidth(event.nativeEvent.layout.width)}
    >
      {blockWidth > 0 && (
        <Animated.View
          style={[
            StyleSheet.absoluteFill,
            {
              width: blockWidth,
              transform: [
                { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-blockWidth, blockWidth] }) },
              ],
            },
          ]}
        >
          <Gradient
            colors={['transparent', colors.whiteLight, 'transparent']}
            horizontal
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: colors.disabledBackground, overflow: 'hidden' },
});
