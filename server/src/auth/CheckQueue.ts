/** How many password checks run at once, and how many may wait in each lane of the queue. */
export interface CheckLimits {
  /** At least 2: one place is kept for the first lane. */
  concurrent: number;
  waiting: number;
}

/**
 * A password hash takes a thread of the pool for tens of milliseconds, and so
 * does the wait for a portal: three at once keep a real login's check within
 * its own time, and a flood of guesses waits here, or is refused, rather than
 * in front of it.
 */
export const CHECK_LIMITS: CheckLimits = { concurrent: 3, waiting: 64 };

/**
 * "first": checks of credentials verified before, or from a client with
 * nothing failed or under way (a student signing in). "later": the others
 * (a client that has failed, or sends several at once), which may take every
 * place but one.
 */
export type Lane = 'first' | 'later';

export const BUSY = Symbol('busy');

/** Runs checks a few at a time, the first lane before the later one. */
export class CheckQueue {
  private running = 0;
  private readonly waiting: Record<Lane, (() => void)[]> = { first: [], later: [] };

  constructor(private readonly limits: CheckLimits = CHECK_LIMITS) {
    if (!(limits.concurrent >= 2)) throw new Error('password checks need at least 2 places');
  }

  /** Runs `work` once a place is free for its lane, or answers BUSY at once when the lane is full. */
  async run<T>(lane: Lane, work: () => Promise<T>): Promise<T | typeof BUSY> {
    if (this.waiting[lane].length === 0 && this.free(lane)) {
      this.running++;
    } else {
      if (this.waiting[lane].length >= this.limits.waiting) return BUSY;
      // Woken with its place already taken, so that no later arrival takes it first.
      await new Promise<void>((resolve) => this.waiting[lane].push(resolve));
    }
    try {
      return await work();
    } finally {
      this.running--;
      this.wake();
    }
  }

  private free(lane: Lane): boolean {
    return this.running < this.limits.concurrent - (lane === 'first' ? 0 : 1);
  }

  private wake(): void {
    for (const lane of ['first', 'later'] as const) {
      while (this.waiting[lane].length > 0 && this.free(lane)) {
        this.running++;
        this.waiting[lane].shift()?.();
      }
    }
  }
}
