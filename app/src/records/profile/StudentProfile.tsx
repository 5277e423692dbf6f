/*
 * Draws a student's picture, name, registration number, section, roll suffix and program, or grey
 * placeholders while loading. The picture is chosen anew on each render from the record and from
 * the memory of a failed load, and the same choice goes to both the round image and the full-size
 * viewer. Two pieces of local state drive the rest: the record whose picture failed, and whether
 * the viewer is open.
 */
import { Image, type ImageSource } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { BasicDetails } from '@/backend/protocol';
import { icons } from '@/components/assets';
import { colors } from '@/components/colors';
import { blurHash, globalStyles } from '@/components/globalStyles';
import { Shimmer } from '@/components/Shimmer';
import { HEIGHT, WIDTH } from '@/components/sizes';

import { ImageViewer } from './ImageViewer';
import { rollNumberSuffix } from './rollNumber';

/** The fields of a student record that the block shows; any of them may be missing. */
export type StudentProfileRecord = Partial<BasicDetails>;

/**
 * `loading` wins over `student`: while it is true the placeholders are drawn even if a record is
 * already there.
 */
export interface StudentProfileProps {
  /**
   * Undefined is accepted when there is no record yet; the texts are then empty and the picture is
   * the avatar.
   */
  student: StudentProfileRecord | undefined;
  loading: boolean;
}

/**
 * Either an object with a `uri` for a remote picture or the number that a bundled asset has in
 * React Native.
 */
type PictureSource = ImageSource | number;

/**
 * Checks the link at run time as well as by type, since a record may come without one: undefined,
 * an empty string or a value that is not text all give the avatar.
 */
function pictureOf(student: StudentProfileRecord | undefined): PictureSource {
  const link = student?.studentPicture;
  return typeof link === 'string' && link !== '' ? { uri: link } : (icons.avatar as number);
}

/** A student's picture and details: the profile screen's and a friend's. */
export function StudentProfile({ student, loading }: StudentProfileProps) {
  // The record whose picture failed to load; a new record gets its picture tried again.
  const [failedFor, setFailedFor] = useState<StudentProfileRecord | undefined | null>(null);
  // Lives here rather than in the viewer, which only gets `visible` and asks to be closed through
  // `onClose`.
  const [viewerOpen, setViewerOpen] = useState(false);
  // Compared by identity, so a freshly loaded record has its picture tried again even when the
  // link is the same. The state starts as null rather than undefined so that an absent student
  // does not count as one that failed.
  const picture: PictureSource = failedFor === student ? (icons.avatar as number) : pictureOf(student);

  // Must stay below the `useState` calls: hooks have to run in the same order on every render,
  // whether or not this branch returns early.
  if (loading) {
    return (
      <View style={styles.block}>
        <Shimmer width={PICTURE} height={PICTURE} borderRadius={PICTURE / 2} />
        <Shimmer width={WIDTH(60)} height={HEIGHT(3)} style={styles.gap} />
        <Shimmer width={WIDTH(40)} height={HEIGHT(2.5)} style={styles.gap} />
        <Shimmer width={WIDTH(90)} height={HEIGHT(15)} style={styles.gap} />
      </View>
    );
  }

  return (
    <View style={styles.block}>
      <Pressable onPress={() => setViewerOpen(true)} accessibilityRole="imagebutton" accessibilityLabel="Open picture">
        <Image
          source={picture}
          placeholder={{ blurhash: blurHash }}
          contentFit="cover"
          style={styles.picture}
          onError={() => setFailedFor(student)}
          testID="student-picture"
        />
      </Pressable>
      <Text style={styles.name}>{student?.studentName ?? ''}</Text>
      <Text style={styles.regNo}>{student?.reg_no ?? ''}</Text>
      <View style={[styles.panel, globalStyles.elevationMin]}>
        <View style={styles.row}>
          <View>
            <Text style={styles.label}>Section</Text>
            <Text style={styles.value}>{student?.section ?? ''}</Text>
          </View>
          <View style={styles.right}>
            <Text style={styles.label}>Roll No</Text>
            <Text style={styles.value} testID="roll-number">
              {rollNumberSuffix(student?.rollNumber, student?.section)}
            </Text>
          </View>
        </View>
        <Text style={[styles.label, styles.gap]}>Program</Text>
        <Text style={styles.value}>{student?.program ?? ''}</Text>
      </View>
      <ImageViewer source={picture} visible={viewerOpen} onClose={() => setViewerOpen(false)} />
    </View>
  );
}

/**
 * Side of the square picture, shared by the placeholder and the image so that nothing shifts when
 * loading ends. It must be declared before `styles`, which reads it while the module loads; the
 * component reads it later, when it renders.
 */
const PICTURE = HEIGHT(15);

/**
 * A radius of half the side turns the square picture into a circle.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: HEIGHT(2) },
  gap: { marginTop: HEIGHT(1.5) },
  picture: { width: PICTURE, height: PICTURE, borderRadius: PICTURE / 2 },
  name: { fontSize: 22, fontWeight: 'bold', marginTop: HEIGHT(1.5), textAlign: 'center', color: colors.lightDark },
  regNo: { fontSize: 16, color: 'grey', marginTop: 4 },
  panel: {
    width: WIDTH(90),
    backgroundColor: 'white',
    borderRadius: 15,
    padding: WIDTH(5),
    marginTop: HEIGHT(2),
  },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  right: { alignItems: 'flex-end' },
  label: { fontSize: 13, color: 'grey' },
  value: { fontSize: 17, fontWeight: '600', color: colors.lightDark, marginTop: 2 },
});
