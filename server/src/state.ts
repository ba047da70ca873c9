import type { Backoff } from './attempts';
import type { WindowCounter } from './limits';
import type { PushMessage } from './pushStream';
import type {
  AddressRecord,
  CatalogData,
  CityRecord,
  CodeRecord,
  ContentPage,
  HolidayData,
  OrderRecord,
  PromoRecord,
  PushRecord,
  SliderRecord,
  StreetRecord,
  UserRecord,
} from './records';
import type { PendingRegistration } from './registrations';
import type { SessionStore } from './sessions';

/** Everything one running stand-in keeps; built afresh by `loadState` on every start and reset. */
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
