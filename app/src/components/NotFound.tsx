import { useNavigation } from '@react-navigation/native';
import { StyleSheet, Text, View } from 'react-native';

import { AnimationView } from '@/platform/AnimationView';
import { handleBackNavigation } from '@/routes/handleBackNavigation';

import { animations } from './assets';
import { Button } from './Button';
import { colors } from './colors';
import { WIDTH } from './sizes';

export interface NotFoundProps {
  title: string;
  /** What is missing, or why it cannot be opened. */
  message: string;
}

/**
 * What a screen opened from an address shows when the address names nothing it can
 * show (an unknown term, a student who is no friend), with the way back: one screen
 * back, or "Home" when nothing lies beneath (a reload, a link).
 */
export function NotFound({ title, message }: NotFoundProps) {
  const navigation = useNavigation();
  return (
    <View style={styles.column} testID="not-found">
      <AnimationView source={animations.noResult} style={styles.animation} />
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.message}>{message}</Text>
      <View style={styles.buttonArea}>
        <Button title="Go back" bg="black" onPress={() => handleBackNavigation(navigation)} styles={styles.button} textStyles={styles.buttonText} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, backgroundColor: colors.whitePrimary },
  animation: { width: WIDTH(50), height: WIDTH(50) },
  title: { fontSize: 20, fontWeight: 'bold', color: 'black', textAlign: 'center', marginBottom: 8 },
  message: { fontSize: 16, color: 'grey', textAlign: 'center', marginBottom: 16 },
  buttonArea: { width: WIDTH(40) },
  button: { height: 45 },
  buttonText: { fontSize: 16 },
});
