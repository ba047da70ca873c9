/** What one entry costs besides its key text: the map's own slot and a small record. */
const ENTRY_BYTES = 64;

/**
 * A map of what the limits remember per key (a phone, a client address), bounded in entries and in
 * bytes: keys come from clients, so neither their number nor their length may grow the server's
 * memory. The stalest key goes first; `set` makes a key the freshest.
 */
export class BoundedMap<V> {
  private readonly entries = new Map<string, V>();
  private bytes = 0;

  constructor(
    readonly maxKeys = 10_000,
    readonly maxBytes = 1024 * 1024,
  ) {}

  private static cost(key: string): number {
    return Buffer.byteLength(key) + ENTRY_BYTES;
  }

  get(key: string): V | undefined {
    return this.entries.get(key);
  }

  set(key: string, value: V): void {
    this.delete(key);
    this.entries.set(key, value);
    this.bytes += BoundedMap.cost(key);
    for (const stale of this.entries.keys()) {
      if (this.entries.size <= this.maxKeys && this.bytes <= this.maxBytes) break;
      this.delete(stale);
    }
  }

  delete(key: string): void {
    if (this.entries.delete(key)) this.bytes -= BoundedMap.cost(key);
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
  }

  get size(): number {
    return this.entries.size;
  }

  /** Bytes the keys take, as counted against `maxBytes`. */
  get keyBytes(): number {
    return this.bytes;
  }
}
