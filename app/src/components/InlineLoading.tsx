import { StyleSheet, Text, View } from 'react-native';

import { AnimationView } from '@/platform/AnimationView';

import { animations } from './assets';
import { WIDTH } from './sizes';

export interface InlineLoadingProps {
  loading: boolean;
  loadingText?: string;
  loadingMsg?: string;
  /** "amongus", "loadingtext" (the line that writes itself), or anything else for the default animation. */
  loadAnim?: string;
  textColor?: string;
}

function animationFor(loadAnim: string | undefined) {
  if (loadAnim === 'amongus') return { source: animations.amongus, style: sheet.square };
  if (loadAnim === 'loadingtext') return { source: animations.loadingtext, style: sheet.wide };
  return { source: animations.loading, style: sheet.square };
}

/** An inline loading view; takes no room at all when not loading. */
export function InlineLoading({ loading, loadingText, loadingMsg, loadAnim, textColor = 'black' }: InlineLoadingProps) {
  if (!loading) return null;
  const animation = animationFor(loadAnim);
  return (
    <View style={sheet.column} accessibilityRole="progressbar" accessibilityLabel={loadingText || 'Loading'}>
      <AnimationView source={animation.source} style={animation.style} />
      {loadingText ? <Text style={[sheet.text, { color: textColor }]}>{loadingText}</Text> : null}
      {loadingMsg ? <Text style={[sheet.message, { color: textColor }]}>{loadingMsg}</Text> : null}
    </View>
  );
}

const sheet = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', padding: 10 },
  square: { width: WIDTH(40), height: WIDTH(40) },
  // The line-drawing animation is drawn on a 16:9 canvas.
  wide: { width: WIDTH(80), height: (WIDTH(80) * 9) / 16 },
  text: { fontSize: 20, fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  message: { fontSize: 14, textAlign: 'center', marginTop: 4 },
});
