import { assignments } from './assignments/assignments';
import { attendance } from './attendance/attendance';
import { cgpa } from './cgpa/cgpa';
import type { RecordDescription } from './describe';
import { drives } from './drives/drives';
import { exams } from './exams/exams';
import { friendDetails } from './friendDetails/friendDetails';
import { makeup } from './makeup/makeup';
import { marks } from './marks/marks';
import { messages } from './messages/messages';
import { basicDetails } from './profile/basicDetails';
import { timetable } from './timetable/timetable';

const descriptions = {
  attendance,
  timetable,
  makeup,
  marks,
  cgpa,
  exams,
  basicDetails,
  assignments,
  messages,
  drives,
  friendDetails,
};

/** A kind the loader can run. */
export type DescribedKind = keyof typeof descriptions;

/** What a kind's screens show of its answer, by its description's `select`. */
export type RecordData<K extends DescribedKind> = ReturnType<(typeof descriptions)[K]['select']>;

/**
 * The description table: one entry per record kind that the loader runs, each
 * checked against its own kind. Adding a kind is its description here plus its
 * views (see README.md).
 */
export const recordDescriptions: { [K in DescribedKind]: RecordDescription<K, RecordData<K>> } = descriptions;
