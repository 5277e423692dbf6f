import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';

const CARDS = [0, 1, 2, 3, 4];

/** What the exams screen shows while its first load runs: five card shimmers. */
export function ExamsPlaceholder() {
  return (
    <View style={styles.column}>
      {CARDS.map((card) => (
        <Shimmer key={card} width={WIDTH(92)} height={HEIGHT(20)} borderRadius={16} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: WIDTH(3), paddingTop: WIDTH(3) },
});
