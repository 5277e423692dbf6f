/*
 * These tests drive a real server over HTTP: they set its state through the `/__test/` routes,
 * watch the effect through the ordinary routes, and check that the effect ends when it should.
 * Most of them share one server, started once and reset before each test, so none may rely on what
 * an earlier one left behind. The test without the flag and the log tests start servers of their
 * own, because they need other start options. Besides the effects, the tests check that malformed
 * control requests are refused with 400 and that passwords stay out of both the request log and
 * the server's own log.
 */
import assert from 'node:assert/strict';
import { Writable } from 'node:stream';
import { after, before, beforeEach, describe, it } from 'node:test';
import { checkRecordAnswer, paths } from '../src/protocol.ts';
import { MAX_CLOCK_OFFSET_MS } from '../src/testControl.ts';
import { AARAV, KABIR, MEERA, ZARA, credsOf, idOf, rawRequest, startTestServer, type TestServer } from './helpers.ts';

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());
// The promise is returned so that the runner waits for the reset; otherwise a test could set a
// fault or a clock offset and have a late reset wipe it.
beforeEach(() => server.request('/__test/reset', { method: 'POST' }));

/**
 * Without a body neither the JSON content type nor a body is sent, so `control('POST', 'reset')`
 * goes out bare. An empty object still counts as a body: the `advance` test that passes `{}` sends
 * real JSON and gets its 400 for what the object lacks.
 */
const control = (method: string, path: string, body?: unknown) =>
  server.request(`/__test/${path}`, {
    method,
    headers: body === undefined ? {} : { 'content-type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });

/**
 * A fault is matched on the full request path, prefix included, while `server.as` and
 * `server.post` take the path as it stands in `paths`. Passing the short form to `faults` would
 * leave the request untouched.
 */
const TIMETABLE = `/api/v2${paths.studentTimetable}`;

describe('injected faults', () => {
  it('answer the next requests of a path with HTTP 500, a refusal or a body that is not JSON, then stop', async () => {
    // Each check gets the raw text and not parsed JSON, because the `notJson` case has to see that
    // parsing throws.
    const expectations: [kind: string, check: (status: number, text: string) => void][] = [
      ['http500', (status, text) => {
        assert.equal(status, 500);
        assert.equal(JSON.parse(text).success, false);
      }],
      ['failure', (status, text) => {
        assert.equal(status, 200);
        assert.deepEqual(JSON.parse(text), { success: false, message: 'Injected failure', errorMessage: 'Injected by the test' });
      }],
      ['notJson', (status, text) => {
        assert.equal(status, 200);
        assert.throws(() => JSON.parse(text));
      }],
    ];
    for (const [kind, check] of expectations) {
      assert.equal((await control('POST', 'faults', { path: TIMETABLE, kind, count: 2 })).json.success, true);
      for (let i = 0; i < 2; i++) {
        // Plain `fetch` gives access to the unparsed body, which the `notJson` answer needs.
        const response = await fetch(`${server.url}${TIMETABLE}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(credsOf(AARAV)),
        });
        check(response.status, await response.text());
      }
      // With count 2, requests one and two meet the fault and this third one must succeed. It also
      // proves the path is clear before the next kind is set on it.
      const third = await server.as(AARAV, paths.studentTimetable);
      assert.equal(third.json.success, true, `${kind} outlived its count`);
    }
  });

  it('leave other paths alone, and a login failure says login false', async () => {
    await control('POST', 'faults', { path: `/api/v2${paths.studentLogin}`, kind: 'failure', count: 1 });
    // This request comes between setting the fault and the login, so it shows two things: another
    // path is unaffected, and it does not use up the single count, which the login then still
    // meets.
    assert.equal((await server.as(AARAV, paths.studentExams)).json.success, true);
    const login = await server.post(paths.studentLogin, credsOf(AARAV));
    // Login answers report their outcome in `login` where the other routes use `success`, so an
    // injected failure has to take that shape here.
    assert.equal(login.json.login, false);
    assert.equal(login.json.message, 'Injected failure');
  });

  it('delay an answer, and drop the connection without answering', async () => {
    await control('POST', 'faults', { path: '/status', kind: 'delay', count: 1, delayMs: 300 });
    const started = Date.now();
    const delayed = await server.request('/status');
    assert.equal(delayed.status, 200);
    // The bound is 10 ms under the 300 ms asked for, leaving room for timer and clock rounding.
    assert.ok(Date.now() - started >= 290);

    await control('POST', 'faults', { path: '/servers', kind: 'drop', count: 1 });
    // A dropped connection gives no status at all, so `fetch` itself rejects. The next request
    // shows that the count of 1 is spent and the server still runs.
    await assert.rejects(fetch(`${server.url}/servers`));
    assert.equal((await server.request('/servers')).status, 200);
  });

  it('with count -1 last until cleared, and preflights do not use them up', async () => {
    await control('POST', 'faults', { path: TIMETABLE, kind: 'http500', count: -1 });
    await fetch(`${server.url}${TIMETABLE}`, { method: 'OPTIONS', headers: { origin: 'http://x', 'access-control-request-method': 'POST' } });
    for (let i = 0; i < 3; i++) assert.equal((await server.as(AARAV, paths.studentTimetable)).status, 500);
    // A fault with count -1 stays listed after being met three times; only the DELETE that follows
    // takes it away.
    assert.equal((await control('GET', 'faults')).json.length, 1);
    await control('DELETE', 'faults');
    assert.equal((await server.as(AARAV, paths.studentTimetable)).status, 200);
  });

  it('drop a field of the next answers, or send it as another type, the rest of the answer as usual', async () => {
    const ATTENDANCE = `/api/v2${paths.studentAttendance}`;
    // Fetched before any fault is set, this answer is the reference for every case below.
    const good = (await server.as(AARAV, paths.studentAttendance)).json;
    // `field` is a dotted path into the answer, in which a number picks an array element:
    // `summary.attendance_summary.0.agg_attendance` is the percentage of the first course.
    const cases: [kind: string, field: string, check: (answer: Record<string, any>) => void][] = [
      ['dropField', 'summary', (answer) => assert.equal('summary' in answer, false)],
      ['retypeField', 'summary', (answer) => assert.equal(answer.summary, 7)],
      ['retypeField', 'summary.total_details.total_delivered', (answer) => {
        const sent = good.summary.total_details.total_delivered;
        // The replacement depends on what was sent, so that the type really changes: a number
        // becomes `['seven']`, anything else becomes 7. A fixed 7 would leave a numeric field with
        // its old type.
        assert.deepEqual(answer.summary.total_details.total_delivered, typeof sent === 'number' ? ['seven'] : 7);
      }],
      ['retypeField', 'summary.attendance_summary.0.agg_attendance', (answer) => {
        const sent = good.summary.attendance_summary[0].agg_attendance;
        assert.deepEqual(answer.summary.attendance_summary[0].agg_attendance, typeof sent === 'number' ? ['seven'] : 7);
      }],
      ['dropField', 'no.such.field', (answer) => assert.deepEqual(answer.summary, good.summary)],
    ];
    for (const [kind, field, check] of cases) {
      await control('POST', 'faults', { path: ATTENDANCE, kind, field, count: 1 });
      const answer = (await server.as(AARAV, paths.studentAttendance)).json;
      check(answer);
      // `details` lies outside every path in the cases, so it must match the reference each time.
      // The request after it must get the full summary back, the count of 1 being used up.
      assert.deepEqual(answer.details, good.details, `${kind} ${field}`);
      assert.deepEqual((await server.as(AARAV, paths.studentAttendance)).json.summary, good.summary, `${kind} outlived its count`);
    }
  });

  it('are refused when malformed', async () => {
    // Each body breaks one rule: a path without its leading slash, an unknown kind, a count of
    // zero, a delay without `delayMs`, a field kind without `field`, an empty path segment, a
    // `__proto__` segment, and a `field` on a kind that takes none.
    const bad = [
      { path: 'status', kind: 'http500', count: 1 },
      { path: '/status', kind: 'explode', count: 1 },
      { path: '/status', kind: 'http500', count: 0 },
      { path: '/status', kind: 'delay', count: 1 },
      { path: '/status', kind: 'dropField', count: 1 },
      { path: '/status', kind: 'retypeField', count: 1, field: 'a..b' },
      { path: '/status', kind: 'dropField', count: 1, field: 'data.__proto__' },
      { path: '/status', kind: 'http500', count: 1, field: 'status' },
    ];
    for (const body of bad) assert.equal((await control('POST', 'faults', body)).status, 400, JSON.stringify(body));
  });
});

describe('the request log', () => {
  it('records method, path, query and body of every request, without the password', async () => {
    await control('DELETE', 'requests');
    await server.request('/status');
    await server.as(AARAV, paths.studentMessages, { pageIndex: 2, subject: '', description: '' });
    await server.search(AARAV, { q: 'Sharma' });
    // The string is cut off in mid-value, so this body cannot be parsed and no password key can be
    // picked out of it. The request must still be logged, but without its text.
    await server.post(paths.studentLogin, '{"reg_no": "1", "password": "half-sent');
    const log = (await control('GET', 'requests')).json;
    // Entries come in the order the requests were made. The control calls that clear and read the
    // log do not appear among them.
    assert.deepEqual(log.map((r: { method: string; path: string }) => `${r.method} ${r.path}`), [
      'GET /status',
      'POST /api/v2/student/messages',
      'GET /api/v2/student/search',
      'POST /api/v2/student/login',
    ]);
    // The body is kept in full apart from the password, empty strings included.
    assert.deepEqual(log[1].body, { reg_no: AARAV.reg_no, pageIndex: 2, subject: '', description: '' });
    assert.equal(log[2].query.q, 'Sharma');
    assert.equal(log[2].query.r, AARAV.reg_no);
    assert.ok(log.every((r: { at: string }) => !Number.isNaN(Date.parse(r.at))));
    const text = JSON.stringify(log);
    assert.equal(text.includes(AARAV.password), false);
    assert.equal(text.includes('half-sent'), false);
    await control('DELETE', 'requests');
    assert.deepEqual((await control('GET', 'requests')).json, []);
  });
  it('keeps a bounded summary of each request, however long, wide or deep its body', async () => {
    await control('DELETE', 'requests');
    // The nesting is written as text because serialising an object 20,000 levels deep could
    // overflow the stack. It comes to 120,001 characters: 5 for each opening, 1 for the value and
    // 1 for each closing.
    const nested = '{"a":'.repeat(20_000) + '1' + '}'.repeat(20_000);
    const wide = JSON.stringify(Object.fromEntries(Array.from({ length: 10_000 }, (_, i) => [`k${i}`, i])));
    const body = `{"reg_no":"${AARAV.reg_no}","password":"${AARAV.password}","note":"${'x'.repeat(500_000)}","wide":${wide},"deep":${nested}}`;
    // The oversized body must still be answered normally, so the limits apply to what the log
    // keeps and not to what the route accepts.
    assert.equal((await server.post(paths.studentAttendance, body)).json.success, true);
    await server.search(AARAV, { q: 'S'.repeat(5_000) });
    const answer = await control('GET', 'requests');
    assert.equal(answer.status, 200);
    const [posted, searched] = answer.json;
    assert.equal(posted.body.reg_no, AARAV.reg_no);
    // Long strings are cut to 200 characters plus an ellipsis, in bodies and in query values
    // alike.
    assert.equal(posted.body.note, `${'x'.repeat(200)}…`);
    assert.equal(posted.body.wide.k0, 0);
    assert.equal(searched.query.q, `${'S'.repeat(200)}…`);
    for (const entry of answer.json) {
      const text = JSON.stringify(entry);
      // The body sent is over 620,000 characters, so staying under 16,000 takes limits on width
      // and depth as well as on string length.
      assert.ok(text.length < 16_000, `an entry of ${text.length} characters`);
      assert.equal(text.includes(AARAV.password), false);
    }
  });
});

describe('given messages', () => {
  const page = (login: typeof AARAV, pageIndex: number, subject = '') =>
    server.as(login, paths.studentMessages, { pageIndex, subject, description: '' });

  it('are served in place of one student\'s own, paged and searched as the portal does, until reset', async () => {
    const huge = `<p>${'x'.repeat(3 * 1024 * 1024)}</p>`;
    // Twelve messages in all, `Huge` and `Notice 1` to `Notice 11`, so that pages of ten split
    // them: page 1 holds `Huge` and notices 1 to 9, page 2 holds notices 10 and 11. The notices
    // have no body, which later shows up as a missing `Announcement`.
    const given = [{ subject: 'Huge', body: huge }, ...Array.from({ length: 11 }, (_, i) => ({ subject: `Notice ${i + 1}` }))];
    assert.deepEqual((await control('POST', 'messages', { reg_no: AARAV.reg_no, messages: given })).json, { success: true });

    const first = (await page(AARAV, 1)).json;
    assert.deepEqual(first.data.map((m: { Subject: string }) => m.Subject), ['Huge', ...given.slice(1, 10).map((m) => m.subject)]);
    assert.equal(first.data[0].Announcement, huge);
    assert.equal(first.data[1].Announcement, undefined);
    assert.deepEqual([first.data[0].PageCount, first.data[0].TotalMessages], [2, 12]);
    assert.equal((await page(AARAV, 2)).json.data.length, 2);
    // The lower-case search finds `Notice 11`, so case is ignored. `Notice 1` is not a match,
    // since it does not contain the whole search text.
    assert.deepEqual((await page(AARAV, 1, 'notice 11')).json.data.map((m: { Subject: string }) => m.Subject), ['Notice 11']);
    // Another student's messages are the portal's.
    assert.notEqual((await page(MEERA, 1)).json.data[0].Subject, 'Huge');

    await control('POST', 'reset');
    assert.notEqual((await page(AARAV, 1)).json.data[0].Subject, 'Huge');
  });

  it('are refused when malformed', async () => {
    // In turn: no registration number, no message list, and a message without a subject.
    for (const body of [{ messages: [] }, { reg_no: AARAV.reg_no }, { reg_no: AARAV.reg_no, messages: [{ body: '<p>' }] }]) {
      assert.equal((await control('POST', 'messages', body)).status, 400, JSON.stringify(body));
    }
  });
});

describe('records moved on', () => {
  type Row = { subject_code: string; last_attended: string; total_attended: number | string; total_delivered: number | string; duty_leaves: number | string; agg_attendance: number | string };
  type Component = { type: string; marks: string; weightage: string };
  const attendanceOf = async (login: typeof AARAV) => (await server.as(login, paths.studentAttendance)).json;
  // Marks are nested two levels deep above the component arrays. Flattening them in key order
  // gives a list in which the same index means the same component before and after a step, which
  // the comparison below relies on.
  const componentsOf = async (login: typeof AARAV): Promise<Component[]> =>
    Object.values((await server.as(login, paths.studentMarks)).json.data as Record<string, Record<string, Component[]>>).flatMap((term) =>
      Object.values(term).flat(),
    );
  // The counts may arrive as numbers or as strings, so they are converted before any arithmetic;
  // `'30' + 1` would give `'301'`.
  const counts = (row: Row) => [row.total_attended, row.total_delivered].map(Number);
  const today = () => new Date().toLocaleDateString('en-GB', { day: '2-digit', month: 'short', year: 'numeric' });

  it('give a student one class more of the first course, attended today, and one awaited mark more at each step, until reset', async () => {
    const before = await attendanceOf(AARAV);
    const marksBefore = await componentsOf(AARAV);
    const [first, ...others] = before.summary.attendance_summary as Row[];
    const othersBefore = await attendanceOf(MEERA);
    assert.deepEqual((await control('POST', 'advance', { reg_no: AARAV.reg_no })).json, { success: true, steps: 1 });

    const after = await attendanceOf(AARAV);
    assert.ok('answer' in checkRecordAnswer('attendance', after));
    const [moved, ...same] = after.summary.attendance_summary as Row[];
    // Attended and delivered both grow by one, since the new class was attended: 30 of 40 becomes
    // 31 of 41.
    assert.deepEqual(counts(moved!), [counts(first!)[0]! + 1, counts(first!)[1]! + 1]);
    // Sent as the portal sent it, and the percentage worked out as the portal does.
    assert.equal(typeof moved!.total_attended, typeof first!.total_attended);
    const [attended, delivered] = counts(moved!);
    // Duty leaves count as attended, and the result is rounded to one decimal. With 31 attended, 2
    // duty leaves and 41 delivered, 33 / 41 × 1000 is 804.88, rounded to 805, which gives 80.5.
    assert.equal(Number(moved!.agg_attendance), Math.round(((attended! + Number(moved!.duty_leaves)) / delivered!) * 1000) / 10);
    assert.deepEqual(same, others);
    assert.deepEqual(counts(after.summary.total_details), [counts(before.summary.total_details)[0]! + 1, counts(before.summary.total_details)[1]! + 1]);
    // The new class is looked up under the code of the first course and must stand at the head of
    // its list.
    const [newest] = after.details.attendance_details[first!.subject_code];
    // Some locale data shortens September to `Sept` for `en-GB`, while the records use three
    // letters, hence the replacement. The date is taken in the test process's own time zone.
    assert.deepEqual([newest.date, newest.attendance, moved!.last_attended], [today().replace(/ Sept /, ' Sep '), 'P', newest.date]);

    const marksAfter = await componentsOf(AARAV);
    assert.ok('answer' in checkRecordAnswer('marks', (await server.as(AARAV, paths.studentMarks)).json));
    // `flatMap` filters and pairs in one pass: an unchanged component yields nothing, a changed
    // one yields a before-and-after pair. The extra brackets keep the pair together, because
    // `flatMap` removes one level.
    const changed = marksAfter.flatMap((component, index) => (JSON.stringify(component) === JSON.stringify(marksBefore[index]) ? [] : [[marksBefore[index], component]]));
    assert.equal(changed.length, 1);
    const [[awaited, given]] = changed as [[Component, Component]];
    // A mark still to come reads `Awaited/` and then the maximum; the step turns it into digits on
    // both sides of the slash.
    assert.match(awaited.marks, /^Awaited\//);
    assert.match(given.marks, /^\d+\/\d+$/);
    assert.equal(given.type, awaited.type);

    // Another student's records are the portal's.
    assert.deepEqual((await attendanceOf(MEERA)).summary, othersBefore.summary);
    // Steps add up, so the counts are compared with the very first answer and must be two higher.
    assert.equal((await control('POST', 'advance', { reg_no: AARAV.reg_no })).json.steps, 2);
    assert.deepEqual(counts((await attendanceOf(AARAV)).summary.attendance_summary[0]), [counts(first!)[0]! + 2, counts(first!)[1]! + 2]);

    await control('POST', 'reset');
    const reset = await attendanceOf(AARAV);
    // `last_updated` is taken from the new answer because it moves with each request's time; all
    // else must equal the answer from before the steps.
    assert.deepEqual(reset, { ...before, last_updated: reset.last_updated });
    assert.deepEqual(await componentsOf(AARAV), marksBefore);
  });

  it('are refused without a registration number', async () => {
    assert.equal((await control('POST', 'advance', {})).status, 400);
  });
});

describe('the clock offset', () => {
  it('moves the time stamps and the dates of relative records', async () => {
    const day = 86_400_000;
    const before = await server.as(AARAV, paths.studentMakeup);
    await control('POST', 'clock', { offsetMs: 10 * day });
    const timetable = await server.as(AARAV, paths.studentTimetable);
    // The five seconds allow for the time between the server's stamp and the test's own reading of
    // the clock.
    assert.ok(Math.abs(Date.parse(timetable.json.lastSynced) - (Date.now() + 10 * day)) < 5_000);
    const attendance = await server.as(AARAV, paths.friendsAttendance, {
      studentId: idOf(MEERA),
    });
    // Nine days instead of ten leaves a day's slack while still ruling out an answer stamped with
    // the real time.
    assert.ok(Date.parse(attendance.json.last_updated) > Date.now() + 9 * day);
    const later = await server.as(AARAV, paths.studentMakeup);
    assert.notDeepEqual(later.json.data.map((m: { scheduledDate: string }) => m.scheduledDate), before.json.data.map((m: { scheduledDate: string }) => m.scheduledDate));
    await control('POST', 'clock', { offsetMs: 0 });
    const now = await server.as(AARAV, paths.studentTimetable);
    assert.ok(Math.abs(Date.parse(now.json.lastSynced) - Date.now()) < 5_000);
  });
  it('is refused beyond ten years either way, and at ten years every route still answers', async () => {
    // The limit itself is allowed, as the loop further down shows, so `MAX_CLOCK_OFFSET_MS + 1` is
    // the first value too large. The string and `null` test the type rather than the range.
    for (const offsetMs of [1e300, -1e300, MAX_CLOCK_OFFSET_MS + 1, Infinity, '1000', null]) {
      const answer = await server.request('/__test/clock', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: `{"offsetMs":${offsetMs === Infinity ? '1e400' : JSON.stringify(offsetMs)}}`,
      });
      assert.equal(answer.status, 400, String(offsetMs));
      assert.equal(answer.json.success, false);
    }
    const meeraId = idOf(MEERA);
    // One body serves all the paths, carrying the fields the different routes read, so the loop
    // needs no case for each route.
    const extra = { studentId: meeraId, fields: ['timetable'], devicePushToken: 't', pageIndex: 1, page: 1, limit: 20 };
    for (const offsetMs of [MAX_CLOCK_OFFSET_MS, -MAX_CLOCK_OFFSET_MS]) {
      assert.equal((await control('POST', 'clock', { offsetMs })).json.success, true);
      // Search is left out because it is a GET with its input in the query; it is called by itself
      // after the loop.
      for (const path of Object.values(paths).filter((p) => p !== paths.studentSearch)) {
        const answer = await server.as(AARAV, path, extra);
        // Some changes are refused (Meera is already a friend); none may fail.
        assert.equal(answer.status, 200, `${path} at ${offsetMs}: ${JSON.stringify(answer.json).slice(0, 200)}`);
        if (path.startsWith('/student/')) assert.ok(answer.json.success === true || answer.json.login === true, `${path} at ${offsetMs}`);
      }
      assert.equal((await server.search(AARAV, { q: 'Sharma' })).json.success, true);
      assert.equal((await server.request('/status')).status, 200);
      // The loop calls routes that change relations and settings, so the reset gives the second
      // offset the same starting state as the first.
      assert.equal((await control('POST', 'reset')).status, 200);
    }
  });
});

describe('the announced servers', () => {
  it('replace the list /servers answers, in order and without trailing slashes, until reset', async () => {
    // One root has a trailing slash and one has none. Both must come out with `/api/v2` joined by
    // a single slash.
    const roots = ['http://127.0.0.1:19082/', 'https://two.example'];
    assert.equal((await control('POST', 'servers', { roots })).status, 200);
    assert.deepEqual((await server.request('/servers')).json, [
      { name: 'Server 1', url: 'http://127.0.0.1:19082/api/v2', original: true },
      { name: 'Server 2', url: 'https://two.example/api/v2', original: true },
    ]);
    await control('POST', 'reset');
    assert.deepEqual((await server.request('/servers')).json, [{ name: 'Server 1', url: `${server.url}/api/v2`, original: true }]);
  });

  it('are refused unless they are http or https root addresses', async () => {
    // In turn: an empty list, another scheme, an address with a path, text that is no URL, a bare
    // string in place of a list, and an entry that is not a string.
    for (const roots of [[], ['ftp://x.example'], ['https://x.example/api'], ['not a url'], 'https://x.example', [1]]) {
      assert.equal((await control('POST', 'servers', { roots })).status, 400, JSON.stringify(roots));
    }
  });
});

describe('reset', () => {
  it('restores the seeded relations, settings and tokens, and clears faults, log and clock', async () => {
    // Relations and push tokens are read straight from the store, so the checks see the restored
    // data itself and not a route's view of it.
    const store = server.app.quorvel.store;
    const aaravId = idOf(AARAV);
    const kabirId = idOf(KABIR);
    await server.as(AARAV, paths.friendsAddFriend, { studentId: kabirId });
    await server.as(AARAV, paths.studentSetAllowedFieldsToShow, { fields: [] });
    await server.as(ZARA, paths.studentSetDevicePushToken, { devicePushToken: 'token' });
    await control('POST', 'faults', { path: '/servers', kind: 'http500', count: -1 });
    // 1e9 ms is about 11.6 days, far outside the five seconds allowed in the last check, so an
    // offset left in place would be noticed.
    await control('POST', 'clock', { offsetMs: 1e9 });

    assert.deepEqual((await control('POST', 'reset')).json, { success: true });
    assert.deepEqual((await control('GET', 'requests')).json, []);

    // In the seeded data the relation from Kabir to Aarav is `sent`; the friend request above
    // works on that same pair, and the reset must bring this value back.
    assert.equal(await store.relation(kabirId, aaravId), 'sent');
    assert.deepEqual((await server.as(AARAV, paths.studentAllowedFieldsToShow)).json.data, ['attendance', 'timetable', 'exams', 'cgpa']);
    assert.equal(await store.pushToken(idOf(ZARA)), undefined);
    // The fault set on this path has count -1 and would not run out by itself, so a 200 here means
    // that the reset removed it.
    assert.equal((await server.request('/servers')).status, 200);
    assert.ok(Math.abs(Date.parse((await server.request('/status')).json.time) - Date.now()) < 5_000);
  });

  it('is reachable from a browser page on another origin', async () => {
    const preflight = await fetch(`${server.url}/__test/reset`, {
      method: 'OPTIONS',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers.get('access-control-allow-origin'), '*');
  });
});

describe('without the test flag', () => {
  it('has no /__test/ surface', async () => {
    const plain = await startTestServer({ testControl: false });
    // The `finally` closes this extra server even when an assertion fails, so that it does not
    // keep the test process alive.
    try {
      assert.equal((await plain.request('/__test/requests')).status, 404);
      assert.equal((await plain.request('/__test/reset', { method: 'POST' })).status, 404);
    } finally {
      await plain.close();
    }
  });
});

describe('the log', () => {
  // The `#` makes the URL-encoded form, `Wrong%23Password`, differ from the typed one, so both
  // forms are really tested.
  const WRONG = 'Wrong#Password';
  /** Every form in which a password could reach a line: as typed, URL-encoded, and as Node's list of byte values. */
  const forms = (secret: string) => [secret, encodeURIComponent(secret), Array.from(Buffer.from(`"password":"${secret}"`)).join(',')];

  /** Signs in, searches and sends what the HTTP parser or the router refuses, all carrying a password. */
  async function traffic(logged: TestServer): Promise<void> {
    const body = JSON.stringify(credsOf(AARAV));
    const login = `/api/v2${paths.studentLogin}`;
    await logged.post(paths.studentLogin, credsOf(AARAV));
    await logged.post(paths.studentLogin, { reg_no: AARAV.reg_no, password: WRONG });
    await logged.search(AARAV, { q: 'Sharma' });
    // The closing brace is missing, so this is the broken JSON behind the 400 expected below.
    await logged.post(paths.studentLogin, `{"reg_no":"${AARAV.reg_no}","password":"${AARAV.password}"`);
    await logged.request(login, { method: 'POST', headers: { 'content-type': 'text/plain' }, body });
    // The filler makes the request line longer than Node's default limit of 16 KiB for headers.
    await logged.search(AARAV, { q: 'Sharma', filler: 'y'.repeat(20_000) });
    // A header name may not contain a space, and `fetch` would refuse to send one, so the request
    // is written to the socket by hand.
    await rawRequest(logged.url, `POST ${login} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\nBad Header: 1`, body);
    await logged.request(`/pictures/${'a'.repeat(200)}.png?p=${encodeURIComponent(AARAV.password)}`);
    // `%E0%A4%A` ends in the middle of an escape, so the path cannot be decoded.
    await logged.request(`/%E0%A4%A?p=${encodeURIComponent(AARAV.password)}`);
    await logged.request(`/nowhere?r=${AARAV.reg_no}&p=${encodeURIComponent(AARAV.password)}`);
  }

  for (const level of ['trace', 'debug', 'info', 'warn', 'error', 'fatal']) {
    it(`at ${level} never carries a password, a "p=" value or a body`, async () => {
      const lines: string[] = [];
      // A chunk may hold several lines, and the newline at its end leaves an empty piece that
      // `filter(Boolean)` drops. `done` has to be called, or the stream would accept no further
      // writes.
      const logStream = new Writable({
        write(chunk, _encoding, done) {
          lines.push(...String(chunk).split('\n').filter(Boolean));
          done();
        },
      });
      const logged = await startTestServer({ logStream, logLevel: level });
      try {
        await traffic(logged);
      } finally {
        // The server is closed before the lines are examined, so that what it logs while shutting
        // down is checked too.
        await logged.close();
      }
      for (const line of lines) {
        for (const form of [...forms(AARAV.password), ...forms(WRONG)]) assert.equal(line.includes(form), false, line);
        // This catches leaks that hold no known password: a query string with `p=`, the raw bytes
        // of a refused request, or any body or query naming `reg_no`.
        assert.doesNotMatch(line, /p=|rawPacket|reg_no/, line);
      }
      // Request lines are expected at `info` and the more detailed levels. They also show that the
      // checks above had lines to work on.
      if (level === 'trace' || level === 'debug' || level === 'info') {
        const requests = lines.map((l) => JSON.parse(l)).filter((l) => l.msg === 'request');
        // The first five calls in `traffic` appear in order: the right login, the wrong password,
        // which is also answered with 200, the search without its query, the broken JSON and the
        // wrong content type.
        assert.deepEqual(requests.slice(0, 5).map((r) => `${r.method} ${r.path} ${r.status}`), [
          'POST /api/v2/student/login 200',
          'POST /api/v2/student/login 200',
          'GET /api/v2/student/search 200',
          'POST /api/v2/student/login 400',
          'POST /api/v2/student/login 415',
        ]);
      }
    });
  }
});
