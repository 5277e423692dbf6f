/*
 * Draws one day of the timetable as a vertical list of class and break cards, or a resting view
 * when the day has none. The parent passes the day's entries and page index; when that index is
 * today's, an effect scrolls the list to the entry now running. Presses on classes are left to the
 * cards, which receive the course map and the attendance callback unchanged.
 */
import { useEffect, useRef } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';

import { animations } from '@/components/assets';
import { HEIGHT, WIDTH } from '@/components/sizes';
import { getDay } from '@/core/dateTime';
import { AnimationView } from '@/platform/AnimationView';

import { BreakCard } from './BreakCard';
import { ClassesCard } from './ClassesCard';
import { isRunning, type CourseMap, type DayEntry, type DayList } from './formatTimetable';

/** How far down the list each entry's card starts, for scrolling to the running one. */
const ENTRY_OFFSET = 100;

export interface TimetableItemProps {
  classes: DayList;
  courses: CourseMap;
  /** The page's weekday index, Monday 0. */
  index: number;
  /** What a class's "View Attendance" opens, when not the student's own attendance. */
  onViewAttendance?: (courseCode: string) => void;
}

/** One day's page: its slots and breaks, scrolled to the running one on today's page. */
export function TimetableItem({ classes, courses, index, onViewAttendance }: TimetableItemProps) {
  // Stays null while the empty view is shown, hence the optional call in the effect.
  const list = useRef<FlatList<DayEntry>>(null);

  // Runs when the entries or the index change, not as time passes, so the list does not move by
  // itself when the next slot begins. With the running entry at position 2 the offset is 100 * 2 =
  // 200; with none running, findIndex gives -1 and the list stays put.
  useEffect(() => {
    if (getDay() !== index) return;
    const running = classes.findIndex((entry) => isRunning(entry));
    if (running >= 0) list.current?.scrollToOffset({ offset: ENTRY_OFFSET * running, animated: true });
  }, [classes, index]);

  // Covers both an empty list and a first entry without a time.
  if (!classes[0]?.time) {
    return (
      <View style={styles.empty}>
        <AnimationView source={animations.sleeping} style={styles.sleeping} />
        <Text style={styles.emptyTitle}>No classes for today</Text>
        <Text style={styles.emptyText}>Have fun...</Text>
      </View>
    );
  }

  return (
    <FlatList
      ref={list}
      testID={`timetable-day-${index}`}
      data={classes}
      keyExtractor={(entry, position) => `${entry.time}-${position}`}
      contentContainerStyle={styles.list}
      renderItem={({ item }) =>
        item.break ? (
          <BreakCard entry={item} day={index} />
        ) : (
          <ClassesCard
            time={item.time ?? ''}
            classes={item.class ?? []}
            courses={courses}
            day={index}
            onViewAttendance={onViewAttendance}
          />
        )
      }
    />
  );
}

const styles = StyleSheet.create({
  list: { paddingVertical: WIDTH(2), paddingBottom: HEIGHT(10) },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: HEIGHT(10) },
  sleeping: { width: WIDTH(70), height: WIDTH(70) },
  emptyTitle: { color: 'white', fontSize: 20, fontWeight: 'bold' },
  emptyText: { color: 'white', fontSize: 15, marginTop: 4 },
});
