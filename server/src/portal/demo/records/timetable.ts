/*
 * Turns the profile's sessions into the portal's timetable: a text for every slot of each day, and
 * a map of course details by code. The generator only decides how free time is written, so the
 * classes shown are exactly those of the profile that fall within the student's days.
 */
import type { CourseRecord, DayName, SlotMap, TimeTable } from '../../../protocol.ts';
import type { TimetableRecord } from '../../Portal.ts';
import { Random } from '../random.ts';
import { DEMO_SEED, type DemoStudent } from '../students.ts';
import { DAY_NAMES, SLOTS, type Profile, type Session } from './term.ts';

/**
 * Lectures are for all groups; tutorials and practicals name the student's own group.
 */
function classText(session: Session, student: DemoStudent): string {
  const group = session.type === 'Lecture' ? 'All' : String(student.group);
  return `${session.type} / G:${group} C:${session.course.code} / R: ${session.room} / S:${student.section}`;
}

export function timetable(profile: Profile): TimetableRecord {
  const { student } = profile;
  const random = Random.for(DEMO_SEED, 'free-slots', student.index);
  const time_table: TimeTable = {};
  for (let day = 0; day < student.days; day++) {
    const slots: SlotMap = {};
    const dayName = DAY_NAMES[day] as DayName;
    // Sunday of a seven-day week: sometimes an empty slot map, sometimes all slots free.
    if (day === 6 && random.chance(0.5)) {
      time_table[dayName] = slots;
      continue;
    }
    SLOTS.forEach((slot, index) => {
      // Two sessions in one slot are joined with a comma, which is how a clash shows. A free slot
      // is either empty or a dash.
      const here = profile.sessions.filter((s) => s.day === day && s.slot === index);
      slots[slot] = here.length > 0 ? here.map((s) => classText(s, student)).join(', ') : random.pick(['', '-']);
    });
    time_table[dayName] = slots;
  }
  const courses: Record<string, CourseRecord> = {};
  for (const course of profile.courses) {
    // The course stays in the timetable text but has no entry here, so a reader of the map must
    // cope with an unknown code.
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
