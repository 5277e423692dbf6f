import { userStorage } from '@/core/storage';
import { UserKeys } from '@/core/storageKeys';

const pad2 = (n: number): string => String(n).padStart(2, '0');

/** The "Classes end on" date at local midnight, or null when none is set or the stored text does not read. */
export function readClassesEndOn(): Date | null {
  const text = userStorage.getString(UserKeys.classesEndOn);
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text ?? '');
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // "2026-02-31" is no day.
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Keeps the date (its local calendar day), or forgets it with null. */
export function writeClassesEndOn(date: Date | null): void {
  if (date === null) userStorage.remove(UserKeys.classesEndOn);
  else userStorage.set(UserKeys.classesEndOn, `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`);
}
