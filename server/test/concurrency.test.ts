/*
 * Starts two server processes on one shared database and checks that calls racing between them
 * leave friendships and requests consistent. The mixed-calls test counts the changes reported as
 * successful, then compares those counts with the rows read straight from the tables and with the
 * lists both servers return. Two further tests cover the limit on wrong passwords and the race
 * between a cancel and an accept. The tests share the processes and the database, so the last one
 * first clears what earlier calls left for its pair.
 */
import Database from 'better-sqlite3';
import assert from 'node:assert/strict';
import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import pg from 'pg';
import { API_BASE_SUFFIX, paths, type StudentSummary } from '../src/protocol.ts';
import { AARAV, KABIR, MEERA, ROHAN, TEST_STORE, ZARA, credsOf, idOf, testDatabase } from './helpers.ts';
import type { DemoLogin } from '../src/portal/demoLogins.ts';

const STUDENTS = [AARAV, MEERA, KABIR, ZARA, ROHAN];
const WAVES = 6;
const CALLS_PER_WAVE = 50;

interface Server {
  url: string;
  child: ChildProcess;
}

/** A server process of its own, as `npm start` runs one, on a free port. */
async function startProcess(env: Record<string, string>): Promise<Server> {
  // `env` is spread last so that its store setting replaces an inherited one of the same name.
  // Port 0 lets the system choose, so the address has to be read from the child's output.
  const child = spawn(process.execPath, ['--import', 'tsx', join(import.meta.dirname, '..', 'src', 'main.ts')], {
    env: { ...process.env, HOST: '127.0.0.1', PORT: '0', ...env },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const url = await new Promise<string>((resolve, reject) => {
    const read = (chunk: Buffer) => {
      output += chunk.toString();
      // Searched in all the output so far, since the line may arrive split over two chunks.
      const found = /listening at (http:\/\/[\d.]+:\d+)/.exec(output);
      if (!found?.[1]) return;
      // Its request lines are not needed.
      child.stdout?.off('data', read);
      // A flowing stream without a listener throws its data away, so the pipe keeps being emptied
      // and the child cannot stall on a full one.
      child.stdout?.resume();
      resolve(found[1]);
    };
    child.stdout?.on('data', read);
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    // An exit before the address appears fails the start with everything printed so far. Once the
    // promise has resolved this rejection has no effect, so stopping the child later does not
    // count as a failure.
    child.once('exit', (code) => reject(new Error(`the server exited (${code}):\n${output}`)));
  });
  return { url, child };
}

type Op = 'send' | 'cancel' | 'accept' | 'reject' | 'remove';
const PATHS: Record<Op, string> = {
  send: paths.friendsSendRequest,
  cancel: paths.friendsCancelRequest,
  accept: paths.friendsAddFriend,
  reject: paths.friendsRemoveRequest,
  remove: paths.friendsRemoveFriend,
};

async function call(url: string, login: DemoLogin, path: string, extra: Record<string, unknown>) {
  const response = await fetch(`${url}${API_BASE_SUFFIX}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ ...credsOf(login), ...extra }),
  });
  return { status: response.status, json: (await response.json()) as Record<string, any> };
}

/** A seeded random sequence, so that a failing run can be run again alike. */
function random(seed: number): () => number {
  let state = seed;
  return () => {
    // One step of a linear congruential generator, its result scaled to [0, 1). From seed 16 the
    // first state is 476387081, about 0.2218, which picks index 2 of the ten pairs below: the
    // first student and the fourth.
    state = (state * 1103515245 + 12345) % 2 ** 31;
    return state / 2 ** 31;
  };
}

/** A relation row as the tables hold it. */
interface Row {
  /**
   * `pairState` looks a pair up with its smaller id in `low_id`, so one row speaks for both
   * students.
   */
  low_id: string;
  high_id: string;
  state: string;
}

describe(`two server processes sharing one ${TEST_STORE} database`, () => {
  const servers: Server[] = [];
  // Reads the tables over a connection of its own, bypassing both servers, so that their answers
  // are compared with what is stored.
  let readRows: () => Promise<Row[]>;
  let cleanup = async () => undefined as void;

  before(async () => {
    let env: Record<string, string>;
    if (TEST_STORE === 'sqlite') {
      const dir = mkdtempSync(join(tmpdir(), 'quorvel-two-'));
      const path = join(dir, 'shared.db');
      env = { DATABASE_PATH: path };
      readRows = async () => {
        const db = new Database(path, { readonly: true });
        try {
          return db.prepare<[], Row>('SELECT low_id, high_id, state FROM relations').all();
        } finally {
          db.close();
        }
      };
      cleanup = async () => rmSync(dir, { recursive: true, force: true });
    } else {
      const database = await testDatabase('two');
      const url = database.options.databaseUrl as string;
      env = { DATABASE_URL: url };
      readRows = async () => {
        const client = new pg.Client({ connectionString: url });
        await client.connect();
        try {
          return (await client.query<Row>('SELECT low_id, high_id, state FROM relations')).rows;
        } finally {
          await client.end();
        }
      };
      cleanup = database.drop;
    }
    // Started together: both meet a new database, and one of them migrates and seeds it.
    servers.push(...(await Promise.all([startProcess(env), startProcess(env)])));
    for (const server of servers) for (const s of STUDENTS) await call(server.url, s, paths.studentLogin, {});
  });

  after(async () => {
    for (const { child } of servers) {
      // A child that has already exited will not emit 'exit' again, and waiting for it would hang.
      // The others are awaited so that no process still uses the database when `cleanup` removes
      // it.
      if (child.exitCode === null) {
        child.kill('SIGTERM');
        await once(child, 'exit');
      }
    }
    await cleanup();
  });

  /** Every student's three lists, read from `url`. */
  async function lists(url: string) {
    const seen = new Map<string, { friends: string[]; incoming: string[]; sent: string[] }>();
    for (const s of STUDENTS) {
      const friends = await call(url, s, paths.friendsGetFriends, { page: 1, limit: 100 });
      const incoming = await call(url, s, paths.friendsGetRequests, { page: 1, limit: 100 });
      const sent = await call(url, s, paths.friendsGetSentRequests, { page: 1, limit: 100 });
      const ids = (list: StudentSummary[]) => list.map((x) => x._id);
      seen.set(idOf(s), {
        friends: ids(friends.json.friends),
        incoming: ids(incoming.json.friendRequests),
        sent: ids(sent.json.sentFriendRequests),
      });
      // Holds as long as a list fits one page of 100; a longer one would show fewer entries than
      // the total.
      assert.equal(friends.json.totalFriends, friends.json.friends.length);
      assert.equal(incoming.json.totalRequests, incoming.json.friendRequests.length);
    }
    return seen;
  }

  /** What the pair is in the tables: 'none', 'friends', or the id of the one who asked. */
  function pairState(rows: Row[], a: string, b: string): string {
    // Ids are compared as strings, so the arguments may come either way round and still lead to
    // the same row.
    const [low, high] = a < b ? [a, b] : [b, a];
    const row = rows.find((r) => r.low_id === low && r.high_id === high);
    if (!row) return 'none';
    // The state names the asker by position: with ids "3" and "7", 'asked_by_low' gives "3", and
    // the remaining state gives "7".
    return row.state === 'friends' ? 'friends' : row.state === 'asked_by_low' ? low : high;
  }

  it(`keep every student's lists whole and two-sided through ${WAVES * CALLS_PER_WAVE} mixed calls at once`, async () => {
    const ids = STUDENTS.map(idOf);
    const pairs: [number, number][] = [];
    // Five students make 10 unordered pairs. So few for 300 calls means that the same pair is hit
    // again and again, from both sides.
    for (let i = 0; i < STUDENTS.length; i++) for (let j = i + 1; j < STUDENTS.length; j++) pairs.push([i, j]);
    const key = (a: string, b: string) => (a < b ? `${a}|${b}` : `${b}|${a}`);

    // Taken before the first wave, since requests and friendships may already exist, and the
    // counts alone would not add up without them.
    const initial = await readRows();
    // Per pair: successful sends, accepts, cancels and rejects, removes.
    const tally = new Map<string, { send: number; accept: number; end: number; remove: number }>();
    for (const [i, j] of pairs) tally.set(key(ids[i] as string, ids[j] as string), { send: 0, accept: 0, end: 0, remove: 0 });

    const next = random(16);
    const ops: Op[] = ['send', 'cancel', 'accept', 'reject', 'remove'];
    let refused = 0;
    for (let wave = 0; wave < WAVES; wave++) {
      // Each callback runs up to its first await before the next begins, so the random numbers are
      // drawn in a fixed order and the same seed gives the same calls. The order in which the
      // servers handle them is still free.
      const calls = Array.from({ length: CALLS_PER_WAVE }, async (_, n) => {
        const [i, j] = pairs[Math.floor(next() * pairs.length)] as [number, number];
        const [me, other] = next() < 0.5 ? [i, j] : [j, i];
        const op = ops[Math.floor(next() * ops.length)] as Op;
        const server = servers[n % servers.length] as Server;
        const answer = await call(server.url, STUDENTS[me] as DemoLogin, PATHS[op], { studentId: ids[other] });
        // A change that the server declines is an ordinary answer with `success: false`; an error
        // under the load would show here as another status.
        assert.equal(answer.status, 200, JSON.stringify(answer.json));
        assert.equal(typeof answer.json.success, 'boolean');
        if (!answer.json.success) {
          refused++;
          return;
        }
        const counts = tally.get(key(ids[me] as string, ids[other] as string));
        if (!counts) throw new Error('no such pair');
        if (op === 'send') counts.send++;
        else if (op === 'accept') counts.accept++;
        else if (op === 'remove') counts.remove++;
        else counts.end++;
      });
      await Promise.all(calls);
    }
    assert.ok(refused < WAVES * CALLS_PER_WAVE, 'some calls changed something');

    const rows = await readRows();
    // 0 lost, 0 duplicated: every change that succeeded is in the tables, once.
    for (const [i, j] of pairs) {
      const [a, b] = [ids[i] as string, ids[j] as string];
      const counts = tally.get(key(a, b)) as { send: number; accept: number; end: number; remove: number };
      const before = pairState(initial, a, b);
      const now = pairState(rows, a, b);
      const wasAsked = before !== 'none' && before !== 'friends' ? 1 : 0;
      const isAsked = now !== 'none' && now !== 'friends' ? 1 : 0;
      const label = `${STUDENTS[i]?.name} and ${STUDENTS[j]?.name}: ${JSON.stringify(counts)}, ${before} then ${now}`;
      // Every request that existed or was sent must have been accepted, ended, or still be open.
      // From nothing, 3 sends with 1 accept, 1 cancel and an open request balance as 0 + 3 = 1 + 1
      // + 1; two sends reported as successful for one stored request would not.
      assert.equal(wasAsked + counts.send, counts.accept + counts.end + isAsked, label);
      // Likewise for friendships: the one at the start plus those accepted equal those removed
      // plus the one that stands. Friends before, 1 accept, 2 removes and no friendship now give 1
      // + 1 = 2 + 0.
      assert.equal((before === 'friends' ? 1 : 0) + counts.accept, counts.remove + (now === 'friends' ? 1 : 0), label);
    }

    // 0 one-sided: each list is what the tables say, seen from either process, and the two sides agree.
    const [first, second] = servers as [Server, Server];
    const fromFirst = await lists(first.url);
    const fromSecond = await lists(second.url);
    assert.deepEqual(fromSecond, fromFirst);
    for (const me of ids) {
      const mine = fromFirst.get(me) as { friends: string[]; incoming: string[]; sent: string[] };
      for (const list of [mine.friends, mine.incoming, mine.sent]) assert.equal(new Set(list).size, list.length, 'no one twice');
      const expected = { friends: [] as string[], incoming: [] as string[], sent: [] as string[] };
      for (const row of rows.filter((r) => r.low_id === me || r.high_id === me)) {
        const other = row.low_id === me ? row.high_id : row.low_id;
        const state = pairState(rows, me, other);
        // For a request `state` holds the asker's id, so one by `me` belongs to the sent list and
        // one by the other to the incoming list.
        (state === 'friends' ? expected.friends : state === me ? expected.sent : expected.incoming).push(other);
      }
      assert.deepEqual([...mine.friends].sort(), expected.friends.sort());
      assert.deepEqual([...mine.incoming].sort(), expected.incoming.sort());
      assert.deepEqual([...mine.sent].sort(), expected.sent.sort());
      for (const other of ids.filter((o) => o !== me)) {
        const theirs = fromFirst.get(other) as typeof mine;
        assert.equal(mine.friends.includes(other), theirs.friends.includes(me), 'friendships on both sides');
        assert.equal(mine.sent.includes(other), theirs.incoming.includes(me), 'a request on both sides');
        assert.ok(!(mine.friends.includes(other) && (mine.sent.includes(other) || mine.incoming.includes(other))), 'no request between friends');
        assert.ok(!(mine.sent.includes(other) && mine.incoming.includes(other)), 'no requests both ways');
      }
    }
  });

  it(
    TEST_STORE === 'postgres'
      ? 'share one limit of wrong passwords: ten for a number from one client, on both processes together'
      : 'count wrong passwords each on its own, in its memory',
    async () => {
      const guess = async (server: Server, i: number) => {
        const response = await fetch(`${server.url}${API_BASE_SUFFIX}${paths.studentLogin}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ reg_no: '99000042', password: `guess-${i}` }),
        });
        return ((await response.json()) as { message: string }).message;
      };
      // Five wrong guesses reach each process. A shared count then stands at ten and refuses the
      // next guess on either; separate counts stand at five each, so the sixth still gets the
      // ordinary message.
      for (let i = 0; i < 10; i++) assert.equal(await guess(servers[i % 2] as Server, i), 'Invalid registration number or password');
      for (const server of servers) {
        const message = await guess(server, 10);
        assert.equal(/^Too many wrong passwords for this registration number/.test(message), TEST_STORE === 'postgres', message);
      }
    },
  );

  it('let exactly one of a cancel and an accept of the same request win, on either process', async () => {
    const [first, second] = servers as [Server, Server];
    // Whatever the calls before left between Zara and Rohan, nothing.
    await call(first.url, ZARA, paths.friendsRemoveFriend, { studentId: idOf(ROHAN) });
    await call(first.url, ZARA, paths.friendsCancelRequest, { studentId: idOf(ROHAN) });
    await call(first.url, ROHAN, paths.friendsCancelRequest, { studentId: idOf(ZARA) });
    for (let round = 0; round < 20; round++) {
      // Zara asks Rohan on one process; she cancels on one while he accepts on the other.
      assert.equal((await call(first.url, ZARA, paths.friendsSendRequest, { studentId: idOf(ROHAN) })).json.success, true);
      // The processes swap roles every round: in even rounds the cancel goes to the second and the
      // accept to the first.
      const [cancel, accept] = await Promise.all([
        call(round % 2 ? first.url : second.url, ZARA, paths.friendsCancelRequest, { studentId: idOf(ROHAN) }),
        call(round % 2 ? second.url : first.url, ROHAN, paths.friendsAddFriend, { studentId: idOf(ZARA) }),
      ]);
      assert.notEqual(cancel.json.success, accept.json.success, `round ${round}: one wins`);
      const friends = await call(second.url, ZARA, paths.friendsGetFriends, { page: 1, limit: 100 });
      const isFriend = friends.json.friends.some((f: StudentSummary) => f._id === idOf(ROHAN));
      assert.equal(isFriend, accept.json.success, `round ${round}: the winner's outcome holds`);
      // A friendship left standing would get in the way of the two requests that follow.
      if (isFriend) await call(first.url, ROHAN, paths.friendsRemoveFriend, { studentId: idOf(ZARA) });
      // Both ask each other at once: one request stands, the other is told to accept it.
      const [there, back] = await Promise.all([
        call(first.url, ZARA, paths.friendsSendRequest, { studentId: idOf(ROHAN) }),
        call(second.url, ROHAN, paths.friendsSendRequest, { studentId: idOf(ZARA) }),
      ]);
      assert.notEqual(there.json.success, back.json.success, `round ${round}: one request of two`);
      assert.equal((there.json.success ? back : there).json.message, 'Request already received');
      // The one whose request stands withdraws it, so the next round starts with nothing between
      // the two.
      await call(second.url, there.json.success ? ZARA : ROHAN, paths.friendsCancelRequest, {
        studentId: idOf(there.json.success ? ROHAN : ZARA),
      });
    }
  });
});
