/*
 * Runs the same checks on the student store over SQLite or PostgreSQL, whichever TEST_STORE
 * selects. A Place supplies a fresh database, the settings to open a store on it, and raw SQL that
 * goes round the store. The first group shares one seeded store, reset after each test, for
 * relations, lists, search, push tokens and student rows. The later groups reopen a database or
 * build an older schema by hand, and check what opening a store makes of it. Times come from one
 * counter shared by the stores, so order by time does not hang on the speed of the machine.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, afterEach, before, describe, it } from 'node:test';
import pg from 'pg';
import { MIGRATIONS } from '../src/store/migrations.ts';
import { openStore, type StoreSettings } from '../src/store/openStore.ts';
import type { SeedState, Store } from '../src/store/Store.ts';
import { TEST_STORE, testDatabase, type TestDatabase } from './helpers.ts';

// Four students: Ann and Bob are friends, Cat has asked Ann, Dan knows nobody.
const ANN = 'a0';
const BOB = 'b0';
const CAT = 'c0';
const DAN = 'd0';
/**
 * Friendships, requests and allowed fields go by reg_no, not by _id: ['3', '1'] is Cat asking Ann.
 * Bob alone has chosen fields, so the other three show the default ones.
 */
const seed: SeedState = {
  students: [
    { _id: ANN, reg_no: '1', name: 'Ann Lee', section: 'K1', studentPicture: '' },
    { _id: BOB, reg_no: '2', name: 'bob Ray', section: 'K1', studentPicture: '/pictures/b0.png' },
    { _id: CAT, reg_no: '3', name: 'Cat Ng', section: 'K2', studentPicture: '' },
    { _id: DAN, reg_no: '4', name: 'anna Dee', section: 'K2', studentPicture: '' },
  ],
  friendships: [['1', '2']],
  requests: [['3', '1']],
  allowedFields: { '2': ['marks'] },
  defaultAllowedFields: ['timetable', 'exams'],
};

const names = (rows: { name: string }[]) => rows.map((r) => r.name);

let clock = Date.parse('2026-12-23T09:00:00Z');
/**
 * Each call moves the clock on by one second and it never goes back, not even on a store reset, so
 * two readings are never equal. It starts later than the times written by hand into the old
 * databases below, which lets new changes sort after the moved rows.
 */
const now = () => new Date((clock += 1000));

/** A database of the store under test, opened as often as a test likes, and SQL on it beside the store. */
interface Place {
  settings: StoreSettings;
  /**
   * Runs statements separated by semicolons and gives the rows of the last one, or an empty list
   * if it returns none. No value in the text may contain a semicolon, since the SQLite side splits
   * at each.
   */
  sql(text: string): Promise<Record<string, unknown>[]>;
  drop(): Promise<void>;
}

async function newPlace(): Promise<Place> {
  if (TEST_STORE === 'sqlite') {
    // A directory of its own, because SQLite may put journal files beside the database; drop then
    // removes them together.
    const dir = mkdtempSync(join(tmpdir(), 'quorvel-store-'));
    const path = join(dir, 'test.db');
    return {
      settings: { databasePath: path },
      sql: async (text) => {
        // A new connection for each call, so it works while a store is open, after it has closed,
        // or before there is one. In the last case opening creates the file.
        const db = new Database(path);
        try {
          // prepare takes a single statement and throws on text without one, so the script is cut
          // up and blank pieces, such as the one after a final semicolon, are dropped.
          const statements = text.split(';').filter((s) => s.trim() !== '');
          let rows: Record<string, unknown>[] = [];
          for (const s of statements) {
            const statement = db.prepare(s);
            // better-sqlite3 throws when all() is called on a statement that returns no rows, so
            // reader decides between all() and run().
            rows = statement.reader ? (statement.all() as Record<string, unknown>[]) : (statement.run(), []);
          }
          return rows;
        } finally {
          db.close();
        }
      },
      drop: async () => rmSync(dir, { recursive: true, force: true }),
    };
  }
  const database: TestDatabase = await testDatabase('store');
  const url = database.options.databaseUrl as string;
  return {
    settings: { databaseUrl: url },
    sql: async (text) => {
      const client = new pg.Client({ connectionString: url });
      await client.connect();
      try {
        // Without parameters, pg sends the whole text at once and PostgreSQL runs it as one
        // transaction unless the text has its own, so a failure undoes the earlier statements too.
        // On the SQLite side each statement stands by itself. Several statements give an array of
        // results, a single one gives the bare result.
        const results = await client.query(text);
        const last = Array.isArray(results) ? results.at(-1) : results;
        return (last?.rows ?? []) as Record<string, unknown>[];
      } finally {
        // Ends the connection after a refused statement too, as in the last test, so that none is
        // left open when the database is dropped.
        await client.end();
      }
    },
    drop: database.drop,
  };
}

describe(`the store on ${TEST_STORE}`, () => {
  let place: Place;
  let store: Store;
  before(async () => {
    place = await newPlace();
    store = await openStore(place.settings, seed, now);
  });
  after(async () => {
    // Closed before the drop, which takes away the database the store is using.
    await store.close();
    await place.drop();
  });
  // Puts the seed back, so each test may count on the four students as first described and need
  // not undo its own changes.
  afterEach(() => store.reset());

  it('keeps one relation per pair: each change follows what it finds, on both sides', async () => {
    type Step = [op: 'send' | 'cancel' | 'accept' | 'reject' | 'remove', me: string, other: string];
    // The table holds functions, so looking one up by op runs that one alone; plain calls in their
    // place would carry out all five changes.
    const run = ([op, me, other]: Step) =>
      ({
        send: () => store.sendRequest(me, other),
        cancel: () => store.cancelRequest(me, other),
        accept: () => store.acceptRequest(me, other),
        reject: () => store.rejectRequest(me, other),
        remove: () => store.removeFriend(me, other),
      })[op]();
    // Steps before, the step, its outcome, and then what the pair is to its first student.
    const cases: [before: Step[], step: Step, outcome: string, relation: string][] = [
      [[], ['send', DAN, BOB], 'ok', 'sent'],
      [[], ['send', DAN, DAN], 'self', 'none'],
      [[['send', DAN, BOB]], ['send', DAN, BOB], 'already-sent', 'sent'],
      [[['send', DAN, BOB]], ['send', BOB, DAN], 'already-received', 'incoming'],
      [[], ['send', ANN, BOB], 'already-friends', 'friend'],
      [[], ['send', ANN, CAT], 'already-received', 'incoming'],
      [[], ['cancel', CAT, ANN], 'ok', 'none'],
      [[], ['cancel', ANN, CAT], 'no-request', 'incoming'],
      [[], ['accept', ANN, CAT], 'ok', 'friend'],
      [[], ['accept', CAT, ANN], 'no-request', 'sent'],
      [[['cancel', CAT, ANN]], ['accept', ANN, CAT], 'no-request', 'none'],
      [[['accept', ANN, CAT]], ['accept', ANN, CAT], 'no-request', 'friend'],
      [[], ['reject', ANN, CAT], 'ok', 'none'],
      [[], ['reject', CAT, ANN], 'no-request', 'sent'],
      [[], ['remove', BOB, ANN], 'ok', 'none'],
      [[['remove', BOB, ANN]], ['remove', ANN, BOB], 'not-friends', 'none'],
      [[], ['remove', ANN, CAT], 'not-friends', 'incoming'],
      [[['reject', ANN, CAT]], ['send', ANN, CAT], 'ok', 'sent'],
    ];
    // In the fourth case Dan asks Bob, then Bob asks Dan. The second request is refused as
    // 'already-received', the pair is still 'incoming' to Bob, and the mirror check expects 'sent'
    // for Dan.
    for (const [steps, step, outcome, relation] of cases) {
      // afterEach runs once for the whole test, so each case has to restore the seed itself.
      await store.reset();
      for (const s of steps) await run(s);
      // Holds the steps and the ids, so a failure names its case in the table.
      const label = JSON.stringify([...steps, step]);
      assert.equal(await run(step), outcome, label);
      const [, me, other] = step;
      assert.equal(await store.relation(me, other), relation, label);
      const mirror = { sent: 'incoming', incoming: 'sent', friend: 'friend', none: 'none' }[relation];
      // When Dan asks himself there is no second side to look at.
      if (me !== other) assert.equal(await store.relation(other, me), mirror, `${label}, the other side`);
    }
  });

  it('orders each list by its latest change and pages it with one total', async () => {
    // Cat's request to Ann is in the seed, so Dan's is the younger one and must come second.
    assert.equal(await store.sendRequest(DAN, ANN), 'ok');
    assert.equal(await store.sendRequest(BOB, CAT), 'ok');
    const incoming = await store.incomingRequests(ANN, 1, 10);
    assert.deepEqual(names(incoming.rows), ['Cat Ng', 'anna Dee'], 'oldest request first');
    assert.equal(incoming.total, 2);
    assert.equal(await store.incomingCount(ANN), 2);
    // A friendship made now comes after the seeded one, whatever the request's age.
    assert.equal(await store.acceptRequest(ANN, CAT), 'ok');
    assert.equal(await store.acceptRequest(ANN, DAN), 'ok');
    assert.deepEqual(names((await store.friends(ANN, 1, 10)).rows), ['bob Ray', 'Cat Ng', 'anna Dee']);
    // Pages count from 1: page 2 of size 2 skips two of Ann's three friends and leaves one.
    assert.deepEqual((await store.friends(ANN, 2, 2)).rows.length, 1);
    // Page 3 would skip four rows, more than there are. The total must still be 3, so it cannot be
    // read from the rows of the page alone.
    const past = await store.friends(ANN, 3, 2);
    assert.deepEqual(past, { rows: [], total: 3 });
    assert.deepEqual(await store.incomingRequests(ANN, 1, 10), { rows: [], total: 0 });
    assert.deepEqual(names((await store.sentRequests(BOB, 1, 10)).rows), ['Cat Ng']);
    // Cat's request to Ann became a friendship, so it is gone from Cat's sent list as well as from
    // Ann's incoming one.
    assert.deepEqual(await store.relations(CAT), {
      friends: [{ id: ANN, reg_no: '1', name: 'Ann Lee', section: 'K1', picture: '' }],
      incoming: [{ id: BOB, reg_no: '2', name: 'bob Ray', section: 'K1', picture: '/pictures/b0.png' }],
      sent: [],
    });
  });

  it("shows a student as another may see them: friendship and the fields they show", async () => {
    assert.deepEqual(await store.friendView(ANN, BOB), {
      student: { id: BOB, reg_no: '2', name: 'bob Ray', section: 'K1', picture: '/pictures/b0.png' },
      friends: true,
      allowedFields: ['marks'],
    });
    const stranger = await store.friendView(DAN, CAT);
    assert.equal(stranger?.friends, false);
    assert.deepEqual(stranger?.allowedFields, ['timetable', 'exams'], 'one who never chose shows the default');
    // An unknown id gives undefined, not an error and not a view with blank fields.
    assert.equal(await store.friendView(ANN, 'nobody'), undefined);
    // An empty list is a choice and must be stored as one. If it were taken for "never chose", the
    // next check would get the default 'timetable' and 'exams' back.
    assert.deepEqual(await store.setAllowedFields(DAN, []), []);
    assert.deepEqual((await store.friendView(ANN, DAN))?.allowedFields, []);
  });

  it('searches in any letter case and orders by name as both databases do', async () => {
    const found = await store.search('AN', 1, 10);
    // In lower case the names first differ at the fourth character, a space against an 'a', and
    // the space has the lower byte. A collation by language may pass over spaces, compare 'l' with
    // 'a' and put anna Dee first.
    assert.deepEqual(names(found.rows), ['Ann Lee', 'anna Dee'], 'A-Z as a-z, then byte order');
    assert.equal(found.total, 2);
    assert.deepEqual(await store.search('an', 2, 10), { rows: [], total: 2 });
    // No name contains 'k1': the section is searched too, and in any case.
    assert.deepEqual(names((await store.search('k1', 1, 10)).rows), ['Ann Lee', 'bob Ray']);
  });

  it('keeps a push token with the student who registered it last, and forgets it only for its holder', async () => {
    await store.setPushToken(ANN, 'phone-1');
    await store.setPushToken(BOB, 'phone-2');
    // Taking a token away from its earlier holder must not strike the student who is registering
    // it again.
    await store.setPushToken(ANN, 'phone-1');
    assert.equal(await store.pushToken(ANN), 'phone-1', 'registering again changes nothing');
    // Bob signs in on Ann's phone.
    await store.setPushToken(BOB, 'phone-1');
    // A student has one token and a token one student. Bob's move to 'phone-1' therefore takes it
    // from Ann and replaces his own 'phone-2'.
    assert.equal(await store.pushToken(ANN), undefined);
    assert.equal(await store.pushToken(BOB), 'phone-1');

    await store.removePushToken(ANN, 'phone-1');
    assert.equal(await store.pushToken(BOB), 'phone-1', "Ann's logout does not touch Bob's token");
    await store.removePushToken(BOB, 'phone-2');
    assert.equal(await store.pushToken(BOB), 'phone-1', 'a token replaced since stays replaced');
    await store.removePushToken(BOB, 'phone-1');
    assert.equal(await store.pushToken(BOB), undefined);
  });

  it('leaves one holder of a token that students register at the same moment', async () => {
    // Each student registers twice, so the calls compete for the token and also for the same
    // student's entry.
    await Promise.all([ANN, BOB, CAT, DAN, ANN, BOB, CAT, DAN].map((student) => store.setPushToken(student, 'contested')));
    const holders = (await Promise.all([ANN, BOB, CAT, DAN].map((student) => store.pushToken(student)))).filter(Boolean);
    // Who wins is left open. Students without a token are filtered out, so a single entry means
    // exactly one holder.
    assert.deepEqual(holders, ['contested']);
  });

  it('answers every registration of tokens changing hands, from two processes at once, and keeps one holder per token', async () => {
    // Students taking each other's tokens lock each other's rows in turn: PostgreSQL may find a deadlock.
    const other = await openStore(place.settings, seed, now);
    try {
      const students = [ANN, BOB, CAT, DAN];
      let state = 21;
      // A small generator with a fixed start, so the same students and tokens are picked in each
      // run, though the database may still interleave them differently. From 21 the first state is
      // 1698996010, and modulo 4 that is 2, so the first registration is Cat's. Products may pass
      // the range of exact integers, but the rounding is the same each time.
      const next = (n: number) => (state = (state * 1103515245 + 12345) % 2 ** 31) % n;
      const failures: string[] = [];
      for (let round = 0; round < 8; round++) {
        // Even entries go through one store and odd ones through the other, 100 each per round.
        // allSettled waits for them all and keeps each failure, where Promise.all would stop at
        // the first and leave the rest running into the next round.
        const outcomes = await Promise.allSettled(
          Array.from({ length: 200 }, (_, i) => (i % 2 ? store : other).setPushToken(students[next(4)] as string, `phone-${next(3)}`)),
        );
        failures.push(...outcomes.flatMap((o) => (o.status === 'rejected' ? [String(o.reason)] : [])));
      }
      assert.deepEqual(failures, []);
      const held = (await Promise.all(students.map((s) => store.pushToken(s)))).filter(Boolean);
      // Four students share three tokens, so some may end with none. Who holds what depends on
      // timing; the rule is that no token appears twice, and a Set smaller than the list would
      // show one that does.
      assert.equal(new Set(held).size, held.length, `one holder per token: ${held.join(', ')}`);
    } finally {
      await other.close();
    }
  });

  it('adds a new student once, and refreshes a known one by registration number', async () => {
    const added = await store.upsertStudent({ id: 'e0', reg_no: '5', name: 'Eve Po', section: 'K3', picture: '' });
    assert.equal(added.id, 'e0');
    // The registration number decides who the student is. The new id 'other' is ignored and 'e0'
    // stays, so whatever refers to that id still holds, while the name changes.
    const again = await store.upsertStudent({ id: 'other', reg_no: '5', name: 'Eve Poe', section: 'K3', picture: '' });
    assert.deepEqual(again, { id: 'e0', reg_no: '5', name: 'Eve Poe', section: 'K3', picture: '' });
    assert.deepEqual(await store.studentById('e0'), again);
  });
});

describe(`the schema on ${TEST_STORE}`, () => {
  let place: Place;
  before(async () => {
    place = await newPlace();
  });
  after(() => place.drop());

  it('runs each version once, and a reopened database keeps what students changed', async () => {
    let store = await openStore(place.settings, seed, now);
    await store.sendRequest(DAN, BOB);
    await store.close();
    // The same seed is passed again and must not be applied again, nor may it undo Dan's request.
    store = await openStore(place.settings, seed, now);
    assert.equal(await store.relation(DAN, BOB), 'sent');
    assert.equal(await store.relation(ANN, BOB), 'friend', 'seeded once');
    await store.close();
    const versions = await place.sql('SELECT version FROM schema_migrations ORDER BY version');
    // Compared entry for entry, so a version recorded twice or left out shows. MIGRATIONS has to
    // be in ascending order for this to match.
    assert.deepEqual(versions.map((v) => Number(v.version)), MIGRATIONS.map((m) => m.version));
  });
});

describe(`a database of the first version on ${TEST_STORE}`, () => {
  let place: Place;
  before(async () => {
    place = await newPlace();
  });
  after(() => place.drop());

  it('moves to one relation row per pair: friendships first, then open requests in order, none that cannot be', async () => {
    const first = MIGRATIONS[0];
    assert.equal(first?.version, 1);
    // As a server of that version left it, before versions were kept: Ann and Bob friends with a
    // request between them anyway, requests both ways between Cat and Dan.
    await place.sql(`${first.sql[TEST_STORE]};
      INSERT INTO students (id, reg_no, name, section, picture) VALUES
        ('${ANN}', '1', 'Ann Lee', 'K1', ''), ('${BOB}', '2', 'bob Ray', 'K1', ''), ('${CAT}', '3', 'Cat Ng', 'K2', ''), ('${DAN}', '4', 'anna Dee', 'K2', '');
      INSERT INTO friendships (low_id, high_id, created_at) VALUES ('${ANN}', '${BOB}', '2026-01-01T00:00:00Z');
      INSERT INTO friend_requests (from_id, to_id, created_at) VALUES
        ('${DAN}', '${ANN}', '2026-01-02T00:00:00Z'), ('${BOB}', '${ANN}', '2026-01-02T00:00:00Z'),
        ('${DAN}', '${CAT}', '2026-01-03T00:00:00Z'), ('${CAT}', '${DAN}', '2026-01-04T00:00:00Z'),
        ('${BOB}', '${CAT}', '2026-01-05T00:00:00Z');
      INSERT INTO meta (key, value) VALUES ('seeded', '2026-01-01T00:00:00Z')`);
    const store = await openStore(place.settings, seed, now);
    try {
      assert.equal(await store.relation(ANN, BOB), 'friend');
      assert.equal(await store.relation(DAN, CAT), 'sent', 'the older of two opposite requests stays');
      assert.deepEqual(names((await store.incomingRequests(ANN, 1, 10)).rows), ['anna Dee'], 'not the seed: it ran before');
      // Both requests to Cat keep their old order, Dan's being two days older than Bob's.
      assert.deepEqual(names((await store.incomingRequests(CAT, 1, 10)).rows), ['anna Dee', 'bob Ray']);
      // New changes come after the moved rows.
      assert.equal(await store.acceptRequest(CAT, BOB), 'ok');
      assert.equal(await store.acceptRequest(ANN, DAN), 'ok');
      assert.deepEqual(names((await store.friends(ANN, 1, 10)).rows), ['bob Ray', 'anna Dee']);
    } finally {
      await store.close();
    }
    // Each database lists its tables in a catalog of its own. An empty answer means that both old
    // tables are gone once their rows have moved.
    const tables = await place.sql(
      TEST_STORE === 'sqlite'
        ? "SELECT name FROM sqlite_master WHERE type = 'table' AND name IN ('friendships', 'friend_requests')"
        : "SELECT table_name FROM information_schema.tables WHERE table_schema = current_schema() AND table_name IN ('friendships', 'friend_requests')",
    );
    assert.deepEqual(tables, []);
  });
});

describe(`a database of the second version on ${TEST_STORE}`, () => {
  let place: Place;
  before(async () => {
    place = await newPlace();
  });
  after(() => place.drop());

  it('gives each push token held twice to its latest holder, and then refuses a second holder', async () => {
    const [first, second] = MIGRATIONS;
    assert.equal(second?.version, 2);
    // The rows go in between the two scripts, as data of a running server would be there when the
    // second version arrived. At this stage two students may still hold 'shared'.
    await place.sql(`${first?.sql[TEST_STORE]};
      INSERT INTO students (id, reg_no, name, section, picture) VALUES
        ('${ANN}', '1', 'Ann Lee', 'K1', ''), ('${BOB}', '2', 'bob Ray', 'K1', ''), ('${CAT}', '3', 'Cat Ng', 'K2', '');
      INSERT INTO push_tokens (student_id, token, updated_at) VALUES
        ('${ANN}', 'shared', '2026-01-01T00:00:00Z'), ('${BOB}', 'shared', '2026-01-02T00:00:00Z'), ('${CAT}', 'own', '2026-01-01T00:00:00Z');
      INSERT INTO meta (key, value) VALUES ('seeded', '2026-01-01T00:00:00Z')`);
    await place.sql(`${second?.sql[TEST_STORE]}`);
    // Records both versions as done, so that opening the store goes on from the third and does not
    // run the first two scripts again over these tables.
    await place.sql(`CREATE TABLE IF NOT EXISTS schema_migrations (version INTEGER PRIMARY KEY, name TEXT NOT NULL, applied_at TEXT NOT NULL);
      INSERT INTO schema_migrations (version, name, applied_at) VALUES (1, 'first', '2026-01-01'), (2, 'second', '2026-01-01')`);
    const store = await openStore(place.settings, seed, now);
    try {
      // Bob's entry for 'shared' is a day younger than Ann's, so he keeps it and she is left with
      // none. Cat's token had one holder and must come through untouched.
      assert.equal(await store.pushToken(ANN), undefined);
      assert.equal(await store.pushToken(BOB), 'shared');
      assert.equal(await store.pushToken(CAT), 'own');
    } finally {
      await store.close();
    }
    // Ann holds no token by now, so it is Cat's hold on 'own' that must make this insert fail. Raw
    // SQL goes round the store, so the rule has to be kept by the database itself.
    await assert.rejects(place.sql(`INSERT INTO push_tokens (student_id, token, updated_at) VALUES ('${ANN}', 'own', '2026-02-01T00:00:00Z')`));
  });
});
