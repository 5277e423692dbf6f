/*
 * Shows a dialog with a fixed-height list of options and highlights the selected one. The
 * selection is reduced to an index into `data`; that index drives both the highlight and the
 * scroll made when the dialog becomes visible. Pressing an option only reports it through
 * `onSelect`, so closing the dialog is left to the caller.
 */
import { useEffect, useRef, type ReactElement } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import { colors } from './colors';
import { Dialog } from './Dialog';
import { HEIGHT } from './sizes';

export interface DynamicPickerModalProps<T> {
  visible: boolean;
  header: string;
  /** Plain values, or records told apart by their `value`. */
  data: readonly T[];
  selectedItem?: T | null;
  onSelect: (option: T) => void;
  onClose: () => void;
  labelExtractor?: (option: T) => string;
  /** Height of every option; the list scrolls by whole options. */
  itemHeight?: number;
}

function hasValue(option: unknown): option is { value: unknown } {
  return typeof option === 'object' && option !== null && 'value' in option;
}

/** Plain values are the same when equal; records when their `value`s are. */
function isSameOption<T>(option: T, selected: T | null | undefined): boolean {
  // Two records match on `value` alone, so { value: 2, name: 'a' } matches { value: 2, name: 'b'
  // }. A record against a plain value falls through to `===` and does not match.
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
}: DynamicPickerModalProps<T>): ReactElement {
  const list = useRef<FlatList<T>>(null);
  // -1 stands for no selection: no row has that index, and the effect below skips it. With
  // duplicates in `data`, the first match alone is highlighted.
  const selectedIndex = selectedItem == null ? -1 : data.findIndex((option) => isSameOption(option, selectedItem));

  useEffect(() => {
    if (!visible || selectedIndex < 0) return;
    // Index 3 at the default height of 50 scrolls to 150. This holds because `getItemLayout` and
    // the row style use the same `itemHeight`; change them together. A list that is not mounted
    // yet is skipped.
    list.current?.scrollToOffset({ offset: selectedIndex * itemHeight, animated: true });
  }, [visible, selectedIndex, itemHeight]);

  return (
    <Dialog visible={visible} onClose={onClose} line={header}>
      <FlatList
        ref={list}
        style={styles.list}
        data={data}
        keyExtractor={(_, index) => String(index)}
        getItemLayout={(_, index) => ({ length: itemHeight, offset: itemHeight * index, index })}
        renderItem={({ item, index }) => {
          const selected = index === selectedIndex;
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
    </Dialog>
  );
}

const styles = StyleSheet.create({
  list: { maxHeight: HEIGHT(30) },
  option: { justifyContent: 'center', paddingHorizontal: 14, backgroundColor: colors.whiteLight },
  selectedOption: { backgroundColor: colors.primary },
  label: { color: 'grey', fontSize: 15 },
  selectedLabel: { color: 'white' },
});
