import { createHash } from 'node:crypto';
import { clientOf } from '../http/clients.ts';
import type { Store } from '../store/Store.ts';

/** At most `failures` failed password checks in a window of `windowMs` that starts with the first. */
export interface FailureLimit {
  failures: number;
  windowMs: number;
}

export interface LoginLimits {
  /** For one registration number from one client (an address, or an IPv6 /64): a student's own typos. */
  perRegNoAndAddress: FailureLimit;
  /** For one registration number from every client together: guesses from many addresses. */
  perRegNo: FailureLimit;
  /** From one client, whatever the numbers. */
  perAddress: FailureLimit;
}

/**
 * Ten wrong passwords for a number from one client in a quarter of an hour are
 * far more than a student's typos and far too few to guess a password, and a
 * stranger's guesses from elsewhere do not touch the student's own. A hundred
 * for a number from everywhere in an hour still guess nothing, and take ten
 * addresses to reach; a hundred from one address leaves room for a campus
 * behind one NAT address.
 */
export const LOGIN_LIMITS: LoginLimits = {
  perRegNoAndAddress: { failures: 10, windowMs: 15 * 60_000 },
  perRegNo: { failures: 100, windowMs: 60 * 60_000 },
  perAddress: { failures: 100, windowMs: 15 * 60_000 },
};

/** A password check that may go ahead, or why it may not. */
export type Attempt =
  | {
      allowed: true;
      /** Nothing failed or under way from this client in its window: the check goes first in the queue. */
      firstFromClient: boolean;
      /** Reports the outcome: a check that did not fail gives back what it counted. */
      done(failed: boolean): Promise<void>;
    }
  | { allowed: false; message: string };

// Registration numbers are the client's text of any length: counts are kept under a digest.
const keyOf = (text: string): string => createHash('sha256').update(text).digest('base64url');

const minutes = (ms: number): string => {
  const n = Math.max(1, Math.ceil(ms / 60_000));
  return n === 1 ? '1 minute' : `${n} minutes`;
};

const FOR_NUMBER = 'Too many wrong passwords for this registration number.';
const FROM_NETWORK = 'Too many wrong passwords from your network.';

/**
 * Counts failed password checks per registration number and client, per
 * number and per client, in the store's counters (shared by every process on
 * PostgreSQL). A check is counted when it starts, so that many sent at once
 * cannot all slip under a limit, and given back when it passes or is refused:
 * only a wrong password counts. Past any limit no check is made until its
 * window ends.
 */
export class LoginLimiter {
  private readonly counts;

  /** `limits` left out are `LOGIN_LIMITS`'. */
  constructor(
    private readonly store: Store,
    limits: Partial<LoginLimits> = {},
  ) {
    const { perAddress, perRegNoAndAddress, perRegNo } = { ...LOGIN_LIMITS, ...limits };
    // The order in which a refusal is told: the network's first, then the number's.
    this.counts = [
      { name: 'wrong-from-address', limit: perAddress, refusal: FROM_NETWORK },
      { name: 'wrong-for-number-from-address', limit: perRegNoAndAddress, refusal: FOR_NUMBER },
      { name: 'wrong-for-number', limit: perRegNo, refusal: FOR_NUMBER },
    ] as const;
  }

  async begin(reg_no: string, address: string): Promise<Attempt> {
    const client = clientOf(address);
    const keys = [keyOf(client), keyOf(`${reg_no}\0${client}`), keyOf(reg_no)];
    const counters = this.counts.map(({ name, limit }) => this.store.counter(name, limit.windowMs));
    const giveBack = async () => {
      await Promise.all(counters.map((counter, i) => counter.reward(keys[i] as string)));
    };
    const taken = await Promise.all(counters.map((counter, i) => counter.penalty(keys[i] as string)));
    const over = this.counts.findIndex(({ limit }, i) => (taken[i]?.consumedPoints ?? 0) > limit.failures);
    if (over >= 0) {
      await giveBack();
      return { allowed: false, message: `${this.counts[over]?.refusal} Try again in ${minutes(taken[over]?.msBeforeNext ?? 0)}.` };
    }
    return {
      allowed: true,
      firstFromClient: taken[0]?.consumedPoints === 1,
      done: async (failed) => {
        if (!failed) await giveBack();
      },
    };
  }
}
