import type { AttendanceTotalRow } from '@/backend/protocol';

/**
 * The attendance planner: how many classes of a course can still be missed while
 * staying at the student's goal, or how many to attend in a row to reach it. Every
 * rule works in whole numbers (the goal as a whole percent), so that 65 % of 40 is
 * exactly 26 and no floating-point rounding moves a boundary.
 */

/** The counting fields of a course row or of the aggregate row, as the backend may send them. */
export type CountedRow = Partial<Pick<AttendanceTotalRow, 'agg_attendance' | 'duty_leaves' | 'total_delivered' | 'total_attended'>>;

/** Classes attended (duty leaves included when the portal counts them) over classes delivered. */
export interface AttendanceReading {
  attended: number;
  delivered: number;
  /** Neither reading reproduced the portal's percentage: the figures are attended over delivered. */
  approx: boolean;
}

export type AttendancePlan =
  | { kind: 'noClasses' }
  | { kind: 'unknown' }
  /** At or above the goal; 0 when the next absence would take it below. */
  | { kind: 'canMiss'; classes: number }
  | { kind: 'attend'; classes: number };

const WHOLE = /^\s*\d+\s*$/;
const DECIMAL = /^\s*\d+(\.\d+)?\s*$/;

/**
 * A count the planner can trust: a whole number of 0 or more, sent as a number or
 * as text that is wholly such a number. Anything else (a negative, a fraction,
 * "33 classes", a missing field) is none, so that the plan says "unknown" rather
 * than guess.
 */
function readCount(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && WHOLE.test(value) ? Number(value) : NaN;
  return Number.isSafeInteger(number) && number >= 0 ? number : undefined;
}

/** The portal's percentage as a number, or none when it is not one. */
function readPercentage(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && DECIMAL.test(value) ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}

/** ⌊a ÷ b⌋ for a ≥ 0 and b > 0, in integer arithmetic. */
const divFloor = (a: number, b: number): number => (a - (a % b)) / b;
/** ⌈a ÷ b⌉ for a ≥ 0 and b > 0, in integer arithmetic. */
const divCeil = (a: number, b: number): number => divFloor(a + b - 1, b);

/**
 * Whether attended over delivered gives the portal's percentage to the whole
 * number. The portal may cut its figure or round it, so either way counts.
 */
function reproduces(attended: number, delivered: number, percentage: number): boolean {
  const cut = divFloor(100 * attended, delivered);
  const rounded = divFloor(200 * attended + delivered, 2 * delivered);
  return cut === Math.floor(percentage) || rounded === Math.round(percentage);
}

/**
 * How a row is read. The portal may count duty leaves as attended: of the two
 * readings, with and without `duty_leaves`, the one that reproduces
 * `agg_attendance` to the whole number is used (the nearer one when both do,
 * the one without on a tie); when neither does, attended over delivered, marked
 * approximate. None when the counts cannot be trusted: a field that is not a
 * whole number of 0 or more, or more attended than delivered.
 */
export function readAttendance(row: CountedRow | undefined): AttendanceReading | undefined {
  const attended = readCount(row?.total_attended);
  const delivered = readCount(row?.total_delivered);
  if (attended === undefined || delivered === undefined || attended > delivered) return undefined;
  const plain: AttendanceReading = { attended, delivered, approx: false };
  if (delivered === 0) return plain;

  const dutyLeaves = readCount(row?.duty_leaves) ?? 0;
  const readings = [plain];
  if (dutyLeaves > 0 && attended + dutyLeaves <= delivered) readings.push({ attended: attended + dutyLeaves, delivered, approx: false });

  const percentage = readPercentage(row?.agg_attendance);
  if (percentage === undefined) return { ...plain, approx: true };
  const distance = (reading: AttendanceReading) => Math.abs((100 * reading.attended) / delivered - percentage);
  const matching = readings.filter((reading) => reproduces(reading.attended, delivered, percentage));
  const best = matching.reduce<AttendanceReading | undefined>(
    (nearest, reading) => (nearest === undefined || distance(reading) < distance(nearest) ? reading : nearest),
    undefined,
  );
  return best ?? { ...plain, approx: true };
}

/**
 * The plan for a goal of `goal` percent (a whole number above 0 and below 100):
 * the largest k with A ÷ (D + k) ≥ G, that is ⌊(100·A − p·D) ÷ p⌋, or when below
 * it the smallest n with (A + n) ÷ (D + n) ≥ G, that is ⌈(p·D − 100·A) ÷ (100 − p)⌉.
 */
export function planAttendance(reading: AttendanceReading | undefined, goal: number): AttendancePlan {
  if (reading === undefined) return { kind: 'unknown' };
  const { attended, delivered } = reading;
  if (delivered === 0) return { kind: 'noClasses' };
  const surplus = 100 * attended - goal * delivered;
  if (surplus >= 0) return { kind: 'canMiss', classes: divFloor(surplus, goal) };
  return { kind: 'attend', classes: divCeil(-surplus, 100 - goal) };
}

/** The percentage, cut to a whole number, once the next `attend` classes are attended and `miss` missed; none before any class. */
export function percentageAfter(reading: AttendanceReading, attend: number, miss: number): number | undefined {
  const delivered = reading.delivered + attend + miss;
  return delivered === 0 ? undefined : divFloor(100 * (reading.attended + attend), delivered);
}

/** What a plan line is: good news, the edge (no absence to spare), bad news, or nothing to plan. */
export type PlanTone = 'good' | 'edge' | 'bad' | 'none';

/** The planner's line for a course card: its text and its tone. */
export function planLine(plan: AttendancePlan, goal: number, approx = false): { text: string; tone: PlanTone } {
  const mark = approx ? ' (approx.)' : '';
  switch (plan.kind) {
    case 'noClasses':
      return { text: 'No classes yet', tone: 'none' };
    case 'unknown':
      return { text: 'Classes you can miss: unknown', tone: 'none' };
    case 'canMiss':
      if (plan.classes === 0) return { text: `Don't miss the next class${mark}`, tone: 'edge' };
      return { text: `Can miss ${plan.classes} more ${plan.classes === 1 ? 'class' : 'classes'}${mark}`, tone: 'good' };
    case 'attend':
      if (plan.classes === 1) return { text: `Attend the next class to reach ${goal} %${mark}`, tone: 'bad' };
      return { text: `Attend ${plan.classes} in a row to reach ${goal} %${mark}`, tone: 'bad' };
  }
}

/** A course code as both the timetable and the attendance write it, for matching one to the other. */
export const courseKey = (code: unknown): string => (typeof code === 'string' ? code.trim().toUpperCase() : '');

/** Each course's reading by its code (`courseKey`); a course whose counts cannot be trusted has none. */
export function readingsByCourse(rows: unknown): ReadonlyMap<string, AttendanceReading | undefined> {
  const readings = new Map<string, AttendanceReading | undefined>();
  if (!Array.isArray(rows)) return readings;
  for (const row of rows as unknown[]) {
    if (typeof row !== 'object' || row === null) continue;
    const key = courseKey((row as { subject_code?: unknown }).subject_code);
    if (key !== '' && !readings.has(key)) readings.set(key, readAttendance(row as CountedRow));
  }
  return readings;
}

/** What a class of today says when missing it would leave its course below the goal ("Miss it: 73 %"); none otherwise. */
export function missItLine(reading: AttendanceReading | undefined, goal: number): string | undefined {
  const after = reading && percentageAfter(reading, 0, 1);
  if (after === undefined || after >= goal) return undefined;
  return `Miss it: ${after} %${reading?.approx ? ' (approx.)' : ''}`;
}
