import { Image, type ImageSource } from 'expo-image';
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
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} statusBarTranslucent>
      <Pressable
        style={styles.screen}
        onPressIn={onClose}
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
