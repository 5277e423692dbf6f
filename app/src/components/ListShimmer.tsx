import { StyleSheet, View } from 'react-native';

import { Shimmer } from './Shimmer';
import { HEIGHT, WIDTH } from './sizes';

/** A column of `count` card-shaped placeholders, drawn while a list of records loads. */
export function ListShimmer({ count }: { count: number }) {
  return (
    <View style={styles.column}>
      {Array.from({ length: count }, (_, index) => (
        <Shimmer key={index} width={WIDTH(95)} height={HEIGHT(10)} borderRadius={20} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
});
