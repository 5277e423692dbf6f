/*
 * Runs servers with low limits on failed password checks and looks at who is refused, for how long
 * and with which message. In the first group a portal that counts its checks shows whether a
 * refusal came before the portal was asked. started() builds server and portal and returns helpers
 * that inject requests under a chosen client address, so one process can act as several clients.
 * That group shares one server, reset before each test, while the window and proxy tests start
 * their own because they need other limits.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';
import type { LoginLimits } from '../src/auth/LoginLimiter.ts';
import { DemoPortal } from '../src/portal/DemoPortal.ts';
import { paths } from '../src/protocol.ts';
import { AARAV, KABIR, MEERA, ROHAN, ZARA, startTestServer, type TestServer } from './helpers.ts';

/** The demo portal, counting how often it is asked for a password check. */
class CountingPortal extends DemoPortal {
  checks = 0;
  override authenticate(reg_no: string, password: string) {
    // Counted before the check runs, so wrong passwords count as well as right ones.
    this.checks++;
    return super.authenticate(reg_no, password);
  }
}

/**
 * The address limit is the higher one, so repeated failures from one address against one number
 * meet the number's limit first.
 */
const LIMITS: LoginLimits = {
  perRegNo: { failures: 3, windowMs: 60_000 },
  perAddress: { failures: 6, windowMs: 60_000 },
};

// Documentation addresses: the requests are injected, nothing is sent anywhere.
const HOME = '192.0.2.10';
const STRANGER = '203.0.113.66';
const CAMPUS = '198.51.100.7';

const LIMITED_NUMBER = /^Too many wrong passwords for this registration number\. Try again in 1 minute\.$/;
const LIMITED_ADDRESS = /^Too many wrong passwords from your network\. Try again in 1 minute\.$/;

async function started(limits: LoginLimits = LIMITS) {
  const portal = new CountingPortal();
  const server = await startTestServer({ portal, seed: portal.seed(), loginLimits: limits });
  const send = async (address: string, path: string, payload: object) => {
    const answer = await server.app.inject({ method: 'POST', url: `/api/v2${path}`, payload, remoteAddress: address });
    // A refusal also comes with status 200 and is told from a success by its body.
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
  beforeEach(async () => {
    await env.server.request('/__test/reset', { method: 'POST' });
    env.portal.checks = 0;
  });

  it('refuses every check for a number past its failures, from any address, without asking the portal', async () => {
    for (let i = 0; i < 3; i++) {
      assert.deepEqual(await env.login(STRANGER, ZARA.reg_no, `guess-${i}`), { login: false, message: 'Invalid registration number or password' });
    }
    const over = await env.login(STRANGER, ZARA.reg_no, 'guess-3');
    assert.equal(over.login, false);
    assert.match(over.message, LIMITED_NUMBER);
    // The right password from elsewhere waits too, at login, on a record endpoint and in the search.
    assert.match((await env.login(HOME, ZARA.reg_no, ZARA.password)).message, LIMITED_NUMBER);
    const record = await env.attendance(HOME, ZARA.reg_no, ZARA.password);
    assert.equal(record.success, false);
    assert.equal(record.message, 'Too many attempts');
    assert.match(record.errorMessage, LIMITED_NUMBER);
    const search = await env.server.app.inject({
      url: `/api/v2/student/search?${new URLSearchParams({ q: 'Sharma', r: ZARA.reg_no, p: ZARA.password })}`,
      remoteAddress: HOME,
    });
    assert.equal(search.json().message, 'Too many attempts');
    // Three guesses reached the portal; the fourth guess, the right login, the record request and
    // the search were refused ahead of it.
    assert.equal(env.portal.checks, 3);
    // Another student is not touched, and a reset forgets the counts.
    assert.equal((await env.login(HOME, KABIR.reg_no, KABIR.password)).login, true);
    await env.server.request('/__test/reset', { method: 'POST' });
    assert.equal((await env.login(HOME, ZARA.reg_no, ZARA.password)).login, true);
  });

  it('refuses every check from an address past its failures, while other addresses go on', async () => {
    // Six different numbers, 99000000 to 99000005, get one failure each, so the address reaches
    // its limit of 6 while each number stays below 3.
    for (let i = 0; i < 6; i++) assert.equal((await env.login(STRANGER, `9900000${i}`, 'guess')).login, false);
    const over = await env.login(STRANGER, AARAV.reg_no, AARAV.password);
    assert.match(over.message, LIMITED_ADDRESS);
    assert.match((await env.attendance(STRANGER, MEERA.reg_no, MEERA.password)).errorMessage, LIMITED_ADDRESS);
    assert.equal((await env.login(CAMPUS, AARAV.reg_no, AARAV.password)).login, true);
    // The six guesses and the login from CAMPUS reach the portal and the two refused requests do
    // not: 6 + 1 = 7.
    assert.equal(env.portal.checks, 7);
  });

  it('does not count checks that pass', async () => {
    // Eight passes are more than either limit, 3 or 6, and the two typos after them stay one short
    // of the number's limit.
    for (let i = 0; i < 8; i++) assert.equal((await env.login(HOME, ROHAN.reg_no, ROHAN.password)).login, true, `login ${i + 1}`);
    for (let i = 0; i < 2; i++) await env.login(HOME, ROHAN.reg_no, 'typo');
    assert.equal((await env.login(HOME, ROHAN.reg_no, ROHAN.password)).login, true);
  });

  it("leaves a student's remembered check alone while a stranger guesses at the number", async () => {
    assert.equal((await env.login(HOME, MEERA.reg_no, MEERA.password)).login, true);
    // Five guesses put the number past its limit of 3 but leave the address below 6. The counter
    // is read after them, so a later rise could come only from Meera's own requests.
    for (let i = 0; i < 5; i++) await env.login(STRANGER, MEERA.reg_no, `guess-${i}`);
    const checks = env.portal.checks;
    assert.equal((await env.attendance(HOME, MEERA.reg_no, MEERA.password)).success, true);
    assert.equal((await env.login(HOME, MEERA.reg_no, MEERA.password)).login, true);
    assert.equal(env.portal.checks, checks, 'the portal was asked again: the remembered check was lost');
    // A password that is not the remembered one still meets the limit.
    assert.match((await env.attendance(HOME, MEERA.reg_no, 'Meera#2025')).errorMessage, LIMITED_NUMBER);
  });

  it('lets no more guesses through than the limit when they arrive at once, and keeps right logins of others answered', async () => {
    // The calls are not awaited here, so all 50 are under way together. A limiter that noted a
    // failure only after the portal's answer could let more than 3 through; as it is, 50 - 3 = 47
    // must be refused.
    const guesses = Array.from({ length: 50 }, (_, i) => env.login(STRANGER, ROHAN.reg_no, `guess-${i}`));
    const other = env.login(HOME, KABIR.reg_no, KABIR.password);
    const answers = await Promise.all(guesses);
    assert.equal((await other).login, true);
    assert.equal(answers.filter((a) => LIMITED_NUMBER.test(a.message)).length, 47);
    assert.equal(env.portal.checks, 3 + 1);
  });
});

describe('the window of failed checks', () => {
  it('ends, and then the number may be checked again', async () => {
    const short = { failures: 1, windowMs: 300 };
    const env = await started({ perRegNo: short, perAddress: { failures: 100, windowMs: 60_000 } });
    try {
      await env.login(HOME, ZARA.reg_no, 'typo');
      // This has to run within 300 ms of the typo. Even so short a window is announced as 1
      // minute, so the time in the message is rounded up.
      assert.match((await env.login(HOME, ZARA.reg_no, ZARA.password)).message, /^Too many wrong passwords for this registration number\. Try again in 1 minute\.$/);
      // Waiting 400 ms outlasts the window of 300 ms with some room for timer drift.
      await new Promise((resolve) => setTimeout(resolve, 400));
      assert.equal((await env.login(HOME, ZARA.reg_no, ZARA.password)).login, true);
    } finally {
      await env.server.close();
    }
  });
});

describe('behind a reverse proxy', () => {
  // Goes over a real connection, so the server sees a local peer and finds the client's address in
  // the header alone.
  const wrongLogin = (server: TestServer, forwardedFor: string) =>
    server.request(`/api/v2${paths.studentLogin}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'x-forwarded-for': forwardedFor },
      body: JSON.stringify({ reg_no: '99000001', password: 'guess' }),
    });

  it('counts per forwarded address only when the proxy is trusted', async () => {
    // The same number is used throughout, so its limit is set out of reach and the address count
    // decides.
    const limits = { perRegNo: { failures: 100, windowMs: 60_000 }, perAddress: { failures: 2, windowMs: 60_000 } };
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
