import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { ScoreView } from './totals';

export interface ScoreTextProps {
  score: ScoreView;
  textStyle: StyleProp<TextStyle>;
  color: string;
}

/** A score cell or a total, one column wide; an awaited one behind a clock icon. */
export function ScoreText({ score, textStyle, color }: ScoreTextProps) {
  return (
    <View style={styles.cell}>
      {score.awaited && <MaterialCommunityIcons name="clock-outline" size={14} color={color} accessibilityLabel="Awaited" />}
      <Text style={[textStyle, { color }]}>{score.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
