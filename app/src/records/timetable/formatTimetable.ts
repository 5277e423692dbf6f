/**
 * Turns the backend's timetable text into what the timetable screens draw.
 * Pure apart from reading the local clock; kept free of React Native so that
 * it also runs in plain Node (bench/formatting.ts).
 */
import type { CourseRecord, DayName, SlotMap, TimeTable } from '@/backend/protocol';

// Relative, not '@/': the benchmark loads this module in plain Node, which knows no alias.
import { isTimeEqual, slotMinutes } from '../../core/dateTime';

/** One class of a slot, parsed from its class text. */
export interface ClassRecord {
  type: string;
  group: string;
  /** The course code. */
  class: string;
  /** The course title from the course map, or the code when the map has none. */
  className: string;
  room: string;
  section: string;
  /** The room carries a "(... Makeup Class)" note. */
  makeup: boolean;
}

/** A slot with its classes; `class` is empty when no piece of its text could be read. */
export interface SlotEntry {
  time: string;
  class: ClassRecord[];
  break?: undefined;
}

/** A gap between two slots, labelled by its own times; `start` and `end` are its minutes of the day. */
export interface BreakEntry {
  time: string;
  break: true;
  start: number;
  end: number;
  class?: undefined;
}

/** The one record of a day without classes. */
export interface EmptyDayEntry {
  time?: undefined;
  class?: undefined;
  break?: undefined;
}

export type DayEntry = SlotEntry | BreakEntry | EmptyDayEntry;

/** A day's slots and breaks in time order, or `[{}]` for a day without classes. */
export type DayList = DayEntry[];

/** Day name to the day's list, in the order the backend sent the days. */
export type FormattedWeek = Partial<Record<DayName, DayList>>;

export type CourseMap = Record<string, CourseRecord>;

/** The order in which the class counts are given. */
export const WEEK_DAYS: readonly DayName[] = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

/**
 * One class piece: type / G:group C:code / R: room / S:section. The first place
 * where the whole sequence matches is used; text around it is ignored.
 */
const CLASS_PIECE = /(\w+)\s*\/\s*G:(\w+)\s*C:(\w+)\s*\/\s*R:\s*([^/]+)\s*\/\s*S:(\S+)/;
const MAKEUP_NOTE = /\(\s*.*\s*Makeup Class\s*\)/i;
const CLASS_NOTE = /\(\s*([^)]*?)\s*Class\s*\)/i;
const CLASH_SEPARATOR = ', ';

/** A new empty-day value (never shared, so that no caller can change another's). */
const emptyDay = (): DayList => [{}];

/** Trims a room and shortens a "(Makeup Class)" note to "(Makeup)", telling whether it was there. */
export function cleanRoom(room: string): { cleaned: string; makeup: boolean } {
  const cleaned = room.trim();
  if (!MAKEUP_NOTE.test(cleaned)) return { cleaned, makeup: false };
  return { cleaned: cleaned.replace(CLASS_NOTE, '($1)'), makeup: true };
}

function parsePiece(piece: string, courses: CourseMap): ClassRecord | undefined {
  const match = CLASS_PIECE.exec(piece);
  if (!match) return undefined;
  const code = match[3] ?? '';
  const room = cleanRoom(match[4] ?? '');
  return {
    type: match[1] ?? '',
    group: match[2] ?? '',
    class: code,
    className: courses[code]?.course_title ?? code,
    room: room.cleaned,
    section: match[5] ?? '',
    makeup: room.makeup,
  };
}

function formatDay(slots: SlotMap | null | undefined, courses: CourseMap): DayList {
  if (!slots || typeof slots !== 'object') return emptyDay();
  const kept: SlotEntry[] = [];
  for (const [time, text] of Object.entries(slots)) {
    if (typeof text !== 'string' || text.length < 2) continue;
    const classes: ClassRecord[] = [];
    for (const piece of text.split(CLASH_SEPARATOR)) {
      const record = parsePiece(piece, courses);
      if (record) classes.push(record);
    }
    kept.push({ time, class: classes });
  }
  return kept.length === 0 ? emptyDay() : addBreaksToSchedule(kept);
}

/** Monday 0 through Sunday 6 of the local clock. */
const weekdayIndex = (): number => (new Date().getDay() + 6) % 7;

/**
 * The whole week (day name to day list), or in today-only mode today's list,
 * taking the day at today's position in the order of `timeTable`'s days.
 */
export function formatTimetable(
  timeTable: TimeTable | null | undefined,
  courses?: CourseMap | null,
  todayOnly?: false,
): FormattedWeek;
export function formatTimetable(
  timeTable: TimeTable | null | undefined,
  courses: CourseMap | null | undefined,
  todayOnly: true,
): DayList;
export function formatTimetable(
  timeTable: TimeTable | null | undefined,
  courses?: CourseMap | null,
  todayOnly?: boolean,
): FormattedWeek | DayList;
export function formatTimetable(
  timeTable: TimeTable | null | undefined,
  courses: CourseMap | null = {},
  todayOnly = false,
): FormattedWeek | DayList {
  const courseMap = courses ?? {};
  const days = timeTable && typeof timeTable === 'object' ? (Object.keys(timeTable) as DayName[]) : [];
  if (todayOnly) {
    const day = days[weekdayIndex()];
    return day === undefined ? emptyDay() : formatDay(timeTable?.[day], courseMap);
  }
  const week: FormattedWeek = {};
  for (const day of days) week[day] = formatDay(timeTable?.[day], courseMap);
  return week;
}

interface SlotTimes {
  start: number;
  end: number;
  /** The text of the start hour, before the first "-". */
  startText: string;
  /** The text of the end hour, between the first "-" and the first blank. */
  endText: string;
}

function slotTimes(time: string): SlotTimes {
  const dash = time.indexOf('-');
  const blank = time.indexOf(' ');
  return {
    ...slotMinutes(time),
    startText: dash < 0 ? time : time.slice(0, dash),
    endText: dash < 0 ? '' : time.slice(dash + 1, blank < 0 ? undefined : blank),
  };
}

/** The suffix a slot text would give a span ending at `end` minutes: "PM" from noon on ("11-12 PM", "11-01 PM"). */
const suffixOfEnd = (end: number): string => (end >= 720 ? 'PM' : 'AM');

/**
 * The slots sorted by start time, with a break entry wherever one slot ends
 * before the next begins. A break is labelled by its own times, its suffix
 * that of its end: the morning gap before "11-12 PM" reads "10-11 AM".
 */
export function addBreaksToSchedule(slots: SlotEntry[]): DayList {
  if (slots.length <= 1) return [...slots];
  // A slot whose start cannot be read goes last, with no break next to it.
  const sortKey = (times: SlotTimes) => (Number.isNaN(times.start) ? Infinity : times.start);
  const sorted = slots
    .map((slot) => ({ slot, times: slotTimes(slot.time) }))
    .sort((a, b) => sortKey(a.times) - sortKey(b.times) || 0);
  const result: DayList = [];
  sorted.forEach(({ slot, times }, index) => {
    result.push(slot);
    const next = sorted[index + 1];
    if (!next || !(next.times.start > times.end)) return;
    if (times.endText === next.times.startText) return;
    const start = times.end;
    const end = next.times.start;
    result.push({ time: `${times.endText}-${next.times.startText} ${suffixOfEnd(end)}`, break: true, start, end });
  });
  return result;
}

const countClasses = (list: DayList | undefined): number =>
  list ? list.reduce((count, entry) => (!entry.break && Array.isArray(entry.class) ? count + 1 : count), 0) : 0;

/** The class counts: seven, Monday to Sunday, for a week; one for today's list. */
export function formatClassesToday(formatted: FormattedWeek, todayOnly?: false): number[];
export function formatClassesToday(formatted: DayList, todayOnly: true): number;
export function formatClassesToday(formatted: FormattedWeek | DayList, todayOnly?: boolean): number[] | number;
export function formatClassesToday(formatted: FormattedWeek | DayList, todayOnly = false): number[] | number {
  if (todayOnly) return countClasses(Array.isArray(formatted) ? formatted : undefined);
  const week = Array.isArray(formatted) ? {} : (formatted ?? {});
  return WEEK_DAYS.map((day) => countClasses((week as FormattedWeek)[day]));
}

/**
 * Whether an entry runs now: a slot in its start hour (`isTimeEqual`), a break
 * from its real start to its real end.
 */
export function isRunning(entry: DayEntry, now: Date = new Date()): boolean {
  if (entry.break) {
    const minutes = now.getHours() * 60 + now.getMinutes();
    return entry.start <= minutes && minutes < entry.end;
  }
  return isTimeEqual(entry.time);
}
