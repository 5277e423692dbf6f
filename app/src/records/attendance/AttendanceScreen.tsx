import { Entypo } from '@expo/vector-icons';
import type { NavigationProp } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { FlatList, Pressable, StyleSheet, TextInput, View } from 'react-native';

import { AttendanceScreenShimmer } from '@/components/AttendanceScreenShimmer';
import { colors } from '@/components/colors';
import { ErrorMessage } from '@/components/ErrorMessage';
import { globalStyles } from '@/components/globalStyles';
import { Loading1 } from '@/components/Loading1';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { SyncData } from '@/components/SyncData';
import type { HomeStackParamList } from '@/navigation/routes';
import { useKeepFocusOnPress } from '@/platform/keepFocus';

import { AttendanceCard } from './AttendanceCard';
import type { AttendanceDetailsMap, AttendanceSummary } from './fetchAttendance';
import { filterCourses } from './filterCourses';

const AGGREGATE_GRADIENT = ['#2657eb', '#de6161'] as const;
const COURSE_GRADIENT = ['#0f2027', '#2c5364'] as const;
const SHIMMERS = [0, 1, 2, 3, 4, 5];

export interface AttendanceScreenProps {
  attendance: Partial<AttendanceSummary> | undefined;
  attendanceDetails: Partial<AttendanceDetailsMap> | undefined;
  /** Fetches the record; this screen always forces. */
  fetchAttendance: (force: boolean) => unknown;
  lastSynced: string;
  loading: boolean;
  /** A friend's record is being re-synced. */
  refresh?: boolean;
  self: boolean;
  navigation: Pick<NavigationProp<HomeStackParamList>, 'navigate'>;
  isError: boolean;
  /** The "Attendance" route's parameters: a course code to search for. */
  routeParams?: { courseCode?: string };
}

/** The aggregate card, the search field and one card per course; the own and the friend screens draw it. */
export function AttendanceScreen({
  attendance,
  attendanceDetails,
  fetchAttendance,
  lastSynced,
  loading,
  refresh = false,
  self,
  navigation,
  isError,
  routeParams,
}: AttendanceScreenProps) {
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

  const rows = attendance?.attendance_summary;
  const courses = useMemo(() => filterCourses(Array.isArray(rows) ? rows : [], search), [rows, search]);
  const classes = attendanceDetails?.attendance_details;

  if (isError) {
    return (
      <View style={styles.screen} testID="attendance-screen">
        <ErrorMessage
          handleFetchTimetable={() => fetchAttendance(true)}
          timetableLoading={loading || refresh}
          buttonHeight={45}
          ErrorMessage="Attendance"
        />
      </View>
    );
  }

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
    <View ref={keepFocus} style={styles.screen} testID="attendance-screen">
      <SyncData
        time={lastSynced}
        syncNow={() => fetchAttendance(true)}
        self={self}
        color="white"
        bg={colors.secondary}
        loader
        loading={refresh || loading}
      />
      {!focused && (
        <View style={styles.aggregate}>
          {loading ? (
            <Loading1 loading loadAnim="amongus" loadingText="Fetching attendance..." textColor="white" />
          ) : (
            <AttendanceCard attendance={attendance?.total_details} colors={AGGREGATE_GRADIENT} navigation={navigation} />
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
        keyExtractor={(row, index) => `${row.subject_code}-${index}`}
        renderItem={({ item }) => (
          <AttendanceCard
            attendance={item}
            colors={COURSE_GRADIENT}
            navigation={navigation}
            attendanceDetails={classes?.[item.subject_code]}
          />
        )}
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
    </View>
  );
}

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
