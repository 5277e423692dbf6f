import type { DriveEntry, DrivesAnswer } from '@/backend/protocol';
import { compareItems, fieldsOf, itemKey, listOf, type ComparedItem, type Comparison } from '@/records/whatsNew';

/** A drive's key: its drive code, or for one without, its company and date. */
export function driveKey(drive: { drive_code?: unknown; company?: unknown; drive_date?: unknown }): string {
  const code = typeof drive.drive_code === 'string' ? drive.drive_code.trim() : '';
  return code !== '' ? itemKey(code) : itemKey(drive.company, drive.drive_date);
}

/** What a drive's card shows. */
const SHOWN_FIELDS = [
  'company',
  'registered',
  'is_eligible',
  'status',
  'drive_date',
  'register_by',
  'venue',
  'streams_eligible',
  'job_profile',
] as const satisfies readonly (keyof DriveEntry)[];

function driveItems(answer: DrivesAnswer): ComparedItem[] | undefined {
  const drives = listOf(fieldsOf(answer)?.data);
  return drives?.flatMap((value) => {
    const drive = fieldsOf(value);
    if (drive === undefined) return [];
    return [{ key: driveKey(drive), shown: SHOWN_FIELDS.map((field) => String(drive[field] ?? '')) }];
  });
}

/** The drives that are new, or whose registration, eligibility, status, dates or details changed. */
export function compareDrives(before: DrivesAnswer, after: DrivesAnswer): Comparison {
  return compareItems(driveItems(before), driveItems(after));
}
