/*
 * Shows a slot's courses as pages swiped sideways, kept in step with a row of buttons. The scroll
 * offset in `scrollX` is the shared source: the list writes it, the buttons receive it, and a
 * listener turns it into the current page index. That index decides which course's attendance is
 * opened.
 */
import { useNavigation, type NavigationProp } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  FlatList,
  Image,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { icons } from '@/components/assets';
import { colors } from '@/components/colors';
import { globalStyles } from '@/components/globalStyles';
import { PagerButtons } from '@/components/PagerButtons';
import { HEIGHT, WIDTH } from '@/components/sizes';
import type { HomeStackParamList } from '@/routes/paramLists';
import { CoursesCard } from '@/components/CoursesCard';

import type { ClassRecord, CourseMap } from './formatTimetable';

export interface CourseDetailsModalProps {
  visible: boolean;
  /** The classes of one slot, one page each. */
  classes: ClassRecord[];
  courses: CourseMap;
  onClose: () => void;
  /** Opens the attendance of a course: the student's own unless a friend's timetable says otherwise. */
  onViewAttendance?: (courseCode: string) => void;
}

/**
 * The web has no native animation driver, so there the scroll events are handled in JavaScript.
 */
const useNativeDriver = Platform.OS !== 'web';

/**
 * The course details of every class of a slot, one page each under a
 * segmented control, and a way to the course's attendance: the student's own,
 * or the friend's whose timetable it is.
 */
export function CourseDetailsModal({ visible, classes, courses, onClose, onViewAttendance }: CourseDetailsModalProps) {
  const navigation = useNavigation<NavigationProp<HomeStackParamList>>();
  // The list, its item layout, `goTo`, the rounding and the buttons must all use this one width,
  // or offsets and page indexes stop matching.
  const pageWidth = WIDTH(80);
  // The lazy initialisers create the value and its event once, so every render keeps the same
  // pair. An event on the native driver also needs an Animated component, hence
  // `Animated.FlatList` below.
  const [scrollX] = useState(() => new Animated.Value(0));
  const [onScroll] = useState(() =>
    Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], { useNativeDriver }),
  );
  const pager = useRef<FlatList<ClassRecord>>(null);
  // A ref, not state: it is read only when attendance is pressed, so swiping causes no render.
  const current = useRef(0);

  // The card keeps this component mounted between openings, so without the reset the offset and
  // index of the last visit would carry over into the next one.
  useEffect(() => {
    if (!visible) return;
    current.current = 0;
    scrollX.setValue(0);
  }, [visible, scrollX]);

  // The page at rest is the one the offset rounds to.
  useEffect(() => {
    // With pages 300 wide, an offset of 440 gives 1.47 and page 1, while 460 gives 1.53 and page
    // 2.
    const id = scrollX.addListener(({ value }) => {
      current.current = Math.round(value / pageWidth);
    });
    return () => scrollX.removeListener(id);
  }, [scrollX, pageWidth]);

  // The target counts as current at once; the scroll events then recompute it on the way and end
  // on the same page, as index 2 at width 300 scrolls to 600, which rounds back to 2.
  const goTo = (index: number) => {
    current.current = index;
    pager.current?.scrollToOffset({ offset: index * pageWidth, animated: true });
  };

  const viewAttendance = () => {
    // An index beyond the list falls back to the first class, and an empty list to an empty code.
    const code = classes[current.current]?.class ?? classes[0]?.class ?? '';
    // Closes first, so the modal does not stay over the screen that opens next.
    onClose();
    if (onViewAttendance) onViewAttendance(code);
    else navigation.navigate('Attendance', { courseCode: code });
  };

  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose}>
      <Pressable style={styles.backdrop} onPress={onClose} accessibilityLabel="Close course details">
        {/* Taps inside the sheet stay in the sheet. */}
        <Pressable style={[styles.sheet, globalStyles.elevation]} onPress={() => {}} accessible={false}>
          <PagerButtons
            buttons={classes.map((record) => record.class)}
            onClick={goTo}
            scrollX={scrollX}
            containerWidth={WIDTH(60)}
            containerHeight={HEIGHT(5)}
            pageWidth={pageWidth}
            buttonColor={colors.primary}
          />
          <Animated.FlatList
            ref={pager}
            style={{ width: pageWidth }}
            data={classes}
            horizontal
            pagingEnabled
            showsHorizontalScrollIndicator={false}
            keyExtractor={(record, index) => `${record.class}-${index}`}
            getItemLayout={(_, index) => ({ length: pageWidth, offset: pageWidth * index, index })}
            onScroll={onScroll}
            scrollEventThrottle={16}
            renderItem={({ item }) => (
              <View style={[styles.page, { width: pageWidth }]}>
                <CoursesCard course={courses[item.class]} subjectCode={item.class} />
              </View>
            )}
          />
          <Pressable accessibilityRole="button" style={styles.attendance} onPress={viewAttendance}>
            <Image source={icons.attendance} style={styles.icon} />
            <Text style={styles.attendanceText}>View Attendance</Text>
          </Pressable>
        </Pressable>
      </Pressable>
    </Modal>
  );
}

/**
 * The page's padding lies within its fixed width, so it narrows the card and leaves the paging
 * offsets alone.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: '#000000aa', alignItems: 'center', justifyContent: 'center' },
  sheet: {
    width: WIDTH(90),
    backgroundColor: colors.whitePrimary,
    borderRadius: 20,
    paddingVertical: WIDTH(5),
    alignItems: 'center',
    gap: WIDTH(4),
  },
  page: { paddingHorizontal: WIDTH(1) },
  attendance: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: WIDTH(2),
    backgroundColor: colors.primary,
    borderRadius: 30,
    paddingVertical: WIDTH(3),
    paddingHorizontal: WIDTH(6),
  },
  icon: { width: 22, height: 22 },
  attendanceText: { color: 'white', fontSize: 15, fontWeight: 'bold' },
});
