import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';

const CARDS = [0, 1, 2, 3, 4, 5, 6, 7, 8];

/** What the CGPA screen shows while its first load runs: the band with one shimmer, then nine card shimmers. */
export function CgpaPlaceholder() {
  return (
    <View>
      <View style={styles.band}>
        <Shimmer width={WIDTH(92)} height={HEIGHT(14)} borderRadius={20} />
      </View>
      <View style={styles.cards}>
        {CARDS.map((card) => (
          <Shimmer key={card} width={WIDTH(92)} height={HEIGHT(13)} borderRadius={16} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.secondary, alignItems: 'center', paddingTop: WIDTH(2), paddingBottom: WIDTH(3) },
  cards: { alignItems: 'center', gap: WIDTH(3), paddingTop: WIDTH(3) },
});
