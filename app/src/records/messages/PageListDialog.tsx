/*
 * Shows the page numbers it is given as a grid of buttons in a modal box, with a Cancel button
 * below. It keeps no state: the caller owns visibility, the list and the current page, and hears
 * of presses through two callbacks. Neither callback hides the dialog by itself; it goes away once
 * the caller passes `visible` as false.
 */
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { globalStyles } from '@/components/globalStyles';
import { HEIGHT, WIDTH } from '@/components/sizes';

export interface PageListDialogProps {
  /**
   * Passed straight to the modal, so the caller must set it to false in answer to `onClose`, or
   * the dialog stays.
   */
  visible: boolean;
  /** The page list, highest number first. */
  pages: readonly number[];
  currentPage: number;
  /** A page button was pressed; whether the dialog closes is the caller's choice. */
  onChoose: (page: number) => void;
  /**
   * Called by Cancel and by the modal's own close request, such as the Android back button; no
   * page is chosen then.
   */
  onClose: () => void;
}

/**
 * Sets both the grid's column count and the cell width, 100 / 5 = 20%, so the two cannot drift
 * apart. With 7 pages the second row holds two cells of the same 20%, not two stretched ones.
 */
const COLUMNS = 5;

/** "All Pages": a square button per page of the list, the current one in black. */
export function PageListDialog({ visible, pages, currentPage, onChoose, onClose }: PageListDialogProps) {
  // The list key joins the page number with its index, so a number that occurs twice in `pages`
  // still gives distinct keys.
  return (
    <Modal transparent animationType="fade" statusBarTranslucent visible={visible} onRequestClose={onClose}>
      <View style={globalStyles.dialogBackdrop}>
        <View style={[styles.box, globalStyles.elevation]}>
          <Text style={styles.title}>All Pages</Text>
          <Text style={styles.line}>Click to navigate to the message page</Text>
          <FlatList
            testID="page-list"
            style={styles.grid}
            data={pages}
            numColumns={COLUMNS}
            keyExtractor={(page, index) => `${page}-${index}`}
            renderItem={({ item: page }) => {
              // A `currentPage` that is not in the list, such as 0, simply leaves every button
              // unmarked.
              const current = page === currentPage;
              return (
                <View style={styles.cell}>
                  <Pressable
                    accessibilityRole="button"
                    accessibilityLabel={`Page ${page}`}
                    aria-selected={current}
                    style={[styles.page, current ? styles.currentPage : styles.otherPage]}
                    onPress={() => onChoose(page)}
                  >
                    <Text style={current ? styles.currentText : styles.otherText}>{page}</Text>
                  </Pressable>
                </View>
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
 * `maxHeight` caps the grid, so a long list scrolls inside the box while the title and Cancel stay
 * in place. In a cell, `aspectRatio: 1` derives the height from the width, and the padding makes
 * the gaps between buttons.
 */
const styles = StyleSheet.create({
  box: { backgroundColor: 'white', borderRadius: 10, width: WIDTH(85), padding: 16 },
  title: { fontSize: 18, fontWeight: 'bold', textAlign: 'center', color: 'black' },
  line: { fontSize: 13, color: 'grey', textAlign: 'center', marginTop: 4, marginBottom: 12 },
  grid: { maxHeight: HEIGHT(40) },
  cell: { width: `${100 / COLUMNS}%`, aspectRatio: 1, padding: 5 },
  page: { flex: 1, borderRadius: 8, borderWidth: 1, borderColor: 'black', alignItems: 'center', justifyContent: 'center' },
  currentPage: { backgroundColor: 'black' },
  otherPage: { backgroundColor: 'white' },
  currentText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  otherText: { color: 'black', fontSize: 16 },
  cancel: { marginTop: 14, backgroundColor: 'black', borderRadius: 10, paddingVertical: 12, alignItems: 'center' },
  cancelText: { color: 'white', fontSize: 16 },
});
