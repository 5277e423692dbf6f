import Database from 'better-sqlite3';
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

const SCHEMA = `
CREATE TABLE IF NOT EXISTS meta (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS students (
  id TEXT PRIMARY KEY,
  reg_no TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  section TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS friend_requests (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  from_id TEXT NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  to_id TEXT NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (from_id, to_id),
  CHECK (from_id <> to_id)
);
CREATE INDEX IF NOT EXISTS friend_requests_to ON friend_requests (to_id);
CREATE TABLE IF NOT EXISTS friendships (
  seq INTEGER PRIMARY KEY AUTOINCREMENT,
  low_id TEXT NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  high_id TEXT NOT NULL REFERENCES students(id) ON DELETE CASCADE,
  created_at TEXT NOT NULL,
  UNIQUE (low_id, high_id),
  CHECK (low_id < high_id)
);
CREATE INDEX IF NOT EXISTS friendships_high ON friendships (high_id);
CREATE TABLE IF NOT EXISTS allowed_fields (
  student_id TEXT PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
  fields TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS push_tokens (
  student_id TEXT PRIMARY KEY REFERENCES students(id) ON DELETE CASCADE,
  token TEXT NOT NULL,
  updated_at TEXT NOT NULL
);
`;

const STUDENT_COLUMNS = 's.id, s.reg_no, s.name, s.section, s.picture';

const pair = (a: string, b: string): [string, string] => (a < b ? [a, b] : [b, a]);

/**
 * What students change: friend requests, friendships, the fields they show to
 * friends and their devices' push tokens, plus the directory of students who
 * use the app. Every statement is prepared with parameters; every change runs
 * in a transaction.
 */
export class Store {
  private readonly db: Database.Database;
  private readonly statements;

  constructor(
    path: string,
    private readonly seedState: SeedState,
    private readonly now: () => Date,
  ) {
    this.db = new Database(path);
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.db.exec(SCHEMA);

    const db = this.db;
    this.statements = {
      metaGet: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
      metaSet: db.prepare<[string, string]>(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      ),
      upsertStudent: db.prepare<[string, string, string, string, string]>(
        `INSERT INTO students (id, reg_no, name, section, picture) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (reg_no) DO UPDATE SET name = excluded.name, section = excluded.section, picture = excluded.picture`,
      ),
      studentByRegNo: db.prepare<[string], StudentRow>(`SELECT ${STUDENT_COLUMNS} FROM students s WHERE s.reg_no = ?`),
      studentById: db.prepare<[string], StudentRow>(`SELECT ${STUDENT_COLUMNS} FROM students s WHERE s.id = ?`),
      search: db.prepare<[string, string, string, number, number], StudentRow>(
        `SELECT ${STUDENT_COLUMNS} FROM students s
         WHERE instr(lower(s.name), ?) > 0 OR instr(lower(s.section), ?) > 0 OR instr(s.reg_no, ?) > 0
         ORDER BY s.name COLLATE NOCASE, s.reg_no LIMIT ? OFFSET ?`,
      ),
      searchCount: db.prepare<[string, string, string], { n: number }>(
        `SELECT count(*) AS n FROM students s
         WHERE instr(lower(s.name), ?) > 0 OR instr(lower(s.section), ?) > 0 OR instr(s.reg_no, ?) > 0`,
      ),
      friendship: db.prepare<[string, string], { seq: number }>('SELECT seq FROM friendships WHERE low_id = ? AND high_id = ?'),
      request: db.prepare<[string, string], { seq: number }>('SELECT seq FROM friend_requests WHERE from_id = ? AND to_id = ?'),
      addRequest: db.prepare<[string, string, string]>('INSERT INTO friend_requests (from_id, to_id, created_at) VALUES (?, ?, ?)'),
      deleteRequest: db.prepare<[string, string]>('DELETE FROM friend_requests WHERE from_id = ? AND to_id = ?'),
      addFriendship: db.prepare<[string, string, string]>('INSERT INTO friendships (low_id, high_id, created_at) VALUES (?, ?, ?)'),
      deleteFriendship: db.prepare<[string, string]>('DELETE FROM friendships WHERE low_id = ? AND high_id = ?'),
      friends: db.prepare<[string, string, string, number, number], StudentRow>(
        `SELECT ${STUDENT_COLUMNS} FROM friendships f
         JOIN students s ON s.id = CASE WHEN f.low_id = ? THEN f.high_id ELSE f.low_id END
         WHERE f.low_id = ? OR f.high_id = ? ORDER BY f.seq LIMIT ? OFFSET ?`,
      ),
      friendsCount: db.prepare<[string, string], { n: number }>(
        'SELECT count(*) AS n FROM friendships WHERE low_id = ? OR high_id = ?',
      ),
      incoming: db.prepare<[string, number, number], StudentRow>(
        `SELECT ${STUDENT_COLUMNS} FROM friend_requests r JOIN students s ON s.id = r.from_id
         WHERE r.to_id = ? ORDER BY r.seq LIMIT ? OFFSET ?`,
      ),
      incomingCount: db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM friend_requests WHERE to_id = ?'),
      sent: db.prepare<[string, number, number], StudentRow>(
        `SELECT ${STUDENT_COLUMNS} FROM friend_requests r JOIN students s ON s.id = r.to_id
         WHERE r.from_id = ? ORDER BY r.seq LIMIT ? OFFSET ?`,
      ),
      sentCount: db.prepare<[string], { n: number }>('SELECT count(*) AS n FROM friend_requests WHERE from_id = ?'),
      allowedFields: db.prepare<[string], { fields: string }>('SELECT fields FROM allowed_fields WHERE student_id = ?'),
      setAllowedFields: db.prepare<[string, string]>(
        `INSERT INTO allowed_fields (student_id, fields) VALUES (?, ?)
         ON CONFLICT (student_id) DO UPDATE SET fields = excluded.fields`,
      ),
      setPushToken: db.prepare<[string, string, string]>(
        `INSERT INTO push_tokens (student_id, token, updated_at) VALUES (?, ?, ?)
         ON CONFLICT (student_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
      ),
      pushToken: db.prepare<[string], { token: string }>('SELECT token FROM push_tokens WHERE student_id = ?'),
    };

    // The directory follows the portal at every start; relations are seeded once.
    this.transaction(() => {
      this.upsertDirectory();
      if (!this.statements.metaGet.get('seeded')) this.seedRelations();
    });
  }

  close(): void {
    this.db.close();
  }

  /** Puts the database back into its seeded state. */
  reset(): void {
    this.transaction(() => {
      this.db.exec(`
        DELETE FROM friend_requests; DELETE FROM friendships; DELETE FROM allowed_fields;
        DELETE FROM push_tokens; DELETE FROM students;
        DELETE FROM sqlite_sequence WHERE name IN ('friend_requests', 'friendships');
      `);
      this.upsertDirectory();
      this.seedRelations();
    });
  }

  // -- Students -------------------------------------------------------------

  studentByRegNo(reg_no: string): StudentRow | undefined {
    return this.statements.studentByRegNo.get(reg_no);
  }

  studentById(id: string): StudentRow | undefined {
    return this.statements.studentById.get(id);
  }

  /** Adds a student seen for the first time, or refreshes the one known. */
  upsertStudent(row: StudentRow): StudentRow {
    this.transaction(() => this.statements.upsertStudent.run(row.id, row.reg_no, row.name, row.section, row.picture));
    return this.studentByRegNo(row.reg_no) as StudentRow;
  }

  /** Students whose name, section or registration number contains `query` (any letter case). */
  search(query: string, page: number, limit: number): Page<StudentRow> {
    const q = query.toLowerCase();
    return {
      rows: this.statements.search.all(q, q, q, limit, (page - 1) * limit),
      total: this.statements.searchCount.get(q, q, q)?.n ?? 0,
    };
  }

  // -- Relations ------------------------------------------------------------

  relation(me: string, other: string): Relation {
    if (this.statements.request.get(me, other)) return 'sent';
    if (this.statements.request.get(other, me)) return 'incoming';
    if (this.areFriends(me, other)) return 'friend';
    return 'none';
  }

  areFriends(a: string, b: string): boolean {
    return this.statements.friendship.get(...pair(a, b)) !== undefined;
  }

  sendRequest(from: string, to: string): RequestOutcome {
    return this.transaction(() => {
      if (from === to) return 'self';
      if (this.areFriends(from, to)) return 'already-friends';
      if (this.statements.request.get(from, to)) return 'already-sent';
      if (this.statements.request.get(to, from)) return 'already-received';
      this.statements.addRequest.run(from, to, this.stamp());
      return 'ok';
    });
  }

  cancelRequest(from: string, to: string): RequestOutcome {
    return this.transaction(() => (this.statements.deleteRequest.run(from, to).changes > 0 ? 'ok' : 'no-request'));
  }

  /** `me` accepts the request that `from` sent. */
  acceptRequest(me: string, from: string): RequestOutcome {
    return this.transaction(() => {
      if (this.statements.deleteRequest.run(from, me).changes === 0) return 'no-request';
      this.statements.deleteRequest.run(me, from);
      if (!this.areFriends(me, from)) this.statements.addFriendship.run(...pair(me, from), this.stamp());
      return 'ok';
    });
  }

  /** `me` declines the request that `from` sent. */
  rejectRequest(me: string, from: string): RequestOutcome {
    return this.transaction(() => (this.statements.deleteRequest.run(from, me).changes > 0 ? 'ok' : 'no-request'));
  }

  removeFriend(me: string, other: string): RequestOutcome {
    return this.transaction(() => (this.statements.deleteFriendship.run(...pair(me, other)).changes > 0 ? 'ok' : 'not-friends'));
  }

  friends(me: string, page: number, limit: number): Page<StudentRow> {
    return {
      rows: this.statements.friends.all(me, me, me, limit, (page - 1) * limit),
      total: this.statements.friendsCount.get(me, me)?.n ?? 0,
    };
  }

  /** All friends, for the relation lists of a search. */
  allFriends(me: string): StudentRow[] {
    return this.statements.friends.all(me, me, me, -1, 0);
  }

  incomingRequests(me: string, page = 1, limit = -1): Page<StudentRow> {
    return {
      rows: this.statements.incoming.all(me, limit, limit < 0 ? 0 : (page - 1) * limit),
      total: this.statements.incomingCount.get(me)?.n ?? 0,
    };
  }

  sentRequests(me: string, page = 1, limit = -1): Page<StudentRow> {
    return {
      rows: this.statements.sent.all(me, limit, limit < 0 ? 0 : (page - 1) * limit),
      total: this.statements.sentCount.get(me)?.n ?? 0,
    };
  }

  // -- Settings -------------------------------------------------------------

  allowedFields(student: string): FieldKey[] {
    const row = this.statements.allowedFields.get(student);
    if (!row) return [...this.seedState.defaultAllowedFields];
    const parsed: unknown = JSON.parse(row.fields);
    return Array.isArray(parsed) ? parsed.filter((f): f is FieldKey => FIELD_KEYS.includes(f as FieldKey)) : [];
  }

  setAllowedFields(student: string, fields: FieldKey[]): FieldKey[] {
    this.transaction(() => this.statements.setAllowedFields.run(student, JSON.stringify(fields)));
    return this.allowedFields(student);
  }

  setPushToken(student: string, token: string): void {
    this.transaction(() => this.statements.setPushToken.run(student, token, this.stamp()));
  }

  pushToken(student: string): string | undefined {
    return this.statements.pushToken.get(student)?.token;
  }

  // -- Internals ------------------------------------------------------------

  private transaction<T>(work: () => T): T {
    return this.db.transaction(work).immediate();
  }

  private stamp(): string {
    return this.now().toISOString();
  }

  private upsertDirectory(): void {
    for (const s of this.seedState.students) {
      this.statements.upsertStudent.run(s._id, s.reg_no, s.name, s.section, s.studentPicture);
    }
  }

  private seedRelations(): void {
    const id = (reg_no: string): string => {
      const row = this.statements.studentByRegNo.get(reg_no);
      if (!row) throw new Error(`seed names an unknown student ${reg_no}`);
      return row.id;
    };
    const start = this.now().getTime();
    const at = (i: number): string => new Date(start - (100 - i) * 3_600_000).toISOString();
    this.seedState.friendships.forEach(([a, b], i) => this.statements.addFriendship.run(...pair(id(a), id(b)), at(i)));
    this.seedState.requests.forEach(([from, to], i) => this.statements.addRequest.run(id(from), id(to), at(50 + i)));
    for (const [reg_no, fields] of Object.entries(this.seedState.allowedFields)) {
      this.statements.setAllowedFields.run(id(reg_no), JSON.stringify(fields));
    }
    this.statements.metaSet.run('seeded', this.stamp());
  }
}
