import { useRecord } from '@/records/useRecord';

import { coursesOf } from './courses';
import { CoursesScreen } from './CoursesScreen';

/** The student's registered courses, which come with the timetable. */
export function Courses() {
  const record = useRecord('timetable', { select: coursesOf, loadOnShow: true });
  return <CoursesScreen record={record} />;
}
