/*
 * Checks the server's HTTP protocol from outside: answer fields, login, refusals, slow or numerous
 * connections, and headers. Tables pair an endpoint and its extra request fields with expected
 * "path:kind" texts; each row becomes a case that reads the answer through `at` and judges it with
 * `kindOf`. The groups for fields, login and refusals share one server each, so what one case
 * writes is there for the cases after it. The connection and header cases start servers with the
 * options they test. Raw connections serve where a request must be broken, unfinished or idle.
 */
import assert from 'node:assert/strict';
import { connect, type Socket } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { paths } from '../src/protocol.ts';
import { AARAV, MEERA, credsOf, idOf, rawRequest, startTestServer, type Answer, type TestServer } from './helpers.ts';

/** Reads "a.b[0].c" out of a value. */
function at(value: unknown, path: string): unknown {
  let current: unknown = value;
  for (const part of path.split('.')) {
    // A part is a name with at most one index: 'data[0].id' splits into 'data[0]', read as name
    // data and index 0, and then 'id'. A number after a dot, as in 'data.cgpa.1.term', is a plain
    // key.
    const match = /^([^[]+)(\[(\d+)\])?$/.exec(part);
    // A step into null, a text or a missing value gives undefined instead of throwing, so the
    // caller can report the path that failed. Null needs its own test because typeof null is
    // 'object'.
    if (!match || current === null || typeof current !== 'object') return undefined;
    current = (current as Record<string, unknown>)[match[1] as string];
    // An index asks for a real list; an object with a key '0' does not pass for one. An empty list
    // gives undefined, so a field at [0] also demands that the list has an entry.
    if (match[3] !== undefined) current = Array.isArray(current) ? current[Number(match[3])] : undefined;
  }
  return current;
}

type Kind = 'string' | 'number' | 'boolean' | 'array' | 'object' | 'numeric';

function kindOf(value: unknown, expected: Kind): boolean {
  switch (expected) {
    case 'array':
      return Array.isArray(value);
    case 'object':
      // typeof says 'object' for null and for lists as well, so both are shut out by hand.
      return typeof value === 'object' && value !== null && !Array.isArray(value);
    case 'numeric':
      // Takes 87.5 and '87.5' alike but not 'n/a', for which Number gives NaN. The type is tested
      // first because Number also turns null and true into numbers.
      return (typeof value === 'number' || typeof value === 'string') && !Number.isNaN(Number(value));
    default:
      return typeof value === expected;
  }
}

/**
 * Date.parse also takes a bare day with no time of day; asking for the 'T' turns that away.
 */
const isoDate = (value: unknown): boolean => typeof value === 'string' && !Number.isNaN(Date.parse(value)) && value.includes('T');

/** Every answer field the app reads, per endpoint: "path:kind". Time fields are also checked to be ISO texts. */
const SELF_ANSWERS: [path: string, extra: Record<string, unknown>, fields: string[]][] = [
  [paths.studentAttendance, {}, [
    'last_updated:string',
    'summary.attendance_summary:array',
    'summary.attendance_summary[0].subject_code:string',
    'summary.attendance_summary[0].subject_name:string',
    'summary.attendance_summary[0].agg_attendance:numeric',
    'summary.attendance_summary[0].last_attended:string',
    'summary.attendance_summary[0].duty_leaves:numeric',
    'summary.attendance_summary[0].total_delivered:numeric',
    'summary.attendance_summary[0].total_attended:numeric',
    'summary.total_details.agg_attendance:numeric',
    'summary.total_details.total_delivered:numeric',
    'details.attendance_details:object',
  ]],
  [paths.studentTimetable, {}, [
    'lastSynced:string',
    'data.time_table:object',
    'data.time_table.Monday:object',
    'data.courses:object',
    'data.last_updated:string',
  ]],
  [paths.studentMakeup, {}, [
    'message:string',
    'lastSynced:string',
    'data:array',
    ...['id', 'scheduledDate', 'lectureTime', 'courseCode', 'roomNumber', 'section', 'groupNumber', 'attendanceType', 'takenBy', 'uid'].map(
      (f) => `data[0].${f}:string`,
    ),
  ]],
  [paths.studentMarks, {}, ['lastSynced:string', 'data:object']],
  [paths.studentCgpa, {}, ['lastSynced:string', 'data.cgpa:object', 'data.cgpa.1.term:string', 'data.cgpa.1.tgpa:string', 'data.cgpa.1.course_grades:array']],
  [paths.studentExams, {}, [
    'lastSynced:string',
    ...['exam_type', 'course_code', 'course_name', 'date', 'time', 'room_no', 'reporting_time'].map((f) => `data.exams[0].${f}:string`),
  ]],
  [paths.studentAssignments, {}, [
    'lastSynced:string',
    'data.practical:array',
    'data.reading:array',
    ...[
      'course_code', 'marks_obtained', 'total_marks', 'upload_date', 'submission_date', 'submission_type', 'type', 'topic',
      'faculty_name', 'comments', 'teacher_comments', 'assignment_download_url', 'assignment_uploaded_by_student',
    ].map((f) => `data.theory[0].${f}:string`),
  ]],
  [paths.studentMessages, { pageIndex: 1, subject: '', description: '' }, [
    'lastSynced:string',
    'data[0].Subject:string',
    'data[0].Announcement:string',
    'data[0].AnnouncementDate:string',
    'data[0].PageCount:number',
    'data[0].TotalMessages:number',
  ]],
  [paths.studentMyDrives, {}, [
    'lastSynced:string',
    ...['company', 'registered', 'is_eligible', 'status', 'drive_date', 'register_by', 'venue', 'streams_eligible', 'drive_code', 'job_profile'].map(
      (f) => `data[0].${f}:string`,
    ),
  ]],
  [paths.studentBasicInfo, { devicePushToken: null }, [
    'data.studentName:string',
    'data.reg_no:string',
    'data.section:string',
    'data.rollNumber:string',
    'data.program:string',
    'data.studentPicture:string',
    'lastSynced:string',
    'requestTime:string',
    'last_updated:string',
  ]],
  [paths.studentSetDevicePushToken, { devicePushToken: 'device-token-1' }, []],
  [paths.studentRemoveDevicePushToken, { devicePushToken: 'device-token-1' }, []],
  [paths.studentAllowedFieldsToShow, {}, ['data:array']],
  [paths.studentSetAllowedFieldsToShow, { fields: ['attendance', 'timetable', 'exams', 'cgpa'] }, ['data:array']],
  [paths.friendsGetRequests, { page: 1, limit: 15 }, ['friendRequests:array', 'friendRequests[0]._id:string', 'totalPages:number', 'totalRequests:number']],
  [paths.friendsGetRequests, { count: true }, ['totalRequests:number']],
  [paths.friendsGetSentRequests, { page: 1, limit: 15 }, ['sentFriendRequests:array', 'sentFriendRequests[0].reg_no:string', 'totalPages:number']],
  [paths.friendsGetFriends, { page: 1, limit: 20 }, [
    'friends:array',
    'friends[0]._id:string',
    'friends[0].name:string',
    'friends[0].reg_no:string',
    'friends[0].section:string',
    'totalFriends:number',
    'currentPage:number',
    'totalPages:number',
  ]],
];

/** The friend endpoints, asked by the first demo student about a friend who shows everything. */
const FRIEND_ANSWERS: [path: string, extra: Record<string, unknown>, fields: string[]][] = [
  [paths.friendsGetFriendInfo, {}, [
    'data.name:string', 'data.lastSync:string', 'data.allowedFieldsToShow:array', 'data.studentName:string',
    'data.reg_no:string', 'data.section:string', 'data.rollNumber:string', 'data.program:string',
  ]],
  [paths.friendsTimetable, { sync: false }, ['lastSynced:string', 'data.time_table:object', 'data.courses:object']],
  [paths.friendsAttendance, {}, ['last_updated:string', 'summary.attendance_summary:array', 'summary.total_details:object', 'details.attendance_details:object']],
  [paths.friendsExams, {}, ['lastSynced:string', 'data.exams:array']],
  [paths.friendsMarks, {}, ['lastSynced:string', 'data:object']],
  [paths.friendsCgpa, {}, ['lastSynced:string', 'data.cgpa:object']],
  [paths.friendsAssignments, {}, ['lastSynced:string', 'data.theory:array', 'data.practical:array', 'data.reading:array']],
  [paths.friendsDrives, { sync: true }, ['lastSynced:string', 'data:array']],
];

/**
 * Compared with the last part of a path, so a time field is found at the top of an answer as well
 * as below data.
 */
const TIME_FIELDS = new Set(['last_updated', 'lastSynced', 'requestTime', 'lastSync']);

function checkFields(answer: unknown, fields: string[]): void {
  // Success comes first, so a refused request fails with the start of its own answer instead of a
  // complaint about the first absent field.
  assert.equal(at(answer, 'success'), true, JSON.stringify(answer).slice(0, 300));
  for (const field of fields) {
    // The split relies on no path holding a colon. The cast checks nothing at run time: a misspelt
    // kind would reach the default branch of `kindOf` and fail there, since typeof gives no such
    // word.
    const [path, kind] = field.split(':') as [string, Kind];
    const value = at(answer, path);
    assert.ok(kindOf(value, kind), `${path} should be ${kind}, got ${JSON.stringify(value)?.slice(0, 80)}`);
    // data.last_updated, in the timetable and the basic info, only has to be a text. A
    // last_updated at the top of an answer, as attendance has, must be an ISO time.
    if (TIME_FIELDS.has(path.split('.').pop() as string) && path !== 'data.last_updated') {
      assert.ok(isoDate(value), `${path} should be an ISO 8601 time, got ${String(value)}`);
    }
  }
}

describe('answers carry the fields the app reads', () => {
  let server: TestServer;
  let meeraId: string;
  before(async () => {
    server = await startTestServer();
    // The id comes from the server's own answer, so the friend cases depend on Meera being among
    // Aarav's friends in the seed. If she were not, reading _id would throw here and the group
    // would fail before its first case.
    const friends = await server.as(AARAV, paths.friendsGetFriends, { page: 1, limit: 20 });
    meeraId = friends.json.friends.find((f: { reg_no: string }) => f.reg_no === MEERA.reg_no)._id;
  });
  after(() => server.close());

  // The cases are declared while the table is read but run later, in the same order, on the shared
  // server. The order of rows matters where they write: the device token is set by one row and
  // removed by the next.
  for (const [path, extra, fields] of SELF_ANSWERS) {
    // The extra fields belong in the title because an endpoint can have two rows, as
    // friendsGetRequests does with a page and with count.
    it(`${path} ${JSON.stringify(extra)}`, async () => {
      const answer = await server.as(AARAV, path, extra);
      assert.equal(answer.status, 200);
      checkFields(answer.json, fields);
    });
  }

  for (const [path, extra, fields] of FRIEND_ANSWERS) {
    it(`${path} about a friend`, async () => {
      // meeraId is read inside the case and not in the loop around it: when the cases are
      // declared, the before hook has not run and the id is still undefined.
      const answer = await server.as(AARAV, path, { studentId: meeraId, ...extra });
      assert.equal(answer.status, 200);
      checkFields(answer.json, fields);
    });
  }

  it('/student/search answers a page of students and the three relation lists', async () => {
    const answer = await server.search(AARAV, { q: 'K24AB' });
    checkFields(answer.json, [
      'students:array', 'students[0]._id:string', 'friends:array', 'friendRequests:array', 'sentFriendRequests:array',
      'totalPages:number', 'currentPage:number', 'totalStudents:number',
    ]);
  });

  it('/status answers 200 and /servers lists this server below /api/v2', async () => {
    const status = await server.request('/status');
    assert.equal(status.status, 200);
    const servers = await server.request('/servers');
    // Without a servers option the list holds just the server itself, under the URL it was started
    // on.
    assert.deepEqual(servers.json, [{ name: 'Server 1', url: `${server.url}/api/v2`, original: true }]);
  });

  it('/servers lists the servers it is given, in order', async () => {
    // The second address ends in a slash, which must not become a double slash in front of /api/v2
    // in the answer.
    const several = await startTestServer({ servers: ['https://one.example', 'https://two.example/'] });
    try {
      assert.deepEqual((await several.request('/servers')).json, [
        { name: 'Server 1', url: 'https://one.example/api/v2', original: true },
        { name: 'Server 2', url: 'https://two.example/api/v2', original: true },
      ]);
    } finally {
      await several.close();
    }
  });
});

describe('login', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('accepts the right password with the expiry sentence', async () => {
    const answer = await server.post(paths.studentLogin, { reg_no: AARAV.reg_no, password: AARAV.password });
    assert.deepEqual(answer.json, { login: true, passwordExpiry: 'Your UMS password will expire in 45 days', message: 'Login successful' });
  });

  it('refuses a wrong password and an unknown student alike, with a message', async () => {
    // The second body pairs an unknown number with another student's right password, so the test
    // below that the answer does not repeat that password covers one that was really sent.
    for (const body of [{ reg_no: AARAV.reg_no, password: 'wrong' }, { reg_no: '99999999', password: AARAV.password }]) {
      const answer = await server.post(paths.studentLogin, body);
      assert.equal(answer.status, 200);
      assert.equal(answer.json.login, false);
      assert.equal(typeof answer.json.message, 'string');
      assert.equal(JSON.stringify(answer.json).includes(AARAV.password), false);
    }
  });

  it('a password that is only a prefix of the right one does not pass a check remembered from a login', async () => {
    // This login makes the server remember a check. The same password less its last character must
    // then be refused, which a comparison of only the beginning would let through.
    await server.post(paths.studentLogin, { reg_no: AARAV.reg_no, password: AARAV.password });
    const answer = await server.as({ ...AARAV, password: AARAV.password.slice(0, -1) }, paths.studentAttendance);
    assert.equal(answer.json.success, false);
  });
});

describe('refusals and malformed requests', () => {
  let server: TestServer;
  before(async () => {
    // These cases send many wrong passwords on purpose: the limit of failed checks is not what they test.
    const roomy = { failures: 10_000, windowMs: 60_000 };
    server = await startTestServer({ loginLimits: { perRegNoAndAddress: roomy, perRegNo: roomy, perAddress: roomy } });
  });
  after(() => server.close());

  it('every record endpoint refuses wrong credentials with 200, success false, message and errorMessage', async () => {
    // Login and search are left out: login reports its outcome in `login`, and search takes its
    // credentials from the query, so it is asked separately after the loop.
    const endpoints = Object.values(paths).filter((p) => p !== paths.studentLogin && p !== paths.studentSearch);
    for (const path of endpoints) {
      // One body carries the extra fields of all these endpoints together. Without them, an
      // endpoint that needs studentId or devicePushToken would answer 400 for the missing field
      // and not get as far as the password.
      const answer = await server.post(path, {
        reg_no: AARAV.reg_no,
        password: 'not-the-password',
        studentId: 'x',
        fields: [],
        devicePushToken: 't',
        pageIndex: 1,
      });
      assert.equal(answer.status, 200, path);
      assert.equal(answer.json.success, false, path);
      assert.equal(typeof answer.json.message, 'string', path);
      assert.equal(typeof answer.json.errorMessage, 'string', path);
    }
    const search = await server.search({ ...AARAV, password: 'nope' }, { q: 'Sharma' });
    assert.equal(search.status, 200);
    assert.equal(search.json.success, false);
  });

  const MALFORMED: [what: string, body: string][] = [
    ['not JSON', '{"reg_no": "12410001", '],
    ['an empty body', ''],
    ['a list', '[]'],
    ['a bare text', '"12410001"'],
    ['no reg_no', JSON.stringify({ password: AARAV.password })],
    ['no password', JSON.stringify({ reg_no: AARAV.reg_no })],
    ['a numeric reg_no', JSON.stringify({ reg_no: 12410001, password: AARAV.password })],
    ['a password that is not text', JSON.stringify({ reg_no: AARAV.reg_no, password: ['x'] })],
  ];
  for (const [what, body] of MALFORMED) {
    it(`answers 400 with the envelope to ${what}`, async () => {
      // Login answers a wrong password in a shape of its own, but a malformed body gets the same
      // envelope there as on a record endpoint, with success and errorMessage.
      for (const path of [paths.studentLogin, paths.studentAttendance]) {
        const answer = await server.post(path, body);
        assert.equal(answer.status, 400, `${path}: ${JSON.stringify(answer.json)}`);
        assert.equal(answer.json.success, false);
        assert.equal(typeof answer.json.message, 'string');
        assert.equal(typeof answer.json.errorMessage, 'string');
      }
    });
  }

  it('answers 400 to extra fields of the wrong type, checked before the credentials', async () => {
    // The device tokens show that their length is weighed in bytes: 342 euro signs are few
    // characters, but at 3 bytes each in UTF-8 they make 1026 and are refused like the 1025 plain
    // letters.
    const cases: [string, Record<string, unknown>][] = [
      [paths.studentMessages, { pageIndex: 'one' }],
      [paths.studentMessages, { pageIndex: 0 }],
      [paths.friendsSendRequest, {}],
      [paths.friendsSendRequest, { studentId: 7 }],
      [paths.friendsGetFriends, { page: 1.5, limit: 20 }],
      [paths.friendsGetRequests, { count: 'yes' }],
      [paths.friendsTimetable, { studentId: 'x', sync: 'true' }],
      [paths.studentSetAllowedFieldsToShow, { fields: 'marks' }],
      [paths.studentSetDevicePushToken, {}],
      [paths.studentRemoveDevicePushToken, { devicePushToken: '' }],
      [paths.studentBasicInfo, { devicePushToken: 42 }],
      // PostgreSQL holds no NUL, nor a token past its index row: both stores refuse them alike, before the store.
      [paths.friendsSendRequest, { studentId: 'a\u0000b' }],
      [paths.studentSetDevicePushToken, { devicePushToken: 'x'.repeat(1025) }],
      [paths.studentBasicInfo, { devicePushToken: '€'.repeat(342) }],
      [paths.studentRemoveDevicePushToken, { devicePushToken: 'token\u0000' }],
      [paths.studentMessages, { subject: 'x'.repeat(101) }],
      [paths.studentMessages, { description: 'fee\u0000' }],
    ];
    for (const [path, extra] of cases) {
      // The password is wrong on purpose. Were the credentials looked at first, the answer would
      // be 200 with success false, so a 400 can only come from the check of the fields.
      const answer = await server.post(path, { reg_no: AARAV.reg_no, password: 'wrong', ...extra });
      assert.equal(answer.status, 400, `${path} ${JSON.stringify(extra)}`);
      assert.equal(answer.json.success, false);
    }
    assert.equal((await server.post(paths.studentLogin, { reg_no: '1\u0000', password: 'wrong' })).status, 400);
    // A search without r and p is a malformed request and not a wrong password, hence 400 instead
    // of 200.
    assert.equal((await server.request('/api/v2/student/search?q=Sharma')).status, 400);
    for (const q of ['Sha\u0000rma', 'x'.repeat(101)]) assert.equal((await server.search(AARAV, { q })).status, 400, q);
  });

  it('refuses a page too far out to count with 400, and answers a far page that can be counted with an empty list', async () => {
    // These pages lie at or past 2 ** 53, where a JavaScript number no longer tells neighbouring
    // integers apart, so an offset worked out from them would not be exact. The second row sends
    // no limit, so the refusal must also hold with the default page size.
    const refused: [path: string, extra: Record<string, unknown>][] = [
      [paths.friendsGetFriends, { page: 1e21, limit: 20 }],
      [paths.friendsGetFriends, { page: 1e18 }],
      [paths.friendsGetRequests, { page: 2 ** 53, limit: 1 }],
      [paths.friendsGetSentRequests, { page: 1e16, limit: 100 }],
    ];
    for (const [path, extra] of refused) {
      const answer = await server.as(AARAV, path, extra);
      assert.equal(answer.status, 400, `${path} ${JSON.stringify(extra)}: ${JSON.stringify(answer.json)}`);
      assert.equal(answer.json.success, false);
      assert.equal(typeof answer.json.errorMessage, 'string');
    }
    // Search gets its page as text. The second one is 2 ** 53 + 1, which Number would round to 2
    // ** 53, so it has to be refused rather than answered as if another page had been asked for.
    for (const page of ['9'.repeat(22), '9007199254740993']) {
      const answer = await server.search(AARAV, { q: 'Sharma', page });
      assert.equal(answer.status, 400, page);
      assert.equal(answer.json.success, false);
    }
    // Page 1e12 with 100 entries each starts near entry 1e14, well below 2 ** 53 (about 9e15), so
    // it is an ordinary page past the end.
    const far = await server.as(AARAV, paths.friendsGetFriends, { page: 1e12, limit: 100 });
    assert.equal(far.status, 200);
    assert.deepEqual(far.json.friends, []);
    assert.equal((await server.search(AARAV, { q: 'Sharma', page: '1000000000000' })).json.students.length, 0);
  });

  it('refuses registration numbers that name built-in properties as wrong credentials, not with a server error', async () => {
    // Looked up in a plain object, these names would find something inherited from
    // Object.prototype instead of nothing. They must end as an unknown number does, at login, on a
    // record endpoint and in the search.
    for (const reg_no of ['__proto__', 'constructor', 'hasOwnProperty']) {
      const login = await server.post(paths.studentLogin, { reg_no, password: 'x' });
      assert.equal(login.status, 200, reg_no);
      assert.equal(login.json.login, false);
      const record = await server.post(paths.studentAttendance, { reg_no, password: 'x' });
      assert.equal(record.status, 200, reg_no);
      assert.equal(record.json.success, false);
      assert.equal((await server.search({ ...AARAV, reg_no }, { q: 'Sharma' })).json.success, false);
    }
  });

  it('answers requests it cannot read with the status the README gives and the envelope', async () => {
    const body = JSON.stringify(credsOf(AARAV));
    const attendance = `/api/v2${paths.studentAttendance}`;
    // The body is right for the endpoint, so only the headers can cause a refusal. The last
    // request of the case proves it: the same body with a JSON content type succeeds, even with a
    // charset added.
    const post = (headers: Record<string, string>) => server.request(attendance, { method: 'POST', headers, body });
    // Each request is a function, so it is sent only when its turn comes. rawRequest is needed
    // where fetch will not do: fetch adds a content type to a text body and rejects a header name
    // with a space. Node's default limit of 16 KiB covers the request line and the headers
    // together, so 20,000 characters pass it in the URL as well as in a header, and both give 431.
    const cases: [what: string, status: number, send: () => Promise<Answer>][] = [
      ['a text/plain body', 415, () => post({ 'content-type': 'text/plain' })],
      ['a form body', 415, () => post({ 'content-type': 'application/x-www-form-urlencoded' })],
      ['a body of no content type', 415, () => rawRequest(server.url, `POST ${attendance} HTTP/1.1\r\nHost: x\r\nContent-Length: ${body.length}`, body)],
      ['an over-long URL', 431, () => server.search(AARAV, { q: 'Sharma', x: 'y'.repeat(20_000) })],
      ['over-long headers', 431, () => post({ 'content-type': 'application/json', 'x-filler': 'y'.repeat(20_000) })],
      ['an over-long path parameter', 414, () => server.request(`/pictures/${'a'.repeat(200)}.png`)],
      ['a path that does not decode', 400, () => server.request('/pictures/%E0%A4%A.png')],
      ['a malformed header', 400, () => rawRequest(server.url, `POST ${attendance} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nBad Header: 1`, body)],
    ];
    for (const [what, status, send] of cases) {
      const answer = await send();
      assert.equal(answer.status, status, what);
      assert.equal(answer.json?.success, false, what);
      assert.equal(typeof answer.json.message, 'string', what);
      assert.equal(typeof answer.json.errorMessage, 'string', what);
    }
    assert.equal((await post({ 'content-type': 'application/json; charset=utf-8' })).json.success, true);
  });

  it('answers 404 with the envelope to unknown paths and methods', async () => {
    // The last pair is a real path asked with the wrong method; it gets 404 like an unknown path,
    // not 405.
    for (const [method, path] of [['GET', '/nowhere'], ['POST', '/api/v2/student/nothing'], ['GET', '/api/v2/student/attendance']]) {
      const answer = await server.request(path as string, { method });
      assert.equal(answer.status, 404, `${method} ${path}`);
      assert.equal(answer.json.success, false);
      assert.equal(typeof answer.json.errorMessage, 'string');
    }
  });

  it('answers CORS preflights and allows any origin on the API, /status and /servers', async () => {
    // Asks as a browser does before it posts JSON to another origin: a JSON content type needs
    // permission first, so without this answer the browser would not send the post at all.
    const preflight = await fetch(`${server.url}/api/v2/student/attendance`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:19006', 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
    assert.match(preflight.headers.get('access-control-allow-methods') ?? '', /POST/);
    assert.match(preflight.headers.get('access-control-allow-headers') ?? '', /content-type/i);
    for (const path of ['/status', '/servers']) {
      const answer = await server.request(path, { headers: { origin: 'https://web.example' } });
      assert.equal(answer.headers.get('access-control-allow-origin'), '*', path);
    }
    const post = await server.as(AARAV, paths.studentExams);
    assert.equal(post.headers.get('access-control-allow-origin'), '*');
  });
});

describe('slow requests and many connections', () => {
  const sockets: Socket[] = [];
  // Before the server closes: it waits for a connection in the middle of a request.
  const destroyAll = () => {
    // splice(0) empties the list and hands over what was in it, so a later call does not go
    // through the sockets of an earlier case again.
    for (const socket of sockets.splice(0)) socket.destroy();
  };

  /** A connection from `localAddress` that sends `text` and waits; `closed` tells how it ended and what came back. */
  function hold(url: string, text: string, localAddress = '127.0.0.1') {
    const { hostname, port } = new URL(url);
    // localAddress chooses the loopback address to connect from, which lets one machine appear as
    // several clients to the cap per address.
    const socket = connect({ host: hostname, port: Number(port), localAddress });
    sockets.push(socket);
    let received = '';
    socket.on('data', (chunk) => (received += chunk.toString()));
    // A socket error without a listener would be thrown and break the test run. A reset by the
    // server is a possible end here, and `closed` still reports it, because close follows error.
    socket.on('error', () => undefined);
    const opened = new Promise<void>((resolve) =>
      socket.once('connect', () => {
        socket.write(text);
        resolve();
      }),
    );
    // What came back once the server closed, or "still open" after three seconds.
    const closed = new Promise<string>((resolve) => {
      socket.once('close', () => resolve(received));
      // Whichever comes first settles the promise, and the other then has no effect. unref keeps
      // the timer from holding the process open after the cases are done.
      setTimeout(resolve, 3000, 'still open').unref();
    });
    return { socket, opened, closed };
  }
  // Builds only the head, up to the blank line, so that a case can send as much of the body as it
  // likes. Content-Length counts bytes and length counts characters, so the two agree only while
  // the body is plain ASCII.
  const attendance = (body: string) =>
    `POST /api/v2${paths.studentAttendance} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;

  it('answers 408 to a request whose body does not arrive in time, and closes it; a slow answer is not cut', async () => {
    const server = await startTestServer({ requestTimeoutMs: 300 });
    const body = JSON.stringify(credsOf(AARAV));
    // Announces the whole body but sends 10 characters of it, so the server waits for the rest
    // until its 300 ms are over.
    const slow = hold(server.url, `${attendance(body)}${body.slice(0, 10)}`);
    try {
      const outcome = await slow.closed;
      assert.match(outcome, /^HTTP\/1\.1 408 /);
      assert.equal(JSON.parse(outcome.split('\r\n\r\n')[1] ?? '').success, false);
      // The delay of 600 ms is twice the request timeout, so the success below shows that the
      // limit covers the arrival of a request and not the work on its answer. With count 1 the
      // fault is spent on that one request.
      await server.request('/__test/faults', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ path: `/api/v2${paths.studentAttendance}`, kind: 'delay', count: 1, delayMs: 600 }),
      });
      assert.equal((await server.as(AARAV, paths.studentAttendance)).json.success, true);
    } finally {
      destroyAll();
      await server.close();
    }
  });

  it('closes a connection past the cap of a client address at once, and lets other addresses and later connections in', async () => {
    const server = await startTestServer({ maxConnectionsPerAddress: 3 });
    // These connections send nothing, so the cap must go by open connections and not by requests.
    const held = Array.from({ length: 3 }, () => hold(server.url, ''));
    try {
      // All three must be connected before the fourth is opened, or the fourth might take one of
      // their places.
      await Promise.all(held.map((h) => h.opened));
      const refused = hold(server.url, '');
      // An empty text means closed without a byte of answer; a connection let in and left alone
      // would give 'still open' instead.
      assert.equal(await refused.closed, '');
      // With Connection: close the server ends the connection after its answer. `closed` resolves
      // with the answer only then; on a connection kept alive it could run into its three seconds.
      const request = `GET /status HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n`;
      assert.match(await hold(server.url, request, '127.0.0.2').closed, /^HTTP\/1\.1 200 /);
      // Gives one of the three places back and waits until the socket has closed before the same
      // address tries again.
      held[0]?.socket.destroy();
      await held[0]?.closed;
      assert.match(await hold(server.url, request).closed, /^HTTP\/1\.1 200 /);
    } finally {
      destroyAll();
      await server.close();
    }
  });
});

describe('the headers of every answer', () => {
  it("are a JSON API's: no sniffing, no referrer, nothing to run or frame; no HSTS over plain HTTP", async () => {
    const server = await startTestServer();
    try {
      // The answer holds a full URL; only its path is used below, so the picture is asked of this
      // test server whatever host the URL names.
      const picture = (await server.as(AARAV, paths.studentBasicInfo)).json.data.studentPicture as string;
      const answers: [string, Answer][] = [
        ['a record', await server.as(AARAV, paths.studentAttendance)],
        ['a refusal', await server.post(paths.studentAttendance, '[]')],
        ['an unknown path', await server.request('/nowhere')],
        ['the status', await server.request('/status')],
        ['a picture', await server.request(new URL(picture).pathname)],
        ['an over-long header', await server.request('/status', { headers: { 'x-filler': 'y'.repeat(20_000) } })],
      ];
      for (const [what, { headers }] of answers) {
        assert.equal(headers.get('x-content-type-options'), 'nosniff', what);
        assert.equal(headers.get('x-powered-by'), null, what);
        assert.equal(headers.get('strict-transport-security'), null, what);
        // Node turns away headers past its limit before a route sees the request, so this answer
        // is held only to the three checks above.
        if (what === 'an over-long header') continue;
        assert.equal(headers.get('referrer-policy'), 'no-referrer', what);
        assert.equal(headers.get('content-security-policy'), "default-src 'none';frame-ancestors 'none'", what);
        // The browser build, on another origin, shows the pictures.
        assert.notEqual(headers.get('cross-origin-resource-policy'), 'same-origin', what);
      }
    } finally {
      await server.close();
    }
  });

  it('forbid every cache to keep an answer that carries a student’s records', async () => {
    const server = await startTestServer();
    try {
      const meera = idOf(MEERA);
      // Refused and found answers stand side by side: the header must not depend on whether the
      // request succeeded. The four plain requests go out together, and each comes back paired
      // with its path for the failure message.
      const answers: [string, Answer][] = [
        ['login', await server.as(AARAV, paths.studentLogin)],
        ...(await Promise.all(
          [paths.studentAttendance, paths.studentMarks, paths.studentBasicInfo, paths.friendsGetFriends].map(
            async (path): Promise<[string, Answer]> => [path, await server.as(AARAV, path)],
          ),
        )),
        ['a friend’s record', await server.as(AARAV, paths.friendsMarks, { studentId: meera })],
        ['a refused body', await server.post(paths.studentMarks, '[]')],
        ['search', await server.search(AARAV, { q: 'Sharma' })],
      ];
      for (const [what, answer] of answers) assert.equal(answer.headers.get('cache-control'), 'no-store', what);
    } finally {
      await server.close();
    }
  });

  it('hold HSTS when the server is reached over HTTPS', async () => {
    const server = await startTestServer({ publicUrl: 'https://quorvel.example' });
    try {
      // The request itself still travels over plain HTTP; the https publicUrl alone brings the
      // header. 15552000 seconds are 180 days.
      assert.equal((await server.request('/status')).headers.get('strict-transport-security'), 'max-age=15552000');
    } finally {
      await server.close();
    }
  });

  it('let only the origins of CORS_ORIGINS read the answers when it names some', async () => {
    const server = await startTestServer({ corsOrigins: ['https://app.example', 'http://localhost:8081'] });
    try {
      const preflight = (origin: string) =>
        fetch(`${server.url}/api/v2${paths.studentAttendance}`, {
          method: 'OPTIONS',
          headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
        });
      // With a list set, the answer names the asking origin instead of '*'. Vary: Origin then
      // keeps a cache from handing an answer made for one origin to another.
      const allowed = await preflight('http://localhost:8081');
      assert.equal(allowed.headers.get('access-control-allow-origin'), 'http://localhost:8081');
      assert.match(allowed.headers.get('vary') ?? '', /origin/i);
      // An origin outside the list gets no such header at all, and without it a browser withholds
      // the answer from the page.
      assert.equal((await preflight('https://elsewhere.example')).headers.get('access-control-allow-origin'), null);
      const post = await server.as(AARAV, paths.studentExams, {});
      assert.equal(post.headers.get('access-control-allow-origin'), null, 'no origin, no CORS');
      // Over-long headers are refused ahead of the routes, so this answer is checked separately:
      // it must not be open to all origins when a list is set.
      const refused = await server.request('/status', { headers: { 'x-filler': 'y'.repeat(20_000) } });
      assert.equal(refused.status, 431);
      assert.equal(refused.headers.get('access-control-allow-origin'), null);
    } finally {
      await server.close();
    }
  });
});
