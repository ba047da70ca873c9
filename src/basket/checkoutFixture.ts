/*
 * Builds a checkout with a real calculation, address choice and order store around a fake server
 * and mocked screen services. setUp() returns the pieces before anything is loaded; ready() takes
 * the same pieces through the first steps, so a test can go straight to its own. The basket lines
 * live in one module variable, refilled before each test, which the calculation and the checkout
 * both read through functions. Overrides passed to either function replace single server calls.
 */
import { AddressesList } from '../addresses/Address';
import { AddressChoice } from '../addresses/addressChoice';
import { SuccessResponse } from '../api/responses';
import { HolidayModel } from '../catalog/HolidayModel';
import { anAddress } from '../test/addressFixture';
import { AvailableTimes } from './AvailableTimes';
import { BasketCalculation } from './BasketCalculation';
import { BasketCheckout, type CheckoutDeps, type CheckoutServer } from './BasketCheckout';
import { CalculatedModel } from './CalculatedModel';
import { OrderFlowStore, type UnpaidOrder } from './orderFlow';
import type { UnpaidState } from './unpaidOrders';
import type { OrderRequest } from './OrderRequest';

/** The checkout's tests share this: two addresses, three days, two intervals and a fake server. */
const address = (id: string, over: Record<string, unknown> = {}) =>
  anAddress({
    id,
    office: id,
    chosen: '0',
    elevator: '0',
    intercom: '0',
    sname: 'Петрова',
    fname: '',
    email: '',
    ...over,
  });

export const HOME = address('201', { chosen: '1', balance: 0 });
/**
 * With payment_type '2' the selected payment becomes 'invoice' once this address is chosen.
 */
export const OFFICE = address('202', { type: '2', payment_type: '2', balance: 4500 });
export const SLOTS = [new AvailableTimes(1, '09:00 - 13:00'), new AvailableTimes(2, '13:00 - 17:00')];
// The customer's texts, written out: a typo in the app must fail here.
export const ADDRESS_REQUIRED = 'Для заказа необходимо выбрать адрес';
export const DATE_REQUIRED = 'Нужно заполнить дату доставки';
export const TIME_REQUIRED = 'Необходимо выбрать время доставки';
export const ok = <T>(data: T) => new SuccessResponse(data);
/**
 * A zero timeout fires after the promise callbacks already queued, so chains of fakes that answer
 * at once have finished by then; a promise the test holds open stays pending.
 */
export const flush = () => new Promise((done) => setTimeout(done, 0));
/** The basket as the screen reads it: three units of item 101 at the start of each test. */
let basketNow: [string, string][] = [];
beforeEach(() => {
  basketNow = [['101', '3']];
});

/** The basket changed meanwhile (the screen reads it anew). */
export function setBasket(lines: [string, string][]): void {
  basketNow = lines;
}

/**
 * Pass an AddressChoice to share it with a calculation built in the test itself; the two must hold
 * the same one to agree on the chosen address.
 */
export function setUp(server: Partial<CheckoutServer> = {}, address = new AddressChoice()) {
  const fake: jest.Mocked<CheckoutServer> = {
    getAddresses: jest.fn(async () => ok(new AddressesList([HOME, OFFICE]))),
    chooseAddress: jest.fn(async () => ok(null)),
    getDates: jest.fn(async () => ok(['21.12.2026', '22.12.2026', '24.12.2026'])),
    getTimes: jest.fn(async () => ok(SLOTS)),
    getHoliday: jest.fn(async () => ok(new HolidayModel())),
    setHoliday: jest.fn(async () => ok(null)),
    buy: jest.fn(async () => ok({ link: '', order_id: 501 })),
    ...server,
  } as jest.Mocked<CheckoutServer>;
  const calculation = new BasketCalculation({
    basket: () => basketNow,
    address,
    // The total is 480 whatever the basket or address; a test that needs another total builds its
    // own calculation.
    cart: async () => ok(new CalculatedModel([], 480, 350, 144, 0)),
    onRefusal: jest.fn(),
    onFailure: jest.fn(),
  });
  const deps: jest.Mocked<Omit<CheckoutDeps, 'server' | 'calculation' | 'basketItems' | 'orders' | 'address'>> = {
    removeOrdered: jest.fn(),
    owner: jest.fn((): string | null => 'owner-a'),
    unpaidState: jest.fn(async (_order: UnpaidOrder): Promise<UnpaidState> => 'open'),
    showAwaitingPayment: jest.fn(),
    showBankLinkNotOpened: jest.fn(),
    errResponseHandler: jest.fn((_status: string) => true),
    toFinish: jest.fn(),
    toHome: jest.fn(),
    toPayment: jest.fn(),
    openExternal: jest.fn(async (_url: string) => true),
    showHoliday: jest.fn(),
    showConnectionError: jest.fn(),
    loadFailed: jest.fn(),
    showServerMessage: jest.fn(),
    showOrderUncertain: jest.fn(),
    showSnack: jest.fn(),
    scrollToTop: jest.fn(),
  };
  // A new store for each setup keeps an unpaid order of one test out of the next.
  const orders = new OrderFlowStore();
  const checkout = new BasketCheckout({
    ...deps,
    server: fake,
    calculation,
    orders,
    address,
    basketItems: () => basketNow,
  });
  return { checkout, calculation, server: fake, deps, orders, address };
}

/** Addresses and dates loaded, the first calculation done, a date and an interval chosen. */
export async function ready(server: Partial<CheckoutServer> = {}) {
  const s = setUp(server);
  await s.checkout.start();
  await flush();
  // Comes before pickDate() because it clears the interval and the slots.
  await s.checkout.selectDate();
  s.checkout.pickDate('22.12.2026');
  // pickDate() does not wait for the intervals; without this pause chooseTime() would find no slot
  // and store an empty name.
  await flush();
  s.checkout.chooseTime(2);
  // Lets the holiday request started by chooseTime() finish.
  await flush();
  return s;
}

/**
 * Reads the first order sent, not the latest, and throws when buy was not called.
 */
export const sentOrder = (server: jest.Mocked<CheckoutServer>): OrderRequest => server.buy.mock.calls[0][0];
