import { createHash } from 'node:crypto';
import { RateLimiterMemory, RateLimiterRes } from 'rate-limiter-flexible';

/** At most `failures` failed password checks in a window of `windowMs` that starts with the first. */
export interface FailureLimit {
  failures: number;
  windowMs: number;
}

export interface LoginLimits {
  perRegNo: FailureLimit;
  perAddress: FailureLimit;
}

/**
 * Ten wrong passwords for one registration number in a quarter of an hour are
 * far more than a student's typos and far too few to guess a password; a
 * hundred from one address leaves room for a campus behind one NAT address.
 */
export const LOGIN_LIMITS: LoginLimits = {
  perRegNo: { failures: 10, windowMs: 15 * 60_000 },
  perAddress: { failures: 100, windowMs: 15 * 60_000 },
};

/** A password check that may go ahead, or why it may not. */
export type Attempt =
  | { allowed: true; /** Reports the outcome; a check that did not fail is not counted. */ done(failed: boolean): void }
  | { allowed: false; message: string };

// Registration numbers are the client's text of any length: counters are kept under a digest.
const keyOf = (text: string): string => createHash('sha256').update(text).digest('base64url');

const minutes = (ms: number): string => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return n === 1 ? '1 minute' : `${n} minutes`;
};

/**
 * Counts failed password checks per registration number and per client
 * address, in this process's memory. A check is counted when it starts, so
 * that many sent at once cannot all slip under the limit, and handed back
 * when it passes. Over either limit no check is made until the window ends.
 */
export class LoginLimiter {
  private byRegNo!: RateLimiterMemory;
  private byAddress!: RateLimiterMemory;

  constructor(private readonly limits: LoginLimits = LOGIN_LIMITS) {
    this.clear();
  }

  async begin(reg_no: string, address: string): Promise<Attempt> {
    const addressKey = keyOf(address);
    const regNoKey = keyOf(reg_no);
    const fromAddress = await take(this.byAddress, addressKey);
    if (fromAddress !== true) {
      return { allowed: false, message: `Too many wrong passwords from your network. Try again in ${minutes(fromAddress)}.` };
    }
    const forRegNo = await take(this.byRegNo, regNoKey);
    if (forRegNo !== true) {
      await this.byAddress.reward(addressKey);
      return {
        allowed: false,
        message: `Too many wrong passwords for this registration number. Try again in ${minutes(forRegNo)}.`,
      };
    }
    return {
      allowed: true,
      done: (failed) => {
        if (failed) return;
        void this.byAddress.reward(addressKey);
        void this.byRegNo.reward(regNoKey);
      },
    };
  }

  /** Forgets every count. */
  clear(): void {
    const limiter = ({ failures, windowMs }: FailureLimit, keyPrefix: string) =>
      new RateLimiterMemory({ keyPrefix, points: failures, duration: windowMs / 1000 });
    this.byRegNo = limiter(this.limits.perRegNo, 'reg_no');
    this.byAddress = limiter(this.limits.perAddress, 'address');
  }
}

/** Counts one check against `key`: true when it may go ahead, else the time until the window ends. */
async function take(limiter: RateLimiterMemory, key: string): Promise<true | number> {
  try {
    await limiter.consume(key);
    return true;
  } catch (refusal) {
    if (refusal instanceof RateLimiterRes) return refusal.msBeforeNext;
    throw refusal;
  }
}
