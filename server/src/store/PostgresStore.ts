import pg from 'pg';
import { RateLimiterPostgres, type RateLimiterAbstract } from 'rate-limiter-flexible';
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

export interface PostgresOptions {
  /** Connections this process keeps open at most. Default 10. */
  poolSize?: number;
  /** Told when an idle connection breaks (the pool then opens another). */
  onConnectionError?: (error: Error) => void;
}

const STUDENT_COLUMNS = 's.id, s.reg_no, s.name, s.section, s.picture';
const STUDENT_COLUMNS_OF_P = 'p.id, p.reg_no, p.name, p.section, p.picture';
/** The other student of a relation row of $1. */
const OTHER = 'CASE WHEN r.low_id = $1 THEN r.high_id ELSE r.low_id END';
// Letter case is folded and texts are ordered as SQLite does, byte by byte with A-Z as a-z
// (the "C" collation), whatever the database's locale, so that both stores answer alike.
const MATCHES =
  'strpos(lower(s.name COLLATE "C"), $1) > 0 OR strpos(lower(s.section COLLATE "C"), $1) > 0 OR strpos(s.reg_no, $1) > 0';
const BY_NAME = (t: string) => `lower(${t}.name COLLATE "C"), ${t}.reg_no COLLATE "C"`;

/** A list page and its total, read in one statement so that both come from one snapshot. */
const PAGE_OF_RELATIONS = `
  WITH mine AS (
    SELECT ${OTHER} AS other_id, r.seq FROM relations r
    WHERE (r.low_id = $1 AND r.state = $2) OR (r.high_id = $1 AND r.state = $3)
  )
  SELECT c.total, ${STUDENT_COLUMNS_OF_P} FROM (SELECT count(*)::int AS total FROM mine) c
  LEFT JOIN LATERAL (
    SELECT ${STUDENT_COLUMNS}, m.seq FROM mine m JOIN students s ON s.id = m.other_id ORDER BY m.seq LIMIT $4 OFFSET $5
  ) p ON true
  ORDER BY p.seq`;

const PAGE_OF_SEARCH = `
  WITH found AS (SELECT ${STUDENT_COLUMNS} FROM students s WHERE ${MATCHES})
  SELECT c.total, ${STUDENT_COLUMNS_OF_P} FROM (SELECT count(*)::int AS total FROM found) c
  LEFT JOIN LATERAL (SELECT * FROM found f ORDER BY ${BY_NAME('f')} LIMIT $2 OFFSET $3) p ON true
  ORDER BY ${BY_NAME('p')}`;

type PageRow = { total: number } & { [K in keyof StudentRow]: StudentRow[K] | null };

/** Serialization failures and deadlocks: the transaction may simply run again. */
const RETRYABLE = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 8;
/** How often counts whose window ended an hour ago are deleted. */
const COUNTS_SWEEP_MS = 5 * 60_000;

/**
 * The store in PostgreSQL, for several server processes sharing one database.
 * Each change is one statement on the pair's relation row, so that at READ
 * COMMITTED the row's key and the statement's condition decide the outcome
 * whatever runs beside it: a request made while another process accepts the
 * one before finds the friendship, an accept of a request cancelled meanwhile
 * changes nothing. Reads of a page and its total are one statement too.
 */
export class PostgresStore extends RelationVerbs implements Store {
  private readonly counters = new Map<string, RateLimiterPostgres>();
  private readonly sweep: NodeJS.Timeout;

  private constructor(
    private readonly pool: pg.Pool,
    private readonly seed: SeedState,
    private readonly now: () => Date,
  ) {
    super();
    // One sweep for every counter of the process, which the limiters would each run on their own.
    this.sweep = setInterval(() => {
      this.pool.query('DELETE FROM counters WHERE expire < $1', [Date.now() - 3_600_000]).catch(() => undefined);
    }, COUNTS_SWEEP_MS).unref();
  }

  /**
   * Connects to `url` ("postgres://user:password@host:port/database"; a schema
   * other than the user's default is chosen with "?options=-c search_path%3D<schema>"),
   * brings the schema up to date and seeds a new database.
   */
  static async open(url: string, seed: SeedState, now: () => Date, options: PostgresOptions = {}): Promise<PostgresStore> {
    const pool = new pg.Pool({ connectionString: url, max: options.poolSize ?? 10 });
    pool.on('error', (error) => options.onConnectionError?.(error));
    const store = new PostgresStore(pool, seed, now);
    try {
      await store.transaction(async (client) => {
        // One process at a time migrates and seeds a schema; the others wait here, then find it done.
        await client.query("SELECT pg_advisory_xact_lock(hashtext('quorvel schema ' || current_schema()))");
        await store.migrate(client);
        await store.upsertDirectory(client);
        const seeded = await client.query("SELECT 1 FROM meta WHERE key = 'seeded'");
        if (seeded.rowCount === 0) await store.seedRelations(client);
      });
    } catch (error) {
      await pool.end();
      throw error;
    }
    return store;
  }

  async close(): Promise<void> {
    clearInterval(this.sweep);
    await this.pool.end();
  }

  async reset(): Promise<void> {
    await this.transaction(async (client) => {
      await client.query("SELECT pg_advisory_xact_lock(hashtext('quorvel schema ' || current_schema()))");
      await client.query('DELETE FROM relations; DELETE FROM allowed_fields; DELETE FROM push_tokens; DELETE FROM students; DELETE FROM counters');
      await this.upsertDirectory(client);
      await this.seedRelations(client);
    });
  }

  // -- Students -------------------------------------------------------------

  async studentByRegNo(reg_no: string): Promise<StudentRow | undefined> {
    return this.one<StudentRow>('student by reg_no', `SELECT ${STUDENT_COLUMNS} FROM students s WHERE s.reg_no = $1`, [reg_no]);
  }

  async studentById(id: string): Promise<StudentRow | undefined> {
    return this.one<StudentRow>('student by id', `SELECT ${STUDENT_COLUMNS} FROM students s WHERE s.id = $1`, [id]);
  }

  async upsertStudent(row: StudentRow): Promise<StudentRow> {
    return (await this.one<StudentRow>(
      'upsert student',
      `INSERT INTO students AS s (id, reg_no, name, section, picture) VALUES ($1, $2, $3, $4, $5)
       ON CONFLICT (reg_no) DO UPDATE SET name = excluded.name, section = excluded.section, picture = excluded.picture
       RETURNING ${STUDENT_COLUMNS}`,
      [row.id, row.reg_no, row.name, row.section, row.picture],
    )) as StudentRow;
  }

  async search(query: string, page: number, limit: number): Promise<Page<StudentRow>> {
    return this.page('search', PAGE_OF_SEARCH, [query.toLowerCase(), limit, (page - 1) * limit]);
  }

  // -- Relations ------------------------------------------------------------

  async sendRequest(from: string, to: string): Promise<RequestOutcome> {
    if (from === to) return 'self';
    const [low, high] = pair(from, to);
    for (let attempt = 1; attempt <= MAX_ATTEMPTS; attempt++) {
      const inserted = await this.run(
        'send request',
        `INSERT INTO relations (low_id, high_id, state, seq, changed_at) VALUES ($1, $2, $3, nextval('relation_seq'), $4)
         ON CONFLICT (low_id, high_id) DO NOTHING`,
        [low, high, askedBy(from, to), this.stamp()],
      );
      if (inserted > 0) return 'ok';
      const state = await this.rowState(low, high);
      if (state) return refusedSend(from, to, state);
      // The row that stopped the insert went before it could be read: try again.
    }
    throw new Error('a friend request kept meeting changes of the same pair');
  }

  protected async rowState(low: string, high: string): Promise<RelationState | undefined> {
    const row = await this.one<{ state: RelationState }>('relation state', 'SELECT state FROM relations WHERE low_id = $1 AND high_id = $2', [
      low,
      high,
    ]);
    return row?.state;
  }

  protected async deleteRow(low: string, high: string, state: RelationState): Promise<boolean> {
    return (await this.run('delete relation', 'DELETE FROM relations WHERE low_id = $1 AND high_id = $2 AND state = $3', [low, high, state])) > 0;
  }

  protected async befriendRow(low: string, high: string, state: RelationState): Promise<boolean> {
    const changed = await this.run(
      'accept request',
      `UPDATE relations SET state = 'friends', seq = nextval('relation_seq'), changed_at = $4
       WHERE low_id = $1 AND high_id = $2 AND state = $3`,
      [low, high, state, this.stamp()],
    );
    return changed > 0;
  }

  protected async listPage(me: string, [lowState, highState]: ListStates, limit: number, offset: number): Promise<Page<StudentRow>> {
    return this.page('relation page', PAGE_OF_RELATIONS, [me, lowState, highState, limit, offset]);
  }

  protected async listCount(me: string, [lowState, highState]: ListStates): Promise<number> {
    const row = await this.one<{ n: number }>(
      'list count',
      `SELECT count(*)::int AS n FROM relations r
       WHERE (r.low_id = $1 AND r.state = $2) OR (r.high_id = $1 AND r.state = $3)`,
      [me, lowState, highState],
    );
    return row?.n ?? 0;
  }

  protected async relationRows(me: string): Promise<RelationRow[]> {
    const { rows } = await this.pool.query<RelationRow>({
      name: 'relations',
      text: `SELECT ${STUDENT_COLUMNS}, r.low_id, r.state FROM relations r JOIN students s ON s.id = ${OTHER}
             WHERE r.low_id = $1 OR r.high_id = $1 ORDER BY r.seq`,
      values: [me],
    });
    return rows;
  }

  async friendView(me: string, other: string): Promise<FriendView | undefined> {
    const [low, high] = pair(me, other);
    const row = await this.one<StudentRow & { friends: boolean; fields: string | null }>(
      'friend view',
      `SELECT ${STUDENT_COLUMNS},
         EXISTS (SELECT 1 FROM relations r WHERE r.low_id = $2 AND r.high_id = $3 AND r.state = 'friends') AS friends,
         (SELECT a.fields FROM allowed_fields a WHERE a.student_id = s.id) AS fields
       FROM students s WHERE s.id = $1`,
      [other, low, high],
    );
    if (!row) return undefined;
    const { friends, fields, ...student } = row;
    return { student, friends, allowedFields: parseFields(fields, this.seed.defaultAllowedFields) };
  }

  // -- Settings -------------------------------------------------------------

  async allowedFields(student: string): Promise<FieldKey[]> {
    const row = await this.one<{ fields: string }>('allowed fields', 'SELECT fields FROM allowed_fields WHERE student_id = $1', [student]);
    return parseFields(row?.fields, this.seed.defaultAllowedFields);
  }

  async setAllowedFields(student: string, fields: FieldKey[]): Promise<FieldKey[]> {
    const row = await this.one<{ fields: string }>(
      'set allowed fields',
      `INSERT INTO allowed_fields (student_id, fields) VALUES ($1, $2)
       ON CONFLICT (student_id) DO UPDATE SET fields = excluded.fields RETURNING fields`,
      [student, JSON.stringify(fields)],
    );
    return parseFields(row?.fields, this.seed.defaultAllowedFields);
  }

  async setPushToken(student: string, token: string): Promise<void> {
    // The token leaves any other holder, then is the student's. Two registrations at once may
    // each hold a row the other needs next (students taking each other's tokens), which
    // PostgreSQL ends as a deadlock after a second's wait: registrations take turns instead, under
    // one lock of the schema's, as rare and short as they are. A student's own row and the
    // token's unique index then meet no other registration.
    await this.transaction(async (client) => {
      await client.query("SELECT pg_advisory_xact_lock(hashtext('quorvel push tokens ' || current_schema()))");
      await client.query({
        name: 'set push token',
        text: `WITH released AS (DELETE FROM push_tokens WHERE token = $2 AND student_id <> $1 RETURNING 1)
               INSERT INTO push_tokens (student_id, token, updated_at)
               SELECT $1::text, $2::text, $3::text FROM (SELECT count(*) FROM released) AS done
               ON CONFLICT (student_id) DO UPDATE SET token = excluded.token, updated_at = excluded.updated_at`,
        values: [student, token, this.stamp()],
      });
    });
  }

  async removePushToken(student: string, token: string): Promise<void> {
    await this.run('remove push token', 'DELETE FROM push_tokens WHERE student_id = $1 AND token = $2', [student, token]);
  }

  async pushToken(student: string): Promise<string | undefined> {
    return (await this.one<{ token: string }>('push token', 'SELECT token FROM push_tokens WHERE student_id = $1', [student]))?.token;
  }

  counter(name: string, windowMs: number): RateLimiterAbstract {
    let counter = this.counters.get(name);
    if (!counter) {
      counter = new RateLimiterPostgres({
        storeClient: this.pool,
        storeType: 'pool',
        tableName: 'counters',
        tableCreated: true,
        clearExpiredByTimeout: false,
        keyPrefix: name,
        points: UNLIMITED_POINTS,
        duration: windowMs / 1000,
      });
      this.counters.set(name, counter);
    }
    return counter;
  }

  // -- Internals ------------------------------------------------------------

  private stamp(): string {
    return this.now().toISOString();
  }

  /** One row of a named (so prepared once per connection) statement. */
  private async one<T extends pg.QueryResultRow>(name: string, text: string, values: unknown[]): Promise<T | undefined> {
    return (await this.pool.query<T>({ name, text, values })).rows[0];
  }

  /** Runs a named statement and gives the number of rows it changed. */
  private async run(name: string, text: string, values: unknown[]): Promise<number> {
    return (await this.pool.query({ name, text, values })).rowCount ?? 0;
  }

  private async page(name: string, text: string, values: unknown[]): Promise<Page<StudentRow>> {
    const { rows } = await this.pool.query<PageRow>({ name, text, values });
    const total = rows[0]?.total ?? 0;
    return { total, rows: rows.filter((r): r is PageRow & StudentRow => r.id !== null).map(({ total: _, ...row }) => row) };
  }

  /** Runs `work` in one transaction on one connection, again when the database asks for it. */
  private async transaction<T>(work: (client: pg.PoolClient) => Promise<T>): Promise<T> {
    for (let attempt = 1; ; attempt++) {
      const client = await this.pool.connect();
      try {
        await client.query('BEGIN');
        const result = await work(client);
        await client.query('COMMIT');
        return result;
      } catch (error) {
        await client.query('ROLLBACK').catch(() => undefined);
        const code = (error as { code?: string }).code;
        if (!code || !RETRYABLE.has(code) || attempt >= MAX_ATTEMPTS) throw error;
      } finally {
        client.release();
      }
    }
  }

  private async migrate(client: pg.PoolClient): Promise<void> {
    await client.query(MIGRATIONS_TABLE);
    const applied = new Set((await client.query<{ version: number }>('SELECT version FROM schema_migrations')).rows.map((r) => r.version));
    for (const migration of MIGRATIONS) {
      if (applied.has(migration.version)) continue;
      await client.query(migration.sql.postgres);
      await client.query('INSERT INTO schema_migrations (version, name, applied_at) VALUES ($1, $2, $3)', [
        migration.version,
        migration.name,
        this.stamp(),
      ]);
    }
  }

  private async upsertDirectory(client: pg.PoolClient): Promise<void> {
    const s = this.seed.students;
    await client.query(
      `INSERT INTO students (id, reg_no, name, section, picture)
       SELECT * FROM unnest($1::text[], $2::text[], $3::text[], $4::text[], $5::text[])
       ON CONFLICT (reg_no) DO UPDATE SET name = excluded.name, section = excluded.section, picture = excluded.picture`,
      [s.map((x) => x._id), s.map((x) => x.reg_no), s.map((x) => x.name), s.map((x) => x.section), s.map((x) => x.studentPicture)],
    );
  }

  private async seedRelations(client: pg.PoolClient): Promise<void> {
    const stored = (await client.query<{ id: string; reg_no: string }>('SELECT id, reg_no FROM students')).rows;
    const { relations, fields } = seedRows(this.seed, seedIds(this.seed, new Map(stored.map((r) => [r.reg_no, r.id]))), this.now());
    // Numbered from the sequence, in the seed's order, so that later changes come after them.
    for (const r of relations) {
      await client.query(
        "INSERT INTO relations (low_id, high_id, state, seq, changed_at) VALUES ($1, $2, $3, nextval('relation_seq'), $4)",
        [r.low, r.high, r.state, r.at],
      );
    }
    for (const f of fields) {
      await client.query('INSERT INTO allowed_fields (student_id, fields) VALUES ($1, $2)', [f.id, f.fields]);
    }
    await client.query(
      "INSERT INTO meta (key, value) VALUES ('seeded', $1) ON CONFLICT (key) DO UPDATE SET value = excluded.value",
      [this.stamp()],
    );
  }
}
