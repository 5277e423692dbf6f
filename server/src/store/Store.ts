import type { RateLimiterAbstract } from 'rate-limiter-flexible';
import { FIELD_KEYS, type FieldKey } from '../protocol.ts';

/** A student who uses the app, as the server keeps it. */
export interface StudentRow {
  id: string;
  reg_no: string;
  name: string;
  section: string;
  /** A picture link; empty when the student has none. */
  picture: string;
}

export interface Page<T> {
  rows: T[];
  total: number;
}

export type RequestOutcome =
  | 'ok'
  | 'self'
  | 'already-friends'
  | 'already-sent'
  | 'already-received'
  | 'no-request'
  | 'not-friends';

export type Relation = 'friend' | 'sent' | 'incoming' | 'none';

/** Everyone a student relates to, each list in its order. */
export interface Relations {
  friends: StudentRow[];
  incoming: StudentRow[];
  sent: StudentRow[];
}

/** What a student may see of another: who they are, whether the two are friends, what they show friends. */
export interface FriendView {
  student: StudentRow;
  friends: boolean;
  allowedFields: FieldKey[];
}

/** The state a fresh database starts with: who uses the app and how they relate. */
export interface SeedState {
  students: { _id: string; reg_no: string; name: string; section: string; studentPicture: string }[];
  /** Pairs of registration numbers. */
  friendships: [string, string][];
  /** [from, to] registration numbers of open friend requests. */
  requests: [string, string][];
  /** Registration number to the fields that student shows friends. */
  allowedFields: Record<string, FieldKey[]>;
  /** The fields of a student who has not chosen. */
  defaultAllowedFields: readonly FieldKey[];
}

/**
 * What students change: friend requests, friendships, the fields they show to
 * friends and their devices' push tokens, plus the directory of students who
 * use the app. `SqliteStore` and `PostgresStore` keep it; both answer alike.
 *
 * Every change is one transaction whose outcome the database's keys decide, so
 * that any number of processes may share one database: a pair of students has
 * one relation row (a request one way, or a friendship), and each change is a
 * single statement conditioned on the row it finds.
 */
export interface Store {
  close(): Promise<void>;
  /** Puts the database back into its seeded state. */
  reset(): Promise<void>;

  studentByRegNo(reg_no: string): Promise<StudentRow | undefined>;
  studentById(id: string): Promise<StudentRow | undefined>;
  /** Adds a student seen for the first time (under `row.id`), or refreshes the one known by `row.reg_no`; gives the stored row. */
  upsertStudent(row: StudentRow): Promise<StudentRow>;
  /** Students whose name, section or registration number contains `query` (any letter case). */
  search(query: string, page: number, limit: number): Promise<Page<StudentRow>>;

  relation(me: string, other: string): Promise<Relation>;
  sendRequest(from: string, to: string): Promise<RequestOutcome>;
  cancelRequest(from: string, to: string): Promise<RequestOutcome>;
  /** `me` accepts the request that `from` sent. */
  acceptRequest(me: string, from: string): Promise<RequestOutcome>;
  /** `me` declines the request that `from` sent. */
  rejectRequest(me: string, from: string): Promise<RequestOutcome>;
  removeFriend(me: string, other: string): Promise<RequestOutcome>;

  /** A page of friends, in the order the friendships began. */
  friends(me: string, page: number, limit: number): Promise<Page<StudentRow>>;
  /** A page of the requests others sent `me`, oldest first. */
  incomingRequests(me: string, page: number, limit: number): Promise<Page<StudentRow>>;
  incomingCount(me: string): Promise<number>;
  /** A page of the requests `me` sent that are still open, oldest first. */
  sentRequests(me: string, page: number, limit: number): Promise<Page<StudentRow>>;
  relations(me: string): Promise<Relations>;
  /** `other` as `me` may see them; undefined when there is no such student. */
  friendView(me: string, other: string): Promise<FriendView | undefined>;

  allowedFields(student: string): Promise<FieldKey[]>;
  setAllowedFields(student: string, fields: FieldKey[]): Promise<FieldKey[]>;

  /** Keeps the token of the student's device; a student who held the same token before no longer does. */
  setPushToken(student: string, token: string): Promise<void>;
  pushToken(student: string): Promise<string | undefined>;
  /** Forgets the student's token when it is `token` (a later device's token stays). */
  removePushToken(student: string, token: string): Promise<void>;

  /**
   * The counts named `name` (of wrong passwords, of push messages, ...), each
   * key's in a window of `windowMs` from its first point: rate-limiter-flexible's
   * limiter, of which the callers use `penalty` and `reward` and judge the count
   * themselves. On PostgreSQL every process of the database sees the same
   * counts; SQLite's live in this process's memory. `reset` clears them.
   */
  counter(name: string, windowMs: number): RateLimiterAbstract;
}

// -- What both stores share -------------------------------------------------

/** A counter's points are never refused by the library: its callers judge the counts. */
export const UNLIMITED_POINTS = Number.MAX_SAFE_INTEGER;

export type RelationState = 'asked_by_low' | 'asked_by_high' | 'friends';

/** A pair of students in the order their relation row keeps them. */
export const pair = (a: string, b: string): [low: string, high: string] => (a < b ? [a, b] : [b, a]);

/** The state of a request from `from` to `to`. */
export const askedBy = (from: string, to: string): RelationState => (from < to ? 'asked_by_low' : 'asked_by_high');

/** The lists that the row's state puts the other student in, seen from `me`. */
export function relationOf(me: string, low: string, state: RelationState): Relation {
  if (state === 'friends') return 'friend';
  return (state === 'asked_by_low') === (me === low) ? 'sent' : 'incoming';
}

/**
 * The states a paged list takes from the rows where `me` is the low side and
 * where `me` is the high side.
 */
export const LIST_STATES = {
  friends: ['friends', 'friends'],
  incoming: ['asked_by_high', 'asked_by_low'],
  sent: ['asked_by_low', 'asked_by_high'],
} as const satisfies Record<string, [RelationState, RelationState]>;

/** Why a send found a row where it meant to make one. */
export function refusedSend(me: string, other: string, state: RelationState): RequestOutcome {
  const relation = relationOf(me, pair(me, other)[0], state);
  return relation === 'friend' ? 'already-friends' : relation === 'sent' ? 'already-sent' : 'already-received';
}

/** A relation row of a student, with the other student on it. */
export type RelationRow = StudentRow & { low_id: string; state: RelationState };

/** The two states of `LIST_STATES`: where the student is the low side, and where the high side. */
export type ListStates = readonly [RelationState, RelationState];

/**
 * The relation verbs as both stores answer them. Each is one statement on the pair's row,
 * which a store runs through the primitives below; what the outcome means is read here.
 * Sending stays each store's own: SQLite tells why a row stopped it in the same transaction,
 * PostgreSQL tries again when that row went before it could be read.
 */
export abstract class RelationVerbs {
  /** The state of the pair's row; none without one. */
  protected abstract rowState(low: string, high: string): Promise<RelationState | undefined>;
  /** Deletes the pair's row when it is in `state`; whether it did. */
  protected abstract deleteRow(low: string, high: string, state: RelationState): Promise<boolean>;
  /** Makes the pair's row, a request in `state`, a friendship; whether it did. */
  protected abstract befriendRow(low: string, high: string, state: RelationState): Promise<boolean>;
  /** A page of the students on the student's rows in the list's states, in the rows' order, with their total (one snapshot). */
  protected abstract listPage(me: string, states: ListStates, limit: number, offset: number): Promise<Page<StudentRow>>;
  /** How many of the student's rows are in the list's states. */
  protected abstract listCount(me: string, states: ListStates): Promise<number>;
  /** Every row of the student, in the rows' order. */
  protected abstract relationRows(me: string): Promise<RelationRow[]>;

  async relation(me: string, other: string): Promise<Relation> {
    const [low, high] = pair(me, other);
    const state = await this.rowState(low, high);
    return state ? relationOf(me, low, state) : 'none';
  }

  async cancelRequest(from: string, to: string): Promise<RequestOutcome> {
    return this.dropRow(from, to, askedBy(from, to), 'no-request');
  }

  async acceptRequest(me: string, from: string): Promise<RequestOutcome> {
    const [low, high] = pair(me, from);
    return (await this.befriendRow(low, high, askedBy(from, me))) ? 'ok' : 'no-request';
  }

  async rejectRequest(me: string, from: string): Promise<RequestOutcome> {
    return this.dropRow(me, from, askedBy(from, me), 'no-request');
  }

  async removeFriend(me: string, other: string): Promise<RequestOutcome> {
    return this.dropRow(me, other, 'friends', 'not-friends');
  }

  async friends(me: string, page: number, limit: number): Promise<Page<StudentRow>> {
    return this.listPage(me, LIST_STATES.friends, limit, (page - 1) * limit);
  }

  async incomingRequests(me: string, page: number, limit: number): Promise<Page<StudentRow>> {
    return this.listPage(me, LIST_STATES.incoming, limit, (page - 1) * limit);
  }

  async incomingCount(me: string): Promise<number> {
    return this.listCount(me, LIST_STATES.incoming);
  }

  async sentRequests(me: string, page: number, limit: number): Promise<Page<StudentRow>> {
    return this.listPage(me, LIST_STATES.sent, limit, (page - 1) * limit);
  }

  async relations(me: string): Promise<Relations> {
    const relations: Relations = { friends: [], incoming: [], sent: [] };
    for (const { low_id, state, ...student } of await this.relationRows(me)) {
      const relation = relationOf(me, low_id, state);
      (relation === 'friend' ? relations.friends : relation === 'sent' ? relations.sent : relations.incoming).push(student);
    }
    return relations;
  }

  private async dropRow(a: string, b: string, state: RelationState, refusal: RequestOutcome): Promise<RequestOutcome> {
    const [low, high] = pair(a, b);
    return (await this.deleteRow(low, high, state)) ? 'ok' : refusal;
  }
}

/** Stored allowed fields, read defensively: unknown keys are dropped. */
export function parseFields(text: string | null | undefined, fallback: readonly FieldKey[]): FieldKey[] {
  if (text === null || text === undefined) return [...fallback];
  const parsed: unknown = JSON.parse(text);
  return Array.isArray(parsed) ? parsed.filter((f): f is FieldKey => FIELD_KEYS.includes(f as FieldKey)) : [];
}

/** The seed's relations in the store's terms: ids, and the time stamps of their rows. */
export function seedRows(seed: SeedState, idOf: (reg_no: string) => string, now: Date) {
  const start = now.getTime();
  const at = (i: number): string => new Date(start - (100 - i) * 3_600_000).toISOString();
  const rows: { low: string; high: string; state: RelationState; seq: number; at: string }[] = [];
  seed.friendships.forEach(([a, b], i) => {
    const [low, high] = pair(idOf(a), idOf(b));
    rows.push({ low, high, state: 'friends', seq: rows.length + 1, at: at(i) });
  });
  seed.requests.forEach(([from, to], i) => {
    const [low, high] = pair(idOf(from), idOf(to));
    rows.push({ low, high, state: askedBy(idOf(from), idOf(to)), seq: rows.length + 1, at: at(50 + i) });
  });
  const fields = Object.entries(seed.allowedFields).map(([reg_no, list]) => ({ id: idOf(reg_no), fields: JSON.stringify(list) }));
  return { relations: rows, fields };
}

/** Looks up seed students by registration number, refusing a seed that names one it does not list. */
export function seedIds(seed: SeedState, stored: Map<string, string>): (reg_no: string) => string {
  return (reg_no) => {
    const id = stored.get(reg_no);
    if (!id) throw new Error(`seed names an unknown student ${reg_no}`);
    return id;
  };
}
