import { useCallback, useMemo, useState, type ReactNode } from 'react';

import { getCalculatedDate, initialAuth, NO_EXPIRY, type Auth, type AuthRecord, type PasswordExpiry } from '@/backend/auth';
import { Session } from '@/backend/request';
import { chooseServer } from '@/backend/servers';
import { AuthContext } from '@/components/useAuth';
import { getFcmTokenOrNone, removeFcmToken, sendFcmToken } from '@/notifications/pushNotifications';
import { platform } from '@/platform';

import { errorText } from '@/core/errors';
import { appStorage, friendsStorage, userStorage } from '@/core/storage';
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

function parseExpiry(text: string | null): PasswordExpiry {
  if (text === null) throw new Error('The stored password expiry is missing');
  const stored = JSON.parse(text) as Partial<PasswordExpiry> | null;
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

  const setAuth = useCallback(async (changes: Partial<AuthRecord>) => {
    setAuthState((current) => ({ ...current, ...changes }));
    const secure = platform().secureStore;
    if (changes.reg_no) await secure.setItem(SecureKeys.regNo, changes.reg_no);
    if (changes.password) await secure.setItem(SecureKeys.password, changes.password);
    if (changes.passwordExpiry) {
      await secure.setItem(SecureKeys.passwordExpiry, JSON.stringify(changes.passwordExpiry));
    }
    if (changes.authenticated === true) {
      await secure.setItem(SecureKeys.authenticated, 'true');
      // A new sign-in is this student's, not the leftover of an earlier unfinished logout.
      appStorage.remove(AppKeys.unfinishedLogout);
    }
  }, []);

  const loadAuth = useCallback(async () => {
    const secure = platform().secureStore;
    const regNo = await secure.getItem(SecureKeys.regNo);
    const password = await secure.getItem(SecureKeys.password);
    const authenticated = await secure.getItem(SecureKeys.authenticated);
    const expiryText = await secure.getItem(SecureKeys.passwordExpiry);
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
      setAuthState({ authenticated: false, reg_no: '', password: '', passwordExpiry: NO_EXPIRY, server });
      return;
    }

    if (authenticated !== null && JSON.parse(authenticated) === true) {
      const stored = parseExpiry(expiryText);
      const { daysLeft, updateBefore } = getCalculatedDate(stored.days, stored.updatedAt);
      const passwordExpiry = { days: daysLeft, updatedAt: updateBefore };
      if (daysLeft <= 0) {
        setAuthState({ authenticated: false, reg_no: '', password: '', passwordExpiry, server });
        platform().toast.show({ type: 'error', text1: 'Password Expired', text2: 'Please login again', position: 'top' });
        return;
      }
      const credentials = { reg_no: regNo ?? '', password: password ?? '' };
      if (!userStorage.getString(UserKeys.fcmToken)) {
        // Without push the student must still stay signed in; without a token there is nothing to send.
        const token = await getFcmTokenOrNone();
        if (token) void sendFcmToken({ ...credentials, server, session }, token);
      }
      setAuthState({ authenticated: true, ...credentials, passwordExpiry, server });
      return;
    }
    setAuthState({ authenticated: false, reg_no: '', password: '', passwordExpiry: NO_EXPIRY, server });
  }, [session]);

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
    try {
      await platform().generalStore.clear();
    } catch (error) {
      console.warn('Logout could not empty the general store:', errorText(error));
    }
    userStorage.clearAll();
    friendsStorage.clearAll();
    setAuthState((current) => ({
      server: current.server,
      authenticated: false,
      reg_no: '',
      password: '',
      passwordExpiry: NO_EXPIRY,
    }));
    setSession(new Session());
  }, [record, session]);

  const setOnboarding = useCallback((value: boolean) => setOnboardingState(value), []);

  const value = useMemo(
    () => ({ auth, setAuth, loadAuth, logout, onboarding, setOnboarding }),
    [auth, setAuth, loadAuth, logout, onboarding, setOnboarding],
  );
  return <AuthContext.Provider value={value}>{children}</AuthContext.Provider>;
}
