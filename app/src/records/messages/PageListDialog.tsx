/*
 * Draws the page numbers it is given as a grid inside the shared dialog and reports presses. It
 * holds no state: visibility and the current page come from the caller, and a press goes back
 * through `onChoose` without closing anything.
 */
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { Dialog } from '@/components/Dialog';
import { HEIGHT, WIDTH } from '@/components/sizes';

export interface PageListDialogProps {
  visible: boolean;
  /** The page list, highest number first. */
  pages: readonly number[];
  /**
   * A number that is not in `pages` leaves all buttons white.
   */
  currentPage: number;
  /** A page button was pressed; whether the dialog closes is the caller's choice. */
  onChoose: (page: number) => void;
  onClose: () => void;
}

/**
 * Sets both the buttons per row and the cell width, which must agree: 5 columns make cells of 20%.
 * With 7 pages, the 2 in the last row keep that width instead of stretching.
 */
const COLUMNS = 5;

/** "All Pages": a square button per page of the list, the current one in black. */
export function PageListDialog({ visible, pages, currentPage, onChoose, onClose }: PageListDialogProps) {
  return (
    <Dialog visible={visible} onClose={onClose} title="All Pages" line="Click to navigate to the message page" centred width={WIDTH(85)}>
      <FlatList
        testID="page-list"
        style={styles.grid}
        data={pages}
        numColumns={COLUMNS}
        keyExtractor={(page, index) => `${page}-${index}`}
        renderItem={({ item: page }) => {
          // Affects only the look and the selected state; the current page can still be pressed
          // and is reported like the others.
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
    </Dialog>
  );
}

const styles = StyleSheet.create({
  grid: { maxHeight: HEIGHT(40) },
  cell: { width: `${100 / COLUMNS}%`, aspectRatio: 1, padding: 5 },
  page: { flex: 1, borderRadius: 8, borderWidth: 1, borderColor: 'black', alignItems: 'center', justifyContent: 'center' },
  currentPage: { backgroundColor: 'black' },
  otherPage: { backgroundColor: 'white' },
  currentText: { color: 'white', fontSize: 16, fontWeight: 'bold' },
  otherText: { color: 'black', fontSize: 16 },
});
