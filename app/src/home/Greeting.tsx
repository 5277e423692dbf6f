import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BasicDetails } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { rollNumberSuffix } from '@/records/profile/rollNumber';

export interface GreetingProps {
  /** The student's details, or undefined before any are stored. */
  student: Partial<BasicDetails> | undefined;
  /** The details load. */
  loading: boolean;
  /** The retries are spent: "Hello," goes. */
  givenUp: boolean;
  onPress: () => void;
}

/**
 * "Hello," and the student's name, registration number, section and roll.
 * While details load with none to show, placeholders; whenever details show,
 * so does "Click to view profile", and the block opens the profile.
 */
export function Greeting({ student, loading, givenUp, onPress }: GreetingProps) {
  const placeholders = loading && !student;
  return (
    <Pressable
      testID="home-greeting"
      style={styles.greeting}
      disabled={placeholders}
      onPress={onPress}
      accessibilityRole="button"
    >
      {!givenUp && <Text style={styles.hello}>Hello,</Text>}
      {placeholders ? (
        <>
          <Shimmer width={WIDTH(45)} height={HEIGHT(3)} style={styles.shimmerGap} />
          <View style={styles.detailsRow}>
            <Shimmer width={WIDTH(18)} height={HEIGHT(2)} />
            <Shimmer width={WIDTH(12)} height={HEIGHT(2)} />
            <Shimmer width={WIDTH(8)} height={HEIGHT(2)} />
          </View>
        </>
      ) : (
        <>
          <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
            {student?.studentName ?? ''}
          </Text>
          <View style={styles.detailsRow}>
            <Text style={styles.detail}>{student?.reg_no ?? ''}</Text>
            <Text style={styles.detail}>{student?.section ?? ''}</Text>
            <Text style={styles.detail} testID="home-roll-suffix">
              {rollNumberSuffix(student?.rollNumber, student?.section)}
            </Text>
          </View>
          <Text style={styles.hint}>Click to view profile</Text>
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  greeting: { flex: 1, justifyContent: 'center' },
  hello: { color: colors.whiteLight, fontSize: 16 },
  name: { color: 'white', fontSize: 22, fontWeight: 'bold' },
  shimmerGap: { marginVertical: 4 },
  detailsRow: { flexDirection: 'row', gap: WIDTH(3), marginTop: 4 },
  detail: { color: 'white', fontSize: 13 },
  hint: { color: colors.whiteLight, fontSize: 11, marginTop: 6 },
});
