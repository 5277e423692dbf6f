/*
 * Builds the records of a demo student from a student entry and, where a record follows the date,
 * the current time. `buildProfile` draws the running term's courses and weekly sessions, and the
 * date-following records and the timetable are read from that profile; `marks` and `cgpa` take the
 * student alone and rebuild each term through `coursesOfTerm`. Random values come from generators
 * seeded with `DEMO_SEED` and a name for the record, so the draws of one record do not disturb
 * another. Within one generator the number and order of draws decide the values: adding, removing
 * or moving a draw changes what is drawn after it. Students with the `showcase` trait get fixed
 * tables in place of many draws.
 */
import type {
  AssignmentEntry,
  AttendanceCourseRow,
  AttendanceDetailRecord,
  BasicDetails,
  CgpaSemester,
  CourseRecord,
  DayName,
  DriveEntry,
  ExamEntry,
  MakeupRecord,
  MarksComponent,
  MarksTerm,
  MessageRecord,
  SlotMap,
  TimeTable,
} from '../../protocol.ts';
import type { AttendanceRecord, MessageQuery, TimetableRecord } from '../Portal.ts';
import {
  COMPANIES,
  COURSE_TYPES,
  FACULTY,
  JOB_PROFILES,
  HOSTILE_LINKS,
  HOSTILE_LINKS_MESSAGE,
  MESSAGE_TEMPLATES,
  NO_BODY_MESSAGE,
  STREAMS,
  UNCLOSED_MESSAGE,
  UNSAFE_MESSAGE,
  VENUES,
  type CourseTemplate,
} from './catalogue.ts';
import { Random } from './random.ts';
import { ACADEMIC_YEAR, DEMO_SEED, type DemoStudent } from './students.ts';

// ---------------------------------------------------------------------------
// Dates
// ---------------------------------------------------------------------------

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'] as const;

/**
 * Pads but never cuts: 5 gives "05", 100 stays "100".
 */
const pad2 = (n: number): string => String(n).padStart(2, '0');

/** Local midnight of `now` moved by `days`. */
export function dayFrom(now: Date, days: number): Date {
  // The Date constructor carries days over month and year ends, so 31 January moved by 1 is 1
  // February, and negative moves work the same way. Counting calendar days rather than adding 24
  // hours keeps the result at midnight across a clock change.
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
}

/** "05 Jan 2027" */
export function dayText(date: Date): string {
  return `${pad2(date.getDate())} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** "05/01/2027": day, month, year. */
function numericDayText(date: Date): string {
  // `getMonth` counts from 0, hence the 1 added here; `dayText` needs none because it uses the
  // month as an index into `MONTHS`.
  return `${pad2(date.getDate())}/${pad2(date.getMonth() + 1)}/${date.getFullYear()}`;
}

/**
 * The two-digit years an academic year spans: 2026 gives "2627", and 2099 gives "9900" because
 * both halves are taken modulo 100.
 */
const academicSpan = (start: number): string => `${pad2(start % 100)}${pad2((start + 1) % 100)}`;

// ---------------------------------------------------------------------------
// Courses and the weekly schedule (independent of the date)
// ---------------------------------------------------------------------------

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
 * An index into `SLOTS` ("12-01 PM"). Only `place` keeps it free; it is not entered in `taken`, so
 * the makeup class in `buildProfile` may land on it.
 */
const LUNCH_SLOT = 4;

/**
 * Courses are compared by identity, not by code, when sessions are matched to them, so a profile's
 * sessions must hold the very objects in its `courses` list.
 */
export interface Course {
  code: string;
  title: string;
  kind: CourseTemplate['kind'];
  lectures: number;
  tutorials: number;
  practical: number;
  credits: number;
  courseType: string;
  faculty: string;
  cabin: string;
  room: string;
}

type ClassType = 'Lecture' | 'Tutorial' | 'Practical';

/**
 * One slot of one weekday. A practical of two hours is two sessions in neighbouring slots, and so
 * gives two attendance records for each day it meets.
 */
interface Session {
  course: Course;
  type: ClassType;
  /**
   * From 0 for Monday, an index into `DAY_NAMES`; unlike `Date.getDay`, where 0 is Sunday.
   */
  day: number;
  /**
   * An index into `SLOTS`.
   */
  slot: number;
  room: string;
  /**
   * True only for the extra Saturday class; `attendance` leaves such sessions out of the days a
   * course meets.
   */
  makeup: boolean;
}

/**
 * Holds nothing that depends on the date, which lets `DemoPortal` keep one per student for good.
 * The same object is read for many records, so the functions that take it must leave it and its
 * lists unchanged.
 */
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
  // Seeded by programme and term, not by student: classmates of one programme share courses,
  // teachers and rooms, and repeated calls for the same term give equal courses. `marks` and
  // `cgpa` rely on this when they build past terms again.
  const random = Random.for(DEMO_SEED, 'courses', student.programme.code, semester);
  const pool = student.programme.courses;
  const courses: Course[] = [];
  for (let j = 0; j < 6; j++) {
    // Each term takes the next six templates of the pool and wraps round at its end. Term 3 starts
    // at index 12; with a pool of 15, its fourth course (j = 3) is 15 % 15 = 0, the first template
    // again.
    const template = pool[((semester - 1) * 6 + j) % pool.length] as CourseTemplate;
    // The kind fixes the weekly hours, and from them the credits, two practical hours counting as
    // one: a lab is 4 / 2 = 2 credits, a course with a tutorial 3 + 1 = 4, and the others 3.
    const lectures = template.kind === 'lab' ? 0 : 3;
    const tutorials = template.kind === 'tutorial' ? 1 : 0;
    const practical = template.kind === 'lab' ? 4 : 0;
    const block = random.pick([27, 32, 33, 34, 38]);
    // The properties are evaluated in the order written, and several of them draw, so reordering
    // them changes the generated courses. A lab makes no draw for its course type.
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
  // Seeded by student, so classmates with the same courses still have different weeks.
  const random = Random.for(DEMO_SEED, 'schedule', student.index);
  const courses = coursesOfTerm(student, student.semester);
  // The slots in use, as "day:slot". A clash is added without consulting this set, since it is
  // meant to share a slot.
  const taken = new Set<string>();
  const sessions: Session[] = [];
  const key = (day: number, slot: number): string => `${day}:${slot}`;
  const teachingDays = student.traits.saturdayClasses ? 6 : 5;

  // Tries random places until one fits, for at most 200 attempts. A class that finds none is left
  // out of the week without an error. With `fixed`, each attempt tests the same place, so that
  // place must be free when it is asked for.
  const place = (course: Course, type: ClassType, length: 1 | 2, fixed?: { day: number; slot: number }): void => {
    for (let attempt = 0; attempt < 200; attempt++) {
      const day = fixed?.day ?? random.int(0, teachingDays - 1);
      // One-slot classes start in slots 1 to 8 and two-slot ones in 1 to 7, so that `slot + 1`
      // stays within the day. The first and the last slot of the day are not drawn at all.
      const slot = fixed?.slot ?? random.int(1, SLOTS.length - 1 - length);
      const slots = length === 2 ? [slot, slot + 1] : [slot];
      const free = slots.every((s) => s !== LUNCH_SLOT && !taken.has(key(day, s)));
      // Single classes of a course are spread over different days for the first 150 attempts;
      // after that a second one on the same day is accepted rather than losing the class. Two-slot
      // practicals are exempt, so both blocks of a lab may fall on one day.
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
  // Placed before any other class, while the slot is sure to be free.
  place(first, 'Lecture', 1, { day: 0, slot: 3 });
  for (const course of courses) {
    // One lecture of the first course already stands on Monday. For a course without lectures this
    // gives -1, and the loop below does not run.
    const lectures = course === first ? course.lectures - 1 : course.lectures;
    for (let i = 0; i < lectures; i++) place(course, 'Lecture', 1);
    for (let i = 0; i < course.tutorials; i++) place(course, 'Tutorial', 1);
    // Practical hours are placed in blocks of two: 4 hours make two blocks, four sessions in all.
    for (let i = 0; i < course.practical / 2; i++) place(course, 'Practical', 2);
  }

  // Puts a second course into a slot already in use: that of a Tuesday lecture, or of the first
  // session when Tuesday has none. No draw is made here, so the trait leaves the rest of the week
  // as it was. `timetable` writes both classes into the one slot.
  if (student.traits.clash) {
    const host = sessions.find((s) => s.type === 'Lecture' && s.day === 1) ?? sessions[0];
    const other = courses.find((c) => host && c !== host.course && c.kind !== 'lab');
    if (host && other) {
      const type: ClassType = other.kind === 'tutorial' ? 'Tutorial' : 'Lecture';
      sessions.push({ course: other, type, day: host.day, slot: host.slot, room: other.room, makeup: false });
    }
  }

  // Looks from "10-11 AM" on Saturday for the first slot not in `taken`, and stops at the day's
  // last slot even if that one is in use.
  if (student.traits.makeupInTimetable) {
    const course = courses[1] as Course;
    const day = 5;
    let slot = 2;
    while (taken.has(key(day, slot)) && slot < SLOTS.length - 1) slot++;
    taken.add(key(day, slot));
    sessions.push({ course, type: 'Lecture', day, slot, room: `${course.room} (Makeup Class)`, makeup: true });
  }

  // The fourth course. Its sessions stay in the week, so the timetable names a code that its
  // course map lacks.
  const missingCode = student.traits.missingCourse ? (courses[3] as Course).code : null;
  return { student, courses, sessions, missingCode };
}

/**
 * Lectures are for the whole section and carry "All"; tutorials and practicals carry the student's
 * own group number.
 */
function classText(session: Session, student: DemoStudent): string {
  const group = session.type === 'Lecture' ? 'All' : String(student.group);
  return `${session.type} / G:${group} C:${session.course.code} / R: ${session.room} / S:${student.section}`;
}

export function timetable(profile: Profile): TimetableRecord {
  const { student } = profile;
  const random = Random.for(DEMO_SEED, 'free-slots', student.index);
  const time_table: TimeTable = {};
  // Only the first `student.days` days become keys; a day beyond them is absent, not empty, and
  // sessions on it would not be shown.
  for (let day = 0; day < student.days; day++) {
    const slots: SlotMap = {};
    const dayName = DAY_NAMES[day] as DayName;
    // Sunday of a seven-day week: sometimes an empty slot map, sometimes all slots free.
    if (day === 6 && random.chance(0.5)) {
      time_table[dayName] = slots;
      continue;
    }
    SLOTS.forEach((slot, index) => {
      const here = profile.sessions.filter((s) => s.day === day && s.slot === index);
      // A clash gives two classes in one text, joined by a comma. A free slot is written either as
      // an empty text or as a dash, so a reader must accept both.
      slots[slot] = here.length > 0 ? here.map((s) => classText(s, student)).join(', ') : random.pick(['', '-']);
    });
    time_table[dayName] = slots;
  }
  const courses: Record<string, CourseRecord> = {};
  for (const course of profile.courses) {
    if (course.code === profile.missingCode) continue;
    courses[course.code] = {
      course_title: course.title,
      lectures: course.lectures,
      tutorials: course.tutorials,
      practical: course.practical,
      course_type: course.courseType,
      credits: course.credits,
      faculty_name: course.faculty,
      cabin: course.cabin,
      last_updated: '28 Jul 2026',
    };
  }
  return { time_table, courses };
}

// ---------------------------------------------------------------------------
// Basic details
// ---------------------------------------------------------------------------

export function pictureLink(student: DemoStudent): string {
  // An empty text stands for no picture. `seed` in `DemoPortal` uses the same link, so the student
  // list and the basic details agree.
  return student.hasPicture ? `/pictures/${student.id}.png` : '';
}

export function basicDetails(student: DemoStudent): BasicDetails {
  return {
    studentName: student.name,
    reg_no: student.reg_no,
    section: student.section,
    rollNumber: student.rollNumber,
    program: student.programme.name,
    studentPicture: pictureLink(student),
  };
}

// ---------------------------------------------------------------------------
// Attendance
// ---------------------------------------------------------------------------

interface AttendancePlan {
  delivered: number;
  /**
   * Classes marked present, without duty leaves. `attended + duty` must not pass `delivered`, or
   * the percentage would exceed 100 and the list of marks would be longer than the classes.
   */
  attended: number;
  duty: number;
  /**
   * How many class records get a block reason, not a number of classes lost.
   */
  blocked: number;
}

/** The first demo student's courses: exactly 82.9, 75, 50, 60, a duty leave case and a course not yet attended. */
const SHOWCASE_ATTENDANCE: readonly AttendancePlan[] = [
  { delivered: 35, attended: 29, duty: 0, blocked: 0 },
  { delivered: 40, attended: 30, duty: 0, blocked: 0 },
  { delivered: 24, attended: 12, duty: 0, blocked: 0 },
  { delivered: 40, attended: 24, duty: 0, blocked: 2 },
  { delivered: 36, attended: 31, duty: 2, blocked: 0 },
  { delivered: 2, attended: 0, duty: 0, blocked: 0 },
];

const BLOCK_REASONS = ['Attendance Blocked: Late Registration', 'Blocked by Course Coordinator', 'Fee Pending'] as const;

/**
 * Works on tenths: 82.857 becomes 828.57, rounds to 829, and gives 82.9.
 */
const round1 = (value: number): number => Math.round(value * 10) / 10;

/** Attended and duty leaves over delivered, in percent to one decimal, as the portal writes a course's `agg_attendance`. */
export function percentage(attended: number, duty: number, delivered: number): number {
  // With nothing delivered the division would give NaN, hence the 0. Duty leaves count as
  // attended: 31 attended and 2 on duty out of 36 give 91.7.
  return delivered === 0 ? 0 : round1(((attended + duty) / delivered) * 100);
}

function classTypeLetter(type: ClassType): string {
  return type === 'Lecture' ? 'L' : type === 'Tutorial' ? 'T' : 'P';
}

/**
 * First settles the totals of each course in a plan, then spreads them over dated class records
 * going back from yesterday. The summary row is computed from the plan and not from the records,
 * so the two agree only while the record loop reaches the number delivered.
 */
export function attendance(profile: Profile, now: Date): AttendanceRecord {
  const { student } = profile;
  const random = Random.for(DEMO_SEED, 'attendance', student.index);
  // Writes some numbers as texts, so that clients meet both forms. With the trait at "all" every
  // number is a text; at "some" only those passed with `some` true, which are the rows of odd
  // index and the totals.
  const asText = (value: number, some: boolean): number | string =>
    student.traits.numericText === 'all' || (student.traits.numericText === 'some' && some) ? String(value) : value;

  const rows: AttendanceCourseRow[] = [];
  const attendance_details: Record<string, AttendanceDetailRecord[]> = {};
  let sumDelivered = 0;
  let sumCounted = 0;
  let sumDuty = 0;
  let sumAttended = 0;

  profile.courses.forEach((course, index) => {
    let plan: AttendancePlan;
    // The fixed table has six entries, one for each course `coursesOfTerm` makes, and is matched
    // by position.
    if (student.traits.showcase) {
      plan = SHOWCASE_ATTENDANCE[index] as AttendancePlan;
    } else {
      // About one course in seventeen has barely begun, with 2 classes delivered; the others have
      // 18 to 45.
      const delivered = random.chance(0.06) ? 2 : random.int(18, 45);
      // The rate runs from 0.55 up to a cap of 1. With 40 delivered and a draw of 0.4 it is 0.75,
      // which makes 30 attended.
      const rate = Math.min(1, Math.max(0.3, 0.55 + random.next() * 0.5));
      const attended = Math.min(delivered, Math.round(delivered * rate));
      // Duty leaves can only fill classes not attended, so a course attended in full gets 0 even
      // when 1 to 3 are drawn.
      const duty = random.chance(0.2) ? Math.min(delivered - attended, random.int(1, 3)) : 0;
      plan = { delivered, attended, duty, blocked: random.chance(0.12) ? 1 : 0 };
    }

    // Class records, newest first, on the days the course meets.
    const meetings = profile.sessions
      .filter((s) => s.course === course && !s.makeup)
      .sort((a, b) => b.day - a.day || b.slot - a.slot);
    const records: AttendanceDetailRecord[] = [];
    // Exactly as many marks of each sort as the plan counts. Shuffling then changes which class
    // gets which mark without touching the totals.
    const marks: string[] = [
      ...Array<string>(plan.attended).fill('P'),
      ...Array<string>(plan.duty).fill('DL'),
      ...Array<string>(Math.max(0, plan.delivered - plan.attended - plan.duty)).fill('A'),
    ];
    const shuffled = random.shuffle(marks);
    let back = 1;
    // Walks back one day at a time until all classes delivered have a date. The limit of 399 days
    // ends the walk for a course that meets too rarely, and a course with no sessions gets no
    // records.
    while (records.length < plan.delivered && back < 400 && meetings.length > 0) {
      const date = dayFrom(now, -back);
      // Turns JavaScript's Sunday-first weekday into the Monday-first one of sessions: Sunday is
      // (0 + 6) % 7 = 6 and Monday (1 + 6) % 7 = 0.
      const weekday = (date.getDay() + 6) % 7;
      // Meetings are sorted with later slots first, so records within one day also run from newest
      // to oldest.
      for (const meeting of meetings.filter((m) => m.day === weekday)) {
        if (records.length >= plan.delivered) break;
        records.push({
          block_reason: 'OK',
          attendance: shuffled[records.length] ?? 'A',
          date: dayText(date),
          timing: SLOTS[meeting.slot] as string,
          faculty_name: course.faculty,
          type: classTypeLetter(meeting.type),
        });
      }
      back++;
    }
    // Marks every third record, starting from the oldest: with 40 records and 2 blocked, those at
    // index 39 and 36. The check inside covers a short list, where the index would fall below 0.
    for (let b = 0; b < plan.blocked && b < records.length; b++) {
      const record = records[records.length - 1 - b * 3];
      if (record) record.block_reason = random.pick(BLOCK_REASONS);
    }
    // Gives one record a type outside the L, T and P that `classTypeLetter` produces, so that
    // clients meet a letter they may not expect.
    if (student.traits.showcase && index === 0 && records[4]) records[4].type = 'S';
    attendance_details[course.code] = records;

    // The records run newest first, so the first "P" is the latest class attended. A duty leave
    // does not count as present here, although it counts in the percentage.
    const lastPresent = records.find((r) => r.attendance === 'P');
    const counted = plan.attended + plan.duty;
    rows.push({
      subject_code: course.code,
      subject_name: course.title,
      agg_attendance: asText(percentage(plan.attended, plan.duty, plan.delivered), index % 2 === 1),
      last_attended: lastPresent ? lastPresent.date : '',
      duty_leaves: asText(plan.duty, index % 2 === 1),
      total_delivered: asText(plan.delivered, index % 2 === 1),
      total_attended: asText(plan.attended, index % 2 === 1),
    });
    // The overall percentage is taken from these sums, not averaged from the rows, so a course
    // with many classes weighs more. The showcase plans sum to 128 counted out of 177 delivered,
    // which gives 72.3.
    sumDelivered += plan.delivered;
    sumCounted += counted;
    sumDuty += plan.duty;
    sumAttended += plan.attended;
  });

  // The dates are texts such as "05 Jan 2027", which would sort by day of the month; parsing them
  // sorts by time, newest first. Empty texts are removed first because they parse to NaN. With
  // none left, the result is undefined and the total shows an empty text.
  const lastAttended = rows
    .map((r) => r.last_attended ?? '')
    .filter((d) => d !== '')
    .sort((a, b) => Date.parse(b) - Date.parse(a))[0];
  return {
    summary: {
      attendance_summary: rows,
      total_details: {
        agg_attendance: asText(sumDelivered === 0 ? 0 : round1((sumCounted / sumDelivered) * 100), true),
        last_attended: lastAttended ?? '',
        duty_leaves: asText(sumDuty, true),
        total_delivered: asText(sumDelivered, true),
        total_attended: asText(sumAttended, true),
      },
    },
    details: { attendance_details },
  };
}

// ---------------------------------------------------------------------------
// Grades: marks and CGPA
// ---------------------------------------------------------------------------

const GRADE_POINTS: Record<string, number> = { O: 10, 'A+': 9, A: 8, 'B+': 7, B: 6, C: 5, D: 4, E: 0, F: 0, G: 0, R: 0 };

/**
 * Takes a score as a fraction of 1, and each limit belongs to the better grade: 0.84 is "A+",
 * anything just below it "A". "F", "G" and "R" do not come from here; `grade` assigns them.
 */
function gradeFor(score: number): string {
  if (score >= 0.92) return 'O';
  if (score >= 0.84) return 'A+';
  if (score >= 0.76) return 'A';
  if (score >= 0.68) return 'B+';
  if (score >= 0.6) return 'B';
  if (score >= 0.52) return 'C';
  if (score >= 0.45) return 'D';
  return 'E';
}

/** Grades the first demo student must show, by "term:course". */
const SHOWCASE_GRADES: Record<string, string> = { '1:0': 'O', '2:1': 'D', '3:2': 'F', '4:4': 'C', '2:3': 'A+' };

/** The course a backlog student failed and is repeating: term 3's third course, or term 1's. */
function backlogOf(student: DemoStudent): { semester: number; index: number } | null {
  // A student in the first term has no finished term to have failed. From term 4 on the failed
  // term is 3, in terms 2 and 3 it is 1, so it lies before the running term in each case.
  if (!student.traits.backlog || student.semester < 2) return null;
  return { semester: student.semester >= 4 ? 3 : 1, index: 2 };
}

/**
 * Each call makes its own generators, so the result does not depend on the order of calls, and
 * `marks` and `cgpa` see the same score for the same course. Ability runs from 0.55 to 0.95 and
 * each course shifts it by up to 0.15: 0.7 with a shift of 0.1 is 0.8, an "A". The result is held
 * between 0.3 and 0.99.
 */
function score(student: DemoStudent, semester: number, index: number): number {
  const ability = 0.55 + Random.for(DEMO_SEED, 'ability', student.index).next() * 0.4;
  const noise = Random.for(DEMO_SEED, 'score', student.index, semester, index).next() * 0.3 - 0.15;
  return Math.min(0.99, Math.max(0.3, ability + noise));
}

/**
 * The first rule that applies wins: the showcase table, the failed backlog course, two set grades
 * of the student at index 4, then the score.
 */
function grade(student: DemoStudent, semester: number, index: number): string {
  if (student.traits.showcase) {
    const fixed = SHOWCASE_GRADES[`${semester}:${index}`];
    if (fixed) return fixed;
  }
  const backlog = backlogOf(student);
  if (backlog && backlog.semester === semester && backlog.index === index) return 'F';
  if (student.index === 4 && semester === 5 && index === 1) return 'R';
  if (student.index === 4 && semester === 6 && index === 2) return 'G';
  return gradeFor(score(student, semester, index));
}

/**
 * Rounds to two decimals and drops trailing zeros: 13.333 gives "13.33", 15 gives "15".
 */
const fmt = (value: number): string => String(Math.round(value * 100) / 100);

/** A marks component as the portal writes it: "18/30" and its weighted share, or "Awaited/30" while not given. */
export function component(type: string, obtained: number | null, max: number, weight: number): MarksComponent {
  // Only null means not given yet; a 0 is a real result and is written "0/30". For 18 of 30 with a
  // weight of 25, the share is 18 / 30 * 25, written "15/25".
  if (obtained === null) return { type, marks: `Awaited/${max}`, weightage: `Awaited/${weight}` };
  return { type, marks: `${obtained}/${max}`, weightage: `${fmt((obtained / max) * weight)}/${weight}` };
}

function termId(student: DemoStudent, semester: number, last: string): string {
  // Two terms make a year of study. Term 3 of batch 2024 is in year 2, which starts in 2025, so
  // with "3" as `last` the id is "225263".
  const year = Math.ceil(semester / 2);
  return `${year}${academicSpan(student.batch + year - 1)}${last}`;
}

const subjectName = (course: Course): string => `${course.code} - ${course.title}`;

/**
 * `s` is the course's score as a fraction of 1, and each component strays from it by up to 0.1,
 * kept within 0 and its maximum. The weights add up to 100 for both kinds. While a term is running
 * its final component is awaited; no draw is made for it, so the same course takes fewer draws
 * than in a finished term.
 */
function subjectComponents(course: Course, s: number, running: boolean, random: Random): MarksComponent[] {
  const part = (max: number): number => Math.max(0, Math.min(max, Math.round(max * (s + (random.next() * 0.2 - 0.1)))));
  if (course.kind === 'lab') {
    return [
      component('Practical Evaluation', part(50), 50, 50),
      component('End Term Practical', running ? null : part(50), 50, 50),
    ];
  }
  return [
    component('Continuous Assessment', running && random.chance(0.25) ? null : part(30), 30, 25),
    component('Mid Term', part(40), 40, 20),
    component('End Term', running ? null : part(70), 70, 50),
    component('Attendance', part(5), 5, 5),
  ];
}

export function marks(student: DemoStudent): Record<string, MarksTerm> {
  // One generator serves all terms in turn, so the marks of a term depend on the draws made for
  // the terms before it.
  const random = Random.for(DEMO_SEED, 'marks', student.index);
  const record: Record<string, MarksTerm> = {};
  for (let semester = 1; semester <= student.semester; semester++) {
    const running = semester === student.semester;
    const term: MarksTerm = {};
    coursesOfTerm(student, semester).forEach((course, index) => {
      // A failed course uses a fixed low score in place of its own, so that its marks fit the "F"
      // that `cgpa` shows.
      const s = grade(student, semester, index) === 'F' ? 0.35 : score(student, semester, index);
      term[subjectName(course)] = subjectComponents(course, s, running, random);
    });
    record[termId(student, semester, String(semester))] = term;
  }
  const backlog = backlogOf(student);
  if (backlog) {
    const course = coursesOfTerm(student, backlog.semester)[backlog.index] as Course;
    const repeatYear = Math.ceil((backlog.semester + 1) / 2);
    // The repeat is filed under an id ending in "R", in the academic year of the term after the
    // failed one: for term 3 of batch 2024, "22526R". The other ids are all digits, which
    // JavaScript objects list first and in ascending order, so the repeat comes last. It is marked
    // at 0.7, a pass.
    record[`${repeatYear}${academicSpan(student.batch + repeatYear - 1)}R`] = {
      [subjectName(course)]: subjectComponents(course, 0.7, false, random),
    };
  }
  return record;
}

const ROMAN = ['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'] as const;

/**
 * Covers finished terms only, so a student in the first term gets an empty record.
 */
export function cgpa(student: DemoStudent): Record<string, CgpaSemester> {
  const record: Record<string, CgpaSemester> = {};
  for (let semester = 1; semester < student.semester; semester++) {
    const courses = coursesOfTerm(student, semester);
    let points = 0;
    let credits = 0;
    const course_grades = courses.map((course, index) => {
      const g = grade(student, semester, index);
      // Grade points are weighted by credits: a 9 in a course of 3 credits and a 5 in one of 2
      // give (27 + 10) / 5, written "7.40". Failed courses add 0 points, but their credits still
      // count in the divisor.
      points += (GRADE_POINTS[g] ?? 0) * course.credits;
      credits += course.credits;
      return { course_name: course.title, grade: g };
    });
    record[String(semester)] = {
      term: ROMAN[semester - 1] as string,
      tgpa: (credits === 0 ? 0 : points / credits).toFixed(2),
      course_grades,
    };
  }
  return record;
}

// ---------------------------------------------------------------------------
// Exams
// ---------------------------------------------------------------------------

/**
 * The first demo student's exams, by days from the last day of a month at least ten days ahead:
 * next day, a gap of 1, a gap of 2 that ends on the month's last day, same day, a gap of 4.
 */
const SHOWCASE_EXAM_DAYS = [-5, -4, -2, 1, 1, 6];

/** Days from today to the last day of the month ten days ahead. */
function daysToMonthEnd(now: Date): number {
  const ahead = dayFrom(now, 10);
  // Day 0 of a month is the last day of the month before it. From 25 June, ten days ahead is 5
  // July, so the month end is 31 July and the result 36.
  const monthEnd = new Date(ahead.getFullYear(), ahead.getMonth() + 1, 0);
  // Both ends are local midnights, but a clock change between them makes the difference an hour
  // more or less than whole days; rounding removes that. The result is at least 10, so the
  // earliest showcase exam, at -5, is still at least 5 days away.
  return Math.round((monthEnd.getTime() - dayFrom(now, 0).getTime()) / 86_400_000);
}

export function exams(profile: Profile, now: Date): ExamEntry[] {
  const { student } = profile;
  if (student.traits.noExams) return [];
  const random = Random.for(DEMO_SEED, 'exams', student.index);
  const monthEnd = daysToMonthEnd(now);
  // Drawn for the showcase student too, though replaced below. For the others it is the day of the
  // first exam, and each later one adds a gap of 0 to 4 days.
  let day = random.int(3, 20);
  let previous = -1;
  return profile.courses.map((course, index) => {
    const showcaseDay = SHOWCASE_EXAM_DAYS[index];
    if (student.traits.showcase) day = showcaseDay === undefined ? day + 2 : monthEnd + showcaseDay;
    else if (index > 0) day += random.pick([0, 1, 1, 2, 3, 4]);
    // The days never go back from one course to the next, so comparing with the exam before is
    // enough to find one on the same day; it moves to the afternoon. In the showcase list this is
    // the fifth exam, the second at offset 1.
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

// ---------------------------------------------------------------------------
// Assignments
// ---------------------------------------------------------------------------

const FILES = 'https://ums.tamsford.example/files';

function assignment(
  course: Course,
  now: Date,
  random: Random,
  options: { n: number; type: string; topic: string; uploadedDaysAgo: number },
): AssignmentEntry {
  // Both dates are counted from now, so an assignment stays equally far from its due date whatever
  // the day. Uploaded 30 days ago it is due 16 to 20 days ago, and uploaded 6 days ago it is due
  // in 4 to 8 days.
  const uploaded = dayFrom(now, -options.uploadedDaysAgo);
  const due = dayFrom(uploaded, 10 + random.int(0, 4));
  // The due date is a midnight, so work due today already counts as past once the day has begun.
  // Past work is taken as submitted without a draw; work still open is submitted in 4 cases of 10.
  const submitted = due.getTime() < now.getTime() || random.chance(0.4);
  const graded = submitted && due.getTime() < now.getTime() && random.chance(0.7);
  // Graded work gets at least 40 percent of this total: 4 to 10 for a reading, 12 to 30 for
  // anything else.
  const total = options.type === 'Reading' ? 10 : 30;
  const withFile = random.chance(0.75);
  return {
    course_code: course.code,
    marks_obtained: graded ? String(random.int(Math.round(total * 0.4), total)) : '',
    total_marks: graded ? String(total) : '',
    upload_date: dayText(uploaded),
    // The portal pads these two fields with blanks.
    submission_date: ` ${dayText(due)} `,
    submission_type: random.pick([' Online ', 'Online', ' Hard Copy ']),
    type: options.type,
    topic: options.topic,
    faculty_name: course.faculty,
    comments: random.chance(0.4) ? 'Submit a single PDF named with your registration number.' : '',
    teacher_comments: graded && random.chance(0.6) ? random.pick(['Well structured.', 'Cite your sources.', 'Good effort; work on the analysis.']) : '',
    assignment_download_url: withFile ? `${FILES}/assignments/${course.code}-${options.n}.pdf` : '',
    assignment_uploaded_by_student: submitted ? `${FILES}/uploads/${course.code}-${options.n}-submission.pdf` : '',
  };
}

export function assignments(profile: Profile, now: Date): { theory: AssignmentEntry[]; practical: AssignmentEntry[]; reading: AssignmentEntry[] } {
  const random = Random.for(DEMO_SEED, 'assignments', profile.student.index);
  const theory: AssignmentEntry[] = [];
  const practical: AssignmentEntry[] = [];
  const reading: AssignmentEntry[] = [];
  profile.courses.forEach((course, index) => {
    // A lab gives two reports, uploaded 25 and 10 days ago, and nothing to the theory and reading
    // lists.
    if (course.kind === 'lab') {
      for (let n = 1; n <= 2; n++) {
        practical.push(assignment(course, now, random, { n, type: 'Lab Report', topic: `Experiment ${n}: ${course.title}`, uploadedDaysAgo: 40 - n * 15 }));
      }
      return;
    }
    theory.push(assignment(course, now, random, { n: 1, type: 'Assignment', topic: `${course.title}: problem set 1`, uploadedDaysAgo: 30 }));
    if (random.chance(0.5) || profile.student.traits.showcase) {
      theory.push(assignment(course, now, random, { n: 2, type: random.pick(['Case Study', 'Assignment', 'Quiz']), topic: `${course.title}: unit ${index + 2}`, uploadedDaysAgo: 6 }));
    }
    if (random.chance(0.35) || (profile.student.traits.showcase && index < 2)) {
      reading.push(assignment(course, now, random, { n: 3, type: 'Reading', topic: `Read chapter ${index + 3} of the course text`, uploadedDaysAgo: 12 }));
    }
  });
  if (profile.student.traits.showcase) {
    // One entry of each kind with both links empty and nothing graded.
    const plain = { assignment_download_url: '', assignment_uploaded_by_student: '', marks_obtained: '', total_marks: '', teacher_comments: '' };
    // Overwrites entries already built, so it has to follow the loop above. Changing the entries
    // afterwards takes no draws.
    if (theory[0]) Object.assign(theory[0], plain);
    if (reading[0]) Object.assign(reading[0], plain);
    // A link of every scheme the app must refuse, on entries after the first of each list.
    const carriers = [...theory.slice(1), ...practical, ...reading.slice(1)];
    // The links take the carriers in turn and alternate between the two link fields: the first
    // goes to the download field of `carriers[0]`, the second to the upload field of
    // `carriers[1]`. Links beyond the number of carriers are left out.
    Object.values(HOSTILE_LINKS).forEach((link, k) => {
      const entry = carriers[k];
      if (!entry) return;
      if (k % 2 === 0) entry.assignment_download_url = link;
      else entry.assignment_uploaded_by_student = link;
    });
  }
  return { theory, practical, reading };
}

// ---------------------------------------------------------------------------
// Messages
// ---------------------------------------------------------------------------

export const MESSAGES_PAGE_SIZE = 10;

/**
 * A message before it is put into the field names of the protocol, which `pageOfMessages` does.
 */
interface Message {
  id: string;
  subject: string;
  /** HTML; absent for a notice with a subject only. */
  body?: string;
  /**
   * Already formatted text; the order of messages comes from their place in the list, not from
   * this.
   */
  date: string;
}

/** Where the first demo student's odd messages stand (newest first): pages 1 and 2 of 4. */
const SHOWCASE_MESSAGES: Readonly<Record<number, { subject: string; body?: string }>> = {
  2: HOSTILE_LINKS_MESSAGE,
  5: UNCLOSED_MESSAGE,
  13: NO_BODY_MESSAGE,
};

function allMessages(profile: Profile, now: Date): Message[] {
  const { student } = profile;
  const random = Random.for(DEMO_SEED, 'messages', student.index);
  // 34 messages fill three pages of ten and leave four on the last.
  const count = student.traits.showcase ? 34 : random.int(5, 28);
  // The position of the message with unsafe markup: second newest for the first five students, and
  // a random place for about half of the others. -1 matches no position, so those students have
  // none.
  const unsafeAt = student.index < 5 ? 1 : random.chance(0.5) ? random.int(0, count - 1) : -1;
  const messages: Message[] = [];
  let minutesBack = 95;
  for (let i = 0; i < count; i++) {
    // The unsafe message goes before a showcase one, and both before the ordinary templates, which
    // start at a different one for neighbouring students.
    const template: { subject: string; body?: string } =
      i === unsafeAt
        ? UNSAFE_MESSAGE
        : ((student.traits.showcase ? SHOWCASE_MESSAGES[i] : undefined) ??
          (MESSAGE_TEMPLATES[(i + student.index) % MESSAGE_TEMPLATES.length] as (typeof MESSAGE_TEMPLATES)[number]));
    const course = profile.courses[i % profile.courses.length] as Course;
    const fill = (text: string): string =>
      text.replaceAll('{course}', `${course.code} ${course.title}`).replaceAll('{date}', dayText(dayFrom(now, 3 + (i % 5))));
    // Counts back from now: the newest message is 95 minutes old, and each later one 300 to 4000
    // minutes older than the one before.
    const at = new Date(now.getTime() - minutesBack * 60_000);
    messages.push({
      id: `msg-${student.reg_no}-${count - i}`,
      subject: fill(template.subject),
      ...(template.body === undefined ? {} : { body: fill(template.body) }),
      date: messageDate(at),
    });
    minutesBack += random.int(300, 4000);
  }
  return messages;
}

/** A message's date as the portal writes it: "23 Dec 2026 09:05 AM". */
const messageDate = (at: Date): string =>
  `${dayText(at)} ${pad2(((at.getHours() + 11) % 12) + 1)}:${pad2(at.getMinutes())} ${at.getHours() < 12 ? 'AM' : 'PM'}`;

/**
 * Lets a search match the text shown and not tag names. A tag becomes a blank, so words on either
 * side of it do not run together; a "<" that is never closed stays as text.
 */
const stripTags = (html: string): string => html.replace(/<[^>]*>/g, ' ');

export function messagePage(profile: Profile, query: MessageQuery, now: Date): MessageRecord[] | null {
  return pageOfMessages(allMessages(profile, now), query);
}

/**
 * Messages given as they stand (the newest first), an hour apart back from now: what a
 * test serves in place of a student's demo messages.
 */
export function givenMessagePage(
  given: readonly { subject: string; body?: string }[],
  query: MessageQuery,
  now: Date,
): MessageRecord[] | null {
  // The first message gets the highest number, as in `allMessages`: of three, the ids are
  // "given-3", "given-2" and "given-1", dated one, two and three hours back.
  const messages = given.map((message, i) => ({
    id: `given-${given.length - i}`,
    subject: message.subject,
    ...(message.body === undefined ? {} : { body: message.body }),
    date: messageDate(new Date(now.getTime() - (i + 1) * 3_600_000)),
  }));
  return pageOfMessages(messages, query);
}

/** The page of `messages` that `query` asks for, with the portal's answer to a search that finds nothing. */
function pageOfMessages(messages: readonly Message[], query: MessageQuery): MessageRecord[] | null {
  const subject = query.subject.toLowerCase();
  const description = query.description.toLowerCase();
  // Both conditions must hold. An empty search text is part of every text, so it filters nothing,
  // and a message without a body is searched as an empty one.
  const matches = messages.filter(
    (m) => m.subject.toLowerCase().includes(subject) && stripTags(m.body ?? '').toLowerCase().includes(description),
  );
  // A search without results is told apart by page: page 1 answers with one placeholder row whose
  // `TotalMessages` is 0 and which has no `id`, later pages with null.
  if (matches.length === 0) {
    if (query.pageIndex !== 1) return null;
    return [{ Subject: 'No Record Found', Announcement: '', AnnouncementDate: '', PageCount: 1, TotalMessages: 0 }];
  }
  const pageCount = Math.ceil(matches.length / MESSAGES_PAGE_SIZE);
  if (query.pageIndex > pageCount) return null;
  // `pageIndex` counts from 1 and must not be lower. With 34 matches, page 4 starts at 30 and
  // holds the last 4; page 5 was refused above.
  const start = (query.pageIndex - 1) * MESSAGES_PAGE_SIZE;
  return matches.slice(start, start + MESSAGES_PAGE_SIZE).map((m) => ({
    id: m.id,
    Subject: m.subject,
    ...(m.body === undefined ? {} : { Announcement: m.body }),
    AnnouncementDate: m.date,
    PageCount: pageCount,
    TotalMessages: matches.length,
  }));
}

// ---------------------------------------------------------------------------
// Placement drives
// ---------------------------------------------------------------------------

interface DrivePlan {
  company: string;
  registered: string;
  is_eligible: string;
  /** Left out of the entry when absent, as the portal sometimes does. */
  status?: string;
  /**
   * From today to the day of the drive, negative when it is past. Registration ends 4 days
   * earlier.
   */
  days: number;
  /** A `job_profile` of another scheme than https, which the app must not open. */
  link?: string;
}

/** Every badge case of a drive card, for the first demo student. */
const SHOWCASE_DRIVES: readonly DrivePlan[] = [
  { company: 'Infosys', registered: 'Yes', is_eligible: 'Yes', status: 'Open', days: 9 },
  { company: 'Microsoft', registered: 'Click to Register', is_eligible: 'Yes', status: 'Open', days: 14 },
  { company: 'Amazon', registered: 'Click to Register', is_eligible: 'No', status: 'Open', days: 11 },
  { company: 'Wipro', registered: 'No', is_eligible: 'Yes', status: 'Closed', days: -6 },
  { company: 'Deloitte', registered: 'No', is_eligible: 'No', status: 'Closed', days: -12 },
  { company: 'Accenture', registered: 'Yes', is_eligible: 'No', status: 'Closed', days: -3 },
  { company: 'Zoho', registered: 'Pending Approval', is_eligible: 'No', status: 'Open', days: 20, link: HOSTILE_LINKS.javascript },
  { company: 'Bosch', registered: 'Yes', is_eligible: 'Yes', status: 'Completed', days: -20, link: HOSTILE_LINKS.mixedCase },
  { company: 'Capgemini', registered: 'Click to Register', is_eligible: 'Yes', days: 7, link: HOSTILE_LINKS.relative },
  { company: 'Cognizant', registered: 'No', is_eligible: 'Yes', status: 'Closed', days: -9, link: HOSTILE_LINKS.data },
  { company: 'HCLTech', registered: 'Yes', is_eligible: 'Yes', status: 'Open', days: 16, link: HOSTILE_LINKS.intent },
  { company: 'Tech Mahindra', registered: 'No', is_eligible: 'No', status: 'Closed', days: -15, link: HOSTILE_LINKS.file },
];

export function drives(profile: Profile, now: Date): DriveEntry[] {
  const { student } = profile;
  const random = Random.for(DEMO_SEED, 'drives', student.index);
  let plans: readonly DrivePlan[] = SHOWCASE_DRIVES;
  if (!student.traits.showcase) {
    // Zero to six companies, so a student may have no drives. Taking the start of one shuffled
    // list keeps an entry of `COMPANIES` from being used twice.
    const companies = random.shuffle(COMPANIES).slice(0, random.int(0, 6));
    plans = companies.map((company) => {
      // Decides status and date together: an open drive lies 3 to 30 days ahead, a closed one 2 to
      // 40 days back.
      const open = random.chance(0.55);
      return {
        company,
        registered: random.pick(['Yes', 'No', 'Click to Register']),
        is_eligible: random.chance(0.7) ? 'Yes' : 'No',
        status: open ? 'Open' : 'Closed',
        days: open ? random.int(3, 30) : -random.int(2, 40),
      };
    });
  }
  return plans.map((plan, index) => {
    // The remainder keeps the number at four digits, 1000 to 9999. For the student at index 2 and
    // the second drive it is 1000 + (758 + 1013) % 9000 = 2771.
    const code = `DRV-${ACADEMIC_YEAR}-${1000 + ((student.index * 379 + index * 1013) % 9000)}`;
    const venue = random.pick(VENUES);
    const streams = random.pick(STREAMS);
    // Built even when the plan has its own link, so a replaced link does not shift the draws of
    // the drives after it.
    const jobProfile = `https://placements.tamsford.example/drives/${code}?role=${encodeURIComponent(random.pick(JOB_PROFILES))}`;
    return {
      company: plan.company,
      registered: plan.registered,
      is_eligible: plan.is_eligible,
      ...(plan.status === undefined ? {} : { status: plan.status }),
      drive_date: dayText(dayFrom(now, plan.days)),
      register_by: dayText(dayFrom(now, plan.days - 4)),
      venue,
      streams_eligible: streams,
      drive_code: code,
      job_profile: plan.link ?? jobProfile,
    };
  });
}

// ---------------------------------------------------------------------------
// Makeup classes
// ---------------------------------------------------------------------------

/** Days from today of the first demo student's makeup classes: three past, two today, three to come. */
const SHOWCASE_MAKEUP_DAYS = [-10, -3, -1, 0, 0, 1, 2, 6];

export function makeup(profile: Profile, now: Date): MakeupRecord[] {
  const { student } = profile;
  if (student.traits.noMakeup) return [];
  const random = Random.for(DEMO_SEED, 'makeup', student.index);
  // Up to three random days from -8 to 10, and one more from 1 to 9 so that at least one class
  // lies ahead. The comparison function is needed because `sort` would otherwise order numbers as
  // texts.
  const days = student.traits.showcase
    ? SHOWCASE_MAKEUP_DAYS
    : [...Array.from({ length: random.int(0, 3) }, () => random.int(-8, 10)), random.int(1, 9)].sort((a, b) => a - b);
  return days.map((offset, index) => {
    const course = profile.courses[index % profile.courses.length] as Course;
    const type: ClassType = course.kind === 'lab' ? 'Practical' : random.chance(0.8) ? 'Lecture' : 'Tutorial';
    // Fixes the second of the two showcase classes held today at "11-12 PM". The others draw from
    // slots 1 to 8, leaving out the first and last of the day.
    const slot = student.traits.showcase && index === 4 ? 3 : random.int(1, SLOTS.length - 2);
    // The ids come from positions and not from draws, so they stay the same from day to day. For
    // the student at index 1 and the third class the number is 100000 + 9973 + 262, giving
    // "MKP110235".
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
