import type { SyncChoice } from '@/records/describe';
import type { SyncRow } from '@/records/kinds';

/**
 * Divide an accessor's value by this before a lookup and multiply by it before storing: 28,800,000
 * ms becomes 8 hours.
 */
export const HOUR_MS = 3_600_000;

/** The picker's header of a row. */
export const pickerHeader = (row: SyncRow): string => `Set auto syncing time for ${row.kind}`;

/** The right-hand text of a row: "Off", the choice's label, or the hours as the kind reads them ("36 hrs" by default). */
export function intervalText(row: SyncRow, hours: number): string {
  if (hours === 0) return 'Off';
  if (row.labelOf) return row.labelOf(hours);
  return row.choices.find((choice) => choice.value === hours)?.label ?? `${hours} hrs`;
}

/** The choice the picker highlights for the current hours; none when no choice has them. */
export function selectedChoice(row: SyncRow, hours: number): SyncChoice | null {
  return row.choices.find((choice) => choice.value === hours) ?? null;
}
