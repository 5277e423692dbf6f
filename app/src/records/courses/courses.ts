import type { CourseRecord, TimetableAnswer } from '@/backend/protocol';

/** Course code to course record. */
export type CourseMap = Record<string, CourseRecord>;

/**
 * The courses are a view of the timetable record: its course map. They load,
 * sync and toast as the timetable does, and share its stored copy.
 */
export const coursesOf = (answer: TimetableAnswer): CourseMap => answer.data?.courses ?? {};
