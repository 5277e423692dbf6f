/*
 * Lists a student's makeup classes in date order, around today. Day offsets are settled first,
 * then each is given a course, type and slot from the same seeded generator.
 */
import type { MakeupRecord } from '../../../protocol.ts';
import { Random } from '../random.ts';
import { DEMO_SEED } from '../students.ts';
import { dayFrom, numericDayText } from './dates.ts';
import { SLOTS, type ClassType, type Course, type Profile } from './term.ts';

/** Days from today of the first demo student's makeup classes: three past, two today, three to come. */
const SHOWCASE_MAKEUP_DAYS = [-10, -3, -1, 0, 0, 1, 2, 6];

export function makeup(profile: Profile, now: Date): MakeupRecord[] {
  const { student } = profile;
  if (student.traits.noMakeup) return [];
  const random = Random.for(DEMO_SEED, 'makeup', student.index);
  // Random students get some offsets on either side of today plus one from 1 up, so at least one
  // class is still to come. Sorting puts them in date order before ids are numbered.
  const days = student.traits.showcase
    ? SHOWCASE_MAKEUP_DAYS
    : [...Array.from({ length: random.int(0, 3) }, () => random.int(-8, 10)), random.int(1, 9)].sort((a, b) => a - b);
  return days.map((offset, index) => {
    // Wraps round the course list: with six courses, the seventh class takes the first course
    // again.
    const course = profile.courses[index % profile.courses.length] as Course;
    const type: ClassType = course.kind === 'lab' ? 'Practical' : random.chance(0.8) ? 'Lecture' : 'Tutorial';
    // Fixes the second of the showcase student's two classes today at '11-12 PM'.
    const slot = student.traits.showcase && index === 4 ? 3 : random.int(1, SLOTS.length - 2);
    return {
      id: `MK-${student.reg_no}-${index + 1}`,
      scheduledDate: numericDayText(dayFrom(now, offset)),
      lectureTime: SLOTS[slot] as string,
      courseCode: course.code,
      roomNumber: course.room,
      section: student.section,
      groupNumber: type === 'Lecture' ? 'All' : String(student.group),
      attendanceType: type,
      takenBy: course.faculty,
      uid: `MKP${String(100000 + ((student.index * 9973 + index * 131) % 900000))}`,
    };
  });
}
