import {
  BottomSheetBackdrop,
  BottomSheetModal,
  BottomSheetScrollView,
  BottomSheetTextInput,
  BottomSheetView,
  type BottomSheetBackdropProps,
} from '@gorhom/bottom-sheet';
import { forwardRef, useCallback, useImperativeHandle, useRef, useState, type ReactNode } from 'react';
import { Platform, StyleSheet, TextInput, type StyleProp, type ViewStyle } from 'react-native';

/** What a screen may do with its sheet. */
export interface BottomSheetHandle {
  open: () => void;
  close: () => void;
}

export interface BottomSheetProps {
  /** Resting heights, lowest first ("25%", 300, ...). */
  snapPoints: (string | number)[];
  /** The resting height the sheet opens at. */
  startIndex?: number;
  /** Opacity of the dimmed screen behind the sheet; 0 draws no backdrop. */
  backdropOpacity?: number;
  /** What a tap on the backdrop does: close the sheet, or nothing. */
  backdropPress?: 'close' | 'none';
  enablePanDownToClose?: boolean;
  /** Called once each time the sheet goes away, whether closed by code or by a gesture. */
  onClose?: () => void;
  /** The content scrolls inside the sheet (the sheet's own scroller, so drags do not fight). */
  scrollable?: boolean;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/**
 * A text field that keeps itself above the keyboard inside a sheet. The browser
 * has no keyboard to avoid (and lacks the focus state the sheet's field reads).
 */
export const SheetTextInput = Platform.OS === 'web' ? TextInput : BottomSheetTextInput;

/**
 * The bottom sheet: a modal sheet over the whole screen, opened and closed
 * through its handle. Its content is drawn only while it is open.
 */
export const BottomSheet = forwardRef<BottomSheetHandle, BottomSheetProps>(function BottomSheet(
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
  const [isOpen, setIsOpen] = useState(false);
  // Mirrors `isOpen` synchronously, so that a close by code and the dismissal
  // that follows it report one close only.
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
      close: () => {
        modal.current?.dismiss();
        markClosed();
      },
    }),
    [markClosed],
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

const styles = StyleSheet.create({ fill: { flex: 1 } });
