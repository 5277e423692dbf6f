/*
 * Scripts answers on the fake platform's HTTP and checks what the request functions make of each
 * answer, failure, ended session or silence. A test sets up a path, makes the call, then looks at
 * the outcome, at the requests the fake recorded, or at the ends told to an onServerRequestEnd
 * listener. call resolves with a kind even when the request fails, while getStatus rejects, so
 * their failures are checked differently. The exact request counts hold only if the recorded list
 * is empty when a test starts.
 */
import { testPlatform } from '@/testing/testPlatform';
import { signedInAuth } from '@/testing/fixtures';

import { withFakeClockAt } from '@/testing/clock';

import {
  call,
  getJson,
  getStatus,
  getWithQuery,
  onServerRequestEnd,
  post,
  REQUEST_TIME_LIMIT_MS,
  RequestError,
  Session,
  type ServerRequestEnd,
  toastFailure,
  toastRefusal,
} from './request';

describe('post', () => {
  it('sends the credentials and the extra fields as JSON to the server base plus the path', async () => {
    testPlatform().http.succeed('/student/messages');
    await post(signedInAuth, '/student/messages', { pageIndex: 2 });
    const [request] = testPlatform().http.requests;
    // The server base already ends in /api/v2, so the path must be appended to it; resolving it
    // against the host would drop that prefix.
    expect(request?.url).toBe('https://backend.test/api/v2/student/messages');
    expect(request?.method).toBe('POST');
    expect(request?.body).toEqual({ reg_no: '12100001', password: 'S3cret-pass', pageIndex: 2 });
  });
});

describe('call', () => {
  // Only an explicit success flag counts: the last row carries data but no flag, and is still
  // refused.
  it.each([
    ['success true', { body: { success: true, data: 1 } }, 'success'],
    ['success false', { body: { success: false, message: 'No', errorMessage: 'Denied' } }, 'refused'],
    ['success missing', { body: { data: 1 } }, 'refused'],
  ])('classifies an answer with %s', async (_, answer, kind) => {
    testPlatform().http.on('/student/marks', answer);
    expect((await call(signedInAuth, '/student/marks')).kind).toBe(kind);
  });

  // The HTTP 500 row has success true in its body, so the status must be judged before the
  // envelope. The array row is valid JSON and still fails, because an envelope has to be an
  // object.
  it.each([
    ['no connection', { networkError: 'Network request failed' }, 'network', 'Network request failed'],
    ['HTTP 500', { status: 500, body: { success: true } }, 'status', 'Request failed with status code 500'],
    ['HTTP 404', { status: 404, text: 'Not here' }, 'status', 'Request failed with status code 404'],
    ['a body that is not JSON', { text: '<html>oops</html>' }, 'body', 'The server sent an answer that is not JSON'],
    ['a JSON body that is not an object', { body: [1, 2] }, 'body', 'The server sent an answer without an envelope'],
  ])('reports %s as a failure with the client text, never the password', async (_, answer, kind, message) => {
    testPlatform().http.on('/student/marks', answer);
    const outcome = await call(signedInAuth, '/student/marks');
    expect(outcome.kind).toBe('failed');
    // Narrows the type for the lines below. It cannot hide a wrong kind, since the expectation
    // above has already thrown by then.
    if (outcome.kind !== 'failed') return;
    expect(outcome.error).toBeInstanceOf(RequestError);
    expect(outcome.error.kind).toBe(kind);
    expect(outcome.error.message).toBe(message);
    // An error's own message is not enumerable and is left out of the JSON, so this looks at the
    // other fields the error carries, such as request details that could hold the body.
    expect(JSON.stringify(outcome.error)).not.toContain(signedInAuth.password);
  });
});

describe('a call without a chosen server', () => {
  // The relative address is not empty, so a check for emptiness alone would let it through.
  it.each([
    ['an empty address', ''],
    ['a relative address', '/api/v2'],
  ])('is refused before anything is sent, with %s', async (_, url) => {
    const outcome = await call({ ...signedInAuth, server: { url } }, '/student/login');
    expect(outcome).toMatchObject({ kind: 'failed', error: { kind: 'network', message: 'No server is chosen' } });
    expect(testPlatform().http.requests).toHaveLength(0);
  });
});

describe('a call under way at logout', () => {
  it.each([
    ['an answer', { body: { success: true, data: 1 } }],
    ['a failure', { networkError: 'Network request failed' }],
  ])('is discarded when %s arrives after its session ended', async (_, answer) => {
    // The promise executor runs at once and sets release, but the compiler cannot see that, hence
    // the "!".
    let release!: () => void;
    const arrived = new Promise<void>((resolve) => (release = resolve));
    testPlatform().http.on('/student/attendance', async () => {
      await arrived;
      return answer;
    });
    // A session of its own, because ending the one in the shared signedInAuth would affect other
    // tests that use it.
    const auth = { ...signedInAuth, session: new Session() };
    // A copy of the auth record (a screen's spread, say) belongs to the same session.
    const pending = call({ ...auth }, '/student/attendance');
    // Ended before the answer is let go, so the answer is sure to arrive in an ended session.
    auth.session.end();
    release();
    expect(await pending).toEqual({ kind: 'discarded' });
    // Nothing more is sent in the ended session; the next session is answered as usual.
    expect(await call(auth, '/student/attendance')).toEqual({ kind: 'discarded' });
    expect(testPlatform().http.requests).toHaveLength(1);
    // Comes after the count because this call does send. The two rows end differently here, one in
    // success and one in failure, so the check only rules out a discard.
    expect((await call({ ...auth, session: new Session() }, '/student/attendance')).kind).not.toBe('discarded');
  });
});

it('a call under way when another tab signs out or in is discarded, even before the news is heard', async () => {
  let release!: () => void;
  const arrived = new Promise<void>((resolve) => (release = resolve));
  testPlatform().http.on('/student/drives', async () => {
    await arrived;
    return { body: { success: true, data: [] } };
  });
  const auth = { ...signedInAuth, session: new Session() };
  const pending = call(auth, '/student/drives');
  // The session is not ended by hand here: the changed mark alone must make call discard the
  // answer. Noticing it also ends the session, which stops the next call before it sends.
  testPlatform().signInMark.value = 'out:another-tab';
  release();
  expect(await pending).toEqual({ kind: 'discarded' });
  expect(auth.session.ended).toBe(true);
  expect(await call(auth, '/student/drives')).toEqual({ kind: 'discarded' });
  expect(testPlatform().http.requests).toHaveLength(1);
});

describe('the ends of requests to the chosen server', () => {
  let ends: ServerRequestEnd[];
  let stop: () => void;
  beforeEach(() => {
    ends = [];
    stop = onServerRequestEnd((end) => ends.push(end));
  });
  afterEach(() => stop());

  // The reach tells how the server responded, not whether the call succeeded: a 404 or a non-JSON
  // body still counts as answered, while a 500 or 503 is a server error.
  it.each([
    ['a success', 'answered', { body: { success: true } }],
    ['a refusal', 'answered', { body: { success: false, message: 'No' } }],
    ['an answer that is not JSON', 'answered', { text: '<html>oops</html>' }],
    ['a 404', 'answered', { status: 404, text: '' }],
    ['a 500', 'serverError', { status: 500, body: { success: false } }],
    ['a 503', 'serverError', { status: 503, text: '' }],
    ['no connection', 'network', { networkError: 'Network request failed' }],
  ] as const)('tell %s as %s', async (_, reach, answer) => {
    testPlatform().http.on('/student/marks', answer);
    await call(signedInAuth, '/student/marks');
    expect(ends).toEqual([{ serverUrl: signedInAuth.server.url, reach }]);
  });

  it('are told for the search too, and not for the servers list, a probe or a call without a server', async () => {
    // Every path is offline, so a request wrongly told to the listener would show up as an extra
    // network end.
    testPlatform().http.offline('/student/search').offline('/servers').offline('/status');
    await getWithQuery(signedInAuth, '/student/search', { q: 'a' }).catch(() => {});
    await getJson('https://list.test/servers').catch(() => {});
    await getStatus('https://custom.test/status').catch(() => {});
    await call({ ...signedInAuth, server: { url: '' } }, '/student/marks');
    expect(ends).toEqual([{ serverUrl: signedInAuth.server.url, reach: 'network' }]);
  });
});

describe('a request that is never answered', () => {
  withFakeClockAt('2026-12-23T10:00:00Z');

  it('fails at the time limit with a clear text, told as such, and the next one goes out as usual', async () => {
    const ends: ServerRequestEnd[] = [];
    const stop = onServerRequestEnd((end) => ends.push(end));
    testPlatform().http.on('/student/attendance', () => new Promise(() => {}));
    const pending = call(signedInAuth, '/student/attendance');
    // The flag watches the call without awaiting it, which would hang while the fake clock stands
    // still.
    let settled = false;
    void pending.then(() => (settled = true));
    // Pins the limit to the millisecond: still pending one short of it, failed once the last one
    // passes.
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS - 1);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(await pending).toMatchObject({
      kind: 'failed',
      error: { kind: 'timeout', message: 'The server did not answer within 30 seconds' },
    });
    expect(ends).toEqual([{ serverUrl: signedInAuth.server.url, reach: 'timeout' }]);

    testPlatform().http.succeed('/student/attendance');
    expect((await call(signedInAuth, '/student/attendance')).kind).toBe('success');
    stop();
  });

  it('also ends a status probe', async () => {
    testPlatform().http.on('/status', () => new Promise(() => {}));
    // The rejection is expected before the clock moves, so it already has a handler when it
    // happens and is not reported as unhandled.
    const probe = expect(getStatus('https://custom.test/status')).rejects.toThrow('within 30 seconds');
    await jest.advanceTimersByTimeAsync(REQUEST_TIME_LIMIT_MS);
    await probe;
  });
});

describe('getStatus', () => {
  it('gives the status of a 2xx answer and throws otherwise', async () => {
    testPlatform().http.on('/status', { status: 204, text: '' });
    await expect(getStatus('https://custom.test/status')).resolves.toBe(204);
    testPlatform().http.on('/status', { status: 503, text: '' });
    await expect(getStatus('https://custom.test/status')).rejects.toThrow('Request failed with status code 503');
  });
});

describe('toasts', () => {
  it('show the backend refusal and the failure text', () => {
    // A refusal fills both lines from the envelope, whereas a failure takes its title from the
    // caller and its second line from the error's message.
    toastRefusal({ success: false, message: 'Invalid credentials', errorMessage: 'Check your password' });
    toastFailure('Error fetching Attendance', new RequestError('network', 'Network request failed'));
    expect(testPlatform().toast.shown).toEqual([
      { type: 'error', text1: 'Invalid credentials', text2: 'Check your password' },
      { type: 'error', text1: 'Error fetching Attendance', text2: 'Network request failed' },
    ]);
  });
});
