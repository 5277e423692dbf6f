import Database from 'better-sqlite3';
import { RateLimiterMemory, type RateLimiterAbstract } from 'rate-limiter-flexible';
import type { FieldKey } from '../protocol.ts';
import { MIGRATIONS, MIGRATIONS_TABLE } from './migrations.ts';
import {
  askedBy,
  pair,
  parseFields,
  refusedSend,
  RelationVerbs,
  seedIds,
  seedRows,
  type FriendView,
  type ListStates,
  type Page,
  type RelationRow,
  type RelationState,
  type RequestOutcome,
  type SeedState,
  type Store,
  type StudentRow,
  UNLIMITED_POINTS,
} from './Store.ts';

/**
 * Expects the query to name the students table `s`.
 */
const STUDENT_COLUMNS = 's.id, s.reg_no, s.name, s.section, s.picture';
/**
 * `instr` looks for the text literally, so `%` and `_` in a query are no wildcards. The ORs stand
 * without parentheses: a further AND condition beside them would need some.
 */
const MATCHES = 'instr(lower(s.name), $q) > 0 OR instr(lower(s.section), $q) > 0 OR instr(s.reg_no, $q) > 0';
/**
 * A page of a list. A parameter standing alone in LIMIT or OFFSET makes SQLite
 * plan the statement again at every run (the planner reads its value); as a
 * sum it is only a value, and a page costs a third as much.
 */
const PAGE = 'LIMIT $limit + 0 OFFSET $offset + 0';
/**
 * Worked out inside the statement that writes the row, so no other writer can take the same number
 * in between. Stored numbers 1, 2 and 5 give 6; an empty table gives 1.
 */
const NEXT_SEQ = '(SELECT coalesce(max(seq), 0) + 1 FROM relations)';
/** The other student of a relation row of `$me`. */
const OTHER = 'CASE WHEN r.low_id = $me THEN r.high_id ELSE r.low_id END';

/**
 * The keys are the `$` names in the SQL, so renaming one means renaming it there too. `lowState`
 * applies where `me` is `low_id`, `highState` where `me` is `high_id`.
 */
type ListParams = { me: string; lowState: RelationState; highState: RelationState; limit: number; offset: number };

/**
 * The store in an SQLite file (or in memory), the embedded default. Several
 * processes may share one file: SQLite lets one writer at a time in (the
 * others wait up to `busy_timeout`), and each change is one statement.
 */
export class SqliteStore extends RelationVerbs implements Store {
  private readonly db: Database.Database;
  private readonly statements;
  // Transactions of the frequent calls, made once: better-sqlite3 builds a transaction function each time it is asked for one.
  private readonly readPage: Database.Transaction<(params: ListParams) => Page<StudentRow>>;
  private readonly send: Database.Transaction<(from: string, to: string, at: string) => RequestOutcome>;
  // Counts stay out of the file: a write for every password check would make the other writers wait.
  private counters = new Map<string, RateLimiterMemory>();

  private constructor(
    path: string,
    private readonly seed: SeedState,
    private readonly now: () => Date,
  ) {
    super();
    this.db = new Database(path, { timeout: 10_000 });
    if (path !== ':memory:') this.db.pragma('journal_mode = WAL');
    this.db.pragma('foreign_keys = ON');
    this.migrate();

    const db = this.db;
    const list = (order: string) => `
      SELECT ${STUDENT_COLUMNS} FROM relations r JOIN students s ON s.id = ${OTHER}
      WHERE (r.low_id = $me AND r.state = $lowState) OR (r.high_id = $me AND r.state = $highState)
      ${order}`;
    this.statements = {
      metaGet: db.prepare<[string], { value: string }>('SELECT value FROM meta WHERE key = ?'),
      metaSet: db.prepare<[string, string]>(
        'INSERT INTO meta (key, value) VALUES (?, ?) ON CONFLICT (key) DO UPDATE SET value = excluded.value',
      ),
      upsertStudent: db.prepare<[string, string, string, string, string]>(
        `INSERT INTO students (id, reg_no, name, section, picture) VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (reg_no) DO UPDATE SET name = excluded.name, section = excluded.section, picture = excluded.picture`,
      ),
      studentIds: db.prepare<[], { id: string; reg_no: string }>('SELECT id, reg_no FROM students'),
      studentByRegNo: db.prepare<[string], StudentRow>(`SELECT ${STUDENT_COLUMNS} FROM students s WHERE s.reg_no = ?`),
      studentById: db.prepare<[string], StudentRow>(`SELECT ${STUDENT_COLUMNS} FROM students s WHERE s.id = ?`),
      search: db.prepare<{ q: string; limit: number; offset: number }, StudentRow>(
        `SELECT ${STUDENT_COLUMNS} FROM students s WHERE ${MATCHES}
         ORDER BY s.name COLLATE NOCASE, s.reg_no ${PAGE}`,
      ),
      searchCount: db.prepare<{ q: string }, { n: number }>(`SELECT count(*) AS n FROM students s WHERE ${MATCHES}`),
      state: db.prepare<[string, string], { state: RelationState }>('SELECT state FROM relations WHERE low_id = ? AND high_id = ?'),
      insertRelation: db.prepare<[string, string, RelationState, string]>(
        `INSERT INTO relations (low_id, high_id, state, seq, changed_at) VALUES (?, ?, ?, ${NEXT_SEQ}, ?)
         ON CONFLICT (low_id, high_id) DO NOTHING`,
      ),
      seedRelation: db.prepare<[string, string, RelationState, number, string]>(
        'INSERT INTO relations (low_id, high_id, state, seq, changed_at) VALUES (?, ?, ?, ?, ?)',
      ),
      deleteRelation: db.prepare<[string, string, RelationState]>('DELETE FROM relations WHERE low_id = ? AND high_id = ? AND state = ?'),
      befriend: db.prepare<[string, string, string, RelationState]>(
        `UPDATE relations SET state = 'friends', seq = ${NEXT_SEQ}, changed_at = ?
         WHERE low_id = ? AND high_id = ? AND state = ?`,
      ),
      list: db.prepare<ListParams, StudentRow>(
        list(`ORDER BY r.seq ${PAGE}`),
      ),
      count: db.prepare<Pick<ListParams, 'me' | 'lowState' | 'highState'>, { n: number }>(
        `SELECT count(*) AS n FROM relations r
         WHERE (r.low_id = $me AND r.state = $lowState) OR (r.high_id = $me AND r.state = $highState)`,
      ),
      relations: db.prepare<{ me: string }, RelationRow>(
        `SELECT ${STUDENT_COLUMNS}, r.low_id, r.state FROM relations r JOIN students s ON s.id = ${OTHER}
         WHERE r.low_id = $me OR r.high_id = $me ORDER BY r.seq`,
      ),
      friendView: db.prepare<[string, string, string], StudentRow & { friends: number; fields: string | null }>(
        `SELECT ${STUDENT_COLUMNS},
           EXISTS (SELECT 1 FROM relations r WHERE r.low_id = ? AND r.high_id = ? AND r.state = 'friends') AS friends,
           (SELECT a.fields FROM allowed_fields a WHERE a.student_id = s.id) AS fields
         FROM students s WHERE s.id = ?`,
      ),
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
      releaseToken: db.prepare<[string, string]>('DELETE FROM push_tokens WHERE token = ? AND student_id <> ?'),
      removePushToken: db.prepare<[string, string]>('DELETE FROM push_tokens WHERE student_id = ? AND token = ?'),
    };

    // Sending inserts the pair's row, or tells why there is one, in one write transaction.
    this.send = db.transaction((from, to, at) => {
      const [low, high] = pair(from, to);
      if (this.statements.insertRelation.run(low, high, askedBy(from, to), at).changes > 0) return 'ok';
      return refusedSend(from, to, (this.statements.state.get(low, high) as { state: RelationState }).state);
    });
    // A page and its total from one snapshot.
    this.readPage = db.transaction((params) => ({
      rows: this.statements.list.all(params),
      total: this.statements.count.get(params)?.n ?? 0,
    }));

    // The directory follows the portal at every start; relations are seeded once.
    this.write(() => {
      this.upsertDirectory();
      if (!this.statements.metaGet.get('seeded')) this.seedRelations();
    });
  }

  /** Opens (creating when new) the database at `path`, or ":memory:". */
  static async open(path: string, seed: SeedState, now: () => Date): Promise<SqliteStore> {
    return new SqliteStore(path, seed, now);
  }

  async close(): Promise<void> {
    this.db.close();
  }

  async reset(): Promise<void> {
    this.write(() => {
      this.db.exec('DELETE FROM relations; DELETE FROM allowed_fields; DELETE FROM push_tokens; DELETE FROM students;');
      this.upsertDirectory();
      this.seedRelations();
    });
    this.counters = new Map();
  }

  counter(name: string, windowMs: number): RateLimiterAbstract {
    let counter = this.counters.get(name);
    if (!counter) {
      counter = new RateLimiterMemory({ keyPrefix: name, points: UNLIMITED_POINTS, duration: windowMs / 1000 });
      this.counters.set(name, counter);
    }
    return counter;
  }

  // -- Students -------------------------------------------------------------

  async studentByRegNo(reg_no: string): Promise<StudentRow | undefined> {
    return this.statements.studentByRegNo.get(reg_no);
  }

  async studentById(id: string): Promise<StudentRow | undefined> {
    return this.statements.studentById.get(id);
  }

  async upsertStudent(row: StudentRow): Promise<StudentRow> {
    return this.write(() => {
      this.statements.upsertStudent.run(row.id, row.reg_no, row.name, row.section, row.picture);
      // Read back because the stored id may differ from `row.id`: a student first kept under "a"
      // and sent again with id "x" comes back as "a".
      return this.statements.studentByRegNo.get(row.reg_no) as StudentRow;
    });
  }

  async search(query: string, page: number, limit: number): Promise<Page<StudentRow>> {
    const q = query.toLowerCase();
    // One transaction for both reads, so that `total`, which counts the matches on all pages, fits
    // the rows.
    return this.read(() => ({
      rows: this.statements.search.all({ q, limit, offset: (page - 1) * limit }),
      total: this.statements.searchCount.get({ q })?.n ?? 0,
    }));
  }

  // -- Relations ------------------------------------------------------------

  async sendRequest(from: string, to: string): Promise<RequestOutcome> {
    // Checked first, since `pair` would otherwise put the same student on both sides of a row.
    if (from === to) return 'self';
    return this.send.immediate(from, to, this.stamp());
  }

  protected async rowState(low: string, high: string): Promise<RelationState | undefined> {
    return this.statements.state.get(low, high)?.state;
  }

  protected async deleteRow(low: string, high: string, state: RelationState): Promise<boolean> {
    return this.statements.deleteRelation.run(low, high, state).changes > 0;
  }

  protected async befriendRow(low: string, high: string, state: RelationState): Promise<boolean> {
    return this.statements.befriend.run(this.stamp(), low, high, state).changes > 0;
  }

  protected async listPage(me: string, [lowState, highState]: ListStates, limit: number, offset: number): Promise<Page<StudentRow>> {
    return this.readPage.deferred({ me, lowState, highState, limit, offset });
  }

  protected async listCount(me: string, [lowState, highState]: ListStates): Promise<number> {
    return this.statements.count.get({ me, lowState, highState })?.n ?? 0;
  }

  protected async relationRows(me: string): Promise<RelationRow[]> {
    return this.statements.relations.all({ me });
  }

  async friendView(me: string, other: string): Promise<FriendView | undefined> {
    const [low, high] = pair(me, other);
    // The first two values feed the friendship check, the third picks the student. A missing
    // friendship or field choice still gives a row; only an unknown `other` gives none.
    const row = this.statements.friendView.get(low, high, other);
    if (!row) return undefined;
    const { friends, fields, ...student } = row;
    // SQLite returns EXISTS as 0 or 1. The fields are filled in whether or not the two are
    // friends, so callers have to look at `friends` as well.
    return { student, friends: friends === 1, allowedFields: parseFields(fields, this.seed.defaultAllowedFields) };
  }

  // -- Settings -------------------------------------------------------------

  async allowedFields(student: string): Promise<FieldKey[]> {
    // No row means no choice yet and gives the defaults, while a stored empty list stays empty.
    return parseFields(this.statements.allowedFields.get(student)?.fields, this.seed.defaultAllowedFields);
  }

  async setAllowedFields(student: string, fields: FieldKey[]): Promise<FieldKey[]> {
    this.statements.setAllowedFields.run(student, JSON.stringify(fields));
    return this.allowedFields(student);
  }

  async setPushToken(student: string, token: string): Promise<void> {
    // One transaction, so no other connection sees the token taken from its former holder but not
    // yet given to this student.
    this.write(() => {
      this.statements.releaseToken.run(token, student);
      this.statements.setPushToken.run(student, token, this.stamp());
    });
  }

  async removePushToken(student: string, token: string): Promise<void> {
    this.statements.removePushToken.run(student, token);
  }

  async pushToken(student: string): Promise<string | undefined> {
    return this.statements.pushToken.get(student)?.token;
  }

  // -- Internals ------------------------------------------------------------

  /** Runs `work` as one transaction that holds the write lock from its start. */
  private write<T>(work: () => T): T {
    // `work` must be synchronous: the transaction commits when it returns and rolls back when it
    // throws.
    return this.db.transaction(work).immediate();
  }

  /** Runs `work` on one snapshot of the database. */
  private read<T>(work: () => T): T {
    // Takes no write lock; the snapshot begins with the first read in `work`.
    return this.db.transaction(work).deferred();
  }

  private stamp(): string {
    return this.now().toISOString();
  }

  private migrate(): void {
    // The lock covers reading the applied versions too, so a second process starting meanwhile
    // waits and then finds them recorded. If one migration fails, the whole run rolls back.
    this.write(() => {
      this.db.exec(MIGRATIONS_TABLE);
      // Prepared on the spot, after the table exists, because `this.statements` is not set yet at
      // this point.
      const applied = new Set(this.db.prepare<[], { version: number }>('SELECT version FROM schema_migrations').all().map((r) => r.version));
      const record = this.db.prepare<[number, string, string]>('INSERT INTO schema_migrations (version, name, applied_at) VALUES (?, ?, ?)');
      for (const migration of MIGRATIONS) {
        if (applied.has(migration.version)) continue;
        this.db.exec(migration.sql.sqlite);
        record.run(migration.version, migration.name, this.stamp());
      }
    });
  }

  private upsertDirectory(): void {
    for (const s of this.seed.students) {
      this.statements.upsertStudent.run(s._id, s.reg_no, s.name, s.section, s.studentPicture);
    }
  }

  private seedRelations(): void {
    // Uses the ids in the database rather than the seed's `_id`, because a student already known
    // by `reg_no` keeps the earlier id.
    const stored = new Map(this.statements.studentIds.all().map((r) => [r.reg_no, r.id]));
    const { relations, fields } = seedRows(this.seed, seedIds(this.seed, stored), this.now());
    // A plain insert into what must be an empty table: a pair that the seed names twice throws,
    // and the caller's transaction undoes the whole seeding.
    for (const r of relations) this.statements.seedRelation.run(r.low, r.high, r.state, r.seq, r.at);
    for (const f of fields) this.statements.setAllowedFields.run(f.id, f.fields);
    this.statements.metaSet.run('seeded', this.stamp());
  }
}
