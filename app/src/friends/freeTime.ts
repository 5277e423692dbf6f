/**
 * When the student and the friends they pick are all free: pure rules over the
 * timetable texts, read as the timetable screens read them (`formatTimetable`,
 * `slotSpan`), in minutes of the day.
 */
import type { DayName, TimeTable } from '@/backend/protocol';
import { slotSpan } from '@/core/dateTime';
import { formatTimetable, WEEK_DAYS, type DayList } from '@/records/timetable/formatTimetable';

export interface Span {
  start: number;
  end: number;
}

/** A free slot shorter than this is no time to meet. */
export const SHORTEST_FREE_MINUTES = 30;

/** The day looked at when nobody has classes: 9:00 to 17:00. */
export const DAY_WITHOUT_CLASSES: Span = { start: 9 * 60, end: 17 * 60 };

/** One person's classes of one day: their spans, and the slot texts whose times do not read. */
export interface ClassesOfDay {
  busy: Span[];
  unreadable: string[];
}

/**
 * The classes of a day's list. Every slot the timetable keeps counts, a clash once and a
 * slot whose class text does not read too (the portal put something there); a break does not.
 */
export function classesOfDay(list: DayList | undefined): ClassesOfDay {
  const busy: Span[] = [];
  const unreadable: string[] = [];
  for (const entry of list ?? []) {
    if (entry.break || entry.time === undefined) continue;
    const span = slotSpan(entry.time);
    if (span) busy.push(span);
    else unreadable.push(entry.time);
  }
  return { busy, unreadable };
}

/**
 * The teaching day (the earliest class start to the latest class end of all the
 * lists, or `DAY_WITHOUT_CLASSES` when none has a class) and the slots of at least
 * `SHORTEST_FREE_MINUTES` in it that no class of any list covers.
 */
export function freeSlots(busyLists: readonly (readonly Span[])[]): { teachingDay: Span; slots: Span[] } {
  const classes = busyLists.flat().sort((a, b) => a.start - b.start);
  const first = classes[0];
  if (!first) return { teachingDay: DAY_WITHOUT_CLASSES, slots: [DAY_WITHOUT_CLASSES] };
  const teachingDay = { start: first.start, end: Math.max(...classes.map((span) => span.end)) };
  const slots: Span[] = [];
  let freeFrom = teachingDay.start;
  for (const span of classes) {
    if (span.start - freeFrom >= SHORTEST_FREE_MINUTES) slots.push({ start: freeFrom, end: span.start });
    freeFrom = Math.max(freeFrom, span.end);
  }
  return { teachingDay, slots };
}

/** Someone whose week is known: the student or a friend whose timetable is there. */
export interface KnownWeek {
  id: string;
  timeTable: TimeTable | undefined;
}

export interface DayTogether {
  day: DayName;
  /** From the earliest class start to the latest class end, or `DAY_WITHOUT_CLASSES`. */
  teachingDay: Span;
  /** Whether anyone counted has a class this day. */
  classes: boolean;
  /** Empty when nobody's day is known. */
  slots: Span[];
  /** The ids whose classes the slots are worked out from. */
  counted: string[];
  /** The ids left out of this day: a class of theirs has a time that does not read, so when they are free is not known. */
  unknown: string[];
}

const WORKING_DAYS = WEEK_DAYS.slice(0, 5);

/**
 * Each day, Monday to Friday and a weekend day where anyone has a class, with the free
 * slots of everyone whose day is known. A day holding a class whose time cannot be read
 * leaves that person out of that day, never guessed free.
 */
export function weekTogether(people: readonly KnownWeek[]): DayTogether[] {
  const weeks = people.map((person) => ({ id: person.id, week: formatTimetable(person.timeTable, {}) }));
  const days = WEEK_DAYS.map((day) => ({
    day,
    classes: weeks.map(({ id, week }) => ({ id, ...classesOfDay(week[day]) })),
  }));
  return days
    .filter(({ day, classes }) => WORKING_DAYS.includes(day) || classes.some((c) => c.busy.length + c.unreadable.length > 0))
    .map(({ day, classes }) => {
      const known = classes.filter((c) => c.unreadable.length === 0);
      const { teachingDay, slots } = freeSlots(known.map((c) => c.busy));
      return {
        day,
        teachingDay,
        classes: known.some((c) => c.busy.length > 0),
        slots: known.length === 0 ? [] : slots,
        counted: known.map((c) => c.id),
        unknown: classes.filter((c) => c.unreadable.length > 0).map((c) => c.id),
      };
    });
}

/** "9:00 AM", "12:30 PM": a minute of the day as the student's clock reads it. */
export function clockText(minutes: number): string {
  const hour = Math.floor(minutes / 60) % 24;
  const suffix = hour < 12 ? 'AM' : 'PM';
  return `${hour % 12 === 0 ? 12 : hour % 12}:${String(minutes % 60).padStart(2, '0')} ${suffix}`;
}

/** "11:00 AM – 2:00 PM". */
export const spanText = (span: Span): string => `${clockText(span.start)} – ${clockText(span.end)}`;

/** "3 h", "1 h 30 min", "45 min". */
export function lengthText(span: Span): string {
  const minutes = span.end - span.start;
  const hours = Math.floor(minutes / 60);
  const rest = minutes % 60;
  if (hours === 0) return `${rest} min`;
  return rest === 0 ? `${hours} h` : `${hours} h ${rest} min`;
}
