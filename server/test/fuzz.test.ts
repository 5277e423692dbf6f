import assert from 'node:assert/strict';
import { randomBytes } from 'node:crypto';
import { after, before, describe, it } from 'node:test';
import { DemoPortal } from '../src/portal/DemoPortal.ts';
import { DEMO_LOGINS } from '../src/portal/demoLogins.ts';
import type { PortalAuthResult } from '../src/portal/Portal.ts';
import { paths } from '../src/protocol.ts';
import { AARAV, MEERA, credsOf, idOf, startTestServer, type TestServer } from './helpers.ts';

/** The demo portal without its password hashes: the fuzz sends thousands of checks, and hashing is not what it tries. */
class QuickPortal extends DemoPortal {
  override async authenticate(reg_no: string, password: string): Promise<PortalAuthResult> {
    const login = DEMO_LOGINS.find((l) => l.reg_no === reg_no && l.password === password);
    return login ? { ok: true, passwordExpiry: 'Your UMS password will expire in 45 days' } : { ok: false, message: 'Wrong' };
  }
}

/** Texts that have broken one store or another, or that a client may send to grow the server. */
const TEXTS: [what: string, text: string][] = [
  ['a NUL inside', 'a\u0000b'],
  ['a NUL alone', '\u0000'],
  ['a lone surrogate', '\ud800'],
  ['blanks', '   '],
  ['SQL', "' OR 1=1; DROP TABLE students; --"],
  ['pattern characters', '%_\\'],
  // Random, so that no compression brings them under the 2,700 bytes of an index row.
  ['3,000 letters, past an index row', randomBytes(2250).toString('base64')],
  ['1,000 three-byte characters', String.fromCharCode(...new Uint16Array(randomBytes(2000).buffer).map((n) => 0x4e00 + (n % 0x5000)))],
  ['100,000 letters', 'y'.repeat(100_000)],
];
const OTHERS: [what: string, value: unknown][] = [
  ['null', null],
  ['a negative number', -1],
  ['a huge number', 1e308],
  ['true', true],
  ['an object', { $ne: '' }],
  ['a list', ['attendance', '\u0000']],
  ['a deep list', [[[[['x']]]]]],
];

/** The fields each endpoint reads beside the credentials, with a value it takes. */
const FIELDS: Record<string, Record<string, unknown>> = {
  [paths.studentMessages]: { pageIndex: 1, subject: 'e', description: '' },
  [paths.studentBasicInfo]: { devicePushToken: 'device-1' },
  [paths.studentSetDevicePushToken]: { devicePushToken: 'device-1' },
  [paths.studentRemoveDevicePushToken]: { devicePushToken: 'device-1' },
  [paths.studentSetAllowedFieldsToShow]: { fields: ['attendance'] },
  [paths.friendsGetRequests]: { page: 1, limit: 15, count: false },
  [paths.friendsGetSentRequests]: { page: 1, limit: 15 },
  [paths.friendsGetFriends]: { page: 1, limit: 20 },
};
const FRIEND_PATHS = new Set<string>([
  paths.friendsSendRequest,
  paths.friendsCancelRequest,
  paths.friendsAddFriend,
  paths.friendsRemoveRequest,
  paths.friendsRemoveFriend,
  paths.friendsGetFriendInfo,
  paths.friendsTimetable,
  paths.friendsAttendance,
  paths.friendsExams,
  paths.friendsMarks,
  paths.friendsCgpa,
  paths.friendsAssignments,
  paths.friendsDrives,
]);

describe('a fuzz of every endpoint', () => {
  let server: TestServer;
  before(async () => {
    const portal = new QuickPortal();
    const roomy = { failures: 1_000_000, windowMs: 60_000 };
    server = await startTestServer({ portal, seed: portal.seed(), loginLimits: { perRegNoAndAddress: roomy, perRegNo: roomy, perAddress: roomy } });
  });
  after(() => server.close());

  /** What is wrong with an answer: a 5xx, or an answer out of the envelope. */
  function fault(what: string, status: number, body: string): string[] {
    const json = JSON.parse(body) as Record<string, unknown>;
    const fits = status >= 400 ? json.success === false : typeof json.success === 'boolean' || typeof json.login === 'boolean';
    return status < 500 && fits ? [] : [`${what}: ${status} ${body.slice(0, 120)}`];
  }

  it('answers every text, type and length in every field without a server error', async () => {
    const values: [string, unknown][] = [...TEXTS, ...OTHERS];
    const cases: [what: string, path: string, body: Record<string, unknown>][] = [];
    for (const path of Object.values(paths)) {
      if (path === paths.studentSearch) continue;
      const base: Record<string, unknown> = { ...credsOf(AARAV), ...FIELDS[path] };
      if (FRIEND_PATHS.has(path)) base.studentId = idOf(MEERA);
      for (const field of Object.keys(base)) {
        for (const [what, value] of values) cases.push([`${path} ${field}: ${what}`, path, { ...base, [field]: value }]);
      }
    }
    const faults: string[] = [];
    // A few at a time, as clients would send them.
    for (let i = 0; i < cases.length; i += 8) {
      await Promise.all(
        cases.slice(i, i + 8).map(async ([what, path, body]) => {
          const answer = await server.app.inject({ method: 'POST', url: `/api/v2${path}`, payload: body });
          faults.push(...fault(what, answer.statusCode, answer.body));
        }),
      );
    }
    assert.deepEqual(faults, []);
  });

  it('answers every text and length in the search query without a server error', async () => {
    const base = { q: 'Sharma', r: AARAV.reg_no, p: AARAV.password, page: '1', limit: '20' };
    const faults: string[] = [];
    for (const field of Object.keys(base)) {
      for (const [what, text] of TEXTS) {
        // The query string's own limit (16 KB with the headers) is tried elsewhere.
        const query = new URLSearchParams({ ...base, [field]: text.slice(0, 4000) });
        const answer = await server.app.inject({ url: `/api/v2${paths.studentSearch}?${query}` });
        faults.push(...fault(`search ${field}: ${what}`, answer.statusCode, answer.body));
      }
    }
    assert.deepEqual(faults, []);
  });
});
