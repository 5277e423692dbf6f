import { attendance } from './attendance/attendance';

/**
 * The description table: one entry per record kind that the loader runs. Adding
 * a kind is its description here plus its views (see README.md).
 */
export const recordDescriptions = {
  attendance,
};

/** A kind the loader can run. */
export type DescribedKind = keyof typeof recordDescriptions;

/** What a kind's screens show of its answer, by its description's `select`. */
export type RecordData<K extends DescribedKind> = ReturnType<(typeof recordDescriptions)[K]['select']>;
