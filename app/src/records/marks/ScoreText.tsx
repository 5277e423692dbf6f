import { MaterialCommunityIcons } from '@expo/vector-icons';
import { StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';

import type { ScoreView } from './totals';

export interface ScoreTextProps {
  score: ScoreView;
  style: StyleProp<TextStyle>;
  color: string;
}

/** A score cell or a total; an awaited one behind a clock icon. */
export function ScoreText({ score, style, color }: ScoreTextProps) {
  if (!score.awaited) return <Text style={style}>{score.text}</Text>;
  return (
    <View style={styles.row}>
      <MaterialCommunityIcons name="clock-outline" size={14} color={color} accessibilityLabel="Awaited" />
      <Text style={[style, styles.inline]}>{score.text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  inline: { flex: 0 },
});
