import { hash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Portal, PortalAuthResult } from '../portal/Portal.ts';
import { BUSY, CheckQueue, type CheckLimits, type Lane } from './CheckQueue.ts';
import type { LoginLimiter } from './LoginLimiter.ts';

/** A success is taken from memory for this long after the portal's check. */
const FRESH_MS = 5 * 60_000;
/**
 * Credentials the portal accepted stay known while the student's requests keep
 * coming, each within this time of the last: once they are no longer fresh
 * they are checked again outside the limits of wrong passwords, since they are
 * nobody's guess.
 */
const KNOWN_MS = 24 * 60 * 60_000;
const MAX_ENTRIES = 10_000;

type Refusal = { ok: false; limited: true; message: string };

/** A check's outcome: the portal's, or a refusal because too many checks failed lately or are waiting. */
export type AuthCheck = PortalAuthResult | Refusal;

export const isLimited = (result: AuthCheck): result is Refusal => !result.ok && 'limited' in result;

const BUSY_REFUSAL: Refusal = {
  ok: false,
  limited: true,
  message: 'The server is checking too many passwords at once. Try again in a minute.',
};

interface Known {
  mac: Buffer;
  /** When the portal last accepted these credentials. */
  checkedAt: number;
  /** When they last came with a request. */
  seenAt: number;
  passwordExpiry: string;
}

export interface AuthenticatorOptions {
  limiter: LoginLimiter;
  checks?: CheckLimits;
  /** The time in milliseconds; the tests move it. */
  now?: () => number;
}

/**
 * Checks a student's credentials on every request. Asking the portal costs a
 * slow password hash (or a round trip to the real portal), so a successful
 * check is remembered as a keyed hash of the password under a key that lives
 * only in this process; the password itself is never kept. Checks of the same
 * credentials at the same time are one check. Checks that reach the portal go
 * through the limiter of wrong passwords and a short queue; credentials the
 * portal accepted before do not meet the limits, so that a stranger's guesses
 * at a student's number leave the student signed in.
 */
export class Authenticator {
  readonly limiter: LoginLimiter;
  private readonly key = randomBytes(32).toString('hex');
  private readonly known = new Map<string, Known>();
  private readonly underWay = new Map<string, Promise<AuthCheck>>();
  private readonly queue: CheckQueue;
  private readonly now: () => number;

  constructor(
    private readonly portal: Portal,
    options: AuthenticatorOptions,
  ) {
    this.limiter = options.limiter;
    this.queue = new CheckQueue(options.checks);
    this.now = options.now ?? Date.now;
  }

  /** Asks the portal itself, as a login does, and remembers a success. */
  async login(reg_no: string, password: string, address: string): Promise<AuthCheck> {
    const mac = this.mac(reg_no, password);
    const known = this.knownAs(reg_no, mac);
    return this.once(mac, () => (known ? this.recheck(reg_no, password, known) : this.ask(reg_no, password, address, mac)));
  }

  /** Checks credentials, from memory when the portal accepted them lately. */
  async check(reg_no: string, password: string, address: string): Promise<AuthCheck> {
    const mac = this.mac(reg_no, password);
    const known = this.knownAs(reg_no, mac);
    if (known && this.now() - known.checkedAt < FRESH_MS) {
      known.seenAt = this.now();
      return { ok: true, passwordExpiry: known.passwordExpiry };
    }
    return this.once(mac, () => (known ? this.recheck(reg_no, password, known) : this.ask(reg_no, password, address, mac)));
  }

  /** Forgets every check the portal accepted. */
  forgetAll(): void {
    this.known.clear();
  }

  /** The known credentials of `reg_no` when they are these and still known. */
  private knownAs(reg_no: string, mac: Buffer): Known | undefined {
    const known = this.known.get(reg_no);
    if (!known || this.now() - known.seenAt >= KNOWN_MS || !timingSafeEqual(mac, known.mac)) return undefined;
    return known;
  }

  /** One check at a time of the same credentials: those sent at once share its answer. */
  private once(mac: Buffer, check: () => Promise<AuthCheck>): Promise<AuthCheck> {
    const id = mac.toString('base64');
    let pending = this.underWay.get(id);
    if (!pending) {
      pending = check().finally(() => this.underWay.delete(id));
      this.underWay.set(id, pending);
    }
    return pending;
  }

  /** Credentials accepted before, checked again: first in the queue, and not counted. */
  private async recheck(reg_no: string, password: string, known: Known): Promise<AuthCheck> {
    const result = await this.askPortal('first', reg_no, password);
    if (result === BUSY) return BUSY_REFUSAL;
    if (result.ok) this.remember(reg_no, known.mac, result.passwordExpiry);
    // The password changed at the portal: from now on the old one is a guess like any other.
    else this.known.delete(reg_no);
    return result;
  }

  private async ask(reg_no: string, password: string, address: string, mac: Buffer): Promise<AuthCheck> {
    const attempt = await this.limiter.begin(reg_no, address);
    if (!attempt.allowed) return { ok: false, limited: true, message: attempt.message };
    let result: PortalAuthResult | typeof BUSY | undefined;
    try {
      result = await this.askPortal(attempt.firstFromClient ? 'first' : 'later', reg_no, password);
    } finally {
      // A portal that could not answer, or a check that never ran, is no wrong password.
      await attempt.done(result !== undefined && result !== BUSY && !result.ok);
    }
    if (result === BUSY) return BUSY_REFUSAL;
    if (result.ok) this.remember(reg_no, mac, result.passwordExpiry);
    return result;
  }

  private askPortal(lane: Lane, reg_no: string, password: string): Promise<PortalAuthResult | typeof BUSY> {
    return this.queue.run(lane, () => this.portal.authenticate(reg_no, password));
  }

  private remember(reg_no: string, mac: Buffer, passwordExpiry: string): void {
    // The oldest goes first: a map iterates in the order of insertion.
    this.known.delete(reg_no);
    if (this.known.size >= MAX_ENTRIES) this.known.delete(this.known.keys().next().value as string);
    const now = this.now();
    this.known.set(reg_no, { mac, checkedAt: now, seenAt: now, passwordExpiry });
  }

  /**
   * SHA-256 of the process's secret followed by the credentials: a keyed hash
   * that is only ever compared, never shown, so that a one-shot digest does
   * what an HMAC would at a fraction of its cost on every request.
   */
  private mac(reg_no: string, password: string): Buffer {
    return hash('sha256', `${this.key}${reg_no}\0${password}`, 'buffer');
  }
}
