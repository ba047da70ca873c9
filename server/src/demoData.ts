/*
 * Builds the complete in-memory state of a server from a folder of JSON files and page texts. The
 * catalog, promotions, cities and pages are loaded in every case, while customers and their
 * records depend on one switch. Sessions, codes and attempt counters start empty, so loading again
 * also clears running waits. All reading is synchronous, and a missing or unparsable file throws
 * before any state is returned.
 */
import fs from 'node:fs';
import path from 'node:path';
import { Backoff } from './attempts';
import { CODE_LIMITS } from './codes';
import { generateLargeCatalog } from './largeCatalog';
import { ATTEMPTS, WindowCounter } from './limits';
import type { AddressRecord, HolidayData, OrderRecord, PushRecord, StreetRecord, UserRecord } from './records';
import { SessionStore } from './sessions';
import type { State } from './state';

/** Where the demo data lives; read afresh on every start and reset, never written. */
export const DATA_DIR = path.resolve(__dirname, '..', 'data');

/**
 * The cast checks nothing at run time: valid JSON of the wrong shape passes here and shows up only
 * where it is used.
 */
function readJson<T>(dir: string, name: string): T {
  return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as T;
}

function toMap<T>(record: Record<string, T>): Map<string, T> {
  return new Map(Object.entries(record));
}

/**
 * The constructor takes four plain numbers, so the compiler would not notice two of them swapped;
 * naming them here keeps the order in one place.
 */
function backoffOf(limits: { free: number; firstWaitMs: number; maxWaitMs: number; forgetMs: number }): Backoff {
  return new Backoff(limits.free, limits.firstWaitMs, limits.maxWaitMs, limits.forgetMs);
}

/** Reads a fresh copy of the demo data; `largeCatalog` replaces the goods with that many generated ones. */
export function loadState(options: { dataDir?: string; largeCatalog?: number; demoAccounts?: boolean } = {}): State {
  const dir = options.dataDir ?? DATA_DIR;
  const catalog = readJson<State['catalog']>(dir, 'catalog.json');
  // Without the demo customers nothing of theirs is kept either: addresses, orders, notices.
  const demo = options.demoAccounts ?? true;
  const users = demo ? readJson<{ users: UserRecord[] }>(dir, 'users.json').users : [];
  const orders = demo ? toMap(readJson<Record<string, OrderRecord[]>>(dir, 'orders.json')) : new Map();
  const addresses = demo ? toMap(readJson<Record<string, AddressRecord[]>>(dir, 'addresses.json')) : new Map();
  // Read even without demo customers, because the promotion itself stays; only the list of logins
  // that have seen it is dropped below.
  const holiday = readJson<{ holiday: HolidayData | null; shown: string[] }>(dir, 'holiday.json');
  const contentIndex = readJson<Record<string, { name: string; image: string; file: string }>>(dir, 'content.json');
  const content: State['content'] = new Map();
  // Page texts are held in memory, so an edited file shows only after the next load.
  for (const [key, page] of Object.entries(contentIndex)) {
    content.set(key, {
      name: page.name,
      image: page.image,
      content: fs.readFileSync(path.join(dir, 'content', page.file), 'utf8'),
    });
  }
  const pushes = demo ? toMap(readJson<Record<string, PushRecord[]>>(dir, 'pushes.json')) : new Map();

  // New ids continue above the highest loaded one: orders 10007 and 10012 give 10013 next, no
  // orders give 10001. An id that is not a number counts as 0, since a single NaN would stick in
  // Math.max.
  let maxOrder = 10000;
  for (const list of orders.values()) for (const order of list) maxOrder = Math.max(maxOrder, Number(order.id) || 0);
  let maxAddress = 100;
  for (const list of addresses.values()) for (const a of list) maxAddress = Math.max(maxAddress, Number(a.id) || 0);
  let maxPush = 500;
  for (const list of pushes.values()) for (const p of list) maxPush = Math.max(maxPush, Number(p.id) || 0);

  return {
    catalog: options.largeCatalog ? generateLargeCatalog(catalog, options.largeCatalog) : catalog,
    users: new Map(users.map((u) => [u.login, u])),
    addresses,
    orders,
    pushes,
    promotions: readJson<State['promotions']>(dir, 'promotions.json'),
    slider: readJson<State['slider']>(dir, 'slider.json'),
    holiday: holiday.holiday,
    holidayShown: new Set(demo ? holiday.shown : []),
    cities: readJson<State['cities']>(dir, 'cities.json'),
    streets: toMap(readJson<Record<string, StreetRecord[]>>(dir, 'streets.json')),
    content,
    sessions: new SessionStore(),
    codes: new Map(),
    lastCode: new Map(),
    codeRequests: new WindowCounter(CODE_LIMITS.requests, CODE_LIMITS.windowMs),
    pending: new Map(),
    codeGuesses: backoffOf(ATTEMPTS.codesPerClient),
    signInByPhone: backoffOf(ATTEMPTS.signInPerPhone),
    signInByClient: backoffOf(ATTEMPTS.signInPerClient),
    signInGrace: new WindowCounter(ATTEMPTS.signInGracePerClient.max, ATTEMPTS.signInGracePerClient.windowMs),
    pushTokens: new Map(),
    pushLaunch: new Map(),
    ratings: [],
    feedback: [],
    nextOrderId: maxOrder + 1,
    nextAddressId: maxAddress + 1,
    nextPushId: maxPush + 1,
  };
}
