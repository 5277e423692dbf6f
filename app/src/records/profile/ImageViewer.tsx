import { Image, type ImageSource } from 'expo-image';
import { useEffect, useRef } from 'react';
import { Modal, Pressable, StyleSheet, Text } from 'react-native';

import { HEIGHT, WIDTH } from '@/components/sizes';

export interface ImageViewerProps {
  /** The picture: a remote `{ uri }` or a picture of the app. */
  source: ImageSource | number;
  visible: boolean;
  onClose: () => void;
}

/** A student's picture over the whole screen; any touch, a swipe included, closes it. */
export function ImageViewer({ source, visible, onClose }: ImageViewerProps) {
  // A touch closes on its way down (so does a swipe); a quick tap, whose press-in the
  // browser never reports, closes on its click. Either way each opening closes once.
  const closed = useRef(false);
  useEffect(() => {
    if (visible) closed.current = false;
  }, [visible]);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    onClose();
  };

  return (
    <Modal visible={visible} animationType="slide" onRequestClose={close} statusBarTranslucent>
      <Pressable
        style={styles.screen}
        onPressIn={close}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close picture"
      >
        <Text style={styles.hint}>Swipe or touch anywhere to close</Text>
        <Image source={source} style={styles.picture} contentFit="contain" accessibilityLabel="Student picture" />
      </Pressable>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'black', alignItems: 'center', justifyContent: 'center' },
  hint: { color: 'white', fontSize: 14, marginBottom: HEIGHT(2) },
  picture: { width: WIDTH(100), height: HEIGHT(70) },
});
