/**
 * The student's week, makeup classes and exams as one iCalendar file. Loaded only when the
 * student asks for the file: the writer library stays out of the code loaded at start.
 */
import { createEvents, type DateArray, type EventAttributes } from 'ics';

import type { CourseRecord, ExamsAnswer, MakeupAnswer, TimetableAnswer } from '@/backend/protocol';
import { slotSpan } from '@/core/dateTime';
import { parseDate } from '@/records/exams/formatExams';
import { filterOutdatedMakeup, scheduledDay } from '@/records/makeup/filterOutdatedMakeup';
import { formatTimetable, WEEK_DAYS, type ClassRecord } from '@/records/timetable/formatTimetable';
import { ensureRandomValues } from '@/platform/randomValues';

import { inTimeZone, phoneTimeZone, vtimezone } from './phoneTimeZone';
import { termEnd } from './termEnd';

export const CALENDAR_FILE_NAME = 'quorvel-timetable.ics';
export const CALENDAR_MIME_TYPE = 'text/calendar';

/** The stored answers the file is made of; a kind not stored adds nothing. */
export interface CalendarSources {
  timetable?: TimetableAnswer;
  makeup?: MakeupAnswer;
  exams?: ExamsAnswer;
  /** The "Classes end on" date the student set, if any. */
  classesEndOn?: Date | null;
}

export interface CalendarFile {
  text: string;
  /** How many events the file holds. */
  events: number;
  /** Classes and exams whose time text could not be read, and so are not in the file. */
  leftOut: { classes: number; exams: number };
}

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** "20260302": a local date, for ids. */
const dayId = (date: Date): string => `${date.getFullYear()}${pad2(date.getMonth() + 1)}${pad2(date.getDate())}`;

/** Letters, digits and dashes only, so that an id reads the same in every calendar. */
const idPart = (text: string): string => text.replace(/[^A-Za-z0-9]+/g, '-').replace(/^-|-$/g, '') || 'none';

const uid = (...parts: string[]): string => `${parts.map(idPart).join('-')}@quorvel`;

/** The local date-time `minutes` after the midnight of `day`. */
function at(day: Date, minutes: number): DateArray {
  return [day.getFullYear(), day.getMonth() + 1, day.getDate(), Math.floor(minutes / 60), minutes % 60];
}

const titleOf = (code: string, name: string | undefined): string => (name && name !== code ? `${code} – ${name}` : code);

/** Each line of a description that has a value. */
const lines = (...parts: (string | undefined | false)[]): string | undefined => {
  const kept = parts.filter((part): part is string => typeof part === 'string' && part.trim() !== '');
  return kept.length === 0 ? undefined : kept.join('\n');
};

const teacherOf = (courses: Record<string, CourseRecord>, code: string): string | undefined =>
  courses[code]?.faculty_name;

type Timing = Pick<EventAttributes, 'uid' | 'start' | 'startInputType' | 'startOutputType' | 'recurrenceRule'> & {
  end: DateArray;
  endInputType: 'local';
  endOutputType: 'local' | 'utc';
};

function classEvent(record: ClassRecord, description: string | undefined, timing: Timing): EventAttributes {
  return { ...timing, title: titleOf(record.class, record.className), location: record.room || undefined, description };
}

/** A single event at local times, written as the UTC times they are now. */
const single = (uidText: string, day: Date, span: { start: number; end: number }): Timing => ({
  uid: uidText,
  start: at(day, span.start),
  end: at(day, span.end),
  startInputType: 'local',
  startOutputType: 'utc',
  endInputType: 'local',
  endOutputType: 'utc',
});

const makeupId = (code: string, day: Date, span: { start: number }): string => uid('makeup', code, dayId(day), String(span.start));

/** Monday of the week that holds `now`, at local midnight. */
function mondayOf(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() - ((now.getDay() + 6) % 7));
}

/** "20270110T182959Z": an instant in UTC. */
const utcText = (date: Date): string => date.toISOString().replace(/[-:]|\.\d{3}/g, '');

/**
 * Each weekly class from this week to the term's end, and the makeup classes of this week's
 * timetable still to come, once. A weekly class is written at the phone's clock times without a
 * zone, which `inTimeZone` then puts in the phone's zone: a weekly rule in UTC would move every
 * class by an hour after a daylight-saving change.
 */
function weeklyClasses(sources: CalendarSources, until: Date, now: Date, leftOut: CalendarFile['leftOut'], seen: Set<string>) {
  const data = sources.timetable?.data;
  const courses = data?.courses ?? {};
  const week = formatTimetable(data?.time_table, courses);
  const monday = mondayOf(now);
  // The last second of the term's last day; in UTC, as a rule of a start in a named zone must have it.
  const untilText = utcText(new Date(until.getFullYear(), until.getMonth(), until.getDate(), 23, 59, 59));
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const events: EventAttributes[] = [];
  WEEK_DAYS.forEach((dayName, weekday) => {
    const first = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + weekday);
    for (const entry of week[dayName] ?? []) {
      if (entry.break || entry.time === undefined) continue;
      const span = slotSpan(entry.time);
      if (!span) {
        leftOut.classes += entry.class.length;
        continue;
      }
      for (const record of entry.class) {
        if (record.makeup) {
          // A makeup class in the week's timetable ("(Makeup Class)" by its room) is held this week
          // only; the makeup list may hold it too, and the same id keeps the list's.
          const id = makeupId(record.class, first, span);
          if (first.getTime() < today.getTime() || seen.has(id)) continue;
          seen.add(id);
          events.push(classEvent(record, lines(teacherOf(courses, record.class), 'Makeup class'), single(id, first, span)));
          continue;
        }
        const id = uid('class', record.class, dayName, String(span.start), String(span.end));
        if (first.getTime() > until.getTime() || seen.has(id)) continue;
        seen.add(id);
        events.push(classEvent(record, lines(teacherOf(courses, record.class)), {
          uid: id,
          start: at(first, span.start),
          end: at(first, span.end),
          startInputType: 'local',
          startOutputType: 'local',
          endInputType: 'local',
          endOutputType: 'local',
          recurrenceRule: `FREQ=WEEKLY;UNTIL=${untilText}`,
        }));
      }
    }
  });
  return events;
}

function makeupClasses(sources: CalendarSources, leftOut: CalendarFile['leftOut'], seen: Set<string>): EventAttributes[] {
  const courses = sources.timetable?.data?.courses ?? {};
  const events: EventAttributes[] = [];
  for (const record of filterOutdatedMakeup(sources.makeup?.data)) {
    const day = scheduledDay(record.scheduledDate);
    const span = slotSpan(record.lectureTime);
    if (!day || !span) {
      leftOut.classes += 1;
      continue;
    }
    const code = record.courseCode ?? '';
    const id = makeupId(code, day, span);
    if (seen.has(id)) continue;
    seen.add(id);
    events.push({
      ...single(id, day, span),
      title: titleOf(code, courses[code]?.course_title),
      location: record.roomNumber || undefined,
      description: lines(record.takenBy, 'Makeup class'),
    });
  }
  return events;
}

function examEvents(sources: CalendarSources, leftOut: CalendarFile['leftOut']): EventAttributes[] {
  const courses = sources.timetable?.data?.courses ?? {};
  const events: EventAttributes[] = [];
  const exams = sources.exams?.data?.exams;
  for (const exam of Array.isArray(exams) ? exams : []) {
    const day = parseDate(exam?.date);
    const span = slotSpan(exam?.time);
    if (!day || !span) {
      leftOut.exams += 1;
      continue;
    }
    events.push({
      ...single(uid('exam', exam.course_code, dayId(day)), day, span),
      title: titleOf(exam.course_code, exam.course_name),
      location: exam.room_no || undefined,
      description: lines(
        exam.exam_type,
        teacherOf(courses, exam.course_code),
        exam.seat_no && `Seat: ${exam.seat_no}`,
        exam.block && `Block: ${exam.block}`,
        exam.reporting_time && `Reporting Time: ${exam.reporting_time}`,
      ),
    });
  }
  return events;
}

/** The file of the stored records, at `now`; throws when the writer refuses an event. */
export function writeTimetableCalendar(sources: CalendarSources, now: Date = new Date()): CalendarFile {
  const leftOut = { classes: 0, exams: 0 };
  const until = termEnd(sources.exams, sources.classesEndOn ?? null, now);
  const seen = new Set<string>();
  const events = [
    ...makeupClasses(sources, leftOut, seen),
    ...weeklyClasses(sources, until, now, leftOut, seen),
    ...examEvents(sources, leftOut),
  ];
  ensureRandomValues();
  const { error, value } = createEvents(events, { productId: 'quorvel/timetable', calName: 'Quorvel timetable' });
  if (error || value === null) throw error ?? new Error('The calendar file could not be written');
  // The zone as it is from this week's Monday, the first class, to the end of the term's last day.
  const monday = mondayOf(now);
  const zone = phoneTimeZone();
  const definition = vtimezone(zone, monday, new Date(until.getFullYear(), until.getMonth(), until.getDate() + 1));
  return { text: inTimeZone(value, zone, definition), events: events.length, leftOut };
}

/** "2 classes without a readable time were left out", with the exams when there are some; null when none were. */
export function leftOutNote({ classes, exams }: CalendarFile['leftOut']): string | null {
  const counted = [
    classes > 0 && `${classes} ${classes === 1 ? 'class' : 'classes'}`,
    exams > 0 && `${exams} ${exams === 1 ? 'exam' : 'exams'}`,
  ].filter((part): part is string => typeof part === 'string');
  if (counted.length === 0) return null;
  return `${counted.join(' and ')} without a readable time ${classes + exams === 1 ? 'was' : 'were'} left out`;
}
