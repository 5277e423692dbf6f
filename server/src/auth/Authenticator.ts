import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import type { Portal, PortalAuthResult } from '../portal/Portal.ts';

const TTL_MS = 5 * 60_000;
const MAX_ENTRIES = 10_000;

/**
 * Checks a student's credentials on every request. Asking the portal costs a
 * slow password hash (or a round trip to the real portal), so a successful
 * check is remembered for a few minutes as a keyed hash of the password under
 * a key that lives only in this process; the password itself is never kept.
 */
export class Authenticator {
  private readonly key = randomBytes(32);
  private readonly verified = new Map<string, { mac: Buffer; expires: number; passwordExpiry: string }>();

  constructor(private readonly portal: Portal) {}

  /** Asks the portal itself, as a login does, and remembers a success. */
  async login(reg_no: string, password: string): Promise<PortalAuthResult> {
    const result = await this.portal.authenticate(reg_no, password);
    if (result.ok) this.remember(reg_no, password, result.passwordExpiry);
    else this.verified.delete(reg_no);
    return result;
  }

  /** Checks credentials, from memory when they were verified lately. */
  async check(reg_no: string, password: string): Promise<PortalAuthResult> {
    const known = this.verified.get(reg_no);
    if (known && known.expires > Date.now()) {
      const mac = this.mac(reg_no, password);
      if (timingSafeEqual(mac, known.mac)) return { ok: true, passwordExpiry: known.passwordExpiry };
    }
    const result = await this.portal.authenticate(reg_no, password);
    if (result.ok) this.remember(reg_no, password, result.passwordExpiry);
    return result;
  }

  forgetAll(): void {
    this.verified.clear();
  }

  private remember(reg_no: string, password: string, passwordExpiry: string): void {
    if (this.verified.size >= MAX_ENTRIES) this.verified.clear();
    this.verified.set(reg_no, { mac: this.mac(reg_no, password), expires: Date.now() + TTL_MS, passwordExpiry });
  }

  private mac(reg_no: string, password: string): Buffer {
    return createHmac('sha256', this.key).update(reg_no).update('\0').update(password).digest();
  }
}
