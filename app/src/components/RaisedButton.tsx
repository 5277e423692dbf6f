import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors } from './colors';

export interface RaisedButtonProps {
  onPress: () => void;
  children: ReactNode;
  /** Fills the container's width when absent. */
  width?: number;
  /** Height of the face; the lower edge adds `raiseLevel` below it. */
  height?: number;
  borderRadius?: number;
  /** How far the face stands above its lower edge, and how far it sinks when pressed. */
  raiseLevel?: number;
  backgroundColor?: string;
  backgroundDarker?: string;
  disabled?: boolean;
  /** A press less than this many milliseconds after the previous one is ignored. */
  debounceMs?: number;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
}

const useNativeDriver = Platform.OS !== 'web';

/** A raised press button: a face above a darker lower edge that sinks while pressed. */
export function RaisedButton({
  onPress,
  children,
  width,
  height = 60,
  borderRadius = 10,
  raiseLevel = 4,
  backgroundColor = colors.secondary,
  backgroundDarker = colors.primary,
  disabled = false,
  debounceMs = 200,
  accessibilityLabel,
  style,
}: RaisedButtonProps) {
  const [sink] = useState(() => new Animated.Value(0));
  const lastPressAt = useRef<number | null>(null);

  useEffect(() => () => sink.stopAnimation(), [sink]);

  const animateTo = (toValue: number) =>
    Animated.timing(sink, { toValue, duration: 100, useNativeDriver }).start();

  const handlePress = () => {
    const now = Date.now();
    const previous = lastPressAt.current;
    lastPressAt.current = now;
    if (previous !== null && now - previous < debounceMs) return;
    onPress();
  };

  const shape = { height, borderRadius };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={handlePress}
      onPressIn={() => animateTo(1)}
      onPressOut={() => animateTo(0)}
      style={[{ width, height: height + raiseLevel }, width === undefined && styles.stretch, style]}
    >
      <View style={[styles.edge, shape, { top: raiseLevel, backgroundColor: backgroundDarker }]} />
      <Animated.View
        style={[
          styles.face,
          shape,
          {
            backgroundColor,
            transform: [{ translateY: sink.interpolate({ inputRange: [0, 1], outputRange: [0, raiseLevel] }) }],
          },
        ]}
      >
        {children}
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  stretch: { alignSelf: 'stretch' },
  edge: { position: 'absolute', left: 0, right: 0 },
  face: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
