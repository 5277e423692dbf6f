import type { StackScreenProps } from '@react-navigation/stack';

import type { HomeStackParamList } from '@/components/routes';
import { coursesOf } from '@/records/courses/courses';
import { CoursesScreen } from '@/records/courses/CoursesScreen';
import { useRecord } from '@/records/useRecord';

import { useFriendHeader } from './useFriendHeader';

/** A friend's courses, which come with the friend's timetable, on the student's own courses screen. */
export function FriendCourses({ navigation, route }: StackScreenProps<HomeStackParamList, 'FriendCourses'>) {
  const { id, name } = route.params;
  const record = useRecord('timetable', { friendId: id, select: coursesOf, loadOnShow: true });
  useFriendHeader(navigation, `${name}'s Courses`);
  return <CoursesScreen record={record} self />;
}
