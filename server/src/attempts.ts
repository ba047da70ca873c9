/**
 * Failed attempts per key (a phone, a client address) with a growing wait: the first `free`
 * failures cost nothing, each further one doubles the wait before the next attempt up to `maxWaitMs`.
 * A key quiet for `forgetMs` starts afresh; at most `maxKeys` keys are kept, the stalest go first.
 */
export class Backoff {
  private readonly entries = new Map<string, { failures: number; last: number; until: number }>();

  constructor(
    readonly free: number,
    readonly firstWaitMs: number,
    readonly maxWaitMs: number,
    readonly forgetMs: number,
    readonly maxKeys = 10_000,
  ) {}

  private live(key: string, now: number) {
    const entry = this.entries.get(key);
    if (entry && now - entry.last > this.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  /** Milliseconds before the key may try again; 0 when it may now. */
  waitMs(key: string, now = Date.now()): number {
    const entry = this.live(key, now);
    return entry ? Math.max(0, entry.until - now) : 0;
  }

  fail(key: string, now = Date.now()): void {
    const entry = this.live(key, now) ?? { failures: 0, last: now, until: 0 };
    entry.failures += 1;
    entry.last = now;
    const over = entry.failures - this.free;
    entry.until = over > 0 ? now + Math.min(this.maxWaitMs, this.firstWaitMs * 2 ** (over - 1)) : 0;
    // Re-inserted so the map stays ordered from the stalest key to the freshest.
    this.entries.delete(key);
    this.entries.set(key, entry);
    for (const stale of this.entries.keys()) {
      if (this.entries.size <= this.maxKeys) break;
      this.entries.delete(stale);
    }
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }
}

/** "через 45 сек." under a minute, else in whole minutes. */
export function inSeconds(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds < 60 ? `через ${seconds} сек.` : `через ${Math.ceil(seconds / 60)} мин.`;
}
