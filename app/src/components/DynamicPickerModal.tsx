/*
 * Shows a modal list of options, marks the selected one and scrolls to it whenever the dialog
 * opens or the selection moves. The selected item is first turned into an index, and both the
 * highlighting and the scroll offset work from that index. Everything is controlled by the parent:
 * a press or a cancel just calls back, and the dialog changes once new props arrive. Offsets are
 * computed rather than measured, so every row must be exactly `itemHeight` high.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import {
  FlatList,
  Modal,
  Pressable,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors } from './colors';
import { globalStyles } from './globalStyles';
import { HEIGHT, WIDTH } from './sizes';

export interface DynamicPickerModalProps<T> {
  /**
   * Owned by the parent, which has to set it to false in answer to `onClose`, and after `onSelect`
   * if a choice should close the dialog.
   */
  visible: boolean;
  header: string;
  /** Plain values, or records told apart by their `value`. */
  data: readonly T[];
  /**
   * Null and undefined both mean that nothing is selected; 0 and an empty string are ordinary
   * selections.
   */
  selectedItem?: T | null;
  onSelect: (option: T) => void;
  onClose: () => void;
  /**
   * Defaults to `String`, which suits plain values; a plain record would read "[object Object]",
   * so records need an extractor.
   */
  labelExtractor?: (option: T) => string;
  /** Height of every option; the list scrolls by whole options. */
  itemHeight?: number;
  /**
   * Merged after the built-in box styles, so it can override them, width included; `overlayStyle`
   * does the same for the backdrop.
   */
  modalStyle?: StyleProp<ViewStyle>;
  overlayStyle?: StyleProp<ViewStyle>;
}

/**
 * The null check has to come before `in`: `typeof null` is 'object', and `in` throws on null.
 */
function hasValue(option: unknown): option is { value: unknown } {
  return typeof option === 'object' && option !== null && 'value' in option;
}

/** Plain values are the same when equal; records when their `value`s are. */
function isSameOption<T>(option: T, selected: T | null | undefined): boolean {
  // Both sides must carry a `value` for this comparison. A record against a plain value falls
  // through to `===` and doesn't match.
  if (hasValue(option) && hasValue(selected)) return option.value === selected.value;
  return option === selected;
}

/** A dialog offering a list of options, scrolled so that the selected one is at the top. */
export function DynamicPickerModal<T>({
  visible,
  header,
  data,
  selectedItem,
  onSelect,
  onClose,
  labelExtractor = String,
  itemHeight = 50,
  modalStyle,
  overlayStyle,
}: DynamicPickerModalProps<T>): ReactElement {
  const list = useRef<FlatList<T>>(null);
  // -1 stands for "nothing to mark or scroll to", whether nothing is selected or the selection
  // isn't in `data`. If several options are equal, the first one counts.
  const selectedIndex = selectedItem == null ? -1 : data.findIndex((option) => isSameOption(option, selectedItem));

  // Depending on `visible` makes each opening scroll again, even with an unchanged selection.
  // Depending on the index rather than on `data` or `selectedItem` means that a new but equal
  // array or record doesn't move the list under the user's finger.
  useEffect(() => {
    if (!visible || selectedIndex < 0) return;
    // Row 40 at a height of 48 gives 1920. Near the end of the data the list may run out of
    // content before the row reaches the top.
    list.current?.scrollToOffset({ offset: selectedIndex * itemHeight, animated: true });
  }, [visible, selectedIndex, itemHeight]);

  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View style={[globalStyles.dialogBackdrop, overlayStyle]}>
        <View style={[styles.box, globalStyles.elevation, modalStyle]}>
          <Text style={styles.header}>{header}</Text>
          <FlatList
            ref={list}
            style={styles.list}
            data={data}
            keyExtractor={(_, index) => String(index)}
            getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
            renderItem={({ item, index }) => {
              // Comparing positions rather than values keeps a single row marked even when `data`
              // holds duplicates.
              const selected = index === selectedIndex;
              // The row's fixed height must agree with `getItemLayout` above and with the scroll
              // offset; a style that changes it would make the list stop at the wrong row.
              return (
                <Pressable
                  accessibilityRole="button"
                  aria-selected={selected}
                  style={[styles.option, { height: itemHeight }, selected && styles.selectedOption]}
                  onPress={() => onSelect(item)}
                >
                  <Text style={[styles.label, selected && styles.selectedLabel]}>{labelExtractor(item)}</Text>
                </Pressable>
              );
            }}
          />
          <Pressable accessibilityRole="button" style={styles.cancel} onPress={() => onClose()}>
            <Text style={styles.cancelText}>Cancel</Text>
          </Pressable>
        </View>
      </View>
    </Modal>
  );
}

/**
 * `maxHeight` on the list keeps the dialog bounded: a short list takes the room it needs, a longer
 * one scrolls between the header and "Cancel".
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 10, width: WIDTH(80), maxWidth: WIDTH(80), padding: 16 },
  header: { fontSize: 12, color: 'grey', marginBottom: 10 },
  list: { maxHeight: HEIGHT(30) },
  option: { justifyContent: 'center', paddingHorizontal: 14, backgroundColor: colors.whiteLight },
  selectedOption: { backgroundColor: colors.primary },
  label: { color: 'grey', fontSize: 15 },
  selectedLabel: { color: 'white' },
  cancel: { marginTop: 14, backgroundColor: 'black', borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  cancelText: { color: 'white', fontSize: 16 },
});
