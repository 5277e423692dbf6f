import { StyleSheet, View } from 'react-native';

import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';

const ROWS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** What the marks list shows while its first load runs: ten card-shaped shimmers. */
export function MarksPlaceholder() {
  return (
    <View style={styles.column}>
      {ROWS.map((row) => (
        <Shimmer key={row} width={WIDTH(92)} height={HEIGHT(10)} borderRadius={16} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: WIDTH(3), paddingTop: WIDTH(4) },
});
