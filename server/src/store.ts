import fs from 'node:fs';
import path from 'node:path';
import { CODE_LIMITS } from './codes';
import { Backoff } from './attempts';
import { ATTEMPTS, WindowCounter } from './limits';
import type { PushMessage } from './pushStream';
import type { PendingRegistration } from './registrations';
import { SessionStore } from './sessions';

/** Where the demo data lives; read afresh on every start and reset, never written. */
export const DATA_DIR = path.resolve(__dirname, '..', 'data');

/** A price or pack size as the site sends it: an integer or a decimal text. */
export type SiteNumber = number | string;

export interface CatalogItemData {
  id: string;
  name: string;
  photo: string[];
  image: string;
  label: string;
  desc_full: string;
  desc_extra: string;
  /** Guest price. */
  best_price: SiteNumber;
  /** Price for a signed-in customer. */
  customer_price: SiteNumber;
  step: SiteNumber;
  status: string;
}

export interface CategoryData {
  id: string;
  name: string;
  /** Item ids in display order; an id may sit in several categories. */
  items: string[];
}

export interface CatalogData {
  categories: CategoryData[];
  items: CatalogItemData[];
}

export interface Profile {
  sname: string;
  name: string;
  fname: string;
  /** YYYY-MM-DD or null. */
  birthday: string | null;
  email: string;
}

export interface UserRecord {
  login: string;
  password_salt: string;
  password_hash: string;
  confirmed: boolean;
  profile: Profile;
}

export interface AddressRecord {
  id: string;
  type: string;
  organization: string | null;
  payment_type: string | null;
  city: string | null;
  city_id?: string | null;
  street: string | null;
  street_id?: string | null;
  house: string | null;
  level: string | null;
  entrance: string | null;
  elevator: string | null;
  intercom: string | null;
  office: string | null;
  chosen: string;
  bonuses: number;
  balance: number;
  tax: number;
  work_mode: string | null;
  comment: string | null;
  name: string;
  sname: string;
  fname: string;
  email: string;
  phone: string;
  birthday: string | null;
}

export interface HistoryGoods {
  amount: number;
  price_discount_real: number;
  unit: string;
  catalog_id: string;
}

export interface OrderRecord {
  id: string;
  key: number;
  sum: number;
  orderStatus: number;
  humanStatus: string;
  dateHuman: string;
  time: string;
  items: HistoryGoods[];
  /** Kept for the stand-in's own bookkeeping, not sent in the history. */
  payment?: string;
  paid?: boolean;
  /** The secret of the order's payment link until it is paid. */
  payKey?: string;
  addressId?: string;
  bonuses?: number;
}

export interface PushRecord {
  id: string;
  title: string;
  message: string;
  date: string;
  time: string;
  isNew: boolean;
  type: string;
  order: string | null;
  response: string | null;
}

export interface PromoRecord {
  id: string;
  name: string;
  description: string;
  photo: string[];
  feedback: boolean;
}

export interface SliderRecord {
  image: string;
  bind: { type: string; id: string };
}

export interface HolidayFrameData {
  type: string;
  path: string;
  time: number;
  onclick: boolean;
  loop: boolean;
}

export interface HolidayData {
  id: string;
  name: string;
  button: string;
  frames: HolidayFrameData[];
}

export interface CityRecord {
  id: number | string;
  name: string;
  kladr: string;
}

export interface StreetRecord {
  id: string;
  name: string;
  type: string;
  typeShort: string;
  /** The highest house number on the street; 0 for a street without houses (a garden partnership). */
  houses?: number;
}

export interface ContentPage {
  name: string;
  image: string;
  content: string;
}

export interface CodeRecord {
  login: string;
  purpose: 'activate' | 'reset';
  code: number;
  expiresAt: number;
  /** Wrong tries at this code so far. */
  wrong: number;
}

export interface State {
  catalog: CatalogData;
  users: Map<string, UserRecord>;
  addresses: Map<string, AddressRecord[]>;
  orders: Map<string, OrderRecord[]>;
  pushes: Map<string, PushRecord[]>;
  promotions: PromoRecord[];
  slider: SliderRecord[];
  holiday: HolidayData | null;
  /** Logins to whom the holiday promotion has been shown. */
  holidayShown: Set<string>;
  cities: CityRecord[];
  /** Streets by the locality's KLADR code. */
  streets: Map<string, StreetRecord[]>;
  content: Map<string, ContentPage>;
  sessions: SessionStore;
  /** `${purpose}:${login}` → the one live code of that kind. */
  codes: Map<string, CodeRecord>;
  /** Most recent code per login, for the dev endpoint. */
  lastCode: Map<string, CodeRecord>;
  /** Codes sent per phone lately. */
  codeRequests: WindowCounter;
  /** Accounts registered here and not confirmed yet, oldest first. */
  pending: Map<string, PendingRegistration>;
  /** Wrong codes entered per client address lately. */
  codeGuesses: Backoff;
  /** Failed sign-ins per phone and per client address. */
  signInByPhone: Backoff;
  signInByClient: Backoff;
  /** Failed sign-ins checked per client while others behind its address made it wait. */
  signInGrace: WindowCounter;
  /** Device push tokens per login; guests under "". */
  pushTokens: Map<string, Set<string>>;
  /** Device token → the message that launches the closed app there (the browser build's push stand-in). */
  pushLaunch: Map<string, PushMessage>;
  ratings: { login: string; id: string; rating: number; comment: string }[];
  feedback: { phone: string; name: string; stock: string }[];
  nextOrderId: number;
  nextAddressId: number;
  nextPushId: number;
}

function readJson<T>(dir: string, name: string): T {
  return JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as T;
}

function toMap<T>(record: Record<string, T>): Map<string, T> {
  return new Map(Object.entries(record));
}

function backoffOf(limits: { free: number; firstWaitMs: number; maxWaitMs: number; forgetMs: number }): Backoff {
  return new Backoff(limits.free, limits.firstWaitMs, limits.maxWaitMs, limits.forgetMs);
}

/** Reads a fresh copy of the demo data; `largeCatalog` replaces the goods with that many generated ones. */
export function loadState(options: { dataDir?: string; largeCatalog?: number; demoAccounts?: boolean } = {}): State {
  const dir = options.dataDir ?? DATA_DIR;
  const catalog = readJson<CatalogData>(dir, 'catalog.json');
  // Without the demo customers nothing of theirs is kept either: addresses, orders, notices.
  const demo = options.demoAccounts ?? true;
  const users = demo ? readJson<{ users: UserRecord[] }>(dir, 'users.json').users : [];
  const orders = demo ? toMap(readJson<Record<string, OrderRecord[]>>(dir, 'orders.json')) : new Map();
  const addresses = demo ? toMap(readJson<Record<string, AddressRecord[]>>(dir, 'addresses.json')) : new Map();
  const holiday = readJson<{ holiday: HolidayData | null; shown: string[] }>(dir, 'holiday.json');
  const contentIndex = readJson<Record<string, { name: string; image: string; file: string }>>(dir, 'content.json');
  const content = new Map<string, ContentPage>();
  for (const [key, page] of Object.entries(contentIndex)) {
    content.set(key, {
      name: page.name,
      image: page.image,
      content: fs.readFileSync(path.join(dir, 'content', page.file), 'utf8'),
    });
  }
  const pushes = demo ? toMap(readJson<Record<string, PushRecord[]>>(dir, 'pushes.json')) : new Map();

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
    promotions: readJson<PromoRecord[]>(dir, 'promotions.json'),
    slider: readJson<SliderRecord[]>(dir, 'slider.json'),
    holiday: holiday.holiday,
    holidayShown: new Set(demo ? holiday.shown : []),
    cities: readJson<CityRecord[]>(dir, 'cities.json'),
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

/**
 * A catalog of `count` goods for load tests: the demo goods repeated round the categories,
 * each copy with its own id so basket operations stay per item.
 */
function generateLargeCatalog(base: CatalogData, count: number): CatalogData {
  const templates = base.items;
  const categories: CategoryData[] = base.categories.map((c) => ({ id: c.id, name: c.name, items: [] }));
  const categoryOf = new Map<string, number>();
  base.categories.forEach((c, index) => c.items.forEach((id) => categoryOf.has(id) || categoryOf.set(id, index)));
  const items: CatalogItemData[] = [];
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length];
    const id = String(100000 + i);
    items.push({ ...template, id, name: `${template.name} · партия ${i + 1}` });
    categories[categoryOf.get(template.id) ?? i % categories.length].items.push(id);
  }
  return { categories, items };
}
