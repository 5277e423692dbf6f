/*
 * Makes up a student's attendance as per-course totals and dated class records that agree with
 * each other. Each course first gets a plan of counts, from the fixed table for the showcase
 * student and from the seeded generator otherwise. The plan's marks are shuffled and laid on the
 * days the course meets in the profile's week, walking back from yesterday. The rows and the grand
 * total are then computed from the plans, not by counting the records. Every draw comes from one
 * generator in a fixed order, so an added or moved draw changes the data after it.
 */
import type { AttendanceCourseRow, AttendanceDetailRecord } from '../../../protocol.ts';
import type { AttendanceRecord } from '../../Portal.ts';
import { Random } from '../random.ts';
import { DEMO_SEED } from '../students.ts';
import { dayFrom, dayText } from './dates.ts';
import { SLOTS, type ClassType, type Profile } from './term.ts';

interface AttendancePlan {
  delivered: number;
  attended: number;
  duty: number;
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
 * Rounds to one decimal: 82.857 becomes 828.57, then 829, then 82.9.
 */
const round1 = (value: number): number => Math.round(value * 10) / 10;

/** Attended and duty leaves over delivered, in percent to one decimal, as the portal writes a course's `agg_attendance`. */
export function percentage(attended: number, duty: number, delivered: number): number {
  // Without the zero case, a course with no classes would divide 0 by 0 and give NaN.
  return delivered === 0 ? 0 : round1(((attended + duty) / delivered) * 100);
}

function classTypeLetter(type: ClassType): string {
  return type === 'Lecture' ? 'L' : type === 'Tutorial' ? 'T' : 'P';
}

export function attendance(profile: Profile, now: Date): AttendanceRecord {
  const { student } = profile;
  const random = Random.for(DEMO_SEED, 'attendance', student.index);
  // Mixes numbers and numeric strings as the student's trait says: 'all' turns every value into
  // text, 'some' only those whose caller passes true, which are the odd-indexed courses and the
  // grand total.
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
    if (student.traits.showcase) {
      // The table has six plans, and a term has six courses, so each index finds one; the cast
      // would hide a missing plan.
      plan = SHOWCASE_ATTENDANCE[index] as AttendancePlan;
    } else {
      const delivered = random.chance(0.06) ? 2 : random.int(18, 45);
      // The cap at 1 keeps attendance within the classes delivered. With 20 delivered and a draw
      // of 0.5, the rate is 0.8 and 16 are attended.
      const rate = Math.min(1, Math.max(0.3, 0.55 + random.next() * 0.5));
      const attended = Math.min(delivered, Math.round(delivered * rate));
      // Duty leaves fit into the classes not attended, so attended plus duty never passes
      // delivered and the percentage stays at 100 or below. With 19 of 20 attended, at most 1 is
      // left.
      const duty = random.chance(0.2) ? Math.min(delivered - attended, random.int(1, 3)) : 0;
      plan = { delivered, attended, duty, blocked: random.chance(0.12) ? 1 : 0 };
    }

    // Class records, newest first, on the days the course meets.
    const meetings = profile.sessions
      .filter((s) => s.course === course && !s.makeup)
      .sort((a, b) => b.day - a.day || b.slot - a.slot);
    const records: AttendanceDetailRecord[] = [];
    // One mark per delivered class: the fifth showcase plan gives 31 P, 2 DL and 3 A, 36 in all.
    // The floor of 0 matters because a negative array length throws.
    const marks: string[] = [
      ...Array<string>(plan.attended).fill('P'),
      ...Array<string>(plan.duty).fill('DL'),
      ...Array<string>(Math.max(0, plan.delivered - plan.attended - plan.duty)).fill('A'),
    ];
    const shuffled = random.shuffle(marks);
    let back = 1;
    // Starts from yesterday, so today never has a record, and stops at 399 days back. Even one
    // meeting a week gives 57 records in that span, enough for the largest plan.
    while (records.length < plan.delivered && back < 400 && meetings.length > 0) {
      const date = dayFrom(now, -back);
      // getDay counts from Sunday as 0, while sessions count from Monday as 0: Sunday becomes 6
      // and Monday becomes 0.
      const weekday = (date.getDay() + 6) % 7;
      // Meetings are sorted by falling slot, so two classes on one day also come out newest first.
      // The check inside stops in the middle of a day once the plan is filled.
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
    for (let b = 0; b < plan.blocked && b < records.length; b++) {
      // Counts from the oldest record in steps of three: with 40 records, two blocks fall on
      // indexes 39 and 36. On a short list the index can turn negative, which reads as undefined
      // and is skipped.
      const record = records[records.length - 1 - b * 3];
      if (record) record.block_reason = random.pick(BLOCK_REASONS);
    }
    // Gives one record a type letter that classTypeLetter never returns.
    if (student.traits.showcase && index === 0 && records[4]) records[4].type = 'S';
    attendance_details[course.code] = records;

    // Records run newest first, so the first P is the latest class attended; duty leaves don't
    // count here.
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
    sumDelivered += plan.delivered;
    sumCounted += counted;
    sumDuty += plan.duty;
    sumAttended += plan.attended;
  });

  // Dates are parsed because text order would sort by day of the month. Empty dates go first,
  // since they parse to NaN and would upset the sort.
  const lastAttended = rows
    .map((r) => r.last_attended ?? '')
    .filter((d) => d !== '')
    .sort((a, b) => Date.parse(b) - Date.parse(a))[0];
  // The total percentage weighs courses by their classes instead of averaging the rows. The
  // showcase plans sum to 126 attended plus 2 duty over 177, which gives 72.3.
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
