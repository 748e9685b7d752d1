/** Past this many tracked clients, ones with no recent attempt are forgotten, at most once a window. */
const SWEEP_AT = 10_000;

/**
 * Sliding window: a client may make `limit` attempts within any `windowMs`;
 * refused attempts are not counted, so a client that waits is let in again.
 */
export class RateLimiter {
  private readonly attempts = new Map<string, number[]>();
  private lastSweep = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records an attempt and tells whether it is allowed. */
  attempt(client: string): boolean {
    const now = this.now();
    if (this.attempts.size >= SWEEP_AT && now - this.lastSweep >= this.windowMs) this.sweep(now);
    const recent = (this.attempts.get(client) ?? []).filter((at) => now - at < this.windowMs);
    if (recent.length >= this.limit) {
      this.attempts.set(client, recent);
      return false;
    }
    recent.push(now);
    this.attempts.set(client, recent);
    return true;
  }

  private sweep(now: number): void {
    this.lastSweep = now;
    for (const [client, times] of this.attempts) {
      if (times.every((at) => now - at >= this.windowMs)) this.attempts.delete(client);
    }
  }

  clear(): void {
    this.attempts.clear();
  }
}
