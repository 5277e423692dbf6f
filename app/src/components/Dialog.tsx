import type { ReactNode } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors } from './colors';
import { globalStyles } from './globalStyles';
import { WIDTH } from './sizes';

export interface DialogProps {
  visible: boolean;
  /** "Cancel" and the system back gesture. */
  onClose: () => void;
  title?: string;
  /** The small grey line under the title. */
  line?: string;
  /** Title and line centred over the box. */
  centred?: boolean;
  /** The box's width; 80 % of the window by default. */
  width?: number;
  /** "Cancel" drawn black, or outlined where a main button follows it (`footer`). */
  cancel?: 'filled' | 'outlined';
  /** Under "Cancel": the dialog's main button. */
  footer?: ReactNode;
  children: ReactNode;
}

/** A box faded in over the dimmed screen, with its title, its content and "Cancel". */
export function Dialog({ visible, onClose, title, line, centred = false, width = WIDTH(80), cancel = 'filled', footer, children }: DialogProps) {
  const outlined = cancel === 'outlined';
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View style={globalStyles.dialogBackdrop}>
        <View style={[styles.box, globalStyles.elevation, { width, maxWidth: width }]}>
          {title !== undefined && <Text style={[styles.title, centred && styles.centred]}>{title}</Text>}
          {line !== undefined && (
            <Text style={[styles.line, title !== undefined && styles.underTitle, centred && styles.centred]}>{line}</Text>
          )}
          {children}
          <Pressable accessibilityRole="button" style={[styles.cancel, outlined ? styles.outlined : styles.filled]} onPress={() => onClose()}>
            <Text style={outlined ? styles.outlinedText : styles.filledText}>Cancel</Text>
          </Pressable>
          {footer}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 10, padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', color: colors.lightDark },
  line: { fontSize: 13, color: 'grey', marginBottom: 10 },
  underTitle: { marginTop: 4 },
  centred: { textAlign: 'center' },
  cancel: { marginTop: 14, borderRadius: 10, alignItems: 'center' },
  filled: { backgroundColor: 'black', paddingVertical: 12 },
  filledText: { color: 'white', fontSize: 16 },
  outlined: { borderWidth: 1, borderColor: colors.lightDark, paddingVertical: 11 },
  outlinedText: { color: colors.lightDark, fontSize: 16 },
});
