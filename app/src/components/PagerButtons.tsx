import { useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View, type DimensionValue } from 'react-native';

import { colors } from './colors';

export interface PagerButtonsProps {
  buttons: readonly string[];
  /** Called with the index of the tapped label. */
  onClick: (index: number) => void;
  /** The horizontal offset of the pager that the highlight follows. */
  scrollX: Animated.Value | Animated.AnimatedInterpolation<number>;
  containerWidth: DimensionValue;
  containerHeight: number;
  /** The page width of that pager. */
  pageWidth: number;
  buttonColor?: string;
}

/**
 * A segmented control whose highlight slides with a pager: the labels in grey,
 * one per equal cell, and over them a highlight one cell wide that carries the
 * same labels in bold white, moved back by as much as the highlight moves, so
 * that the label under it reads white and stays in place. Driven by transforms
 * only, so the pager's scroll may run on the native driver.
 */
export function PagerButtons({
  buttons,
  onClick,
  scrollX,
  containerWidth,
  containerHeight,
  pageWidth,
  buttonColor = colors.primary,
}: PagerButtonsProps) {
  const [width, setWidth] = useState(0);
  const count = buttons.length;
  const cell = count > 0 ? width / count : 0;
  const moves = count > 1 && pageWidth > 0 && cell > 0;
  const shift = moves
    ? scrollX.interpolate({
        inputRange: [0, pageWidth * (count - 1)],
        outputRange: [0, cell * (count - 1)],
        extrapolate: 'clamp',
      })
    : 0;
  const back = typeof shift === 'number' ? 0 : Animated.multiply(shift, -1);
  const radius = containerHeight / 2;

  return (
    <View
      style={[styles.container, { width: containerWidth, height: containerHeight, borderRadius: radius }]}
      onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
    >
      <View style={styles.row}>
        {buttons.map((label, index) => (
          <Pressable
            key={`${label}-${index}`}
            accessibilityRole="button"
            accessibilityLabel={label}
            style={styles.cell}
            onPress={() => onClick(index)}
          >
            <Text style={styles.label} numberOfLines={1}>
              {label}
            </Text>
          </Pressable>
        ))}
      </View>
      {cell > 0 && (
        <Animated.View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          style={[
            styles.highlight,
            { width: cell, borderRadius: radius, backgroundColor: buttonColor, transform: [{ translateX: shift }] },
          ]}
        >
          <Animated.View style={[styles.copy, { width, transform: [{ translateX: back }] }]}>
            {buttons.map((label, index) => (
              <View key={`${label}-${index}`} style={styles.cell}>
                <Text style={styles.activeLabel} numberOfLines={1}>
                  {label}
                </Text>
              </View>
            ))}
          </Animated.View>
        </Animated.View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  container: { backgroundColor: colors.whitePrimary, overflow: 'hidden', alignSelf: 'center' },
  row: { ...StyleSheet.absoluteFill, flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  label: { color: 'grey', fontSize: 13 },
  activeLabel: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  copy: { position: 'absolute', top: 0, bottom: 0, left: 0, flexDirection: 'row' },
  highlight: { position: 'absolute', top: 0, bottom: 0, left: 0, overflow: 'hidden' },
});
