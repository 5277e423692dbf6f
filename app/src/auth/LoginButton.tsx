/*
 * Draws the button that submits a login. It holds no state: the caller's `busy` flag picks the
 * height, the colours and the label, and whether the button is disabled, so the caller must clear
 * the flag when the request ends.
 */
import { StyleSheet, Text, View } from 'react-native';

import { animations } from '@/components/assets';
import { colors } from '@/components/colors';
import { RaisedButton } from '@/components/RaisedButton';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { AnimationView } from '@/platform/AnimationView';

/** The raised login button: "Login" while idle; flat, greyed and "Logging in..." while busy. */
export function LoginButton({ busy, onPress }: { busy: boolean; onPress: () => void }) {
  // While busy both backgrounds take the same colour and the raise drops from 5 to 0, which gives
  // the flat look.
  return (
    <RaisedButton
      width={WIDTH(90)}
      height={HEIGHT(7)}
      borderRadius={15}
      raiseLevel={busy ? 0 : 5}
      backgroundColor={busy ? colors.disabledBackground : colors.secondary}
      backgroundDarker={busy ? colors.disabledBackground : colors.primary}
      disabled={busy}
      onPress={onPress}
    >
      {busy ? (
        <View style={styles.busy}>
          <Text style={styles.label}>Logging in...</Text>
          <AnimationView source={animations.dots} style={styles.dots} />
        </View>
      ) : (
        <Text style={styles.label}>Login</Text>
      )}
    </RaisedButton>
  );
}

const styles = StyleSheet.create({
  label: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  busy: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  dots: { width: 45, height: 15 },
});
