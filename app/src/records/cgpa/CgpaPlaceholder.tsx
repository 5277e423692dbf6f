import { StyleSheet, View } from 'react-native';

import { colors } from '@/components/colors';
import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { ListShimmer } from '@/components/ListShimmer';

/** What the CGPA screen shows while its first load runs: the band with one shimmer, then nine card shimmers. */
export function CgpaPlaceholder() {
  return (
    <View>
      <View style={styles.band}>
        <Shimmer width={WIDTH(92)} height={HEIGHT(14)} borderRadius={20} />
      </View>
      <ListShimmer count={9} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { backgroundColor: colors.secondary, alignItems: 'center', paddingTop: WIDTH(2), paddingBottom: WIDTH(3), marginBottom: WIDTH(3) },
});
