import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import type { DayName } from '@/backend/protocol';
import { colors } from '@/components/colors';
import { WIDTH } from '@/components/sizes';

import type { CourseMap, FormattedWeek } from './formatTimetable';
import { headerCentres, pageOffsets, stripTarget } from './indicator';
import { TimetableItem } from './TimetableItem';

const DAYS: readonly DayName[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const NO_WIDTHS: readonly number[] = DAYS.map(() => 0);
const useNativeDriver = Platform.OS !== 'web';
/** The pill is this share of its header's width, centred in it. */
const PILL_SHARE = 0.85;

/** Today's header: Monday 0 to Saturday 5, and Monday again on Sunday. */
export function getCurrentDayIndex(): number {
  const weekday = new Date().getDay();
  return weekday === 0 ? 0 : weekday - 1;
}

/** Today's page when the counts say today has classes; otherwise none, and the pager stays where it is. */
export function pageToLandOn(classesToday: number[] | number, today: number): number | undefined {
  if (!Array.isArray(classesToday) || classesToday.length <= today) return undefined;
  return (classesToday[today] ?? 0) > 0 ? today : undefined;
}

export interface TimeTableScreenProps {
  timeTable: FormattedWeek | undefined;
  /** The seven class counts, Monday first, or 0 before the first load. */
  classesToday: number[] | number;
  courses: CourseMap;
  /** What a class's "View Attendance" opens, when not the student's own attendance (a friend's timetable). */
  onViewAttendance?: (courseCode: string) => void;
}

/**
 * The week as six pages under a strip of day headers. A pill follows the swipe
 * from header to header, and the strip scrolls itself to keep it in the middle.
 * The own and the friend timetable screens draw it.
 */
export function TimeTableScreen({ timeTable, classesToday, courses, onViewAttendance }: TimeTableScreenProps) {
  const pageWidth = WIDTH(100);
  const today = getCurrentDayIndex();
  const counts = Array.isArray(classesToday) ? classesToday : [];

  const [widths, setWidths] = useState<readonly number[]>(NO_WIDTHS);
  // Each page is as tall as the pager, so that its list scrolls inside it: the browser does
  // not stretch a horizontal list's pages to the list's height as a phone does.
  const [pageHeight, setPageHeight] = useState<number | undefined>(undefined);
  const [scrollX] = useState(() => new Animated.Value(0));
  const [stripX] = useState(() => new Animated.Value(0));
  const [onPagerScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }),
  );
  const [onStripScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: stripX } } }], { useNativeDriver }),
  );
  const pagerX = useRef(0);
  const pager = useRef<FlatList<DayName>>(null);
  const strip = useRef<ScrollView>(null);
  // A page asked for before the pager was laid out is scrolled to once it is.
  const pendingPage = useRef<number | undefined>(undefined);
  const pagerReady = useRef(false);

  const showPage = useCallback(
    (page: number) => {
      if (!pagerReady.current) {
        pendingPage.current = page;
        return;
      }
      pager.current?.scrollToOffset({ offset: page * pageWidth, animated: true });
    },
    [pageWidth],
  );

  // Today's page, once the counts say it has classes; only until the pager has landed there or
  // the student has picked a day (a tapped header, a swipe), so that later counts (a stale copy's
  // re-sync, "Sync now") never pull the student away from the day they chose.
  const dayChosen = useRef(false);
  useEffect(() => {
    if (dayChosen.current) return;
    const page = pageToLandOn(classesToday, today);
    if (page === undefined) return;
    dayChosen.current = true;
    showPage(page);
  }, [classesToday, today, showPage]);
  const tapHeader = (index: number) => {
    dayChosen.current = true;
    showPage(index);
  };

  // The strip keeps the pill in the middle of the screen as the pager moves.
  useEffect(() => {
    if (widths.some((width) => width <= 0)) return;
    const end = Math.max(0, widths.reduce((sum, width) => sum + width, 0) - pageWidth);
    const follow = (x: number) => {
      const target = Math.min(end, Math.max(0, stripTarget(widths, pageWidth, x)));
      strip.current?.scrollTo({ x: target, animated: true });
    };
    follow(pagerX.current);
    const id = scrollX.addListener(({ value }) => {
      pagerX.current = value;
      follow(value);
    });
    return () => scrollX.removeListener(id);
  }, [widths, pageWidth, scrollX]);

  const measureHeader = (index: number, width: number) =>
    setWidths((current) => (current[index] === width ? current : current.map((old, i) => (i === index ? width : old))));

  const pill = useMemo(() => {
    if (widths.some((width) => width <= 0)) return undefined;
    // Drawn at the mean header width and scaled to F(x): transforms keep it on the native driver.
    const base = (widths.reduce((sum, width) => sum + width, 0) / widths.length) * PILL_SHARE;
    const inputRange = pageOffsets(widths.length, pageWidth);
    const centre = scrollX.interpolate({ inputRange, outputRange: headerCentres(widths), extrapolate: 'extend' });
    const scale = scrollX.interpolate({
      inputRange,
      outputRange: widths.map((width) => (width * PILL_SHARE) / base),
      extrapolate: 'extend',
    });
    return {
      width: base,
      transform: [{ translateX: Animated.add(Animated.subtract(centre, stripX), -base / 2) }, { scaleX: scale }],
    };
  }, [widths, pageWidth, scrollX, stripX]);

  return (
    <View style={styles.screen}>
      <View style={styles.stripArea}>
        <Animated.ScrollView
          ref={strip}
          horizontal
          showsHorizontalScrollIndicator={false}
          onScroll={onStripScroll}
          scrollEventThrottle={16}
        >
          {DAYS.map((day, index) => (
            <Pressable
              key={day}
              accessibilityRole="tab"
              aria-selected={index === today}
              onPress={() => tapHeader(index)}
              onLayout={(event) => measureHeader(index, event.nativeEvent.layout.width)}
              style={styles.header}
            >
              <Text style={index === today ? styles.todayText : styles.headerText}>
                {day} ({counts[index] ?? 0})
              </Text>
            </Pressable>
          ))}
        </Animated.ScrollView>
        {pill && <Animated.View pointerEvents="none" style={[styles.pill, pill]} />}
      </View>
      <Animated.FlatList
        ref={pager}
        data={DAYS}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        keyExtractor={(day) => day}
        getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
        onScroll={onPagerScroll}
        onScrollBeginDrag={() => {
          dayChosen.current = true;
        }}
        scrollEventThrottle={16}
        onLayout={(event) => {
          const { height } = event.nativeEvent.layout;
          setPageHeight((current) => (current === height ? current : height));
          pagerReady.current = true;
          const page = pendingPage.current;
          pendingPage.current = undefined;
          if (page !== undefined) showPage(page);
        }}
        renderItem={({ item: day, index }) => (
          <View style={{ width: pageWidth, height: pageHeight }}>
            <TimetableItem
              classes={timeTable?.[day] ?? []}
              courses={courses}
              index={index}
              onViewAttendance={onViewAttendance}
            />
          </View>
        )}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.secondary },
  stripArea: { paddingVertical: WIDTH(2) },
  header: { paddingHorizontal: WIDTH(4), paddingVertical: WIDTH(2.5), justifyContent: 'center' },
  headerText: { color: colors.whiteLight, fontSize: 15 },
  todayText: { color: 'yellow', fontSize: 17, fontWeight: 'bold' },
  pill: {
    position: 'absolute',
    left: 0,
    top: WIDTH(2),
    bottom: WIDTH(2),
    borderRadius: 50,
    borderWidth: 1.5,
    borderColor: 'white',
    backgroundColor: '#ffffff26',
  },
});
