/**
 * Counts failures per key (an identifier, a client address) in a sliding window and locks the
 * key for a while once it has failed too often.
 */
export class FailureThrottle {
  private readonly entries = new Map<string, { failures: number[]; lockedUntil: number }>();

  constructor(
    readonly maxFailures: number,
    readonly windowMs: number,
    readonly lockMs: number,
  ) {}

  /** Milliseconds the key stays locked; 0 when it is free. */
  lockedFor(key: string, nowMs: number): number {
    const entry = this.entries.get(key);
    return entry && entry.lockedUntil > nowMs ? entry.lockedUntil - nowMs : 0;
  }

  fail(key: string, nowMs: number): void {
    const entry = this.entries.get(key) ?? { failures: [], lockedUntil: 0 };
    entry.failures = entry.failures.filter((at) => at > nowMs - this.windowMs);
    entry.failures.push(nowMs);
    if (entry.failures.length >= this.maxFailures) {
      entry.lockedUntil = nowMs + this.lockMs;
      entry.failures = [];
    }
    this.entries.set(key, entry);
    this.forgetOld(nowMs);
  }

  succeed(key: string): void {
    this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }

  // Keys with nothing left to remember go, so the table cannot grow without end.
  private forgetOld(nowMs: number): void {
    if (this.entries.size < 10000) return;
    for (const [key, entry] of this.entries) {
      const recent = entry.failures.some((at) => at > nowMs - this.windowMs);
      if (!recent && entry.lockedUntil <= nowMs) this.entries.delete(key);
    }
  }
}

/** Sign-in limits: per identifier (guessing one member's password) and per client address. */
export const SIGN_IN_LIMITS = {
  perIdentifier: { maxFailures: 5, windowMs: 15 * 60_000, lockMs: 15 * 60_000 },
  perClient: { maxFailures: 20, windowMs: 15 * 60_000, lockMs: 15 * 60_000 },
} as const;

export interface SignInGuard {
  identifiers: FailureThrottle;
  clients: FailureThrottle;
}

export function signInGuard(): SignInGuard {
  const { perIdentifier: i, perClient: c } = SIGN_IN_LIMITS;
  return {
    identifiers: new FailureThrottle(i.maxFailures, i.windowMs, i.lockMs),
    clients: new FailureThrottle(c.maxFailures, c.windowMs, c.lockMs),
  };
}
