import type { AttendanceDetailRecord, MarksComponent, MarksTerm } from './protocol.ts';
import type { AttendanceRecord } from './portal/Portal.ts';
import { percentage } from './portal/demo/records/attendance.ts';
import { dayText } from './portal/demo/records/dates.ts';
import { component as markComponent } from './portal/demo/records/marks.ts';

/**
 * A student's records as a test moves them on (`POST /__test/advance`): each
 * step is one class more of the student's first course, attended on the
 * server's today, and one awaited mark given. They work on any portal's
 * records, copied first: a portal may hand out frozen ones.
 */

/** A count moved on by `by`, sent as the portal sent it: a number stays a number, numeric text stays text. */
const plus = (value: number | string | undefined, by: number): number | string =>
  typeof value === 'string' ? String(Number(value) + by) : (value ?? 0) + by;

type Counts = { total_attended?: number | string; duty_leaves?: number | string; total_delivered?: number | string };

/** The portal's percentage of these counts, in the form `like` was sent in. */
function percentageOf(row: Counts, like: unknown): number | string {
  const value = percentage(Number(row.total_attended ?? 0), Number(row.duty_leaves ?? 0), Number(row.total_delivered ?? 0));
  return typeof like === 'string' ? String(value) : value;
}

/** The attendance with `steps` classes more of the first course, each attended today; the totals follow. */
export function advancedAttendance(record: AttendanceRecord, steps: number, now: Date): AttendanceRecord {
  const copy = structuredClone(record);
  const first = copy.summary.attendance_summary[0];
  if (!first || steps <= 0) return copy;
  const today = dayText(now);
  first.total_attended = plus(first.total_attended, steps);
  first.total_delivered = plus(first.total_delivered, steps);
  first.agg_attendance = percentageOf(first, first.agg_attendance);
  first.last_attended = today;
  const totals = copy.summary.total_details;
  totals.total_attended = plus(totals.total_attended, steps);
  totals.total_delivered = plus(totals.total_delivered, steps);
  totals.agg_attendance = percentageOf(totals, totals.agg_attendance);
  totals.last_attended = today;
  const classes = copy.details.attendance_details[first.subject_code] ?? [];
  const latest: Partial<AttendanceDetailRecord> = classes[0] ?? {};
  const attended: AttendanceDetailRecord = {
    block_reason: 'OK',
    attendance: 'P',
    date: today,
    timing: latest.timing ?? '09-10 AM',
    faculty_name: latest.faculty_name ?? '',
    type: latest.type ?? 'L',
  };
  copy.details.attendance_details[first.subject_code] = [...Array.from({ length: steps }, () => ({ ...attended })), ...classes];
  return copy;
}

/** An awaited component given four fifths of its marks. */
function given(component: MarksComponent): MarksComponent {
  const max = Number(component.marks.split('/')[1]);
  const weight = Number(component.weightage.split('/')[1]);
  if (!(max > 0) || !(weight >= 0)) return component;
  return markComponent(component.type, Math.round(max * 0.8), max, weight);
}

const awaited = (component: MarksComponent): boolean => component.marks.startsWith('Awaited');

/** The marks with the first `steps` awaited components given (in the record's order of terms, subjects and components). */
export function advancedMarks(record: Record<string, MarksTerm>, steps: number): Record<string, MarksTerm> {
  const copy = structuredClone(record);
  let left = steps;
  for (const term of Object.values(copy)) {
    for (const components of Object.values(term)) {
      for (const [index, component] of components.entries()) {
        if (left <= 0) return copy;
        if (!awaited(component)) continue;
        components[index] = given(component);
        left--;
      }
    }
  }
  return copy;
}
