import { CC_ACCEPTANCE_SPAN_MS } from './verify';

/**
 * The signed `cc` of every data-changing call seen in the last few seconds. A `cc` lives 15 s, so
 * without this one captured request could be sent again and again within its window. The app
 * never sends the same `cc` twice: each of its attempts, retries included, is signed anew.
 */
export class ReplayGuard {
  /** Signature → when it may be forgotten; insertion order is (nearly) time order. */
  private readonly seen = new Map<string, number>();

  /** True the first time `signature` is offered; false for a replay inside its window. */
  firstUse(signature: string, nowMs: number): boolean {
    this.forgetOld(nowMs);
    if (this.seen.has(signature)) return false;
    // Past this, the same cc fails the time checks anyway.
    this.seen.set(signature, nowMs + CC_ACCEPTANCE_SPAN_MS);
    return true;
  }

  get size(): number {
    return this.seen.size;
  }

  clear(): void {
    this.seen.clear();
  }

  private forgetOld(nowMs: number): void {
    for (const [signature, until] of this.seen) {
      if (until > nowMs) break;
      this.seen.delete(signature);
    }
  }
}
