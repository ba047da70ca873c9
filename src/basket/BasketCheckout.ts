import type { AvailableTimes } from './AvailableTimes';
import { CheckoutAddresses } from './checkoutAddresses';
import { INITIAL_CHECKOUT, type CheckoutDeps, type CheckoutPart, type CheckoutState } from './checkoutState';
import { DeliveryTimes } from './deliveryTimes';
import { HolidayGift } from './holidayGift';
import { OrderPlacing } from './orderPlacing';
import { selectPayment } from './paymentChoice';
import { StateStore } from './StateStore';
import type { CheckoutErrors } from './validateCheckout';

export type { CheckoutDeps, CheckoutServer, CheckoutState } from './checkoutState';

/**
 * The checkout part of the basket screen: address, date, interval, payment and the order. One
 * state the screen reads; each job is done in its own module (addresses, delivery times, the
 * holiday gift, payment choice, order placing).
 */
export class BasketCheckout extends StateStore<CheckoutState> {
  private readonly addresses: CheckoutAddresses;
  private readonly times: DeliveryTimes;
  private readonly holiday: HolidayGift;
  private readonly order: OrderPlacing;
  private readonly part: CheckoutPart;

  constructor(deps: CheckoutDeps) {
    super(INITIAL_CHECKOUT);
    this.part = {
      deps,
      state: () => this.state,
      closed: () => this.closed,
      set: (change) => this.set(change),
      refused: (answer, quiet = false) => {
        if (deps.errResponseHandler(answer.status) && !quiet) deps.showServerMessage(answer.message);
      },
      failed: () => {
        if (!this.closed) deps.showConnectionError();
      },
      loadFailed: () => {
        if (!this.closed) deps.loadFailed();
      },
    };
    this.holiday = new HolidayGift(this.part);
    this.times = new DeliveryTimes(this.part, this.holiday);
    this.addresses = new CheckoutAddresses(this.part, this.times);
    this.order = new OrderPlacing(this.part, this.addresses);
  }

  /**
   * The screen has opened: dates, addresses and the first total, which waits for the address when
   * the app does not know it yet. Resolves once the addresses are settled.
   */
  async start(): Promise<void> {
    const { calculation, address } = this.part.deps;
    if (address.settled) void calculation.calculate(true);
    void this.times.loadDates();
    await this.addresses.loadAddresses();
    // The first answer to arrive still counts as the first: `calculate(true)` again is safe.
    if (!this.closed && !calculation.state.isCalculating && !calculation.isCurrent()) void calculation.calculate(true);
  }

  /**
   * What did not load, loaded again (back on the screen, back online, or "Пересчитать"): the
   * address first when it is uncertain, then the total; nothing that writes.
   */
  async reloadMissing(): Promise<void> {
    await this.refresh();
    const { calculation } = this.part.deps;
    if (!this.closed && !calculation.state.isCalculating && !calculation.isCurrent()) void calculation.calculate(false);
  }

  /**
   * Reloads what could not be loaded (the customer may have added an address meanwhile), and the
   * address list when the chosen address is unknown or was changed on another screen; resolves
   * once the addresses are settled.
   */
  async refresh(): Promise<void> {
    const { noAddresses, addressesFailed, availableDates, isLoading, timesFailed } = this.state;
    if (availableDates.length === 0) void this.times.loadDates();
    if (timesFailed) void this.times.loadTimes();
    if (isLoading) return;
    if (noAddresses || addressesFailed || this.addresses.uncertain()) await this.addresses.reload();
  }

  /** Resolves true when the server's chosen address differs from the one shown before. */
  loadAddresses = (): Promise<boolean> => this.addresses.loadAddresses();
  chooseAddress = (id: string): Promise<void> => this.addresses.chooseAddress(id);
  /** Another address: bonuses given back, payment and balance of that address, a fresh date and interval. */
  resetCurrentState = (): void => this.addresses.resetCurrentState();

  loadDates = (): Promise<boolean> => this.times.loadDates();
  /** A tap on the date field; true says the calendar of the offered days may open. */
  selectDate = (): Promise<boolean> => this.times.selectDate();
  calendarRange = (): { minDate: string; maxDate: string } | null => this.times.calendarRange();
  pickDate = (date: string): void => this.times.pickDate(date);
  /** Resolves true when the intervals of the chosen date have arrived. */
  loadTimes = (): Promise<boolean> => this.times.loadTimes();
  /** The intervals to offer on a tap of the interval field; after a failed load the tap tries again. */
  timesToOffer = (): Promise<readonly AvailableTimes[]> => this.times.timesToOffer();
  chooseTime = (id: number): void => this.times.chooseTime(id);

  getHoliday = (): Promise<void> => this.holiday.getHoliday();
  setHoliday = (id: string): Promise<void> => this.holiday.setHoliday(id);

  selectPayment = (code: string): void => selectPayment(this.part, code);

  errors = (): CheckoutErrors => this.order.errors();
  /** "Оформить заказ". */
  submit = (): Promise<void> => this.order.submit();
  /** The order itself, once the checks have passed (also "Отменить заказ" of an unpaid one). */
  completeOrder = (): Promise<void> => this.order.completeOrder();
}
