import { StyleSheet, Text, View } from 'react-native';

import { AnimationView } from '@/platform/AnimationView';

import { animations } from './assets';
import { HEIGHT, WIDTH } from './sizes';

export interface OverlayLoadingProps {
  loading: boolean;
  loadingText?: string;
  loadingMsg?: string;
  /** "amongus" plays the amongus animation; anything else the default one. */
  loadAnim?: string;
}

/**
 * A loading box laid over the whole of its parent; nothing at all when not
 * loading. It only shows: presses and scrolls reach the content beneath, which
 * may already hold a record that another screen loaded.
 */
export function OverlayLoading({ loading, loadingText, loadingMsg, loadAnim }: OverlayLoadingProps) {
  if (!loading) return null;
  return (
    <View style={sheet.overlay}>
      <View
        style={[sheet.box, { width: WIDTH(loadingMsg ? 50 : 40) }]}
        accessibilityRole="progressbar"
        accessibilityLabel={loadingText || 'Loading'}
      >
        <AnimationView
          source={loadAnim === 'amongus' ? animations.amongus : animations.loading}
          style={sheet.animation}
        />
        {loadingText ? <Text style={sheet.text}>{loadingText}</Text> : null}
        {loadingMsg ? <Text style={sheet.message}>{loadingMsg}</Text> : null}
      </View>
    </View>
  );
}

const sheet = StyleSheet.create({
  overlay: {
    ...StyleSheet.absoluteFill,
    zIndex: 10,
    elevation: 10,
    backgroundColor: 'transparent',
    pointerEvents: 'none',
    alignItems: 'center',
    justifyContent: 'center',
  },
  box: { backgroundColor: 'white', borderRadius: 16, padding: 14, alignItems: 'center', maxHeight: HEIGHT(80) },
  animation: { width: WIDTH(30), height: WIDTH(30) },
  text: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: 'black' },
  message: { fontSize: 14, textAlign: 'center', color: 'grey', marginTop: 4 },
});
