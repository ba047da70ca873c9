// The shapes of what the stand-in keeps: the demo data's records as the site sends them, and the codes it issues.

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
