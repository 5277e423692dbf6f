import { hash, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Portal, PortalAuthResult } from '../portal/Portal.ts';
import { LoginLimiter } from './LoginLimiter.ts';

const TTL_MS = 5 * 60_000;
const MAX_ENTRIES = 10_000;

/** A check's outcome: the portal's, or a refusal because too many checks failed lately. */
export type AuthCheck = PortalAuthResult | { ok: false; limited: true; message: string };

export const isLimited = (result: AuthCheck): result is { ok: false; limited: true; message: string } =>
  !result.ok && 'limited' in result;

/**
 * Checks a student's credentials on every request. Asking the portal costs a
 * slow password hash (or a round trip to the real portal), so a successful
 * check is remembered for a few minutes as a keyed hash of the password under
 * a key that lives only in this process; the password itself is never kept.
 * Checks that reach the portal go through the limiter of failed checks; a
 * remembered success does not, so that a stranger's guesses at a student's
 * number leave the student signed in.
 */
export class Authenticator {
  private readonly key = randomBytes(32).toString('hex');
  private readonly verified = new Map<string, { mac: Buffer; expires: number; passwordExpiry: string }>();

  constructor(
    private readonly portal: Portal,
    readonly limiter: LoginLimiter = new LoginLimiter(),
  ) {}

  /** Asks the portal itself, as a login does, and remembers a success. */
  async login(reg_no: string, password: string, address: string): Promise<AuthCheck> {
    const result = await this.ask(reg_no, password, address);
    // While the number is locked, a success remembered from before still signs in.
    return isLimited(result) ? (this.remembered(reg_no, password) ?? result) : result;
  }

  /** Checks credentials, from memory when they were verified lately. */
  async check(reg_no: string, password: string, address: string): Promise<AuthCheck> {
    return this.remembered(reg_no, password) ?? this.ask(reg_no, password, address);
  }

  private remembered(reg_no: string, password: string): PortalAuthResult | undefined {
    const known = this.verified.get(reg_no);
    if (!known || known.expires <= Date.now()) return undefined;
    return timingSafeEqual(this.mac(reg_no, password), known.mac) ? { ok: true, passwordExpiry: known.passwordExpiry } : undefined;
  }

  private async ask(reg_no: string, password: string, address: string): Promise<AuthCheck> {
    const attempt = await this.limiter.begin(reg_no, address);
    if (!attempt.allowed) return { ok: false, limited: true, message: attempt.message };
    let result: PortalAuthResult | undefined;
    try {
      result = await this.portal.authenticate(reg_no, password);
    } finally {
      // A portal that could not answer is no wrong password.
      attempt.done(result?.ok === false);
    }
    if (result.ok) this.remember(reg_no, password, result.passwordExpiry);
    return result;
  }

  private remember(reg_no: string, password: string, passwordExpiry: string): void {
    if (this.verified.size >= MAX_ENTRIES) this.verified.clear();
    this.verified.set(reg_no, { mac: this.mac(reg_no, password), expires: Date.now() + TTL_MS, passwordExpiry });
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
