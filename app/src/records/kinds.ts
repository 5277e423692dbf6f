import { FIELD_KEYS, type FieldKey } from '@/backend/protocol';
import { syncIntervalOf, type SyncedKind, type SyncTimeAccessor } from '@/backend/syncIntervals';

import { assignments, assignmentsFacts } from './assignments/assignments';
import { attendance, attendanceFacts } from './attendance/attendance';
import { cgpa, cgpaFacts } from './cgpa/cgpa';
import { coursesFacts } from './courses/courses';
import type { KindFacts, RecordDescription, SyncChoice } from './describe';
import { drives, drivesFacts } from './drives/drives';
import { exams, examsFacts } from './exams/exams';
import { friendDetails } from './friendDetails/friendDetails';
import { makeup, makeupFacts } from './makeup/makeup';
import { marks, marksFacts } from './marks/marks';
import { messages, messagesFacts } from './messages/messages';
import { basicDetails } from './profile/basicDetails';
import { timetable, timetableFacts } from './timetable/timetable';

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
 * checked against its own kind. Adding a kind is its description and its facts
 * here plus its views (see README.md).
 */
export const recordDescriptions: { [K in DescribedKind]: RecordDescription<K, RecordData<K>> } = descriptions;

/** A table of facts by their kind's name, in the list's order. */
function byName<const T extends readonly KindFacts[]>(list: T): { [F in T[number] as F['name']]: F } {
  return Object.fromEntries(list.map((facts) => [facts.name, facts])) as { [F in T[number] as F['name']]: F };
}

/**
 * The facts table: each kind's title, icon, routes, tiles and sync row, in the order of
 * the home grid and the sync settings. A friend's profile lists its kinds in the order of
 * the visibility keys instead (`FIELD_KEYS`), a view right after the kind it shows.
 */
export const kindFacts = byName([
  attendanceFacts,
  timetableFacts,
  makeupFacts,
  coursesFacts,
  marksFacts,
  cgpaFacts,
  examsFacts,
  assignmentsFacts,
  messagesFacts,
  drivesFacts,
]);

/** Every kind's facts, in the table's order. */
export const kindsInOrder: readonly KindFacts[] = Object.values(kindFacts);

type AnyFacts = (typeof kindFacts)[keyof typeof kindFacts];
type FriendFacts = Extract<AnyFacts, { friend: object }>;

/** The route of a kind's own screen. */
export type KindRoute = AnyFacts['route'];
/** The route of a friend's screen of a kind. */
export type KindFriendRoute = FriendFacts['friend']['route'];

/** The title of a kind's own screen: its header, its home tile, its sync row. */
export const ownTitle = (facts: KindFacts): string => facts.ownTitle ?? facts.title;

/** A friend's screen of a kind: the route, and the kind the friend must allow for it. */
export interface FriendScreen {
  facts: KindFacts;
  route: KindFriendRoute;
  allowedBy: FieldKey;
}

/** The kinds a friend's profile shows, in the order of the visibility keys, a view right after the kind it shows. */
export const friendScreens: readonly FriendScreen[] = Object.values(kindFacts)
  .filter((facts): facts is FriendFacts => 'friend' in facts)
  // describeKind let only a visibility key go without `allowedBy`.
  .map((facts) => ({ facts, route: facts.friend.route, allowedBy: ('allowedBy' in facts.friend ? facts.friend.allowedBy : facts.name) as FieldKey }))
  .sort((a, b) => FIELD_KEYS.indexOf(a.allowedBy) - FIELD_KEYS.indexOf(b.allowedBy));

/** A row of the sync settings: the kind, its interval and the picker's choices. */
export interface SyncRow {
  facts: KindFacts;
  kind: SyncedKind;
  interval: SyncTimeAccessor;
  choices: readonly SyncChoice[];
  labelOf?: (hours: number) => string;
}

/** The rows of the sync settings, in the table's order. */
export const syncRows: readonly SyncRow[] = kindsInOrder.flatMap((facts): SyncRow[] => {
  if (!facts.sync) return [];
  // describeKind let only a kind with an interval have a sync row.
  const kind = facts.name as SyncedKind;
  const { choices, labelOf } = facts.sync;
  const listed = Object.entries(choices).map(([hours, label]) => ({ value: Number(hours), label }));
  return [{ facts, kind, interval: syncIntervalOf(kind), choices: listed, ...(labelOf ? { labelOf } : {}) }];
});
