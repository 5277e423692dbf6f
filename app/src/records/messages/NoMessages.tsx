/*
 * Shows a centred animation with a line of text under it, without props or state, so a caller
 * decides only when to render it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { animations } from '@/components/assets';
import { WIDTH } from '@/components/sizes';
import { AnimationView } from '@/platform/AnimationView';

/** The looping animation and "No messages found", for an empty page or search. */
export function NoMessages() {
  return (
    <View style={styles.empty}>
      <AnimationView source={animations.empty} style={styles.animation} />
      <Text style={styles.text}>No messages found</Text>
    </View>
  );
}

/**
 * `flex: 1` fills the space the parent leaves, which the centring needs; equal width and height
 * keep the animation's box square.
 */
const styles = StyleSheet.create({
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20 },
  animation: { width: WIDTH(50), height: WIDTH(50) },
  text: { fontSize: 16, color: 'grey', marginTop: 8 },
});
