import { createContext, useContext } from 'react';

import type { Auth, AuthRecord } from '@/backend/auth';

/** What the auth context gives: the sign-in and its actions (the shell's `AuthProvider` owns them). */
export interface AuthContextValue {
  auth: Auth;
  /** Merges the changed fields into `auth`, then persists the credential fields among them. */
  setAuth: (changes: Partial<AuthRecord>) => Promise<void>;
  /** Restores the sign-in at start-up; rejects (leaving `auth` as it was) when a store fails. */
  loadAuth: () => Promise<void>;
  /** Signs out and wipes the student's data; `appStorage` survives. */
  logout: () => Promise<void>;
  onboarding: boolean;
  setOnboarding: (value: boolean) => void;
}

export const AuthContext = createContext<AuthContextValue | undefined>(undefined);

export function useAuth(): AuthContextValue {
  const value = useContext(AuthContext);
  if (!value) throw new Error('useAuth must be used inside AuthProvider');
  return value;
}
