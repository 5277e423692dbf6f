import type { ServerRecord } from './protocol';
import type { Session } from './request';

/**
 * How long the portal password stays valid. Right after a login it is what the login
 * gave: the days of validity and the login time (ISO). A start of the app works out
 * from the stored login the whole days left and the due date (DD-MM-YY), and holds those.
 */
export type PasswordExpiry = { days: number; loggedInAt: string } | { days: number; dueDate: string };

/** The secure store's form of the expiry, kept as it has always been: the days given at login and the login time (ISO). */
export interface StoredPasswordExpiry {
  days: number;
  updatedAt: string;
}

/** What a login's expiry keeps for the next start; nothing for a worked-out one (the store holds its login already). */
export function storedExpiry(expiry: PasswordExpiry): StoredPasswordExpiry | undefined {
  return 'loggedInAt' in expiry ? { days: expiry.days, updatedAt: expiry.loggedInAt } : undefined;
}

/** Who is signed in, with which credentials, against which server. */
export interface AuthRecord {
  server: ServerRecord;
  authenticated: boolean;
  reg_no: string;
  password: string;
  passwordExpiry: PasswordExpiry;
}

/** The auth record with the session it belongs to, as screens and requests get it. */
export interface Auth extends AuthRecord {
  session: Session;
}

/** The server record before one is chosen. */
const NO_SERVER: ServerRecord = { name: '', url: '', original: false };

export const NO_EXPIRY: PasswordExpiry = { days: 0, dueDate: '' };

export const initialAuth: AuthRecord = {
  server: NO_SERVER,
  authenticated: false,
  reg_no: '',
  password: '',
  passwordExpiry: NO_EXPIRY,
};

const DAY_MS = 86_400_000;
const twoDigits = (n: number): string => String(n).padStart(2, '0');

/**
 * From the days of validity given at login and the login time: the whole days
 * left (a started day does not count) and the due date as DD-MM-YY.
 */
export function getCalculatedDate(days: number, from: string): { daysLeft: number; updateBefore: string } {
  const start = new Date(from);
  const elapsed = Date.now() - start.getTime();
  const daysLeft = days - Math.floor(elapsed / DAY_MS);
  const due = new Date(start);
  due.setDate(due.getDate() + days);
  const updateBefore = `${twoDigits(due.getDate())}-${twoDigits(due.getMonth() + 1)}-${String(due.getFullYear()).slice(-2)}`;
  return { daysLeft, updateBefore };
}
