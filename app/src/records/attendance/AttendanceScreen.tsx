import { Entypo } from '@expo/vector-icons';
import type { NavigationProp } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { FlatList, Platform, Pressable, StyleSheet, TextInput, useWindowDimensions, View, type ListRenderItem } from 'react-native';

import { AttendanceScreenShimmer } from '@/components/AttendanceScreenShimmer';
import { colors } from '@/components/colors';
import { formatTimeAgo } from '@/core/formatTimeAgo';
import { globalStyles } from '@/components/globalStyles';
import { InlineLoading } from '@/components/InlineLoading';
import { HEIGHT, WIDTH } from '@/components/sizes';
import type { HomeStackParamList } from '@/routes/paramLists';
import { useKeepFocusOnPress } from '@/platform/keepFocus';
import { RecordFrame } from '@/records/RecordFrame';
import type { RecordView } from '@/records/useRecord';
import type { ItemChange } from '@/records/whatsNew';

import type { AttendanceCourseRow } from '@/backend/protocol';

import { classesOf, type AttendanceRecord } from './attendance';
import { AttendanceCard } from './AttendanceCard';
import { useAttendanceGoal } from './attendanceGoal';
import { filterCourses } from './filterCourses';

/**
 * The const assertion keeps a readonly pair of literals rather than a string array, and every
 * redraw passes the same array.
 */
const AGGREGATE_GRADIENT = ['#2657eb', '#de6161'] as const;
const COURSE_GRADIENT = ['#0f2027', '#2c5364'] as const;
/**
 * The values serve only as React keys; the length sets how many placeholders are drawn.
 */
const SHIMMERS = [0, 1, 2, 3, 4, 5];

/** The room above the first course card (header, sync bar, aggregate card, search field), a little under the least it takes. */
const ABOVE_COURSES = 360;
/** A course card with its margins, a little under the least it takes. */
const COURSE_CARD_HEIGHT = 180;

/** The course cards that can be in view on a window this high: the first frame draws those, the list the rest right after. */
function coursesInView(windowHeight: number): number {
  return Math.max(1, Math.ceil((windowHeight - ABOVE_COURSES) / COURSE_CARD_HEIGHT));
}

export interface AttendanceScreenProps {
  /** The student's own attendance, or a friend's (`useRecord('attendance')`). */
  record: RecordView<'attendance', AttendanceRecord>;
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
  /** The "Attendance" route's parameters: a course code to search for. */
  routeParams?: { courseCode?: string };
  /** The student's own courses not seen since they changed, by code (a friend's attendance has none). */
  unseen?: ReadonlyMap<string, ItemChange>;
}

/** The aggregate card, the search field and one card per course; the own and the friend screens draw it. */
export function AttendanceScreen({ record, navigation, routeParams, unseen }: AttendanceScreenProps) {
  const courseCode = routeParams?.courseCode;
  const [search, setSearch] = useState(courseCode ?? '');
  const [focused, setFocused] = useState(false);
  // The aggregate block hides while the search has focus: a press below must not move the focus first.
  const keepFocus = useKeepFocusOnPress();
  // A new course code from the route (the course sheet opens this screen again) becomes the search.
  const [searchedCode, setSearchedCode] = useState(courseCode);
  if (courseCode !== searchedCode) {
    setSearchedCode(courseCode);
    if (courseCode) setSearch(courseCode);
  }

  const { loading, time } = record;
  // The time ago is worked out when the record's date changes, not at every redraw.
  const lastSynced = useMemo(() => (time ? formatTimeAgo(time) : ''), [time]);
  const rows = record.data?.summary?.attendance_summary;
  const courses = useMemo(() => filterCourses(Array.isArray(rows) ? rows : [], search), [rows, search]);
  const details = record.data?.details;
  const goal = useAttendanceGoal();
  // A new goal, or a change seen, draws the cards again.
  const cardsDrawnBy = useMemo(() => ({ goal, unseen }), [goal, unseen]);
  const { height } = useWindowDimensions();
  const { friendId } = record;
  // One function for the list's life (until what it draws from changes), so that drawing the
  // screen again (a load that serves the same copy) draws no card again.
  const renderCourse = useCallback<ListRenderItem<AttendanceCourseRow>>(
    ({ item }) => (
      <AttendanceCard
        attendance={item}
        colors={COURSE_GRADIENT}
        navigation={navigation}
        attendanceDetails={classesOf(details, item.subject_code)}
        friendId={friendId}
        goal={goal}
        change={unseen?.get(item.subject_code)}
      />
    ),
    [navigation, details, friendId, goal, unseen],
  );

  const searchField = (
    <View style={[styles.search, globalStyles.elevationMin]}>
      <TextInput
        style={styles.input}
        value={search}
        onChangeText={setSearch}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        placeholder="Search by subject name, code, or percentage..."
        placeholderTextColor="grey"
        autoCorrect={false}
        autoCapitalize="none"
      />
      {search.trim() !== '' && (
        <Pressable accessibilityRole="button" accessibilityLabel="Clear search" hitSlop={10} onPress={() => setSearch('')}>
          <Entypo name="circle-with-cross" size={20} color="grey" />
        </Pressable>
      )}
    </View>
  );

  return (
    <View ref={keepFocus} style={styles.screen}>
      <RecordFrame
        record={record}
        recordName="Attendance"
        retryForces
        color="white"
        barColor={colors.secondary}
        timeText={lastSynced}
        errorView="wholeFrame"
        testID="attendance-screen"
      >
        {!focused && (
          <View style={styles.aggregate}>
            {loading ? (
              <InlineLoading loading loadAnim="amongus" loadingText="Fetching attendance..." textColor="white" />
            ) : (
              <AttendanceCard
                attendance={record.data?.summary?.total_details}
                colors={AGGREGATE_GRADIENT}
                navigation={navigation}
                goal={goal}
              />
            )}
          </View>
        )}
        <FlatList
          testID="attendance-list"
          style={styles.list}
          contentContainerStyle={styles.listContent}
          keyboardShouldPersistTaps="handled"
          ListHeaderComponent={searchField}
          data={loading ? [] : courses}
          initialNumToRender={Platform.OS === 'web' ? coursesInView(height) : undefined}
          extraData={cardsDrawnBy}
          keyExtractor={(row, index) => `${row.subject_code}-${index}`}
          renderItem={renderCourse}
          ListFooterComponent={
            loading ? (
              <View>
                {SHIMMERS.map((key) => (
                  <View key={key} style={styles.shimmer}>
                    <AttendanceScreenShimmer />
                  </View>
                ))}
              </View>
            ) : null
          }
        />
      </RecordFrame>
    </View>
  );
}

/**
 * The list takes the height left over, so it grows when the aggregate block hides.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary },
  aggregate: { paddingTop: WIDTH(2) },
  list: { flex: 1 },
  listContent: { paddingBottom: HEIGHT(4) },
  search: {
    flexDirection: 'row',
    alignItems: 'center',
    width: WIDTH(90),
    alignSelf: 'center',
    marginVertical: WIDTH(3),
    paddingHorizontal: WIDTH(4),
    borderRadius: 30,
    backgroundColor: 'white',
  },
  input: { flex: 1, paddingVertical: WIDTH(3), fontSize: 14, color: 'black' },
  shimmer: { height: HEIGHT(18), alignItems: 'center', marginVertical: WIDTH(2) },
});
