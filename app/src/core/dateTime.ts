/**
 * The timetable's date and time questions, all in the phone's local time.
 * A slot text is a start hour, "-", an end hour, a blank and one suffix for the
 * whole slot ("09-10 AM", "12-01 PM"); the late-morning slot is written "11-12 PM".
 */

const DAY_MS = 86_400_000;
const LATE_MORNING = /11(AM)?-?12PM/;

/** Today's page index, Monday 0 to Saturday 5; on Sunday false, which equals no index. */
export function getDay(): number | false {
  const weekday = new Date().getDay();
  return weekday === 0 ? false : weekday - 1;
}

/** Whole-number reading of a text: leading blanks skipped, digits up to the first non-digit. */
function leadingInt(text: string): number {
  return parseInt(text, 10);
}

/** Whether a makeup date (month/day/year) is today, and how many days away it is. */
export function isDayEqual(dateText: string): { isEqual: boolean; daysLeft: number | null } {
  const parts = String(dateText ?? '').split('/');
  if (parts.length !== 3) return { isEqual: false, daysLeft: null };
  const [month, day, rawYear] = parts.map(leadingInt) as [number, number, number];
  const year = rawYear < 100 ? rawYear + 2000 : rawYear;
  const date = new Date(year, month - 1, day);
  const now = new Date();
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate());
  const difference = date.getTime() - today.getTime();
  return { isEqual: difference === 0, daysLeft: Math.ceil(difference / DAY_MS) };
}

/** The late-morning slot, written "11-12 PM" (or "11 AM - 12 PM"), which runs from 11:00 to 12:00. */
const isLateMorning = (slot: string): boolean => LATE_MORNING.test(slot.replace(/\s/g, '').toUpperCase());

/** The hour (0-23) at which a slot starts. */
function startHour(slot: string): number {
  const suffix = /am|pm/i.exec(slot)?.[0]?.toUpperCase();
  const hour = leadingInt(slot.split('-')[0] ?? '');
  if (suffix === 'PM' && hour !== 12) return hour + 12;
  if (suffix === 'AM' && hour === 12) return 0;
  return hour;
}

/**
 * Without `over`: the slot is running (the current hour is its start hour).
 * With `over`: the slot is over (the current hour is past its start hour).
 */
export function isTimeEqual(slot: string | undefined | null, over = false): boolean {
  if (!slot) return false;
  const hour = new Date().getHours();
  const start = isLateMorning(slot) ? 11 : startHour(slot);
  return over ? hour > start : hour === start;
}

/** The slot is still to come (the current hour is before its start hour). */
export function isTimeUpcoming(slot: string | undefined | null): boolean {
  if (!slot) return false;
  const start = isLateMorning(slot) ? 11 : startHour(slot);
  return new Date().getHours() < start;
}

/**
 * Hour and optional minutes ("10", "10:15") as minutes of the day, under a suffix: PM adds 12
 * hours but to 12, AM makes 12 the midnight hour. NaN when the hour does not read.
 */
function minutesOfDay(text: string, suffix: string | undefined): number {
  let hour = leadingInt(text);
  if (suffix === 'PM' && hour !== 12) hour += 12;
  if (suffix === 'AM' && hour === 12) hour = 0;
  const colon = text.indexOf(':');
  return hour * 60 + (colon < 0 ? 0 : leadingInt(text.slice(colon + 1)));
}

const suffixIn = (text: string): string | undefined => /am|pm/i.exec(text)?.[0]?.toUpperCase();

/**
 * Start and end of a slot text in minutes of the day, as the timetable orders its slots: the
 * portal's "09-10 AM" (one suffix, the end's, for both), "10:15-11 AM", the late-morning
 * "11-12 PM" (11:00 to 12:00), and the exams' "09:30 AM - 12:30 PM", where each end has its own.
 * A part that does not read is NaN.
 */
export function slotMinutes(slot: string): { start: number; end: number } {
  if (isLateMorning(slot)) return { start: 660, end: 720 };
  const dash = slot.indexOf('-');
  const from = dash < 0 ? slot : slot.slice(0, dash);
  const to = dash < 0 ? '' : slot.slice(dash + 1);
  const endSuffix = suffixIn(to);
  return { start: minutesOfDay(from, suffixIn(from) ?? endSuffix), end: minutesOfDay(to, endSuffix) };
}

/** The span of a slot text in minutes of the day, or null when it does not read as a span within one day. */
export function slotSpan(slot: string | null | undefined): { start: number; end: number } | null {
  if (typeof slot !== 'string') return null;
  const { start, end } = slotMinutes(slot);
  return Number.isFinite(start) && Number.isFinite(end) && start >= 0 && start < end && end <= 1440
    ? { start, end }
    : null;
}
