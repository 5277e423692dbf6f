import type { DriveEntry } from '@/backend/protocol';

/** The drives whose company contains the search text in any letter case (the text not trimmed); all while it is blank. */
export function filterDrives(drives: readonly DriveEntry[], search: string): readonly DriveEntry[] {
  if (search.trim() === '') return drives;
  const query = search.toLowerCase();
  return drives.filter((drive) => typeof drive.company === 'string' && drive.company.toLowerCase().includes(query));
}
