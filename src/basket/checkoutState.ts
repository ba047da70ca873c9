import type { Address, AddressesList } from '../addresses/Address';
import type { AddressChoice } from '../addresses/addressChoice';
import type { ApiResult, ErrResponse } from '../api/responses';
import type { PaymentScreenArgs } from '../app/routeArgs';
import type { HolidayModel } from '../catalog/HolidayModel';
import type { AvailableTimes } from './AvailableTimes';
import type { BasketCalculation } from './BasketCalculation';
import type { BasketItems } from './BasketItems';
import type { OrderPlaced } from './BasketService';
import type { OrderFlowStore, UnpaidOrder } from './orderFlow';
import type { OrderRequest } from './OrderRequest';
import type { PaymentType } from './PaymentType';
import type { UnpaidState } from './unpaidOrders';

/** The server calls of the checkout, each made with the token held at that moment. */
export interface CheckoutServer {
  getAddresses(): Promise<ApiResult<AddressesList>>;
  chooseAddress(id: string): Promise<ApiResult<null>>;
  getDates(): Promise<ApiResult<string[]>>;
  getTimes(date: string): Promise<ApiResult<AvailableTimes[]>>;
  getHoliday(): Promise<ApiResult<HolidayModel>>;
  setHoliday(id: string): Promise<ApiResult<null>>;
  buy(request: OrderRequest): Promise<ApiResult<OrderPlaced>>;
}

export interface CheckoutDeps {
  server: CheckoutServer;
  calculation: BasketCalculation;
  basketItems: () => BasketItems;
  /** Takes exactly these units out of the basket (and its saved copy), keeping what was added since. */
  removeOrdered: (lines: BasketItems) => void;
  /** App-wide: the server's chosen address, which the order is priced and delivered at. */
  address: AddressChoice;
  /** App-wide: the order on its way and the accepted order still to be paid. */
  orders: OrderFlowStore;
  /** Who is signed in (a fingerprint of the token): an unpaid order belongs to one sign-in. */
  owner: () => string | null;
  /** What the history says of an unpaid order. */
  unpaidState: (order: UnpaidOrder) => Promise<UnpaidState>;
  /** "Заказ № N ожидает оплаты" with "Оплатить", "Отменить заказ" (then `goOn`) and "Позже". */
  showAwaitingPayment: (order: UnpaidOrder, goOn: () => void) => void;
  /** The bank's page of a fast payment could not be opened. */
  showBankLinkNotOpened: (order: UnpaidOrder) => void;
  /** Signs out on "err_user"/"err_token" and returns false; true when the message is the caller's to show. */
  errResponseHandler: (status: string) => boolean;
  toFinish: () => void;
  toHome: () => void;
  toPayment: (args: PaymentScreenArgs) => void;
  openExternal: (url: string) => Promise<boolean>;
  showHoliday: (model: HolidayModel) => void;
  showConnectionError: () => void;
  /** A load (addresses, dates, intervals) failed: the screen may hold the dialog back while offline. */
  loadFailed: () => void;
  showServerMessage: (message: string) => void;
  /** The order may have reached the server although no answer came. */
  showOrderUncertain: () => void;
  showSnack: (text: string) => void;
  scrollToTop: () => void;
}

export interface CheckoutState {
  /** The addresses are loading or the order is being placed. */
  isLoading: boolean;
  addresses: readonly Address[];
  /** The address list could not be loaded (the screen offers to try again). */
  addressesFailed: boolean;
  selectedAddress: Address | null;
  noAddresses: boolean;
  balance: number;
  isInvoiceAddress: boolean;
  paymentTypes: readonly PaymentType[];
  selectedPayment: string;
  deliveryDate: string;
  availableDates: readonly string[];
  datesFailed: boolean;
  timeSlots: readonly AvailableTimes[];
  timesFailed: boolean;
  selectedTimeCode: number | null;
  selectedTimeName: string;
  /** After a failed order attempt every field checks itself on each change. */
  validating: boolean;
}

export const INITIAL_CHECKOUT: CheckoutState = {
  isLoading: false,
  addresses: [],
  addressesFailed: false,
  selectedAddress: null,
  noAddresses: false,
  balance: 0,
  isInvoiceAddress: false,
  paymentTypes: [],
  selectedPayment: '',
  deliveryDate: '',
  availableDates: [],
  datesFailed: false,
  timeSlots: [],
  timesFailed: false,
  selectedTimeCode: null,
  selectedTimeName: '',
  validating: false,
};

/**
 * What each part of the checkout shares: the one state the screen reads, the screen's services,
 * and how a failed or refused call is told (nothing once the screen has closed).
 */
export interface CheckoutPart {
  readonly deps: CheckoutDeps;
  state(): CheckoutState;
  /** The screen has closed: late answers change nothing. */
  closed(): boolean;
  set(change: Partial<CheckoutState>): void;
  /** A refusal: sign-out statuses go to the handler, any other message is shown unless `quiet`. */
  refused(answer: ErrResponse, quiet?: boolean): void;
  /** A call that got no answer: the connection dialog. */
  failed(): void;
  /** A load that got no answer (the screen may hold the dialog back while offline). */
  loadFailed(): void;
}
