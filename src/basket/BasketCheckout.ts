import type { Address, AddressesList } from '../addresses/Address';
import type { AddressChoice } from '../addresses/addressChoice';
import { DateHelper } from '../api/DateHelper';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { PaymentScreenArgs } from '../app/routeArgs';
import type { HolidayModel } from '../catalog/HolidayModel';
import type { AvailableTimes } from './AvailableTimes';
import type { BasketCalculation } from './BasketCalculation';
import type { BasketItems } from './BasketItems';
import type { OrderPlaced } from './BasketService';
import { bonusesToSpend } from './bonusRules';
import type { OrderFlowStore, UnpaidOrder } from './orderFlow';
import { settleUnpaid, type UnpaidState } from './unpaidOrders';
import { OrderRequest } from './OrderRequest';
import { StateStore } from './StateStore';
import { INVOICE_PAYMENT_TYPES, STANDARD_PAYMENT_TYPES, type PaymentType } from './PaymentType';
import { isValid, validateCheckout, type CheckoutErrors } from './validateCheckout';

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

const INITIAL: CheckoutState = {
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

/** The latest day the calendar offers, counted from the first offered one. */
const CALENDAR_DAYS = 60;

/** The checkout part of the basket screen: address, date, interval, payment and the order. */
export class BasketCheckout extends StateStore<CheckoutState> {
  constructor(private readonly deps: CheckoutDeps) {
    super(INITIAL);
  }

  /** A refusal: sign-out statuses go to the handler, any other message is shown unless `quiet`. */
  private refused(answer: ErrResponse, quiet = false): void {
    if (this.deps.errResponseHandler(answer.status) && !quiet) this.deps.showServerMessage(answer.message);
  }

  private failed(): void {
    if (!this.closed) this.deps.showConnectionError();
  }

  private loadFailed(): void {
    if (!this.closed) this.deps.loadFailed();
  }

  /**
   * The screen has opened: dates, addresses and the first total, which waits for the address when
   * the app does not know it yet. Resolves once the addresses are settled.
   */
  async start(): Promise<void> {
    const { calculation, address } = this.deps;
    if (address.settled) void calculation.calculate(true);
    void this.loadDates();
    await this.loadAddresses();
    // The first answer to arrive still counts as the first: `calculate(true)` again is safe.
    if (!this.closed && !calculation.state.isCalculating && !calculation.isCurrent()) void calculation.calculate(true);
  }

  /**
   * What did not load, loaded again (back on the screen, back online, or "Пересчитать"): the
   * address first when it is uncertain, then the total; nothing that writes.
   */
  async reloadMissing(): Promise<void> {
    await this.refresh();
    const { calculation } = this.deps;
    if (!this.closed && !calculation.state.isCalculating && !calculation.isCurrent()) void calculation.calculate(false);
  }

  /**
   * Reloads what could not be loaded (the customer may have added an address meanwhile), and the
   * address list when the chosen address is unknown or was changed on another screen; resolves
   * once the addresses are settled.
   */
  async refresh(): Promise<void> {
    const { noAddresses, addressesFailed, availableDates, isLoading, timesFailed } = this.state;
    if (availableDates.length === 0) void this.loadDates();
    if (timesFailed) void this.loadTimes();
    if (isLoading) return;
    if (noAddresses || addressesFailed || this.addressUncertain()) {
      if (await this.loadAddresses()) this.afterAddressChange();
    }
  }

  /** The address shown may not be the one the server will deliver to. */
  private addressUncertain(): boolean {
    const { address } = this.deps;
    return !address.settled || address.chosenId !== (this.state.selectedAddress?.id ?? null);
  }

  /** Resolves true when the server's chosen address differs from the one shown before. */
  async loadAddresses(): Promise<boolean> {
    this.set({ isLoading: true });
    let answer: ApiResult<AddressesList>;
    try {
      answer = await this.deps.server.getAddresses();
    } catch {
      this.set({ isLoading: false, addressesFailed: true });
      this.loadFailed();
      return false;
    }
    if (!(answer instanceof SuccessResponse)) {
      this.set({ isLoading: false, addressesFailed: this.state.addresses.length === 0 });
      this.refused(answer);
      return false;
    }
    const addresses = answer.data.addresses;
    if (this.closed) return false;
    this.deps.address.learned(addresses);
    // Of several marked addresses the last one counts.
    const chosen = addresses.filter((a) => a.chosen === '1').pop() ?? null;
    const before = this.state.selectedAddress;
    const changed = (chosen?.id ?? null) !== (before?.id ?? null);
    this.set({
      addresses,
      addressesFailed: false,
      noAddresses: addresses.length === 0,
      // An order on its way shows its own progress (the app-wide flag), not this one.
      isLoading: false,
      selectedAddress: chosen ?? before,
      ...(chosen ? balanceOf(chosen) : {}),
      // A reload that finds the same address keeps the customer's payment choice.
      ...(chosen && (changed || this.state.paymentTypes.length === 0) ? paymentsOf(chosen) : {}),
    });
    return changed && before !== null;
  }

  async chooseAddress(id: string): Promise<void> {
    if (id === this.state.selectedAddress?.id) return;
    const release = this.deps.calculation.hold();
    let answer: ApiResult<null>;
    try {
      answer = await this.deps.address.choose(id, () => this.deps.server.chooseAddress(id));
    } catch {
      release();
      if (this.closed) return;
      this.failed();
      // The choice may have been stored although the answer was lost: show what the server holds.
      if (await this.loadAddresses()) this.afterAddressChange();
      // The total of the address still shown is stale until the choice is known: calculate again.
      else if (!this.closed) void this.deps.calculation.calculate(false);
      return;
    }
    release();
    if (answer instanceof SuccessResponse) {
      const address = this.state.addresses.find((a) => a.id === id);
      if (address) this.set({ selectedAddress: address });
      this.afterAddressChange();
    } else {
      this.refused(answer);
      // The address stays; its total is priced again (the choice made it uncertain meanwhile).
      if (!this.closed) void this.deps.calculation.calculate(false);
    }
  }

  private afterAddressChange(): void {
    this.resetCurrentState();
    void this.deps.calculation.calculate(false);
  }

  /** Another address: bonuses given back, payment and balance of that address, a fresh date and interval. */
  resetCurrentState(): void {
    this.deps.calculation.resetBonuses();
    const address = this.state.selectedAddress;
    this.set({
      ...(address ? paymentsOf(address) : { paymentTypes: STANDARD_PAYMENT_TYPES, selectedPayment: 'sbp_alfa' }),
      ...(address ? balanceOf(address) : { balance: 0, isInvoiceAddress: false }),
      deliveryDate: '',
      selectedTimeCode: null,
      selectedTimeName: '',
      timeSlots: [],
      timesFailed: false,
    });
    void this.loadDates();
  }

  async loadDates(): Promise<boolean> {
    let answer: ApiResult<string[]>;
    try {
      answer = await this.deps.server.getDates();
    } catch {
      this.set({ datesFailed: true });
      this.loadFailed();
      return false;
    }
    if (answer instanceof SuccessResponse) {
      this.set({ availableDates: answer.data, datesFailed: false });
      return true;
    }
    this.set({ datesFailed: true });
    this.refused(answer);
    return false;
  }

  /**
   * A tap on the date field: the interval is cleared and true says the calendar of the offered
   * days may open. After a failed load the tap tries again; an empty offer leaves the field inert.
   */
  async selectDate(): Promise<boolean> {
    if (this.state.availableDates.length === 0) {
      if (!this.state.datesFailed || !(await this.loadDates()) || this.state.availableDates.length === 0) return false;
    }
    this.set({ timeSlots: [], selectedTimeCode: null, selectedTimeName: '' });
    return true;
  }

  calendarRange(): { minDate: string; maxDate: string } | null {
    const first = this.state.availableDates[0];
    const day = first ? DateHelper.parseDate(first) : null;
    if (!day) return null;
    const last = new Date(day.year, day.month - 1, day.day + CALENDAR_DAYS);
    return { minDate: first, maxDate: DateHelper.formatDate(last.getDate(), last.getMonth() + 1, last.getFullYear()) };
  }

  pickDate(date: string): void {
    this.set({ deliveryDate: date });
    void this.loadTimes();
  }

  /** Resolves true when the intervals of the chosen date have arrived. */
  async loadTimes(): Promise<boolean> {
    const date = this.state.deliveryDate;
    if (date === '') return false;
    this.set({ selectedTimeCode: null, selectedTimeName: '', timesFailed: false });
    let answer: ApiResult<AvailableTimes[]>;
    try {
      answer = await this.deps.server.getTimes(date);
    } catch {
      if (this.state.deliveryDate !== date) return false;
      this.set({ timesFailed: true });
      this.loadFailed();
      return false;
    }
    // The intervals of a date the customer has since changed are of no use.
    if (this.state.deliveryDate !== date) return false;
    if (answer instanceof SuccessResponse) {
      this.set({ timeSlots: answer.data });
      return true;
    }
    this.set({ timesFailed: true });
    this.refused(answer);
    return false;
  }

  /** The intervals to offer on a tap of the interval field; after a failed load the tap tries again. */
  async timesToOffer(): Promise<readonly AvailableTimes[]> {
    const { timeSlots, timesFailed } = this.state;
    if (timeSlots.length > 0 || !timesFailed) return timeSlots;
    return (await this.loadTimes()) ? this.state.timeSlots : [];
  }

  chooseTime(id: number): void {
    const slot = this.state.timeSlots.find((s) => String(s.id) === String(id));
    this.set({ selectedTimeCode: id, selectedTimeName: slot?.name ?? '' });
    void this.getHoliday();
  }

  async getHoliday(): Promise<void> {
    let answer: ApiResult<HolidayModel>;
    try {
      answer = await this.deps.server.getHoliday();
    } catch {
      this.failed();
      return;
    }
    if (this.closed) return;
    if (!(answer instanceof SuccessResponse)) return this.refused(answer, true);
    const model = answer.data;
    if (model.shown || model.frames.length === 0) return;
    this.deps.showHoliday(model);
    void this.setHoliday(model.id);
  }

  async setHoliday(id: string): Promise<void> {
    try {
      const answer = await this.deps.server.setHoliday(id);
      if (answer instanceof ErrResponse) this.refused(answer, true);
    } catch {
      this.failed();
    }
  }

  selectPayment = (code: string): void => {
    if (this.state.paymentTypes.some((p) => p.code === code && p.enabled)) this.set({ selectedPayment: code });
  };

  errors(): CheckoutErrors {
    const s = this.state;
    return validateCheckout({
      deliveryRequired: s.addresses.length > 0 || s.addressesFailed,
      addressId: s.selectedAddress?.id ?? null,
      deliveryDate: s.deliveryDate,
      timeCode: s.selectedTimeCode,
    });
  }

  /** An unpaid order is being looked up in the history. */
  private checkingUnpaid = false;

  /** "Оформить заказ". */
  async submit(): Promise<void> {
    if (this.deps.orders.state.sending || this.checkingUnpaid) return;
    if (!isValid(this.errors())) {
      this.set({ validating: true });
      this.deps.scrollToTop();
      return;
    }
    // One unpaid order at a time per sign-in, whatever the basket now holds.
    const unpaid = this.deps.orders.unpaidOf(this.deps.owner());
    if (unpaid && !(await this.unpaidSettled(unpaid))) return;
    await this.completeOrder();
  }

  /**
   * True when the unpaid order turned out to wait for nothing and the basket is as the customer
   * saw it; otherwise the customer is asked about it (or sees the basket without its paid lines).
   */
  private async unpaidSettled(unpaid: UnpaidOrder): Promise<boolean> {
    this.checkingUnpaid = true;
    this.set({ isLoading: true });
    const state = await this.deps.unpaidState(unpaid);
    this.checkingUnpaid = false;
    this.set({ isLoading: false });
    if (this.closed) return false;
    if (state === 'open' || state === 'unknown') {
      this.deps.showAwaitingPayment(unpaid, () => void this.completeOrder());
      return false;
    }
    return !settleUnpaid(this.deps.orders, unpaid, this.deps.removeOrdered, state);
  }

  /**
   * One order at a time app-wide, sent only at the total the customer was shown, priced for the
   * server's chosen address: when the total moves, the customer sees the new one and taps again.
   */
  async completeOrder(): Promise<void> {
    const { orders, calculation } = this.deps;
    if (this.closed || !orders.begin()) return;
    const shown = calculation.bar();
    this.set({ isLoading: true });
    const stop = () => {
      orders.end();
      this.set({ isLoading: false });
    };
    // A fresh read when anything was uncertain: the server delivers to its own chosen address.
    if (this.addressUncertain()) {
      if (await this.loadAddresses()) this.afterAddressChange();
      if (this.addressUncertain()) return stop();
    }
    if (!(await calculation.priced())) {
      // The calculation has told what went wrong; nothing is sent.
      return stop();
    }
    const s = this.state;
    const calc = calculation.state;
    const sum = calc.calculation?.discountSum ?? 0;
    if (typeof shown !== 'object' || shown.sum !== sum || !isValid(this.errors())) {
      if (!isValid(this.errors())) this.set({ validating: true });
      return stop();
    }
    const request = new OrderRequest(
      bonusesToSpend(calc.useBonuses, calc.bonusCounter),
      s.deliveryDate,
      s.selectedPayment,
      s.selectedTimeName,
      s.selectedTimeCode === null ? 'null' : String(s.selectedTimeCode),
    );
    request.items = this.deps.basketItems();
    const owner = this.deps.owner();
    let answer: ApiResult<OrderPlaced>;
    try {
      answer = await this.deps.server.buy(request);
    } catch {
      orders.end();
      this.set({ isLoading: false });
      // Never sent again by itself, and said also after the screen closed: the order may exist.
      this.deps.showOrderUncertain();
      return;
    }
    orders.end();
    if (!(answer instanceof SuccessResponse)) {
      this.set({ isLoading: false });
      this.deps.showServerMessage(answer.message);
      return;
    }
    this.placed(request, sum, answer.data, owner);
    this.set({ isLoading: false });
  }

  /**
   * What follows an accepted order; after the screen closed only the order's fact remains. The
   * lines sent leave the basket (goods added meanwhile stay), except a card order's: they stay
   * with its unpaid record for a return from the payment screen, and go once it is paid.
   */
  private placed(request: OrderRequest, sum: number, { link, order_id }: OrderPlaced, owner: string | null): void {
    const lines = request.items;
    // Signed out (or in as another customer) meanwhile: the basket and the screens are no longer
    // that customer's; an online order is kept for them to pay at their next sign-in.
    if (owner !== this.deps.owner()) {
      if (owner !== null && link !== '') {
        this.deps.orders.awaitPayment({
          orderId: order_id,
          link,
          sum,
          payment: request.payment === 'sbp_alfa' ? 'sbp' : 'card',
          owner,
          basket: lines,
          inBasket: false,
          unconfirmed: false,
        });
      }
      return;
    }
    if (link === '' || owner === null) {
      this.deps.removeOrdered(lines);
      if (this.closed) this.deps.showSnack(`Заказ № ${order_id} оформлен`);
      else this.deps.toFinish();
      return;
    }
    const sbp = request.payment === 'sbp_alfa';
    const unpaid: UnpaidOrder = {
      orderId: order_id,
      link,
      sum,
      payment: sbp ? 'sbp' : 'card',
      owner,
      basket: lines,
      inBasket: !sbp,
      unconfirmed: sbp,
    };
    this.deps.orders.awaitPayment(unpaid);
    if (sbp) {
      this.deps.removeOrdered(lines);
      void this.deps
        .openExternal(link)
        .catch(() => false)
        .then((opened) => {
          if (!opened) this.deps.showBankLinkNotOpened(unpaid);
        });
      if (!this.closed) this.deps.toHome();
    } else if (this.closed) {
      this.deps.showAwaitingPayment(unpaid, () => {});
    } else {
      this.deps.toPayment(new PaymentScreenArgs(link, sum, order_id));
    }
  }
}

function paymentsOf(address: Address): Pick<CheckoutState, 'paymentTypes' | 'selectedPayment'> {
  return address.paymentType === '2'
    ? { paymentTypes: INVOICE_PAYMENT_TYPES, selectedPayment: 'invoice' }
    : { paymentTypes: STANDARD_PAYMENT_TYPES, selectedPayment: 'sbp_alfa' };
}

function balanceOf(address: Address): Pick<CheckoutState, 'balance' | 'isInvoiceAddress'> {
  return { balance: address.balance, isInvoiceAddress: address.paymentType === '2' };
}
