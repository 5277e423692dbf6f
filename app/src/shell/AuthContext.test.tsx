/*
 * Drives the auth provider through its context over a fake platform, and checks what each step
 * leaves in the stores, the sign-in mark, the toasts and the outgoing requests. A test usually
 * fills the stores, mounts the provider with a probe that publishes the latest context value, and
 * then awaits loadAuth, setAuth or logout inside act. Mounting alone reads no stored sign-in, so a
 * test that needs a signed-in record calls loadAuth after storing one, or setAuth. The clock is
 * set by hand, because the days left on a password are counted from it.
 */
import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';

import { appStorage, friendsStorage, userStorage } from '@/core/storage';
import { AppKeys, FriendsKeys, SecureKeys, UserKeys } from '@/core/storageKeys';
import { call } from '@/backend/request';
import { RecordStore } from '@/records/RecordStore';
import { signedInAuth } from '@/testing/fixtures';
import { testPlatform } from '@/testing/testPlatform';
import { initialAuth } from '@/backend/auth';
import { useAuth, type AuthContextValue } from '@/context/useAuth';

import { AuthProvider } from './AuthContext';

const DAY = 86_400_000;
/**
 * Not in the global list, so a test that finds it in the record knows it came from the custom
 * choice.
 */
const customServer = { name: 'Home lab', url: 'https://lab.example/api/v2', original: false };
const globalServers = [
  { name: 'Server A', url: 'https://a.example/api/v2', original: true },
  { name: 'Server B', url: 'https://b.example/api/v2', original: true },
];

let context: AuthContextValue;
function Probe() {
  const value = useAuth();
  // Without a dependency list the effect runs after every render of the probe, so `context` is the
  // last committed value. Read it afresh after each act: a copy taken earlier keeps the old record
  // and callbacks.
  useEffect(() => {
    context = value;
  });
  return null;
}

/** The auth record without its session. */
function authRecord() {
  // The session is an object made at run time, so it is split off to let the rest be compared with
  // plain literals. Each use also checks that the record in hand belongs to a live session.
  const { session, ...record } = context.auth;
  expect(session.ended).toBe(false);
  return record;
}

async function mountAuth() {
  await render(
    <AuthProvider>
      <Probe />
    </AuthProvider>,
  );
}

/**
 * Writes to the item map directly, not through setItem, so the store's log holds only what the
 * provider does. By default the login was 10 days ago with a 45-day password, which leaves 35
 * days.
 */
function storeSignIn({ days = 45, loggedInAgo = 10 * DAY } = {}) {
  const { items } = testPlatform().secureStore;
  items.set(SecureKeys.regNo, '12100001');
  items.set(SecureKeys.password, 'S3cret-pass');
  items.set(SecureKeys.authenticated, 'true');
  items.set(
    SecureKeys.passwordExpiry,
    JSON.stringify({ days, updatedAt: new Date(Date.now() - loggedInAgo).toISOString() }),
  );
}

beforeEach(() => {
  // These two stay real, so that work queued on them still runs while the other timers stand
  // still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  // A fixed now makes the due dates exact, and `loggedInAgo` is subtracted from this moment.
  jest.setSystemTime(new Date('2026-12-23T10:00:00+05:30'));
  appStorage.set(AppKeys.servers, JSON.stringify(globalServers));
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // Silences the expected warnings and also records them, which the refused logout tests count.
  jest.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  jest.useRealTimers();
  // Takes back the spies on Math.random, the console and the secure store, so that none reaches
  // the next test.
  jest.restoreAllMocks();
});

describe('loadAuth', () => {
  it('reads the four credential keys in order and restores an unexpired sign-in', async () => {
    storeSignIn();
    userStorage.set(UserKeys.fcmToken, 'token-already-there');
    // Pins the random choice of a server so that the expected one can be named: 0.75 goes with the
    // second of the two.
    jest.spyOn(Math, 'random').mockReturnValue(0.75);
    await mountAuth();
    await act(() => context.loadAuth());

    // One pass of reads. A second set of four here would mean that loadAuth took the sign-in mark
    // to have changed meanwhile.
    expect(testPlatform().secureStore.log).toEqual([
      `get ${SecureKeys.regNo}`,
      `get ${SecureKeys.password}`,
      `get ${SecureKeys.authenticated}`,
      `get ${SecureKeys.passwordExpiry}`,
    ]);
    expect(authRecord()).toEqual({
      authenticated: true,
      reg_no: '12100001',
      password: 'S3cret-pass',
      passwordExpiry: { days: 35, dueDate: '27-01-27' }, // logged in 13 Dec, plus 45 days
      server: globalServers[1],
    });
    // A stored token means nothing is sent at start.
    expect(testPlatform().http.requests).toHaveLength(0);
  });

  it('fetches and sends a push token when none is stored, without waiting for the send', async () => {
    storeSignIn();
    // No token is in the user store, so loadAuth asks the platform for one and sends it with the
    // credentials it has just read.
    testPlatform().push.token = 'device-token-1';
    testPlatform().http.succeed('/student/settings/setDevicePushToken');
    await mountAuth();
    await act(() => context.loadAuth());

    expect(userStorage.getString(UserKeys.fcmToken)).toBe('device-token-1');
    expect(testPlatform().http.requestsTo('/student/settings/setDevicePushToken')[0]?.body).toEqual({
      reg_no: '12100001',
      password: 'S3cret-pass',
      devicePushToken: 'device-token-1',
    });
    expect(context.auth.authenticated).toBe(true);
  });

  it('sends nothing when the platform gives no push token', async () => {
    storeSignIn();
    await mountAuth();
    await act(() => context.loadAuth());
    expect(context.auth.authenticated).toBe(true);
    expect(testPlatform().http.requests).toHaveLength(0);
  });

  it('keeps the sign-in when the platform cannot give a push token', async () => {
    storeSignIn();
    // loadAuth awaits the token with no catch of its own, so a rejection that got through to it
    // would end the load before the signed-in record is set.
    testPlatform().push.tokenError = new Error('Push is not configured');
    await mountAuth();
    await act(() => context.loadAuth());
    expect(context.auth.authenticated).toBe(true);
    expect(userStorage.getString(UserKeys.fcmToken)).toBeUndefined();
  });

  // The first case is the boundary: 45 - 45 leaves 0 days, and loadAuth counts 0 as expired. The
  // second goes far below it, 45 - 365 = -320.
  it.each([
    ['exactly 45 days ago', 45 * DAY],
    ['a year ago', 365 * DAY],
  ])('signs out with the toast when the login was %s, changing no store', async (_, ago) => {
    storeSignIn({ days: 45, loggedInAgo: ago });
    userStorage.set(UserKeys.attendance, '{"success":true}');
    // A copy, because `items` is the live map; comparing that with itself would prove nothing.
    const before = new Map(testPlatform().secureStore.items);
    await mountAuth();
    await act(() => context.loadAuth());

    expect(context.auth.authenticated).toBe(false);
    expect(context.auth.reg_no).toBe('');
    expect(context.auth.password).toBe('');
    // The signed-out record keeps the computed expiry in place of the empty one, unlike an
    // ordinary signed-out start.
    expect(context.auth.passwordExpiry.days).toBeLessThanOrEqual(0);
    expect(testPlatform().toast.shown).toEqual([
      { type: 'error', text1: 'Password Expired', text2: 'Please login again', position: 'top' },
    ]);
    // Expiry changes only the state. The credentials stay stored, so the next start reads them and
    // comes to the same result.
    expect(testPlatform().secureStore.items).toEqual(before);
    expect(userStorage.getString(UserKeys.attendance)).toBe('{"success":true}');
  });

  it('stays signed in with one day left (44 days and 23 hours into a 45-day password)', async () => {
    // One hour is left, and it has to count as a whole day. Rounded down it would be 0, and the
    // student would be signed out an hour early.
    storeSignIn({ days: 45, loggedInAgo: 44 * DAY + 23 * 3_600_000 });
    await mountAuth();
    await act(() => context.loadAuth());
    expect(context.auth.authenticated).toBe(true);
    expect(context.auth.passwordExpiry.days).toBe(1);
  });

  it('signs out (without a toast) when nothing is stored or the sign-in was ended', async () => {
    await mountAuth();
    await act(() => context.loadAuth());
    // With an empty store the flag reads as null, which skips the sign-in branch and ends in the
    // plain signed-out record.
    expect(context.auth).toMatchObject({ authenticated: false, reg_no: '', passwordExpiry: { days: 0, dueDate: '' } });
    // The random choice is not pinned here, so either global server will do.
    expect(globalServers).toContainEqual(context.auth.server);

    // The text is parsed as JSON, so 'false' becomes the boolean and fails the comparison with
    // true. This takes the same path as a missing flag, so again there is no toast.
    testPlatform().secureStore.items.set(SecureKeys.authenticated, 'false');
    await act(() => context.loadAuth());
    expect(context.auth.authenticated).toBe(false);
    expect(testPlatform().toast.shown).toHaveLength(0);
  });

  it('uses the chosen custom server at every start, whatever the global list holds', async () => {
    appStorage.set(AppKeys.isCustomServerSelected, true);
    appStorage.set(AppKeys.selectedCustomServer, JSON.stringify(customServer));
    await mountAuth();
    await act(() => context.loadAuth());
    expect(context.auth.server).toEqual(customServer);
  });

  it.each([
    ['not JSON', '{broken'],
    ['not a server record', JSON.stringify({ name: 'Home lab' })],
  ])('a custom choice that is %s fails the load, says so, and sends nothing to any server', async (_case, stored) => {
    storeSignIn();
    appStorage.set(AppKeys.isCustomServerSelected, true);
    appStorage.set(AppKeys.selectedCustomServer, stored);
    await mountAuth();
    // The server is chosen after the four reads but before any state is set, so a throw there
    // leaves the record at its initial value although a valid sign-in is stored.
    await expect(context.loadAuth()).rejects.toThrow('The chosen custom server is unreadable');

    // Signed out with no server, so the signed-out side asks for one.
    expect(authRecord()).toEqual(initialAuth);
    expect(testPlatform().toast.shown).toEqual([
      expect.objectContaining({ type: 'error', text1: 'Custom server unreadable', position: 'top' }),
    ]);
    // No push token is stored, so a start that got past the server choice would have gone on to
    // the token step with these credentials.
    expect(testPlatform().http.requests).toEqual([]);
  });

  // Each case is a function that runs inside its own test. Evaluated in the table, it would touch
  // the platform while the tests are still being collected.
  it.each([
    ['the secure store fails', () => (testPlatform().secureStore.failing = new Error('Keychain locked'))],
    [
      'the stored expiry is missing',
      () => {
        storeSignIn();
        // The flag still says 'true', so loadAuth does try to sign in, and stops at the null
        // expiry.
        testPlatform().secureStore.items.delete(SecureKeys.passwordExpiry);
      },
    ],
    [
      'the stored login time does not parse',
      () => {
        storeSignIn();
        testPlatform().secureStore.items.set(SecureKeys.passwordExpiry, JSON.stringify({ days: 45, updatedAt: 'soon' }));
      },
    ],
    [
      'the stored expiry is not JSON',
      () => {
        storeSignIn();
        // Here JSON.parse itself throws, before the checks on the fields are reached.
        testPlatform().secureStore.items.set(SecureKeys.passwordExpiry, '{days: 4');
      },
    ],
  ])('fails and leaves auth as it was when %s', async (_, arrange) => {
    arrange();
    await mountAuth();
    // All four failures come before loadAuth begins a session or sets the record, which is why
    // nothing has to be rolled back.
    await expect(context.loadAuth()).rejects.toThrow();
    expect(authRecord()).toEqual(initialAuth);
  });
});

describe('setAuth', () => {
  it('merges at once and persists the credential fields in order; server is never persisted', async () => {
    await mountAuth();
    // The form a login hands over, with `loggedInAt`. A start instead puts `days` and `dueDate` in
    // the record.
    const passwordExpiry = { days: 30, loggedInAt: '2026-12-23T04:30:00.000Z' };
    await act(() =>
      context.setAuth({ authenticated: true, reg_no: '12100001', password: 'S3cret-pass', passwordExpiry, server: customServer }),
    );
    expect(authRecord()).toEqual({ authenticated: true, reg_no: '12100001', password: 'S3cret-pass', passwordExpiry, server: customServer });
    // The flag is written last. If a write before it rejects, setAuth stops there, and 'true' is
    // not stored on top of incomplete credentials.
    expect(testPlatform().secureStore.log).toEqual([
      `set ${SecureKeys.regNo}`,
      `set ${SecureKeys.password}`,
      `set ${SecureKeys.passwordExpiry}`,
      `set ${SecureKeys.authenticated}`,
    ]);
    // The record keeps `loggedInAt`, while the stored copy calls the same moment `updatedAt`, the
    // name loadAuth insists on when it reads the expiry back.
    expect(testPlatform().secureStore.items.get(SecureKeys.passwordExpiry)).toBe(
      JSON.stringify({ days: 30, updatedAt: '2026-12-23T04:30:00.000Z' }),
    );
    expect(testPlatform().secureStore.items.get(SecureKeys.authenticated)).toBe('true');
  });

  it('changes only the server when given only a server', async () => {
    await mountAuth();
    // A change without `authenticated: true` begins no session and leaves no sign-in mark. With no
    // credential field either, the secure store is not touched.
    await act(() => context.setAuth({ server: customServer }));
    expect(authRecord()).toEqual({ ...initialAuth, server: customServer });
    expect(testPlatform().secureStore.log).toEqual([]);
  });
});

describe('logout', () => {
  it("asks the backend to stop this device's messages to the student, and signs out without waiting for it", async () => {
    storeSignIn();
    userStorage.set(UserKeys.fcmToken, 'device-token-1');
    let answer!: () => void;
    // The answer is held back until `answer` is called, so a logout that waited for it would never
    // reach the assertions.
    testPlatform().http.on('/student/settings/removeDevicePushToken', () => new Promise((resolve) => (answer = () => resolve({ body: { success: true } }))));
    await mountAuth();
    await act(() => context.loadAuth());
    await act(() => context.logout());

    expect(context.auth.authenticated).toBe(false);
    const sent = testPlatform().http.requestsTo('/student/settings/removeDevicePushToken');
    // The body still carries the credentials because the request is started before the session is
    // ended and the stores are wiped.
    expect(sent.map((request) => request.body)).toEqual([
      { reg_no: '12100001', password: 'S3cret-pass', devicePushToken: 'device-token-1' },
    ]);
    answer();
  });

  it('sends nothing when no token was stored on this device', async () => {
    storeSignIn();
    await mountAuth();
    await act(() => context.loadAuth());
    // Emptied in place, so that only what the logout sends is counted.
    testPlatform().http.requests.length = 0;
    await act(() => context.logout());
    expect(testPlatform().http.requestsTo('/student/settings/removeDevicePushToken')).toEqual([]);
  });

  it('ends signed out with the stores wiped even when the secure store fails', async () => {
    storeSignIn();
    await mountAuth();
    await act(() => context.loadAuth());
    userStorage.set(UserKeys.attendance, '{}');
    // Set only after the load, which needs the store to read the sign-in.
    testPlatform().secureStore.failing = new Error('Keychain locked');
    await act(() => context.logout());
    expect(context.auth.authenticated).toBe(false);
    expect(context.auth.password).toBe('');
    // The secure store's failure is caught inside logout, so the general, user and friends stores
    // are still emptied and the record still ends signed out.
    expect(testPlatform().generalStore.clears).toBe(1);
    expect(userStorage.getString(UserKeys.attendance)).toBeUndefined();
  });

  it('tries each refused secure write once more, and then ends as a logout that went through', async () => {
    storeSignIn();
    await mountAuth();
    await act(() => context.loadAuth());
    // The single refusal falls on the first write, the 'false' for the flag. The second try goes
    // through, so clearStoredSignIn does not reject and the unfinished mark is never set.
    testPlatform().secureStore.refusedWrites = 1;
    await act(() => context.logout());
    expect(testPlatform().secureStore.items.get(SecureKeys.authenticated)).toBe('false');
    expect(testPlatform().secureStore.items.has(SecureKeys.password)).toBe(false);
    expect(appStorage.getBoolean(AppKeys.unfinishedLogout)).toBeUndefined();
  });

  describe('that the secure store refuses to write', () => {
    async function refusedLogout() {
      storeSignIn();
      await mountAuth();
      await act(() => context.loadAuth());
      // Has to outlast every retry: each of the four steps is tried twice, and a small number
      // would run out and let a later step through.
      testPlatform().secureStore.refusedWrites = Infinity;
      await act(() => context.logout());
      expect(context.auth.authenticated).toBe(false);
      // The leftover that matters: without the unfinished mark in appStorage, a start would read
      // this 'true' as a valid sign-in.
      expect(testPlatform().secureStore.items.get(SecureKeys.authenticated)).toBe('true');
      // Four failed steps give one line, since clearStoredSignIn goes through them all and rejects
      // once, with the first failure.
      expect(jest.mocked(console.warn).mock.calls.filter(([line]) => String(line).startsWith('Logout'))).toHaveLength(1);
      // Lets a test count the warnings of the next start from zero.
      jest.mocked(console.warn).mockClear();
    }
    /** The next start: the app drawn anew over the same stores. */
    async function nextStart() {
      // The new provider begins from the initial record, so what it learns of the refused logout
      // it reads from the stores.
      await mountAuth();
      await act(() => context.loadAuth());
    }

    it('leaves the next start signed out, which clears the leftover sign-in, with one log line', async () => {
      await refusedLogout();
      // The next load finds the unfinished mark, clears the four keys and only then removes the
      // mark.
      testPlatform().secureStore.refusedWrites = 0;
      await nextStart();
      expect(context.auth.authenticated).toBe(false);
      expect(testPlatform().secureStore.items.get(SecureKeys.authenticated)).toBe('false');
      expect(testPlatform().secureStore.items.has(SecureKeys.password)).toBe(false);
      expect(appStorage.getBoolean(AppKeys.unfinishedLogout)).toBeUndefined();
      expect(console.warn).toHaveBeenCalledTimes(1);
      expect(testPlatform().http.requests).toEqual([]);

      // And the start after it is an ordinary signed-out start.
      await nextStart();
      expect(context.auth.authenticated).toBe(false);
    });

    it('keeps every next start signed out while the store still refuses', async () => {
      // The mark is removed only after a clearing that succeeds. A start that dropped it sooner
      // would leave the second one to sign the student back in from the leftover.
      await refusedLogout();
      await nextStart();
      await nextStart();
      expect(context.auth.authenticated).toBe(false);
      expect(appStorage.getBoolean(AppKeys.unfinishedLogout)).toBe(true);
    });

    it('does not sign out a student who logs in again once the store takes writes', async () => {
      await refusedLogout();
      testPlatform().secureStore.refusedWrites = 0;
      const passwordExpiry = { days: 45, loggedInAt: new Date().toISOString() };
      // Storing the new sign-in also removes the unfinished mark. Had it stayed, the next start
      // would clear these fresh credentials as a leftover.
      await act(() => context.setAuth({ authenticated: true, reg_no: '12100001', password: 'S3cret-pass', passwordExpiry }));
      await nextStart();
      expect(context.auth.authenticated).toBe(true);
    });
  });

  it('stops a screen still loading with the old sign-in from sending or storing anything', async () => {
    storeSignIn();
    await mountAuth();
    await act(() => context.loadAuth());
    // Stands for a screen that captured the record before the logout and goes on using it.
    const oldAuth = context.auth;
    await act(() => context.logout());

    // A copy of the old record (as a screen spreads it) still belongs to the ended session.
    const outcome = await call({ ...oldAuth }, '/student/timetable');
    expect(outcome).toEqual({ kind: 'discarded' });
    expect(testPlatform().http.requests.filter((request) => request.path === '/student/timetable')).toHaveLength(0);
    // The signed-out record of the new session is not discarded.
    testPlatform().http.on('/student/timetable', { body: { success: true } });
    // Being signed out is not what discards a call; only an ended session does. The logout began a
    // new one, so this request goes out.
    expect((await call(context.auth, '/student/timetable')).kind).toBe('success');
  });

  it('ends its session when the provider goes away: nothing of the tree it held is sent after', async () => {
    storeSignIn();
    const view = await render(
      <AuthProvider>
        <Probe />
      </AuthProvider>,
    );
    await act(() => context.loadAuth());
    const { auth } = context;
    // No logout runs here. The provider's cleanup ends the session it finds in its ref, which is
    // the one loadAuth began, not the one from the first render.
    await view.unmount();
    expect(await call(auth, '/student/timetable')).toEqual({ kind: 'discarded' });
    expect(testPlatform().http.requests.filter((request) => request.path === '/student/timetable')).toHaveLength(0);
  });

  it("keeps an answer that arrives after it out of the next student's stores", async () => {
    let release!: () => void;
    // Holds the backend's answer until the test calls `release`, which fixes the order: request,
    // logout, answer.
    const arrived = new Promise<void>((resolve) => (release = resolve));
    testPlatform().http.on('/student/attendance', async () => {
      await arrived;
      return { body: { success: true, last_updated: new Date().toISOString(), summary: {}, details: {} } };
    });
    await mountAuth();
    const records = new RecordStore(async () => null);
    // Left pending on purpose. It belongs to the session that the logout below ends, and only then
    // may the answer arrive.
    const pending = records.sync('attendance', {}, context.auth, { force: true });
    expect(records.state('attendance').loading).toBe(true);
    await act(() => context.logout());
    release();
    expect(await pending).toEqual({ outcome: 'discarded', error: false });
    expect(userStorage.getString(UserKeys.attendance)).toBeUndefined();
    expect(testPlatform().toast.shown).toEqual([]);
    // A discarded load must still put its loading flag back, or a screen showing it would wait for
    // good.
    expect(records.state('attendance').loading).toBe(false);
  });

  it('wipes the credentials, the general store, user and friends stores, in order, and keeps appStorage and the server', async () => {
    storeSignIn();
    // Not one of the four keys a logout clears, so it has to survive.
    testPlatform().secureStore.items.set(SecureKeys.anonymousId, 'Not_logged_in_1');
    appStorage.set(AppKeys.isCustomServerSelected, true);
    appStorage.set(AppKeys.selectedCustomServer, JSON.stringify(customServer));
    userStorage.set(UserKeys.attendance, '{}');
    userStorage.set(UserKeys.attendanceSyncTime, 3_600_000);
    friendsStorage.set(FriendsKeys.friends, '[]');
    await mountAuth();
    await act(() => context.loadAuth());
    // Drops the reads made by the load, leaving just the logout's writes to compare.
    testPlatform().secureStore.log.length = 0;

    await act(() => context.logout());

    // The flag goes first, the reverse of a login: if a later delete fails, the store already says
    // signed out.
    expect(testPlatform().secureStore.log).toEqual([
      `set ${SecureKeys.authenticated}`,
      `delete ${SecureKeys.regNo}`,
      `delete ${SecureKeys.password}`,
      `delete ${SecureKeys.passwordExpiry}`,
    ]);
    const { items } = testPlatform().secureStore;
    // The order is that of the map: setting an existing key keeps its place, so the flag, stored
    // before the anonymous id, stays ahead of it.
    expect([...items.entries()]).toEqual([
      [SecureKeys.authenticated, 'false'],
      [SecureKeys.anonymousId, 'Not_logged_in_1'],
    ]);
    expect(testPlatform().generalStore.clears).toBe(1);
    expect(userStorage.getString(UserKeys.attendance)).toBeUndefined();
    expect(userStorage.getNumber(UserKeys.attendanceSyncTime)).toBeUndefined();
    expect(friendsStorage.getString(FriendsKeys.friends)).toBeUndefined();
    expect(appStorage.getBoolean(AppKeys.isCustomServerSelected)).toBe(true);
    // Only the server is carried over from the old record, so the next login goes to the same one.
    expect(authRecord()).toEqual({ ...initialAuth, server: customServer });
  });
});

describe('a change of the sign-in in another tab', () => {
  // A function, so that each use looks up the platform of the running test.
  const mark = () => testPlatform().signInMark;

  it('is what a login and a logout leave: the mark of a logout only once "AUTHENTICATED" is "false", and before the stores are emptied', async () => {
    await mountAuth();
    const signedOutSession = context.auth.session;
    const passwordExpiry = { days: 45, loggedInAt: new Date().toISOString() };
    await act(() => context.setAuth({ authenticated: true, reg_no: '12100001', password: 'S3cret-pass', passwordExpiry }));
    expect(mark().value).toMatch(/^in:/);
    // The signed-in period is a session of its own.
    expect(signedOutSession.ended).toBe(true);
    expect(context.auth.session.ended).toBe(false);

    userStorage.set(UserKeys.attendance, '{}');
    const seen: [string | undefined, string | undefined][] = [];
    // Takes a snapshot at the very moment the mark changes. It is registered after the login, so
    // only the logout's mark is seen.
    mark().onChange(() => seen.push([testPlatform().secureStore.items.get(SecureKeys.authenticated), userStorage.getString(UserKeys.attendance)]));
    await act(() => context.logout());
    expect(mark().value).toMatch(/^out:/);
    // A single entry: the flag was already 'false' and the attendance still there. An earlier mark
    // could let another tab's start read the old 'true' after the news had passed.
    expect(seen).toEqual([['false', '{}']]);
    expect(context.auth.session.ended).toBe(false);
  });

  // The last column is what the user store should hold afterwards. An 'out:' mark has this tab
  // clear the user and friends stores; an 'in:' mark does not, since by then the data may be the
  // other student's.
  it.each([
    ['a logout', 'out:another-tab', undefined],
    ["another student's login", 'in:another-tab', '{"theirs":true}'],
  ])('signs this tab out at once after %s, leaving the stores as that tab left them', async (_, elsewhere, left) => {
    storeSignIn();
    await mountAuth();
    await act(() => context.loadAuth());
    // Kept from before the change, because the provider replaces the session in its context as
    // soon as it hears of the mark.
    const { session } = context.auth;
    // What the other tab left; after a logout, what this one wrote while the news was on its way goes.
    userStorage.set(UserKeys.attendance, '{"theirs":true}');
    // The provider's listener sets state, so the write goes inside act to have the new record
    // drawn before the assertions.
    await act(async () => mark().write(elsewhere));

    expect(session.ended).toBe(true);
    expect(authRecord()).toMatchObject({ authenticated: false, reg_no: '', password: '' });
    expect(userStorage.getString(UserKeys.attendance)).toBe(left);
    expect(testPlatform().toast.shown).toEqual([
      { type: 'info', text1: 'Signed out', text2: 'The sign-in changed in another tab' },
    ]);
    // Nothing of it is sent or kept any more.
    expect(await call({ ...signedInAuth, session }, '/student/attendance')).toEqual({ kind: 'discarded' });
    expect(testPlatform().http.requests).toEqual([]);
  });

  it('leaves a signed-out tab as it is', async () => {
    await mountAuth();
    await act(() => context.loadAuth());
    // The provider may still swap its session here, but it returns before the wipe, the record
    // change and the toast, as it was not signed in.
    await act(async () => mark().write('in:another-tab'));
    expect(context.auth.authenticated).toBe(false);
    expect(testPlatform().toast.shown).toEqual([]);
  });

  it('while a start reads the stored sign-in has it read again', async () => {
    storeSignIn();
    const { secureStore } = testPlatform();
    // Bound before the spy takes its place; calling `secureStore.getItem` from inside the mock
    // would call the mock again.
    const read = secureStore.getItem.bind(secureStore);
    let signedOutElsewhere = false;
    jest.spyOn(secureStore, 'getItem').mockImplementation(async (key) => {
      const value = await read(key);
      // Happens once only. A change on every pass would end each pass's session in turn, and the
      // loop in loadAuth would never finish.
      if (key === SecureKeys.authenticated && !signedOutElsewhere) {
        // Another tab logs out between this start's reads.
        signedOutElsewhere = true;
        secureStore.items.set(SecureKeys.authenticated, 'false');
        mark().write('out:another-tab');
      }
      // Hands back the value read before the change, so the first pass holds an outdated 'true'.
      return value;
    });
    await mountAuth();
    await act(() => context.loadAuth());
    // The first pass got 'true', but the mark ended its session, so all four keys were read again
    // and the second pass got 'false'.
    expect(secureStore.log.filter((line) => line === `get ${SecureKeys.authenticated}`)).toHaveLength(2);
    expect(context.auth.authenticated).toBe(false);
    // The session taken up is that of the second pass, made after the mark changed.
    expect(context.auth.session.ended).toBe(false);
  });
});
