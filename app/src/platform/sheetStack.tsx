import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetModalProvider,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { BottomSheetHandle, BottomSheetProps } from './BottomSheet';

// The bottom-sheet stack (the sheet, its animations and gestures): a large part of
// the bundle that no screen needs for its first frame, loaded when a sheet is first drawn.

export { BottomSheetTextInput };

/** Where the sheets are drawn: over the whole app, passing touches through where no sheet is. */
export function SheetLayer({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={styles.layer}>
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

/** One modal sheet, opened and closed through its handle; its content is drawn only while open. */
export const ModalSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function ModalSheet(
  {
    snapPoints,
    startIndex = 0,
    backdropOpacity = 0,
    backdropPress = 'close',
    enablePanDownToClose = true,
    onClose,
    scrollable = false,
    style,
    children,
  },
  ref,
) {
  const modal = useRef<BottomSheetModal>(null);
  // The content is drawn from the opening until the sheet has slid away: a close by
  // code only starts the dismissal, whose end (`onDismiss`) marks the sheet closed,
  // so that the sheet never slides away empty.
  const [isOpen, setIsOpen] = useState(false);
  // Mirrors `isOpen` synchronously, so that each going-away reports one close only.
  const openRef = useRef(false);

  const markClosed = useCallback(() => {
    if (!openRef.current) return;
    openRef.current = false;
    setIsOpen(false);
    onClose?.();
  }, [onClose]);

  useImperativeHandle(
    ref,
    () => ({
      open: () => {
        openRef.current = true;
        setIsOpen(true);
        modal.current?.present();
      },
      close: () => modal.current?.dismiss(),
    }),
    [],
  );

  const renderBackdrop = useCallback(
    (props: BottomSheetBackdropProps) => (
      <BottomSheetBackdrop
        {...props}
        opacity={backdropOpacity}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={backdropPress}
      />
    ),
    [backdropOpacity, backdropPress],
  );

  return (
    <BottomSheetModal
      ref={modal}
      index={startIndex}
      snapPoints={snapPoints}
      enableDynamicSizing={false}
      enablePanDownToClose={enablePanDownToClose}
      backdropComponent={backdropOpacity > 0 ? renderBackdrop : undefined}
      onDismiss={markClosed}
    >
      {scrollable ? (
        <BottomSheetScrollView contentContainerStyle={style} keyboardShouldPersistTaps="handled">
          {isOpen ? children : null}
        </BottomSheetScrollView>
      ) : (
        <BottomSheetView style={[styles.fill, style]}>{isOpen ? children : null}</BottomSheetView>
      )}
    </BottomSheetModal>
  );
});

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
  fill: { flex: 1 },
});
