import AsyncStorage from '@react-native-async-storage/async-storage';
import secureStore from './secureStore';

/** Keys whose values are secrets and go to the secure store instead of plain preferences. */
const SECRET_KEYS = new Set(['apiKey']);
const PREFIX = 'pref.';
type Value = string | boolean;

/**
 * A secret the device's keystore let down: one it could not read (deleted, so the next start is
 * clean), or one it would not store even after the entry was deleted.
 */
export type SecretProblem = { kind: 'unreadable' | 'unsaved'; key: string };

/**
 * Key-value preferences of strings and booleans. Values are read into memory on load, so
 * reads are synchronous; writes update memory at once and persist in the background.
 */
export class Preferences {
  private constructor(
    private values: Map<string, Value>,
    private readonly onSecretProblem: (problem: SecretProblem) => void,
  ) {}
  /** Writes not yet on disk; a reload waits for them so it never reads an older value back. */
  private pending = new Set<Promise<void>>();
  /** Counts writes; `lastWrite` holds the count at each key's latest write. */
  private writes = 0;
  private lastWrite = new Map<string, number>();

  private written(key: string): void {
    this.writes += 1;
    this.lastWrite.set(key, this.writes);
  }

  /**
   * A failed write keeps the value in memory for this run; nobody awaits storage errors, so
   * they are reported here instead of surfacing as unhandled rejections.
   */
  private track(write: Promise<void>): Promise<void> {
    const settled = write.catch((error: unknown) => console.warn('Preference not saved', error));
    this.pending.add(settled);
    void settled.then(() => this.pending.delete(settled));
    return settled;
  }

  static async load(
    keys: readonly string[],
    onSecretProblem: (problem: SecretProblem) => void = () => {},
  ): Promise<Preferences> {
    const prefs = new Preferences(new Map(), onSecretProblem);
    await prefs.readAll(keys);
    return prefs;
  }

  /** Re-reads the stored values (another writer may have changed them). */
  async reload(keys: readonly string[]): Promise<void> {
    await Promise.allSettled([...this.pending]);
    await this.readAll(keys);
  }

  private async readAll(keys: readonly string[]): Promise<void> {
    // A write made while the store is being read is newer than anything the read can return.
    const writesBefore = this.writes;
    const read = new Map<string, Value | null | typeof UNREADABLE>();
    await Promise.all(keys.map(async (key) => read.set(key, await readStored(key))));
    for (const [key, value] of read) {
      if (value === UNREADABLE) {
        this.unreadable(key);
        continue;
      }
      if ((this.lastWrite.get(key) ?? 0) > writesBefore) continue;
      if (value === null) this.values.delete(key);
      else this.values.set(key, value);
    }
  }

  getString(key: string): string | null {
    const value = this.values.get(key);
    return typeof value === 'string' ? value : null;
  }

  getBool(key: string): boolean | null {
    const value = this.values.get(key);
    return typeof value === 'boolean' ? value : null;
  }

  /**
   * A stored entry the keystore cannot read would sign the customer out at every start: it goes.
   * A value this run already holds is written again in its place; without one the customer is
   * told, once, why the sign-in is gone.
   */
  private unreadable(key: string): void {
    // A plain value that cannot be read this once keeps what memory holds.
    if (!SECRET_KEYS.has(key)) return;
    const held = this.values.get(key);
    if (typeof held === 'string') {
      void this.setString(key, held);
      return;
    }
    void this.track(secureStore.deleteItem(key));
    this.onSecretProblem({ kind: 'unreadable', key });
  }

  /** A refused secret write is tried once more in place of a deleted entry, then reported. */
  private async writeSecret(key: string, value: string): Promise<void> {
    try {
      await secureStore.setItem(key, value);
      return;
    } catch (error) {
      console.warn(`Secret "${key}" not saved; trying again in place of the old entry`, error);
    }
    try {
      await secureStore.deleteItem(key).catch(() => {});
      await secureStore.setItem(key, value);
    } catch (error) {
      // The value still counts for this run.
      this.onSecretProblem({ kind: 'unsaved', key });
      throw error;
    }
  }

  setString(key: string, value: string): Promise<void> {
    this.values.set(key, value);
    this.written(key);
    return this.track(
      SECRET_KEYS.has(key) ? this.writeSecret(key, value) : AsyncStorage.setItem(PREFIX + key, encode(value)),
    );
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.values.set(key, value);
    this.written(key);
    return this.track(AsyncStorage.setItem(PREFIX + key, encode(value)));
  }

  remove(key: string): Promise<void> {
    this.values.delete(key);
    this.written(key);
    return this.track(SECRET_KEYS.has(key) ? secureStore.deleteItem(key) : AsyncStorage.removeItem(PREFIX + key));
  }
}

const UNREADABLE = Symbol('unreadable');

/**
 * One stored value, or null when there is none. A value that cannot be read (a keystore that
 * refuses) is logged and counts as absent: the app starts signed out rather than not at all.
 */
async function readStored(key: string): Promise<Value | null | typeof UNREADABLE> {
  try {
    if (SECRET_KEYS.has(key)) return await secureStore.getItem(key);
    const raw = await AsyncStorage.getItem(PREFIX + key);
    return raw === null ? null : decode(raw);
  } catch (error) {
    console.warn(`Preference "${key}" could not be read; taken as absent`, error);
    return UNREADABLE;
  }
}

const encode = (value: Value) => JSON.stringify(value);

function decode(raw: string): Value | null {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : null;
  } catch {
    return null;
  }
}
