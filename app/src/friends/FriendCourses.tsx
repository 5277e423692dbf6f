/*
 * Shows the course part of a friend's timetable record, or a closed notice when the friend does
 * not allow it.
 */
import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/routes/paramLists';
import { coursesOf } from '@/records/courses/courses';
import { CoursesScreen } from '@/records/courses/CoursesScreen';
import { useRecord } from '@/records/useRecord';

import { ClosedRecord, useFriendRoute } from './friendRoute';
import { useFriendHeader } from './useFriendHeader';

/** A friend's courses, which come with the friend's timetable, on the student's own courses screen. */
export function FriendCourses({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendCourses'>) {
  const friend = useFriendRoute(route);
  const { id, name } = friend;
  // There is no courses record to ask for: the timetable answer carries `courses` beside
  // `time_table`, and `coursesOf` selects what the screen gets.
  const record = useRecord('timetable', { friendId: id, select: coursesOf, loadOnShow: friend.allowed });
  useFriendHeader(navigation, `${name}'s Courses`);
  if (!friend.allowed) return <ClosedRecord friend={friend} />;
  return <CoursesScreen record={record} />;
}
