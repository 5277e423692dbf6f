import type { StudentSummary } from '@/backend/protocol';

/** A list field of an answer; anything else reads as empty. */
export function studentList(value: unknown): StudentSummary[] {
  return Array.isArray(value)
    ? value.filter((entry): entry is StudentSummary => typeof entry === 'object' && entry !== null && typeof entry._id === 'string')
    : [];
}

/** A count or page field of an answer; anything but a whole number of at least 0 reads as `fallback`. */
export function countOf(value: unknown, fallback = 0): number {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof number === 'number' && Number.isInteger(number) && number >= 0 ? number : fallback;
}

/** `list` without `student` (by `_id`). */
export const without = (list: readonly StudentSummary[], student: Pick<StudentSummary, '_id'>): StudentSummary[] =>
  list.filter((entry) => entry._id !== student._id);

/** `list` with `student` at its end, once. */
export const withAppended = (list: readonly StudentSummary[], student: StudentSummary): StudentSummary[] => [
  ...without(list, student),
  student,
];

/** `list` followed by the entries of `page` it does not hold yet. */
export const withPage = (list: readonly StudentSummary[], page: readonly StudentSummary[]): StudentSummary[] => [
  ...list,
  ...page.filter((student) => !list.some((entry) => entry._id === student._id)),
];
