import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';

import {
  getCalculatedDate,
  initialAuth,
  NO_EXPIRY,
  storedExpiry,
  type Auth,
  type AuthRecord,
  type StoredPasswordExpiry,
} from '@/backend/auth';
import { Session } from '@/backend/request';
import { chooseServer } from '@/backend/servers';
import { AuthContext } from '@/context/useAuth';
import { getFcmTokenOrNone, removeFcmToken, sendFcmToken } from '@/notifications/pushNotifications';
import { platform } from '@/platform';
import { forgetUnseen } from '@/records/unseen';

import { errorText } from '@/core/errors';
import {
  appStorage,
  friendsStorage,
  markSignIn,
  markSignOut,
  signedOutMark,
  takeUpSignInMark,
  userStorage,
} from '@/core/storage';
import { AppKeys, SecureKeys, UserKeys } from '@/core/storageKeys';

/** A secure-store write, tried once more when the store refuses it. */
async function write(run: () => Promise<void>): Promise<void> {
  try {
    await run();
  } catch {
    await run();
  }
}

/**
 * Ends the stored sign-in: "AUTHENTICATED" becomes "false", then the credentials go,
 * each write awaited in turn. Every write is made even when one before it failed;
 * it rejects with the first failure.
 */
async function clearStoredSignIn(): Promise<void> {
  const secure = platform().secureStore;
  let failure: unknown;
  for (const run of [
    () => secure.setItem(SecureKeys.authenticated, 'false'),
    () => secure.deleteItem(SecureKeys.regNo),
    () => secure.deleteItem(SecureKeys.password),
    () => secure.deleteItem(SecureKeys.passwordExpiry),
  ]) {
    try {
      await write(run);
    } catch (error) {
      failure ??= error;
    }
  }
  if (failure !== undefined) throw failure;
}

function parseExpiry(text: string | null): StoredPasswordExpiry {
  if (text === null) throw new Error('The stored password expiry is missing');
  const stored = JSON.parse(text) as Partial<StoredPasswordExpiry> | null;
  // A login time that does not parse would give NaN days left, which never counts as expired.
  if (
    typeof stored?.days !== 'number' ||
    typeof stored.updatedAt !== 'string' ||
    Number.isNaN(Date.parse(stored.updatedAt))
  ) {
    throw new Error('The stored password expiry is unreadable');
  }
  return { days: stored.days, updatedAt: stored.updatedAt };
}

const signedOut = (server: AuthRecord['server']): AuthRecord => ({
  server,
  authenticated: false,
  reg_no: '',
  password: '',
  passwordExpiry: NO_EXPIRY,
});

/** `initial` seeds the state (screen tests start signed in); the app always starts from `initialAuth`. */
export function AuthProvider({ children, initial = initialAuth }: { children: ReactNode; initial?: AuthRecord }) {
  const [record, setAuthState] = useState<AuthRecord>(() => ({
    server: initial.server,
    authenticated: initial.authenticated,
    reg_no: initial.reg_no,
    password: initial.password,
    passwordExpiry: initial.passwordExpiry,
  }));
  // The signed-in period every request and record load belongs to; logout ends it and starts the next.
  const [session, setSession] = useState(() => new Session());
  const auth = useMemo<Auth>(() => ({ ...record, session }), [record, session]);
  const [onboarding, setOnboardingState] = useState(false);
  // The session and whether it is a signed-in one, as of the last change rather than the last
  // drawing: a change of the sign-in elsewhere may be heard between the two.
  const current = useRef({ session, signedIn: initial.authenticated });
  const begin = useCallback((next: Session, signedIn: boolean) => {
    current.current = { session: next, signedIn };
    setSession(next);
  }, []);
  // The session of the moment also ends with the provider that holds it: none of its loads outlives the tree.
  useEffect(() => {
    const latest = current;
    return () => latest.current.session.end();
  }, []);

  useEffect(
    () =>
      platform().signInMark.onChange(() => {
        const { session: ended, signedIn } = current.current;
        if (!ended.endedElsewhere) return;
        // Another tab signed out, or signed another student in: this one lets go of the sign-in at
        // once, its loads and answers still on their way with it (the session), and writes nothing more.
        ended.end();
        begin(new Session(), false);
        if (!signedIn) return;
        // What this tab wrote while the news was on its way must not outlive the logout.
        if (signedOutMark()) {
          userStorage.clearAll();
          friendsStorage.clearAll();
        }
        setAuthState((state) => signedOut(state.server));
        platform().toast.show({ type: 'info', text1: 'Signed out', text2: 'The sign-in changed in another tab' });
      }),
    [begin],
  );

  const setAuth = useCallback(
    async (changes: Partial<AuthRecord>) => {
      if (changes.authenticated === true) {
        // A new sign-in, with a mark of its own: every other tab still signed in ends its sign-in.
        markSignIn();
        // The copies a login finds are not this sign-in's to compare: every kind starts afresh.
        forgetUnseen();
        begin(new Session(), true);
      }
      setAuthState((state) => ({ ...state, ...changes }));
      const secure = platform().secureStore;
      if (changes.reg_no) await secure.setItem(SecureKeys.regNo, changes.reg_no);
      if (changes.password) await secure.setItem(SecureKeys.password, changes.password);
      const expiry = changes.passwordExpiry && storedExpiry(changes.passwordExpiry);
      if (expiry) await secure.setItem(SecureKeys.passwordExpiry, JSON.stringify(expiry));
      if (changes.authenticated === true) {
        await secure.setItem(SecureKeys.authenticated, 'true');
        // A new sign-in is this student's, not the leftover of an earlier unfinished logout.
        appStorage.remove(AppKeys.unfinishedLogout);
      }
    },
    [begin],
  );

  const loadAuth = useCallback(async () => {
    const secure = platform().secureStore;
    // The stored sign-in is read between two looks at the mark: a login or a logout in another tab
    // meanwhile has it read again, so that no half-changed sign-in is taken up.
    let session: Session;
    let regNo: string | null;
    let password: string | null;
    let authenticated: string | null;
    let expiryText: string | null;
    do {
      session = new Session();
      regNo = await secure.getItem(SecureKeys.regNo);
      password = await secure.getItem(SecureKeys.password);
      authenticated = await secure.getItem(SecureKeys.authenticated);
      expiryText = await secure.getItem(SecureKeys.passwordExpiry);
    } while (session.ended);
    takeUpSignInMark(session.mark);
    const server = chooseServer();

    if (appStorage.getBoolean(AppKeys.unfinishedLogout) === true) {
      // The last logout could not clear the stored sign-in: what it left is a signed-out student's.
      try {
        await clearStoredSignIn();
        appStorage.remove(AppKeys.unfinishedLogout);
        console.warn('A logout had left the stored sign-in behind; it is cleared now');
      } catch (error) {
        console.warn('A logout had left the stored sign-in behind, which still cannot be cleared:', errorText(error));
      }
      begin(session, false);
      setAuthState(signedOut(server));
      return;
    }

    if (authenticated !== null && JSON.parse(authenticated) === true) {
      const stored = parseExpiry(expiryText);
      const { daysLeft, updateBefore } = getCalculatedDate(stored.days, stored.updatedAt);
      const passwordExpiry = { days: daysLeft, dueDate: updateBefore };
      if (daysLeft <= 0) {
        begin(session, false);
        setAuthState({ ...signedOut(server), passwordExpiry });
        platform().toast.show({ type: 'error', text1: 'Password Expired', text2: 'Please login again', position: 'top' });
        return;
      }
      const credentials = { reg_no: regNo ?? '', password: password ?? '' };
      if (!userStorage.getString(UserKeys.fcmToken)) {
        // Without push the student must still stay signed in; without a token there is nothing to send.
        const token = await getFcmTokenOrNone();
        if (token) void sendFcmToken({ ...credentials, server, session }, token);
      }
      // Signed out in another tab while the token was asked for: this start ends signed out too.
      const signedIn = !session.ended;
      begin(signedIn ? session : new Session(), signedIn);
      setAuthState(signedIn ? { authenticated: true, ...credentials, passwordExpiry, server } : signedOut(server));
      return;
    }
    begin(session, false);
    setAuthState(signedOut(server));
  }, [begin]);

  const logout = useCallback(async () => {
    // The device stops receiving this student's messages; the wipe does not wait for the answer.
    const token = userStorage.getString(UserKeys.fcmToken);
    if (record.authenticated && token) void removeFcmToken({ ...record, session }, token);
    // Loads and answers still on their way belong to this student: they must not land in the next one's.
    session.end();
    // A step that fails does not stop the wipe: a logout never stops half-way signed in. A
    // sign-in the secure store refuses to clear is marked outside it, so that the next start
    // does not sign the student straight back in.
    try {
      await clearStoredSignIn();
    } catch (error) {
      appStorage.set(AppKeys.unfinishedLogout, true);
      console.warn('Logout could not clear the stored sign-in; the next start will:', errorText(error));
    }
    // Once "AUTHENTICATED" says so (a start in another tab reading it meanwhile reads it again): the
    // sign-in ends in every other tab, and what they still write is refused.
    markSignOut();
    try {
      await platform().generalStore.clear();
    } catch (error) {
      console.warn('Logout could not empty the general store:', errorText(error));
    }
    userStorage.clearAll();
    friendsStorage.clearAll();
    setAuthState((state) => signedOut(state.server));
    begin(new Session(), false);
  }, [record, session, begin]);

  const setOnboarding = useCallback((value: boolean) => setOnboardingState(value), []);

  const value = useMemo(
    () => ({ auth, setAuth, loadAuth, logout, onboarding, setOnboarding }),
    [auth, setAuth, loadAuth, logout, onboarding, setOnboarding],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
