import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

import { AnimationView } from '@/platform/AnimationView';

import { animations } from './assets';
import { colors } from './colors';

export interface ButtonProps {
  title: string;
  onPress: () => void;
  /** While true the button cannot be pressed and shows `loadingTitle` with a small animation. */
  loading?: boolean;
  bg?: string;
  disabledBg?: string;
  loadingTitle?: string;
  /** "amongus" plays the amongus animation while loading; anything else the default one. */
  loadAnim?: string;
  styles?: StyleProp<ViewStyle>;
  textStyles?: StyleProp<TextStyle>;
  disabledTextStyles?: StyleProp<TextStyle>;
}

/** A full-width rounded block that turns into a loading animation while its action runs. */
export function Button({
  title,
  onPress,
  loading = false,
  bg = colors.primary,
  disabledBg = colors.disabledBackground,
  loadingTitle,
  loadAnim,
  styles,
  textStyles,
  disabledTextStyles,
}: ButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      aria-disabled={loading} aria-busy={loading}
      disabled={loading}
      onPress={() => onPress()}
      style={[sheet.block, { backgroundColor: loading ? disabledBg : bg }, styles]}
    >
      {loading ? (
        <View style={sheet.row}>
          {loadingTitle ? <Text style={[sheet.loadingTitle, disabledTextStyles]}>{loadingTitle}</Text> : null}
          <AnimationView
            source={loadAnim === 'amongus' ? animations.amongus : animations.loading}
            style={sheet.animation}
          />
        </View>
      ) : (
        <Text style={[sheet.title, textStyles]}>{title}</Text>
      )}
    </Pressable>
  );
}

const sheet = StyleSheet.create({
  block: { width: '100%', height: 60, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  title: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  loadingTitle: { color: 'white', fontSize: 16 },
  animation: { width: 40, height: 40 },
});
