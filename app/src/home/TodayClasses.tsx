/*
 * Shows the day's classes from the timetable record and keeps the running one in view. The record
 * gives the list and its count, the attendance record and the goal give the "Miss it" line, and
 * the weekday is local state. One scroll function serves three callers: the screen coming into
 * focus, the end of a load, and the parent through the handle. What is drawn is chosen in a fixed
 * order: error, loading, Sunday, an empty day, then the row.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import { Image } from 'expo-image';
import { useCallback, useEffect, useImperativeHandle, useMemo, useRef, useState, type Ref } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { animations, illustrations } from '@/components/assets';
import { colors } from '@/components/colors';
import { ErrorMessage } from '@/components/ErrorMessage';
import { InlineLoading } from '@/components/InlineLoading';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { isTimeEqual } from '@/core/dateTime';
import type { HomeStackParamList } from '@/routes/paramLists';
import { AnimationView } from '@/platform/AnimationView';
import { readingsOf } from '@/records/attendance/attendance';
import { useAttendanceGoal } from '@/records/attendance/attendanceGoal';
import { courseKey, missItLine } from '@/records/attendance/attendancePlanner';
import { todayOf } from '@/records/timetable/timetable';
import { useRecord } from '@/records/useRecord';
import { isRunning, type DayList } from '@/records/timetable/formatTimetable';

import { cardGap, cardWidth, ClassesTodayCards } from './ClassesTodayCards';

/**
 * Indexed by what Date.getDay() returns, 0 for Sunday to 6 for Saturday, so the order can't
 * change.
 */
const WEEKDAY_NAMES = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'] as const;

/** What the home body asks of the panel on a pull to refresh. */
export interface TodayClassesHandle {
  /**
   * Settles when the sync call does, so the caller can scroll afterwards.
   */
  fetch: () => Promise<void>;
  /** Reads the weekday again. */
  today: () => void;
  /**
   * Does nothing when no class is running or the row isn't drawn.
   */
  scrollToOngoing: () => void;
}

export interface TodayClassesProps {
  navigation: NavigationProp<HomeStackParamList>;
  ref?: Ref<TodayClassesHandle>;
}

/**
 * One shared array, so that a missing record gives the same list on each render. A fresh literal
 * would rebuild the scroll callback every time and run the effects that depend on it again.
 */
const NO_CLASSES: DayList = [];

/** The last entry's slot has passed. */
const isAllOver = (list: DayList) => list.length > 0 && isTimeEqual(list[list.length - 1]?.time, true);

/**
 * Stands in for the cards both on a day without entries and once the last slot has passed.
 */
function NoClassesLeft() {
  return (
    <View style={styles.centred}>
      <AnimationView source={animations.sleeping} style={styles.sleeping} />
      <Text style={styles.message}>No classes are left for today</Text>
      <Text style={styles.subMessage}>Have fun...</Text>
    </View>
  );
}

/**
 * Today's classes from the stored timetable, as a row of cards scrolled to the
 * running class. It never forces a sync: the timetable screen does that.
 */
export function TodayClasses({ navigation, ref }: TodayClassesProps) {
  // The first showing loads the day once; later visits only scroll.
  const record = useRecord('timetable', { select: todayOf, loadOnShow: true });
  const list = record.data?.list ?? NO_CLASSES;
  const count = record.data?.count ?? 0;
  // The attendance the header already holds (one record in the session, read once), for "Miss it" on a class.
  const readings = useRecord('attendance', { select: readingsOf }).data;
  const goal = useAttendanceGoal();
  // Set at mounting and afterwards only by today(), so past midnight the old weekday stays until
  // the parent asks for a new reading.
  const [day, setDay] = useState(() => new Date().getDay());
  const row = useRef<ScrollView>(null);

  const { sync, loading } = record;
  // Serves both the parent's pull to refresh and the retry button of the error view.
  const fetch = useCallback(async () => {
    await sync(false, { clearsError: true });
  }, [sync]);

  const today = useCallback(() => setDay(new Date().getDay()), []);

  // The row is mounted only in the last branch and while classes remain, so its ref is null in
  // every other view. In a window 360 wide the card is 240 and the gap 30: the second card starts
  // at 30 + 270 = 300, the offset is 270 - 30 = 240, and the card lands 60 from either edge,
  // centred.
  const scrollToOngoing = useCallback(() => {
    if (list.length === 0 || !row.current) return;
    // The first running entry wins if several match.
    const position = list.findIndex((entry) => isRunning(entry));
    if (position === -1) return;
    // The first card needs no scroll: a negative offset would leave a blank edge.
    const x = Math.max(0, position * (cardWidth() + cardGap()) - cardGap());
    row.current.scrollTo({ x, animated: true });
  }, [list]);

  // The handle is rebuilt when the list changes, as scrollToOngoing closes over it.
  useImperativeHandle(ref, () => ({ fetch, today, scrollToOngoing }), [fetch, today, scrollToOngoing]);

  // Runs each time the home screen comes into view, and again whenever the list changes.
  useFocusEffect(scrollToOngoing);
  // The row is drawn anew once a load (its loading view) ends: bring the running class into view again.
  useEffect(() => {
    if (!loading) scrollToOngoing();
  }, [loading, scrollToOngoing]);

  // Judged when the list changes, not as the clock moves: a panel left open after the last slot
  // keeps its cards until a new list arrives.
  const allOver = useMemo(() => isAllOver(list), [list]);

  // Comes first, so an error replaces the cards even if an older list is still held.
  if (record.state === 'error') {
    return (
      <View style={styles.panel}>
        <ErrorMessage
          onRetry={fetch}
          retrying={record.loading || record.syncing}
          buttonHeight={45}
          recordName="timetable"
        />
      </View>
    );
  }
  if (loading) {
    return (
      <View style={styles.panel}>
        <InlineLoading
          loading
          loadingText="Getting your Timetable"
          loadingMsg="It may take a few seconds for the first time"
          loadAnim="amongus"
          textColor="black"
        />
      </View>
    );
  }
  // Tested before the list, so entries for a Sunday would not be drawn.
  if (day === 0) {
    return (
      <View style={[styles.panel, styles.centred]}>
        <Image source={illustrations.sunday} style={styles.sunday} contentFit="contain" />
        <Text style={styles.message}>It&apos;s Sunday, No classes for Today 🎉</Text>
        <Pressable
          style={styles.viewTimetable}
          onPress={() => navigation.navigate('Timetable')}
          accessibilityRole="button"
        >
          <Text style={styles.viewTimetableText}>View Timetable</Text>
        </Pressable>
      </View>
    );
  }
  // Covers an empty list as well as a first entry that carries no time.
  if (list[0]?.time === undefined) {
    return (
      <View style={styles.panel}>
        <Text style={styles.heading}>{WEEKDAY_NAMES[day]}</Text>
        <NoClassesLeft />
      </View>
    );
  }
  // The "Miss it" line is looked up by the slot's first class, the same one the card draws. The
  // index in the key keeps entries with equal times apart.
  return (
    <View style={styles.panel}>
      <View style={styles.headerRow}>
        <Text style={styles.heading} testID="today-count">
          <Text style={styles.grey}>Classes today:</Text> {allOver ? 'Over' : count}
        </Text>
        <Text style={styles.heading}>{record.syncing ? 'Refreshing...' : WEEKDAY_NAMES[day]}</Text>
      </View>
      {allOver ? (
        <NoClassesLeft />
      ) : (
        <ScrollView
          ref={row}
          testID="today-classes-row"
          horizontal
          overScrollMode="never"
          bounces={false}
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={{ paddingLeft: cardGap() }}
        >
          {list.map((entry, index) => (
            <ClassesTodayCards
              key={`${entry.time}-${index}`}
              value={entry}
              index={index}
              navigation={navigation}
              missIt={missItLine(readings?.get(courseKey(entry.class?.[0]?.class)), goal)}
            />
          ))}
        </ScrollView>
      )}
      <View style={styles.info}>
        <MaterialCommunityIcons name="information-outline" size={14} color="grey" />
        <Text style={styles.infoText}>
          This data is synced from the UMS and may be inaccurate. If you suspect it&apos;s outdated, please sync it.
          <Text style={styles.bold}> (Open the Timetable screen to refresh.)</Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The panel pads only vertically; the heading and the note bring their own side padding, which
 * lets the cards scroll from edge to edge.
 */
const styles = StyleSheet.create({
  panel: { paddingVertical: HEIGHT(1) },
  centred: { alignItems: 'center', justifyContent: 'center' },
  headerRow: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: WIDTH(4) },
  heading: { fontSize: 16, fontWeight: 'bold', color: colors.lightDark },
  grey: { color: 'grey' },
  bold: { fontWeight: 'bold' },
  sleeping: { width: WIDTH(40), height: WIDTH(40) },
  sunday: { width: WIDTH(60), height: WIDTH(40) },
  message: { fontSize: 16, fontWeight: 'bold', color: colors.lightDark, textAlign: 'center' },
  subMessage: { fontSize: 14, color: 'grey' },
  viewTimetable: {
    marginTop: HEIGHT(1),
    backgroundColor: 'black',
    borderRadius: 8,
    paddingHorizontal: WIDTH(4),
    paddingVertical: HEIGHT(0.8),
  },
  viewTimetableText: { color: 'white', fontSize: 13, fontWeight: 'bold' },
  info: { flexDirection: 'row', gap: 6, paddingHorizontal: WIDTH(4), marginTop: HEIGHT(0.5) },
  infoText: { flex: 1, fontSize: 11, color: 'grey' },
});
