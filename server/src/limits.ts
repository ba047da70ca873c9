import { BoundedMap } from './boundedMap';
import type { JsonObject } from './json';
import { charLength } from './validate';

/**
 * Longest texts the stand-in stores, in characters. Anything a client can make us keep has a cap,
 * so an exposed stand-in cannot be filled up by one caller.
 */
export const CAPS = {
  /** Name, surname, patronymic, contact names. */
  name: 100,
  password: 128,
  organization: 200,
  workMode: 100,
  office: 20,
  comment: 255,
  ratingComment: 1000,
  /** Device registration tokens are about 160 characters. */
  pushToken: 512,
  /** Order and promotion ids a client sends back to us. */
  id: 32,
  /**
   * A phone as login: the app sends 18 characters ("+7 (900) 000-00-00"). It is a key of the
   * sign-in limits, so a longer one is refused before it is looked up or kept.
   */
  login: 32,
  /** SMS codes (five digits) and the code kind ("activate", "reset"). */
  code: 16,
  codeType: 16,
} as const;

/** Per-owner and overall counts of what the stand-in keeps. */
export const COUNTS = {
  /** Registered devices per customer; the oldest goes first. */
  devicesPerCustomer: 10,
  /** Devices of guests, all kept under one owner. */
  guestDevices: 1000,
  /** Live sessions per customer; a new sign-in beyond it ends the oldest. */
  sessionsPerCustomer: 20,
  addressesPerCustomer: 20,
  /** Notices and past orders kept per customer, newest first. */
  noticesPerCustomer: 100,
  ordersPerCustomer: 200,
  /** Open push streams of one client address and of one customer's devices (one each at most), and in all. */
  pushStreamsPerClient: 20,
  pushStreamsPerCustomer: 10,
  pushStreams: 200,
  /** Kept delivery ratings and promotion requests over all customers. */
  storedRequests: 1000,
} as const;

/** One order line and one order as a whole. */
export const ORDER_CAPS = { unitsPerLine: 9999, sum: 10_000_000 } as const;

const HOUR_MS = 60 * 60 * 1000;
const backoff = (free: number, maxWaitMs: number) => ({ free, firstWaitMs: 1000, maxWaitMs, forgetMs: HOUR_MS });

/**
 * Failed sign-ins and wrong SMS codes: free tries, then a wait that doubles from one second.
 * Per phone the wait stays short, so a stranger can slow the owner down but not lock them out;
 * per client address it grows to ten minutes, which leaves one client a few dozen guesses an hour.
 */
export const ATTEMPTS = {
  signInPerPhone: backoff(5, 30_000),
  signInPerClient: backoff(5, 10 * 60 * 1000),
  /**
   * While others behind the same address (a carrier's NAT) made it wait, a phone without failures
   * of its own is still checked: at most this many such checks may fail per client an hour.
   */
  signInGracePerClient: { max: 10, windowMs: HOUR_MS },
  codesPerClient: backoff(5, 10 * 60 * 1000),
  /** Wrong tries a code takes before it is used up and a new one must be asked for. */
  wrongPerCode: 5,
} as const;

export const SESSION_LIFETIME_MS = 30 * 24 * 60 * 60 * 1000;

export function capMessage(cap: number): string {
  return `Не более ${cap} символов`;
}

export function tooLong(text: string, cap: number): boolean {
  return charLength(text) > cap;
}

/** Per-field messages for the text fields of a body that exceed their caps; other types are left to the handler. */
export function capErrors(body: JsonObject, caps: Record<string, number>): Record<string, string> {
  const errors: Record<string, string> = {};
  for (const [key, cap] of Object.entries(caps)) {
    const value = body[key];
    if (typeof value === 'string' && tooLong(value.trim(), cap)) errors[key] = capMessage(cap);
  }
  return errors;
}

/** Adds to the owner's set, moving a known entry to the newest place and dropping the oldest beyond `max`. */
export function addCapped<K, V>(sets: Map<K, Set<V>>, owner: K, value: V, max: number): void {
  const set = sets.get(owner) ?? new Set<V>();
  set.delete(value);
  set.add(value);
  for (const oldest of set) {
    if (set.size <= max) break;
    set.delete(oldest);
  }
  sets.set(owner, set);
}

/** Appends and drops the oldest entries beyond `max`. */
export function pushCapped<T>(list: T[], value: T, max: number): void {
  list.push(value);
  if (list.length > max) list.splice(0, list.length - max);
}

/**
 * Events per key in a sliding window (code requests per phone, failed grace sign-ins per client).
 * Old events are forgotten as keys are touched, only the last `max` of a key matter, and the keys
 * kept are bounded in number and bytes.
 */
export class WindowCounter {
  private readonly events: BoundedMap<number[]>;

  constructor(
    readonly max: number,
    readonly windowMs: number,
    maxKeys = 10_000,
  ) {
    this.events = new BoundedMap(maxKeys);
  }

  private recent(key: string, now: number): number[] {
    const list = (this.events.get(key) ?? []).filter((at) => at > now - this.windowMs);
    if (list.length === 0) this.events.delete(key);
    return list;
  }

  count(key: string, now = Date.now()): number {
    return this.recent(key, now).length;
  }

  full(key: string, now = Date.now()): boolean {
    return this.count(key, now) >= this.max;
  }

  record(key: string, now = Date.now()): void {
    this.events.set(key, [...this.recent(key, now), now].slice(-this.max));
  }

  /** Takes back the newest event of the key (an attempt counted before it was checked, which succeeded). */
  giveBack(key: string): void {
    const list = this.events.get(key);
    if (!list) return;
    list.pop();
    if (list.length === 0) this.events.delete(key);
  }

  /** Milliseconds until one more event fits; 0 when one fits now. */
  waitMs(key: string, now = Date.now()): number {
    const list = this.recent(key, now);
    return list.length < this.max ? 0 : list[list.length - this.max] + this.windowMs - now;
  }

  forget(key: string): void {
    this.events.delete(key);
  }
}

/** "через 12 мин." for a wait, at least one minute. */
export function inMinutes(ms: number): string {
  return `через ${Math.max(1, Math.ceil(ms / 60_000))} мин.`;
}
