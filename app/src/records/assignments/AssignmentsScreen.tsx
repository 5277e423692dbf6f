/*
 * Draws three assignment lists side by side in a horizontal pager, with a row of page buttons
 * above. The record, the search text and the course titles together give the filtered lists, which
 * feed both the counts on the buttons and the cards, so the two agree. Swiping moves an animated
 * value that the buttons follow, and pressing a button scrolls the pager. During the first load
 * placeholders take the pager's place while the buttons stay.
 */
import { useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ScrollView,
} from 'react-native';

import { colors } from '@/components/colors';
import { PagerButtons } from '@/components/PagerButtons';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { ListShimmer } from '@/components/ListShimmer';
import { badgeOf, type ItemChange } from '@/records/whatsNew';

import { AssignmentCard } from './AssignmentCard';
import { assignmentKey } from './assignmentsChanges';
import {
  ASSIGNMENT_PAGES,
  courseTitle,
  filterAssignments,
  pageLabels,
  type AssignmentPage,
  type AssignmentsRecord,
  type CourseTitles,
} from './filterAssignments';

export interface AssignmentsScreenProps {
  /** The record (the answer's `data`); none before the first load. */
  assignments: AssignmentsRecord | undefined;
  /** Titles from the student's own stored timetable, for the headings and the search (on a friend's screen too). */
  courses: CourseTitles;
  /** The first load runs: placeholders in place of the pages. */
  loading: boolean;
  /** The student's own assignments not seen since they changed, by key (`assignmentKey`). */
  unseen?: ReadonlyMap<string, ItemChange>;
}

/**
 * The web has no native animation driver, so scroll events are handled in JavaScript there.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The assignments on three pages (theory, practical, reading) under the
 * page buttons, each page with its own field for the one shared search.
 * Content only: the sync bar, the error view and the toasts are the frame's.
 */
export function AssignmentsScreen({ assignments, courses, loading, unseen }: AssignmentsScreenProps) {
  // Page widths, scroll targets and the buttons all use this one value, so they stay in step when
  // the window changes size.
  const { width: pageWidth } = useWindowDimensions();
  const [search, setSearch] = useState('');
  const [focusedPage, setFocusedPage] = useState<AssignmentPage | null>(null);
  // Zero until the pager is laid out. `pagerHeight || undefined` then leaves the page's height
  // unset instead of collapsing it to 0; afterwards the fixed height bounds each list so that it
  // can scroll vertically.
  const [pagerHeight, setPagerHeight] = useState(0);
  // Created once through the state initialiser: a new value on a later render would cut the
  // buttons off from the scroll position.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }),
  );
  // Null while the placeholders show, because the pager is not mounted; a button pressed then does
  // nothing.
  const pager = useRef<ScrollView>(null);

  // Focus and layout changes also render the screen, but do not run the filter again while these
  // three inputs stay the same.
  const lists = useMemo(() => filterAssignments(assignments, search, courses), [assignments, search, courses]);

  // The index follows `ASSIGNMENT_PAGES`, as the labels do: on a window 400 wide, index 2 scrolls
  // to 800, the Reading page.
  const goTo = (index: number) => pager.current?.scrollTo({ x: index * pageWidth, animated: true });

  // A blur clears the focus only if its own page still holds it, so a blur arriving after another
  // field's focus does not undo that focus. List keys add the index because one course can have
  // several assignments. `unseen` goes in as `extraData` because the badges depend on it and not
  // on the list's data.
  return (
    <View style={styles.screen} testID="assignments-screen">
      <View style={styles.buttons}>
        <PagerButtons
          buttons={pageLabels(lists)}
          onClick={goTo}
          scrollX={scrollX}
          containerWidth={WIDTH(95)}
          containerHeight={HEIGHT(6)}
          pageWidth={pageWidth}
          buttonColor={colors.primary}
        />
      </View>
      {loading ? (
        <View style={styles.shimmers}>
          <ListShimmer count={10} />
        </View>
      ) : (
        <Animated.ScrollView
          ref={pager}
          testID="assignments-pager"
          style={styles.pager}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
          onLayout={(event) => setPagerHeight(event.nativeEvent.layout.height)}
        >
          {ASSIGNMENT_PAGES.map((page) => (
            <View key={page} style={{ width: pageWidth, height: pagerHeight || undefined }}>
              <FlatList
                testID={`assignments-${page}`}
                data={lists[page]}
                keyExtractor={(entry, index) => `${String(entry.course_code)}-${index}`}
                extraData={unseen}
                keyboardShouldPersistTaps="handled"
                contentContainerStyle={styles.list}
                ListHeaderComponent={
                  <TextInput
                    style={[styles.search, focusedPage === page ? styles.searchFocused : styles.searchIdle]}
                    value={search}
                    onChangeText={setSearch}
                    onFocus={() => setFocusedPage(page)}
                    onBlur={() => setFocusedPage((focused) => (focused === page ? null : focused))}
                    placeholder={focusedPage === page ? '' : 'Search in subject or subject code '}
                    placeholderTextColor="grey"
                    autoCorrect={false}
                    autoCapitalize="none"
                  />
                }
                renderItem={({ item }) => (
                  <AssignmentCard
                    assignment={item}
                    title={courseTitle(courses, String(item.course_code))}
                    badge={badgeOf(unseen, assignmentKey(item))}
                  />
                )}
              />
            </View>
          ))}
        </Animated.ScrollView>
      )}
    </View>
  );
}

/**
 * The focused and idle styles differ in colours only; the border width is in the shared `search`
 * style, so focusing a field does not shift the layout.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.whitePrimary },
  buttons: { paddingVertical: WIDTH(2) },
  shimmers: { flex: 1, paddingTop: WIDTH(2) },
  pager: { flex: 1 },
  list: { paddingBottom: HEIGHT(4) },
  search: {
    width: WIDTH(92),
    alignSelf: 'center',
    marginVertical: WIDTH(2),
    paddingVertical: WIDTH(2.5),
    paddingHorizontal: WIDTH(4),
    borderRadius: 30,
    borderWidth: 1,
    fontSize: 14,
    color: 'black',
  },
  searchFocused: { borderColor: colors.lightDark, backgroundColor: 'white' },
  searchIdle: { borderColor: colors.disabledBackground, backgroundColor: 'transparent' },
});
