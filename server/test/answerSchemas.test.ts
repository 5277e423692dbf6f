/*
 * Runs a test server over the demo portal and holds its JSON answers against the valibot schemas
 * of the protocol, so that the schemas and what the server sends cannot drift apart unnoticed. The
 * first suite signs in any student of the directory and walks the record kinds through
 * `checkRecordAnswer`; the second uses the ordinary demo logins and a table of calls, each paired
 * with its schema and checked by `misfit`. Each suite has one server for all its tests, so changes
 * made by one call are seen by the next.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { getDotPath, safeParse, type GenericSchema } from 'valibot';
import { DemoPortal } from '../src/portal/DemoPortal.ts';
import type { PortalAuthResult } from '../src/portal/Portal.ts';
import {
  allowedFieldsAnswerSchema,
  checkRecordAnswer,
  envelopeSchema,
  failureAnswerSchema,
  friendChangeAnswerSchema,
  friendInfoAnswerSchema,
  friendRequestsAnswerSchema,
  friendRequestsCountAnswerSchema,
  friendsAnswerSchema,
  loginAnswerSchema,
  paths,
  recordKinds,
  searchAnswerSchema,
  sentFriendRequestsAnswerSchema,
  serversAnswerSchema,
  statusAnswerSchema,
  type RecordKind,
} from '../src/protocol.ts';
import { AARAV, KABIR, MEERA, ZARA, idOf, startTestServer, type Answer, type TestServer } from './helpers.ts';

/** The demo portal with every student of its directory signed in, not only the demo logins. */
class EveryStudentSignsIn extends DemoPortal {
  /**
   * Takes no account of the number or password sent and accepts, which is why `ask` below can send
   * the password 'any' for students that have no demo login.
   */
  override async authenticate(): Promise<PortalAuthResult> {
    return { ok: true, passwordExpiry: 'Your UMS password will expire in 30 days' };
  }
}

/** Where a value departs from a schema (its dot path, "" for the whole), or undefined when it fits. */
function misfit(schema: GenericSchema, value: unknown): string | undefined {
  const result = safeParse(schema, value);
  // The first issue is enough to find the place: `getDotPath` gives something like "data.0.marks",
  // or null when the issue concerns the whole value, which becomes the empty path before the
  // colon.
  return result.success ? undefined : `${getDotPath(result.issues[0]) ?? ''}: ${result.issues[0].message}`;
}

const FIRST_PAGE = { pageIndex: 1, subject: '', description: '' };

/** The fields a kind's own endpoint takes besides the credentials. */
const EXTRA: Partial<Record<RecordKind, Record<string, unknown>>> = {
  messages: FIRST_PAGE,
  basicDetails: { devicePushToken: null },
};

describe('the demo portal answers every student in the shape of the protocol', () => {
  const portal = new EveryStudentSignsIn();
  const students = portal.seed().students;
  let server: TestServer;
  before(async () => {
    // One portal supplies both the directory and the answers, so the numbers asked for are numbers
    // it knows.
    server = await startTestServer({ portal, seed: portal.seed() });
  });
  after(() => server.close());

  const ask = (reg_no: string, path: string, extra: Record<string, unknown> = {}) =>
    server.post(path, { reg_no, password: 'any', ...extra });
  const fits = (kind: RecordKind, answer: Answer, who: string) => {
    // Checked before the schema, so that a refusal is reported with its own text, cut to 200
    // characters, and not as a puzzling departure from the record's shape.
    assert.equal(answer.json?.success, true, `${who} ${kind}: ${JSON.stringify(answer.json)?.slice(0, 200)}`);
    const checked = checkRecordAnswer(kind, answer.json);
    // The result is told apart by its keys: `answer` when it fits, `misfit` with the path when it
    // does not.
    assert.ok('answer' in checked, `${who} ${kind} departs from its schema at "${'misfit' in checked ? checked.misfit : ''}"`);
  };

  it('every record of every student fits its kind, each page of the messages too', async () => {
    // With an empty directory the loops below would pass without asking anything.
    assert.ok(students.length >= 40);
    for (const { reg_no } of students) {
      for (const kind of Object.keys(recordKinds) as RecordKind[]) {
        const { own } = recordKinds[kind] as { own?: string };
        // A friend's details are only a friend's: checked below with the other answers.
        if (own !== undefined) fits(kind, await ask(reg_no, own, EXTRA[kind]), reg_no);
      }
      const first = await ask(reg_no, paths.studentMessages, FIRST_PAGE);
      // The rows carry the page count, so page 1 has to be read first: a PageCount of 3 adds pages
      // 2 and 3, a PageCount of 1 adds none.
      for (let pageIndex = 2; pageIndex <= Number(first.json.data[0].PageCount); pageIndex++) {
        fits('messages', await ask(reg_no, paths.studentMessages, { ...FIRST_PAGE, pageIndex }), `${reg_no} page ${pageIndex}`);
      }
      // A search of the messages that finds nothing answers a page of its own.
      fits('messages', await ask(reg_no, paths.studentMessages, { ...FIRST_PAGE, subject: 'no such subject at all' }), reg_no);
    }
  });
});

describe('the other answers fit their schemas', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const meera = idOf(MEERA);
  const zara = idOf(ZARA);
  // Functions, not answers, because the table is built while the suite is being declared, before
  // `before` has started the server. The tests run in the order of the rows, and it matters at the
  // end: the token is set before it is removed, and the request to Zara is sent before it is
  // cancelled.
  const answers: [what: string, schema: GenericSchema, ask: () => Promise<Answer>][] = [
    ['login', loginAnswerSchema, () => server.post(paths.studentLogin, { reg_no: AARAV.reg_no, password: AARAV.password })],
    ['a refused login', loginAnswerSchema, () => server.post(paths.studentLogin, { reg_no: AARAV.reg_no, password: 'wrong' })],
    ['a refusal', failureAnswerSchema, () => server.as(AARAV, paths.studentAttendance, { password: 'wrong' })],
    ['the status', statusAnswerSchema, () => server.request('/status')],
    ['the servers list', serversAnswerSchema, () => server.request('/servers')],
    ['a search', searchAnswerSchema, () => server.search(AARAV, { q: 'Sharma' })],
    ['the friends list', friendsAnswerSchema, () => server.as(AARAV, paths.friendsGetFriends, { page: 1, limit: 20 })],
    ['the requests', friendRequestsAnswerSchema, () => server.as(AARAV, paths.friendsGetRequests, { page: 1, limit: 15 })],
    ['the count of requests', friendRequestsCountAnswerSchema, () => server.as(AARAV, paths.friendsGetRequests, { count: true })],
    ['the sent requests', sentFriendRequestsAnswerSchema, () => server.as(KABIR, paths.friendsGetSentRequests, { page: 1, limit: 15 })],
    ['a friend\'s details', friendInfoAnswerSchema, () => server.as(AARAV, paths.friendsGetFriendInfo, { studentId: meera })],
    ['the allowed fields', allowedFieldsAnswerSchema, () => server.as(AARAV, paths.studentAllowedFieldsToShow)],
    [
      'the allowed fields set',
      allowedFieldsAnswerSchema,
      () => server.as(AARAV, paths.studentSetAllowedFieldsToShow, { fields: ['attendance', 'timetable'] }),
    ],
    ['a push token set', envelopeSchema, () => server.as(AARAV, paths.studentSetDevicePushToken, { devicePushToken: 'device-1' })],
    ['a push token removed', envelopeSchema, () => server.as(AARAV, paths.studentRemoveDevicePushToken, { devicePushToken: 'device-1' })],
    ['a request sent', friendChangeAnswerSchema, () => server.as(AARAV, paths.friendsSendRequest, { studentId: zara })],
    ['a request cancelled', friendChangeAnswerSchema, () => server.as(AARAV, paths.friendsCancelRequest, { studentId: zara })],
  ];

  for (const [what, schema, ask] of answers) {
    it(what, async () => {
      const answer = await ask();
      // Refusals come with status 200 too: the wrong passwords in the table have to pass this
      // line, and the body tells them apart.
      assert.equal(answer.status, 200);
      assert.equal(misfit(schema, answer.json), undefined, JSON.stringify(answer.json)?.slice(0, 300));
    });
  }

  it('a friend\'s records fit their kinds', async () => {
    for (const kind of ['attendance', 'timetable', 'exams', 'marks', 'cgpa', 'assignments', 'drives'] as const) {
      const sync = kind === 'timetable' || kind === 'drives' ? { sync: false } : {};
      const answer = await server.as(AARAV, recordKinds[kind].friend, { studentId: meera, ...sync });
      assert.equal(answer.json.success, true, kind);
      assert.ok('answer' in checkRecordAnswer(kind, answer.json), kind);
    }
  });
});
