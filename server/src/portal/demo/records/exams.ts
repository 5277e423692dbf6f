import type { ExamEntry } from '../../../protocol.ts';
import { Random } from '../random.ts';
import { DEMO_SEED } from '../students.ts';
import { dayFrom, dayText, pad2 } from './dates.ts';
import type { Profile } from './term.ts';

/**
 * The first demo student's exams, by days from the last day of a month at least ten days ahead:
 * next day, a gap of 1, a gap of 2 that ends on the month's last day, same day, a gap of 4.
 */
const SHOWCASE_EXAM_DAYS = [-5, -4, -2, 1, 1, 6];

/** Days from today to the last day of the month ten days ahead. */
function daysToMonthEnd(now: Date): number {
  const ahead = dayFrom(now, 10);
  const monthEnd = new Date(ahead.getFullYear(), ahead.getMonth() + 1, 0);
  return Math.round((monthEnd.getTime() - dayFrom(now, 0).getTime()) / 86_400_000);
}

export function exams(profile: Profile, now: Date): ExamEntry[] {
  const { student } = profile;
  if (student.traits.noExams) return [];
  const random = Random.for(DEMO_SEED, 'exams', student.index);
  const monthEnd = daysToMonthEnd(now);
  let day = random.int(3, 20);
  let previous = -1;
  return profile.courses.map((course, index) => {
    const showcaseDay = SHOWCASE_EXAM_DAYS[index];
    if (student.traits.showcase) day = showcaseDay === undefined ? day + 2 : monthEnd + showcaseDay;
    else if (index > 0) day += random.pick([0, 1, 1, 2, 3, 4]);
    const afternoon = day === previous;
    previous = day;
    return {
      exam_type: course.kind === 'lab' ? 'End Term Practical' : 'End Term Examination',
      course_code: course.code,
      course_name: course.title,
      date: dayText(dayFrom(now, day)),
      time: afternoon ? '01:30 PM - 04:30 PM' : '09:30 AM - 12:30 PM',
      room_no: `${random.pick([32, 33, 34, 38])}-${random.int(1, 7)}${pad2(random.int(1, 20))}`,
      reporting_time: afternoon ? '01:00 PM' : '09:00 AM',
    };
  });
}
