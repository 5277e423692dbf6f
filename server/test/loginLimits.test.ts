/*
 * Checks that failed password checks are limited per registration number, per client address and
 * per pair of the two, while real students still get in. A portal that counts its checks lets the
 * cases tell a refusal by the limiter from one that cost a portal check. The first group shares
 * one server, reset before each case; the later cases set up and close their own. One of them
 * drives the authenticator directly, on a clock it can move, and the last measures time against a
 * portal of four places.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import { Authenticator, isLimited } from '../src/auth/Authenticator.ts';
import { LoginLimiter, type LoginLimits } from '../src/auth/LoginLimiter.ts';
import { DemoPortal } from '../src/portal/DemoPortal.ts';
import { DEMO_LOGINS } from '../src/portal/demoLogins.ts';
import type { PortalAuthResult } from '../src/portal/Portal.ts';
import { paths } from '../src/protocol.ts';
import { openStore } from '../src/store/openStore.ts';
import { AARAV, KABIR, MEERA, ROHAN, ZARA, startTestServer, testDatabase, type TestServer } from './helpers.ts';

/** The demo portal, counting how often it is asked for a password check; `changed` numbers take no password of the demo's. */
class CountingPortal extends DemoPortal {
  checks = 0;
  readonly changed = new Set<string>();
  override authenticate(reg_no: string, password: string) {
    this.checks++;
    // Adding a suffix turns even the right password into a wrong one, so a case can make the
    // portal refuse credentials it accepted before without touching the demo's data.
    return this.changed.has(reg_no) ? super.authenticate(reg_no, `${password}, changed`) : super.authenticate(reg_no, password);
  }
}

/**
 * The three counts differ so that a case can reach one limit without the others: three failures
 * from one client at one number trip only the pair, six clients failing once each trip only the
 * number, and eight numbers tried once from one client trip only the address.
 */
const LIMITS: LoginLimits = {
  perRegNoAndAddress: { failures: 3, windowMs: 60_000 },
  perRegNo: { failures: 6, windowMs: 60_000 },
  perAddress: { failures: 8, windowMs: 60_000 },
};

// Documentation addresses: the requests are injected, nothing is sent anywhere.
const HOME = '192.0.2.10';
const STRANGER = '203.0.113.66';
const CAMPUS = '198.51.100.7';

/**
 * The limit of the pair and that of the number give this same text; only the address limit has its
 * own, so the pattern alone does not tell the first two apart.
 */
const LIMITED_NUMBER = /^Too many wrong passwords for this registration number\. Try again in 1 minute\.$/;
const LIMITED_ADDRESS = /^Too many wrong passwords from your network\. Try again in 1 minute\.$/;
const WRONG = { login: false, message: 'Invalid registration number or password' };

async function started(limits: Partial<LoginLimits> = LIMITS) {
  const portal = new CountingPortal();
  const server = await startTestServer({ portal, seed: portal.seed(), loginLimits: limits });
  const send = async (address: string, path: string, payload: object) => {
    const answer = await server.app.inject({ method: 'POST', url: `/api/v2${path}`, payload, remoteAddress: address });
    assert.equal(answer.statusCode, 200, answer.body);
    return answer.json();
  };
  return {
    server,
    portal,
    login: (address: string, reg_no: string, password: string) => send(address, paths.studentLogin, { reg_no, password }),
    attendance: (address: string, reg_no: string, password: string) => send(address, paths.studentAttendance, { reg_no, password }),
  };
}

describe('the limit of failed password checks', () => {
  let env: Awaited<ReturnType<typeof started>>;
  before(async () => {
    env = await started();
  });
  after(() => env.server.close());
  // The cases reuse students and clients and count portal checks from zero, so the reset has to
  // drop both the counted failures and the remembered checks. The counter lives in the portal
  // object on the test's side and is set back by hand.
  beforeEach(async () => {
    await env.server.request('/__test/reset', { method: 'POST' });
    env.portal.checks = 0;
  });

  it("refuses a number's checks from the client past its failures, without asking the portal, and not the student's own", async () => {
    for (let i = 0; i < 3; i++) assert.deepEqual(await env.login(STRANGER, ZARA.reg_no, `guess-${i}`), WRONG);
    const over = await env.login(STRANGER, ZARA.reg_no, 'guess-3');
    assert.equal(over.login, false);
    assert.match(over.message, LIMITED_NUMBER);
    // That client waits even with the right password, at login, on a record endpoint and in the search.
    assert.match((await env.login(STRANGER, ZARA.reg_no, ZARA.password)).message, LIMITED_NUMBER);
    const record = await env.attendance(STRANGER, ZARA.reg_no, ZARA.password);
    assert.equal(record.success, false);
    assert.equal(record.message, 'Too many attempts');
    assert.match(record.errorMessage, LIMITED_NUMBER);
    const search = await env.server.app.inject({
      url: `/api/v2/student/search?${new URLSearchParams({ q: 'Sharma', r: ZARA.reg_no, p: ZARA.password })}`,
      remoteAddress: STRANGER,
    });
    assert.equal(search.json().message, 'Too many attempts');
    // Only the three guesses reached the portal: the fourth guess and the three tries with the
    // right password cost no check.
    assert.equal(env.portal.checks, 3);
    // Zara at home, never signed in on this server before, is not locked out by the stranger.
    assert.equal((await env.login(HOME, ZARA.reg_no, ZARA.password)).login, true);
    await env.server.request('/__test/reset', { method: 'POST' });
    assert.equal((await env.login(STRANGER, ZARA.reg_no, ZARA.password)).login, true);
  });

  it('refuses every check for a number that met its failures from many clients, and no other number', async () => {
    for (let i = 0; i < 6; i++) assert.deepEqual(await env.login(`203.0.113.${i + 1}`, ROHAN.reg_no, 'guess'), WRONG);
    assert.match((await env.login(HOME, ROHAN.reg_no, ROHAN.password)).message, LIMITED_NUMBER);
    assert.equal((await env.login(HOME, KABIR.reg_no, KABIR.password)).login, true);
    // Six guesses and Kabir's login make 7; Rohan's right password was refused before the portal.
    assert.equal(env.portal.checks, 7);
  });

  it('refuses every check from a client past its failures, while other clients go on', async () => {
    // A different number each time keeps the pair and number counts at 1, so the eighth failure
    // trips the address limit alone.
    for (let i = 0; i < 8; i++) assert.equal((await env.login(STRANGER, `9900000${i}`, 'guess')).login, false);
    const over = await env.login(STRANGER, AARAV.reg_no, AARAV.password);
    assert.match(over.message, LIMITED_ADDRESS);
    assert.match((await env.attendance(STRANGER, MEERA.reg_no, MEERA.password)).errorMessage, LIMITED_ADDRESS);
    assert.equal((await env.login(CAMPUS, AARAV.reg_no, AARAV.password)).login, true);
    assert.equal(env.portal.checks, 9);
  });

  it('counts an IPv6 client by its /64, and an IPv4-mapped address as the IPv4 one', async () => {
    // The eight addresses differ only in their last group, so they share the first 64 bits and add
    // up to 8 failures of one client.
    for (let i = 1; i <= 8; i++) await env.login(`2001:db8:1:2::${i.toString(16)}`, `9900000${i}`, 'guess');
    assert.match((await env.login('2001:db8:1:2:ffff::1', AARAV.reg_no, AARAV.password)).message, LIMITED_ADDRESS);
    assert.equal((await env.login('2001:db8:1:3::1', AARAV.reg_no, AARAV.password)).login, true);
    // Odd rounds send the plain IPv4 form and even rounds the mapped one, four failures each. Only
    // if both count as one client do they reach 8; apart they would stay at 4.
    for (let i = 1; i <= 8; i++) await env.login(i % 2 ? CAMPUS : `::ffff:${CAMPUS}`, `9800000${i}`, 'guess');
    assert.match((await env.login(CAMPUS, MEERA.reg_no, MEERA.password)).message, LIMITED_ADDRESS);
  });

  it('does not count checks that pass', async () => {
    // Eight passes would be past the pair's limit of 3 if they counted. The two typos after them
    // leave the count at 2, one short, so the right password still gets through.
    for (let i = 0; i < 8; i++) assert.equal((await env.login(HOME, ROHAN.reg_no, ROHAN.password)).login, true, `login ${i + 1}`);
    for (let i = 0; i < 2; i++) await env.login(HOME, ROHAN.reg_no, 'typo');
    assert.equal((await env.login(HOME, ROHAN.reg_no, ROHAN.password)).login, true);
  });

  it('takes right passwords sent at once as one check, and counts none of them', async () => {
    const logins = await Promise.all(Array.from({ length: 30 }, () => env.login(HOME, ZARA.reg_no, ZARA.password)));
    assert.deepEqual(new Set(logins.map((l) => l.login)), new Set([true]));
    // As the app opens: many records at once, with credentials this server has not checked.
    const records = await Promise.all(Array.from({ length: 18 }, () => env.attendance(HOME, ROHAN.reg_no, ROHAN.password)));
    assert.deepEqual(new Set(records.map((r) => r.success)), new Set([true]));
    // One check for Zara's 30 logins and one for Rohan's 18 records: requests with the same
    // credentials share the check under way or its remembered result.
    assert.equal(env.portal.checks, 2);
    // Nothing was counted: a typo is a typo, and the right password goes on.
    assert.deepEqual(await env.login(HOME, ZARA.reg_no, 'typo'), WRONG);
    assert.equal((await env.login(HOME, ZARA.reg_no, ZARA.password)).login, true);
  });

  it("leaves a student's remembered check alone while a stranger guesses at the number", async () => {
    assert.equal((await env.login(HOME, MEERA.reg_no, MEERA.password)).login, true);
    // Three of the five guesses are checked and counted and the last two are refused, so the
    // number stands at 3 of 6 and the student's own client at 0.
    for (let i = 0; i < 5; i++) await env.login(STRANGER, MEERA.reg_no, `guess-${i}`);
    const checks = env.portal.checks;
    assert.equal((await env.attendance(HOME, MEERA.reg_no, MEERA.password)).success, true);
    assert.equal(env.portal.checks, checks, 'the portal was asked again: the remembered check was lost');
    assert.equal((await env.login(HOME, MEERA.reg_no, MEERA.password)).login, true);
    // A password that is not the remembered one is checked, and counted, as any other.
    assert.equal((await env.attendance(HOME, MEERA.reg_no, 'Meera#2025')).message, 'Authentication failed');
  });

  it('lets no more guesses through than the limit when they arrive at once, and keeps right logins of others answered', async () => {
    const guesses = Array.from({ length: 50 }, (_, i) => env.login(STRANGER, ROHAN.reg_no, `guess-${i}`));
    const other = env.login(HOME, KABIR.reg_no, KABIR.password);
    const answers = await Promise.all(guesses);
    assert.equal((await other).login, true);
    // 50 guesses less the 3 that the pair's limit lets through leave 47 refusals. Were a failure
    // counted only once the portal had answered, with no regard for checks under way, all 50 could
    // pass before the first was counted.
    assert.equal(answers.filter((a) => /^Too many/.test(a.message)).length, 47);
    assert.equal(env.portal.checks, 3 + 1);
  });
});

describe('the window of failed checks', () => {
  it('ends, and then the number may be checked again', async () => {
    const env = await started({ perRegNoAndAddress: { failures: 1, windowMs: 300 } });
    try {
      await env.login(HOME, ZARA.reg_no, 'typo');
      // At most 300 ms are left, yet the text says 1 minute: the wait is rounded up to whole
      // minutes.
      assert.match((await env.login(HOME, ZARA.reg_no, ZARA.password)).message, /^Too many wrong passwords for this registration number\. Try again in 1 minute\.$/);
      await new Promise((resolve) => setTimeout(resolve, 400));
      assert.equal((await env.login(HOME, ZARA.reg_no, ZARA.password)).login, true);
    } finally {
      await env.server.close();
    }
  });
});

describe('behind a reverse proxy', () => {
  const wrongLogin = (server: TestServer, forwardedFor: string) =>
    server.request(`/api/v2${paths.studentLogin}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      body: JSON.stringify({ reg_no: '99000001', password: 'guess' }),
    });

  it('counts per forwarded address only when the proxy is trusted', async () => {
    const limits = { perAddress: { failures: 2, windowMs: 60_000 } };
    // The flag tells whether the second client suffers from the first one's failures. With the
    // loopback proxy trusted, each forwarded address has its own count; without, the header is
    // passed over and both clients are the one address that connects.
    for (const [trustProxy, otherClientLimited] of [['127.0.0.1', false], [undefined, true]] as const) {
      const server = await startTestServer({ loginLimits: limits, trustProxy });
      try {
        for (let i = 0; i < 3; i++) await wrongLogin(server, STRANGER);
        assert.match((await wrongLogin(server, STRANGER)).json.message, LIMITED_ADDRESS);
        assert.equal(LIMITED_ADDRESS.test((await wrongLogin(server, CAMPUS)).json.message), otherClientLimited, String(trustProxy));
      } finally {
        await server.close();
      }
    }
  });
});

describe('credentials the portal accepted', () => {
  it("keep the student signed in while their requests come, past a stranger's lock of the number, until the password changes", async () => {
    const portal = new CountingPortal();
    const database = await testDatabase('auth');
    const store = await openStore(database.options, portal.seed(), () => new Date());
    let now = Date.now();
    // The clock that the case moves goes to the authenticator alone. The limiter is built without
    // it and the store reads the real time, so the failures counted below stay within their
    // one-minute window while hours pass for the remembered credentials.
    const auth = new Authenticator(portal, { limiter: new LoginLimiter(store, LIMITS), now: () => now });
    const zara = () => auth.check(ZARA.reg_no, ZARA.password, HOME);
    const minutes = (n: number) => (now += n * 60_000);
    try {
      assert.equal((await zara()).ok, true);
      // Guesses from six clients lock the number for everyone else.
      for (let i = 0; i < 6; i++) assert.equal((await auth.check(ZARA.reg_no, `guess-${i}`, `203.0.113.${i + 1}`)).ok, false);
      assert.ok(isLimited(await auth.check(ZARA.reg_no, 'Zara#2025', HOME)));
      const checks = portal.checks;
      minutes(4);
      assert.equal((await zara()).ok, true);
      assert.equal(portal.checks, checks, 'within five minutes, from memory');
      // Adds up to 8 minutes since the portal accepted the password: past the five that memory
      // serves alone, but well within the day that credentials stay known.
      minutes(4);
      assert.equal((await zara()).ok, true, 'past five minutes, the portal is asked again, outside the limits');
      assert.equal(portal.checks, checks + 1);
      // 20 hours are under a day, and the success that follows starts the day anew, so the 25
      // hours further down are measured from there.
      minutes(20 * 60);
      assert.equal((await zara()).ok, true, 'a request a day keeps the credentials known');
      // Away for more than a day: the right password is a check like any other, and waits.
      minutes(25 * 60);
      assert.ok(isLimited(await zara()));

      // Meera changes her password at the portal: her device's old one holds five minutes at most, then counts.
      const meera = () => auth.check(MEERA.reg_no, MEERA.password, HOME);
      assert.equal((await meera()).ok, true);
      portal.changed.add(MEERA.reg_no);
      minutes(4);
      assert.equal((await meera()).ok, true);
      minutes(2);
      // The first check finds the change; then three wrong passwords are counted, as any would be.
      for (let i = 0; i < 4; i++) assert.equal(isLimited(await meera()), false, `check ${i + 1}`);
      // The first refusal was not counted and the next three filled the pair's limit of 3, so the
      // fifth check is the first to wait.
      assert.ok(isLimited(await meera()));
    } finally {
      await store.close();
      await database.drop();
    }
  });
});

/**
 * A portal of four places, each check holding one for 25 ms: as the demo's
 * password hashes hold the four threads of Node's pool (or a real portal its
 * connections), without the test's timing depending on the machine's load.
 */
class PooledPortal extends DemoPortal {
  /**
   * Places not in use. It is above 0 only while nobody waits, because a place given up goes
   * straight to the next in the queue.
   */
  private free = 4;
  private readonly waiting: (() => void)[] = [];
  override async authenticate(reg_no: string, password: string): Promise<PortalAuthResult> {
    if (this.free > 0) this.free--;
    else await new Promise<void>((resolve) => this.waiting.push(resolve));
    await new Promise((resolve) => setTimeout(resolve, 25));
    // A place handed to the next waiter does not show up in `free`, so a call arriving in between
    // cannot slip ahead. Of six checks at once, four finish after about 25 ms and two after about
    // 50.
    const next = this.waiting.shift();
    if (next) next();
    else this.free++;
    const right = DEMO_LOGINS.some((l) => l.reg_no === reg_no && l.password === password);
    return right ? { ok: true, passwordExpiry: 'Your UMS password will expire in 45 days' } : { ok: false, message: 'Wrong' };
  }
}

describe('a flood of guesses from many clients', () => {
  it("leaves a real login within twice its time, the guesses' checks waiting behind it", async () => {
    const portal = new PooledPortal();
    const roomy = { failures: 1_000_000, windowMs: 60_000 };
    const server = await startTestServer({ portal, seed: portal.seed(), loginLimits: { perRegNoAndAddress: roomy, perRegNo: roomy, perAddress: roomy } });
    const inject = (address: string, reg_no: string, password: string) =>
      server.app.inject({ method: 'POST', url: `/api/v2${paths.studentLogin}`, payload: { reg_no, password }, remoteAddress: address });
    // The middle one of five timed logins, index 2 once sorted, so that one or two slow runs do
    // not decide the result.
    const median = async () => {
      const times: number[] = [];
      for (let i = 0; i < 5; i++) {
        const start = performance.now();
        assert.equal((await inject(HOME, AARAV.reg_no, AARAV.password)).json().login, true);
        times.push(performance.now() - start);
      }
      return times.sort((a, b) => a - b)[2] as number;
    };
    let flooding = true;
    let guesses = 0;
    try {
      const alone = await median();
      // 40 clients, each with two guesses under way at unknown numbers, one after the other.
      const flood = Array.from({ length: 80 }, async (_, i) => {
        while (flooding) await inject(`203.0.113.${(i % 40) + 1}`, `99${i}${guesses++}`, 'guess');
      });
      // The 80 loops send one guess each right away, so 100 sent means that at least 20 have been
      // answered and the flood is well under way.
      while (guesses < 100) await new Promise((resolve) => setTimeout(resolve, 5));
      const flooded = await median();
      flooding = false;
      await Promise.all(flood);
      // With four places and 80 guesses under way, a login at the end of a plain queue would wait
      // about 76 / 4 = 19 rounds of 25 ms, some 475 ms. Alone it needs one round at most, so the
      // bound fails unless the guesses are kept from filling the portal ahead of it.
      assert.ok(flooded <= 2 * alone, `a login took ${flooded.toFixed(0)} ms in the flood, ${alone.toFixed(0)} ms alone`);
    } finally {
      // Set here too, so that the loops also end when a check above fails; otherwise they would go
      // on sending to a closing server.
      flooding = false;
      await server.close();
    }
  });
});
