import { CommonActions, type NavigationProp } from '@react-navigation/native';
import { Fragment, useMemo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from '@/components/colors';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { useUnseen } from '@/records/unseen';
import type { HomeStackParamList } from '@/routes/paramLists';

import { whatsNewParts } from './whatsNewParts';

/**
 * What the student has not seen since the last syncs, one row under the
 * password line ("2 new marks · 1 exam changed"), each part opening its
 * screen; nothing while everything is seen. It reads one small stored value,
 * never a record.
 */
export function WhatsNewRow({ navigation }: { navigation: NavigationProp<HomeStackParamList> }) {
  const unseen = useUnseen();
  const parts = useMemo(() => whatsNewParts(unseen), [unseen]);
  if (parts.length === 0) return null;
  return (
    <View style={styles.row} testID="whats-new">
      {parts.map((part, index) => (
        <Fragment key={part.text}>
          {index > 0 && <Text style={styles.dot}> · </Text>}
          <Pressable
            accessibilityRole="link"
            accessibilityLabel={part.text}
            hitSlop={6}
            onPress={() => navigation.dispatch(CommonActions.navigate(part.route))}
          >
            <Text style={styles.part}>{part.text}</Text>
          </Pressable>
        </Fragment>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: HEIGHT(0.8),
    marginHorizontal: WIDTH(4),
    paddingVertical: 6,
    paddingHorizontal: 12,
    borderRadius: 16,
    backgroundColor: colors.whitePrimary,
  },
  part: { fontSize: 13, fontWeight: 'bold', color: colors.orangeDark, textDecorationLine: 'underline' },
  dot: { fontSize: 13, color: colors.lightDark },
});
