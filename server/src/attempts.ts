import { BoundedMap } from './boundedMap';

interface Entry {
  failures: number;
  last: number;
}

/**
 * Failed attempts per key (a phone, a client address) with a growing wait: the first `free`
 * failures cost nothing, then the next attempt waits `firstWaitMs`, doubling with each further
 * failure up to `maxWaitMs`. A key quiet for `forgetMs` starts afresh; the keys kept are bounded in
 * number and bytes, the stalest go first.
 *
 * An attempt is counted before it is checked (`take`), so attempts that arrive together cannot all
 * pass the check while the first is still being verified; a successful one gives its count back.
 */
export class Backoff {
  private readonly entries: BoundedMap<Entry>;

  constructor(
    readonly free: number,
    readonly firstWaitMs: number,
    readonly maxWaitMs: number,
    readonly forgetMs: number,
    maxKeys = 10_000,
    maxBytes = 1024 * 1024,
  ) {
    this.entries = new BoundedMap(maxKeys, maxBytes);
  }

  private live(key: string, now: number): Entry | undefined {
    const entry = this.entries.get(key);
    if (entry && now - entry.last > this.forgetMs) {
      this.entries.delete(key);
      return undefined;
    }
    return entry;
  }

  private waitAfter(failures: number): number {
    const over = failures - this.free;
    return over < 0 ? 0 : Math.min(this.maxWaitMs, this.firstWaitMs * 2 ** over);
  }

  /** Milliseconds before the key may try again; 0 when it may now. */
  waitMs(key: string, now = Date.now()): number {
    const entry = this.live(key, now);
    return entry ? Math.max(0, entry.last + this.waitAfter(entry.failures) - now) : 0;
  }

  /** Failures counted for the key and not yet forgotten. */
  failures(key: string, now = Date.now()): number {
    return this.live(key, now)?.failures ?? 0;
  }

  /** Counts one failure. */
  fail(key: string, now = Date.now()): void {
    const entry = this.live(key, now) ?? { failures: 0, last: now };
    entry.failures += 1;
    entry.last = now;
    this.entries.set(key, entry);
  }

  /**
   * An attempt about to be checked: counted as a failure at once and 0 returned, or, during the
   * key's wait, the wait returned and nothing counted.
   */
  take(key: string, now = Date.now()): number {
    const wait = this.waitMs(key, now);
    if (wait === 0) this.fail(key, now);
    return wait;
  }

  /** Gives back the count of a taken attempt that succeeded. */
  giveBack(key: string): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    entry.failures -= 1;
    if (entry.failures <= 0) this.entries.delete(key);
  }

  forget(key: string): void {
    this.entries.delete(key);
  }

  get size(): number {
    return this.entries.size;
  }

  get keyBytes(): number {
    return this.entries.keyBytes;
  }
}

/** "через 45 сек." under a minute, else in whole minutes. */
export function inSeconds(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / 1000));
  return seconds < 60 ? `через ${seconds} сек.` : `через ${Math.ceil(seconds / 60)} мин.`;
}
