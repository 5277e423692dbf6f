import { Image } from 'expo-image';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { illustrations } from '@/components/assets';
import { colors } from '@/components/colors';
import { HEIGHT } from '@/components/sizes';
import { errorText } from '@/core/errors';
import { BottomSheet, type BottomSheetHandle } from '@/platform/BottomSheet';

/** What the start-up gate may do with the permission sheet. */
export interface NotificationSheetHandle {
  /** Shows the title and message with the two actions; replaces the content when already open. */
  open: (title: string, message: string, onAllow: () => Promise<void> | void, onDontAskAgain: () => void) => void;
  close: () => void;
}

interface Content {
  title: string;
  message: string;
  onAllow: () => Promise<void> | void;
  onDontAskAgain: () => void;
}

const nothing = () => {};
const empty: Content = { title: '', message: '', onAllow: nothing, onDontAskAgain: nothing };
const snapPoints = ['45%'];

/**
 * The sheet that asks the student to allow notifications, mounted once at the
 * root. It closes only through its three buttons: no drag, no backdrop tap.
 */
export const NotificationPermissionSheet = forwardRef<NotificationSheetHandle>(function NotificationPermissionSheet(
  _props,
  ref,
) {
  const sheet = useRef<BottomSheetHandle | null>(null);
  // The sheet (and with it the sheet library) is drawn from its first opening on:
  // a start that asks nothing loads none of it.
  const [drawn, setDrawn] = useState(false);
  const openWhenDrawn = useRef(false);
  const [content, setContent] = useState<Content>(empty);
  const [allowing, setAllowing] = useState(false);
  const allowingNow = useRef(false);
  // Counts the openings, so that "Allow" can tell whether its action opened the sheet again.
  const openings = useRef(0);

  useImperativeHandle(
    ref,
    () => ({
      open: (title, message, onAllow, onDontAskAgain) => {
        openings.current += 1;
        setContent({ title, message, onAllow, onDontAskAgain });
        if (sheet.current) {
          sheet.current.open();
        } else {
          openWhenDrawn.current = true;
          setDrawn(true);
        }
      },
      close: () => {
        openWhenDrawn.current = false;
        sheet.current?.close();
      },
    }),
    [],
  );

  const allow = async () => {
    if (allowingNow.current) return;
    const opening = openings.current;
    allowingNow.current = true;
    setAllowing(true);
    try {
      await content.onAllow();
    } catch (error) {
      console.warn('Asking for the notification permission failed:', errorText(error));
    } finally {
      allowingNow.current = false;
      setAllowing(false);
    }
    // An action that opened the sheet again with new content keeps it open.
    if (openings.current === opening) sheet.current?.close();
  };

  const dontAskAgain = () => {
    content.onDontAskAgain();
    sheet.current?.close();
  };

  const attach = useCallback((handle: BottomSheetHandle | null) => {
    sheet.current = handle;
    if (handle && openWhenDrawn.current) {
      openWhenDrawn.current = false;
      handle.open();
    }
  }, []);

  if (!drawn) return null;
  return (
    <BottomSheet
      ref={attach}
      snapPoints={snapPoints}
      backdropOpacity={0.4}
      backdropPress="none"
      enablePanDownToClose={false}
      style={styles.body}
    >
      <View style={styles.topRow}>
        <Pressable accessibilityRole="button" onPress={dontAskAgain} hitSlop={8}>
          <Text style={styles.topAction}>Don&apos;t Ask Again</Text>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => sheet.current?.close()} hitSlop={8}>
          <Text style={styles.topAction}>Cancel</Text>
        </Pressable>
      </View>
      <Image source={illustrations.bell} style={styles.bell} contentFit="contain" accessibilityIgnoresInvertColors />
      <Text style={styles.title}>{content.title}</Text>
      <Text style={styles.message}>{content.message}</Text>
      <Pressable
        accessibilityRole="button"
        aria-busy={allowing}
        style={styles.allow}
        onPress={() => void allow()}
      >
        <Text style={styles.allowText}>Allow</Text>
      </Pressable>
    </BottomSheet>
  );
});

const styles = StyleSheet.create({
  body: { paddingHorizontal: 20, paddingBottom: 16, alignItems: 'center' },
  topRow: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch', paddingVertical: 6 },
  topAction: { color: 'grey', fontWeight: 'bold', fontSize: 14 },
  bell: { width: HEIGHT(9), height: HEIGHT(9), marginVertical: 8 },
  title: { fontSize: 22, fontWeight: 'bold', textAlign: 'center', color: colors.lightDark },
  message: { fontSize: 14, color: 'grey', textAlign: 'center', marginTop: 8, marginBottom: 16 },
  allow: {
    alignSelf: 'stretch',
    backgroundColor: colors.primary,
    borderRadius: 10,
    paddingVertical: 14,
    alignItems: 'center',
    marginTop: 'auto',
  },
  allowText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
