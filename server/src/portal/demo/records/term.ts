// A student's courses and the running term's week: every record kind of the demo portal is
// made from them, so that a student's timetable, attendance, exams and the rest agree.

import type { DayName } from '../../../protocol.ts';
import { COURSE_TYPES, FACULTY, type CourseTemplate } from '../catalogue.ts';
import { Random } from '../random.ts';
import { DEMO_SEED, type DemoStudent } from '../students.ts';
import { pad2 } from './dates.ts';

/**
 * The position in this list is the day number used by sessions: 0 is Monday and 6 is Sunday.
 */
export const DAY_NAMES: readonly DayName[] = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The slots of a teaching day, in the portal's own spelling. */
export const SLOTS = [
  '08-09 AM',
  '09-10 AM',
  '10-11 AM',
  '11-12 PM',
  '12-01 PM',
  '01-02 PM',
  '02-03 PM',
  '03-04 PM',
  '04-05 PM',
  '05-06 PM',
] as const;

/**
 * Index of '12-01 PM', which the random placement of classes keeps free.
 */
const LUNCH_SLOT = 4;

export interface Course {
  code: string;
  title: string;
  kind: CourseTemplate['kind'];
  lectures: number;
  tutorials: number;
  /**
   * Hours a week, held as double slots: 4 means two sessions of two hours.
   */
  practical: number;
  credits: number;
  courseType: string;
  faculty: string;
  cabin: string;
  room: string;
}

export type ClassType = 'Lecture' | 'Tutorial' | 'Practical';

/**
 * One class in one slot. A two-hour practical is stored as two of these on neighbouring slots.
 */
export interface Session {
  course: Course;
  type: ClassType;
  day: number;
  slot: number;
  room: string;
  /**
   * Set for the extra class outside the regular week; the attendance records skip it.
   */
  makeup: boolean;
}

export interface Profile {
  student: DemoStudent;
  courses: Course[];
  /** Sessions of the week; a clash puts two sessions in one slot. */
  sessions: Session[];
  /** The course left out of the course map, if any. */
  missingCode: string | null;
}

/** The courses of a term of the student's programme. */
export function coursesOfTerm(student: DemoStudent, semester: number): Course[] {
  // Seeded by programme and semester, not by student, so classmates share courses, teachers and
  // rooms. Repeated calls give equal lists, which the marks and grades rely on when they match
  // courses by index.
  const random = Random.for(DEMO_SEED, 'courses', student.programme.code, semester);
  const pool = student.programme.courses;
  const courses: Course[] = [];
  for (let j = 0; j < 6; j++) {
    // Each semester takes the next six templates and wraps at the end of the pool: semester 3,
    // third course, is position 14, which in a pool of 10 is template 4.
    const template = pool[((semester - 1) * 6 + j) % pool.length] as CourseTemplate;
    const lectures = template.kind === 'lab' ? 0 : 3;
    const tutorials = template.kind === 'tutorial' ? 1 : 0;
    const practical = template.kind === 'lab' ? 4 : 0;
    const block = random.pick([27, 32, 33, 34, 38]);
    // Two practical hours count as one credit, so a lab has 2 credits, a course with a tutorial 4
    // and a plain one 3. The position in the code keeps courses of one term apart even when a
    // template repeats.
    courses.push({
      code: `${template.prefix}${semester}${pad2(j + 1)}`,
      title: template.title,
      kind: template.kind,
      lectures,
      tutorials,
      practical,
      credits: lectures + tutorials + practical / 2,
      courseType: template.kind === 'lab' ? 'Core' : random.pick(COURSE_TYPES),
      faculty: random.pick(FACULTY),
      cabin: `${random.pick([25, 26, 33, 34])}-${random.int(1, 7)}${pad2(random.int(1, 30))} ${random.pick(['A', 'B', 'C'])}`,
      room:
        template.kind === 'lab'
          ? `${block}-${random.int(2, 6)}${pad2(random.int(1, 12))}A`
          : `${block}-${random.int(1, 7)}${pad2(random.int(1, 20))}`,
    });
  }
  return courses;
}

/** Places the running term's classes on the week. */
export function buildProfile(student: DemoStudent): Profile {
  const random = Random.for(DEMO_SEED, 'schedule', student.index);
  const courses = coursesOfTerm(student, student.semester);
  // Holds "day:slot" keys of filled slots, which is how the placement avoids unplanned clashes.
  const taken = new Set<string>();
  const sessions: Session[] = [];
  const key = (day: number, slot: number): string => `${day}:${slot}`;
  const teachingDays = student.traits.saturdayClasses ? 6 : 5;

  const place = (course: Course, type: ClassType, length: 1 | 2, fixed?: { day: number; slot: number }): void => {
    // Tries random places until one fits. After 200 failed tries the class is left out of the
    // week, so a session per planned hour is not guaranteed.
    for (let attempt = 0; attempt < 200; attempt++) {
      const day = fixed?.day ?? random.int(0, teachingDays - 1);
      // The upper bound leaves room for the second half of a double class: 8 for a single, 7 for a
      // double, which then ends in slot 8.
      const slot = fixed?.slot ?? random.int(1, SLOTS.length - 1 - length);
      const slots = length === 2 ? [slot, slot + 1] : [slot];
      const free = slots.every((s) => s !== LUNCH_SLOT && !taken.has(key(day, s)));
      // A single class avoids a day that already has the same course. From try 150 on this wish is
      // dropped, so a crowded week can still be filled.
      const sameDay = sessions.some((s) => s.day === day && s.course === course && length === 1);
      if (!free || (sameDay && attempt < 150 && !fixed)) continue;
      for (const s of slots) {
        taken.add(key(day, s));
        sessions.push({ course, type, day, slot: s, room: course.room, makeup: false });
      }
      return;
    }
  };

  // The late-morning slot always holds a class on Monday.
  const first = courses[0] as Course;
  // Runs before the others, while the slot is surely free, since a fixed place is never moved.
  place(first, 'Lecture', 1, { day: 0, slot: 3 });
  for (const course of courses) {
    // The Monday lecture already counts as one: a first course with 3 lectures has 2 left to
    // place. A lab would give -1, and the loop then runs zero times.
    const lectures = course === first ? course.lectures - 1 : course.lectures;
    for (let i = 0; i < lectures; i++) place(course, 'Lecture', 1);
    for (let i = 0; i < course.tutorials; i++) place(course, 'Tutorial', 1);
    for (let i = 0; i < course.practical / 2; i++) place(course, 'Practical', 2);
  }

  if (student.traits.clash) {
    // Prefers a Tuesday lecture as the one to clash with. The second session is pushed without
    // asking the set of taken slots, as sharing the slot is the point.
    const host = sessions.find((s) => s.type === 'Lecture' && s.day === 1) ?? sessions[0];
    const other = courses.find((c) => host && c !== host.course && c.kind !== 'lab');
    if (host && other) {
      const type: ClassType = other.kind === 'tutorial' ? 'Tutorial' : 'Lecture';
      sessions.push({ course: other, type, day: host.day, slot: host.slot, room: other.room, makeup: false });
    }
  }

  if (student.traits.makeupInTimetable) {
    const course = courses[1] as Course;
    // Saturday, which has regular classes only with the saturdayClasses trait.
    const day = 5;
    let slot = 2;
    // Moves on from '10-11 AM' to the first slot not taken. Lunch is never marked as taken, so
    // with slots 2 and 3 filled the class lands in slot 4.
    while (taken.has(key(day, slot)) && slot < SLOTS.length - 1) slot++;
    taken.add(key(day, slot));
    sessions.push({ course, type: 'Lecture', day, slot, room: `${course.room} (Makeup Class)`, makeup: true });
  }

  const missingCode = student.traits.missingCourse ? (courses[3] as Course).code : null;
  return { student, courses, sessions, missingCode };
}
