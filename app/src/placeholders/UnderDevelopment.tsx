/*
 * Stacks an animation, which plays and repeats by default, above two lines of text, the first
 * built around the given name.
 */
import { StyleSheet, Text, View } from 'react-native';

import { AnimationView } from '@/platform/AnimationView';

import { animations } from '@/components/assets';

/** The block that names a feature and says it is coming. */
export function UnderDevelopment({ name }: { name: string }) {
  return (
    <View style={styles.block}>
      <AnimationView source={animations.underDevelopment} style={styles.animation} />
      <Text style={styles.text}>The {name} feature is currently under development and will be available soon.</Text>
      <Text style={styles.stayTuned}>Stay tuned for updates 🔔</Text>
    </View>
  );
}

/**
 * The animation's fixed 220 by 220 box is held even while its data loads, so the text below does
 * not move when it appears.
 */
const styles = StyleSheet.create({
  block: { backgroundColor: 'white', padding: 20, alignItems: 'center', justifyContent: 'center' },
  animation: { width: 220, height: 220 },
  text: { color: 'grey', textAlign: 'center', fontSize: 15, marginTop: 10 },
  stayTuned: { color: 'grey', textAlign: 'center', fontSize: 18, fontWeight: 'bold', marginTop: 12 },
});
