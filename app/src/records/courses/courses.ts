import type { CourseRecord, TimetableAnswer } from '@/backend/protocol';
import { describeKind } from '@/records/describe';

/** Course code to course record. */
export type CourseMap = Record<string, CourseRecord>;

/**
 * The courses are a view of the timetable record: its course map. They load,
 * sync and toast as the timetable does, and share its stored copy.
 */
export const coursesOf = (answer: TimetableAnswer): CourseMap => answer.data?.courses ?? {};

export const coursesFacts = describeKind({
  name: 'courses',
  title: 'Courses',
  icon: 'courses',
  route: 'Courses',
  homeTile: true,
  friend: { route: 'FriendCourses', allowedBy: 'timetable' },
});
