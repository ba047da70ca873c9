/*
 * Drives BasketCheckout through its public methods and checks the state it exposes, the order it
 * sends and the screen callbacks it fires. Server, navigation and messages are jest mocks, while
 * the calculation, the address choice and the order store are the real classes, so the tests also
 * cover how these share state. A test builds the parts with setUp or ready, changes a mock's
 * answer where needed, acts, and then flushes pending promises before asserting. That order
 * matters, because several calls start loads they don't wait for, and an assertion made too early
 * would read the state before the answer.
 */
import { AddressesList } from '../addresses/Address';
import { AddressChoice } from '../addresses/addressChoice';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { HolidayFrame, HolidayModel } from '../catalog/HolidayModel';
import { anAddress } from '../test/addressFixture';
import { AvailableTimes } from './AvailableTimes';
import { BasketCalculation } from './BasketCalculation';
import { BasketCheckout, type CheckoutDeps, type CheckoutServer } from './BasketCheckout';
import { CalculatedModel } from './CalculatedModel';
import { OrderFlowStore, type UnpaidOrder } from './orderFlow';
import type { UnpaidState } from './unpaidOrders';
import type { OrderRequest } from './OrderRequest';

/**
 * The overrides are spread last, so they win over the defaults. An address is not chosen unless
 * the caller says so, and its id doubles as the office value, which keeps fixtures distinct.
 */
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

/**
 * HOME is the one the server marks as chosen, so start() settles on 201 by default. OFFICE is the
 * contrasting case: its type and payment type leave only the invoice payment, and its balance of
 * 4500 shows whether the balance follows the address.
 */
const HOME = address('201', { chosen: '1', balance: 0 });
const OFFICE = address('202', { type: '2', payment_type: '2', balance: 4500 });
/**
 * The first argument is the code passed to chooseTime and the second is the name sent with the
 * order, so chooseTime(2) must yield "13:00 - 17:00".
 */
const SLOTS = [new AvailableTimes(1, '09:00 - 13:00'), new AvailableTimes(2, '13:00 - 17:00')];
// The customer's texts, written out: a typo in the app must fail here.
const ADDRESS_REQUIRED = 'Для заказа необходимо выбрать адрес';
const DATE_REQUIRED = 'Нужно заполнить дату доставки';
const TIME_REQUIRED = 'Необходимо выбрать время доставки';
const ok = <T>(data: T) => new SuccessResponse(data);
/**
 * A timer callback runs only after the queue of promise callbacks is empty, so one flush carries a
 * whole chain of already resolved fakes to its end. A promise that a test holds open stays pending
 * across it.
 */
const flush = () => new Promise((done) => setTimeout(done, 0));
/** The basket as the screen reads it. */
let basketNow: [string, string][] = [];
// The variable is shared by the whole module and one test replaces its value, so it is set again
// before each test to keep a changed quantity from leaking into the next.
beforeEach(() => {
  basketNow = [['101', '3']];
});

/**
 * Builds the parts without loading anything; the caller must call start(). Passing an
 * AddressChoice lets two baskets share one, as when the screen is opened again. The parameter
 * hides the address fixture helper inside this function.
 */
function setUp(server: Partial<CheckoutServer> = {}, address = new AddressChoice()) {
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
  // The calculation and the checkout get the same basket reader and the same AddressChoice. With
  // separate ones, a change of address made through the checkout would not make this total stale.
  const calculation = new BasketCalculation({
    basket: () => basketNow,
    address,
    // The answer is the same whatever the basket holds, so 480 is the sum expected wherever a test
    // uses this calculation.
    cart: async () => ok(new CalculatedModel([], 480, 350, 144, 0)),
    onRefusal: jest.fn(),
    onFailure: jest.fn(),
  });
  // The type leaves out the five members that are wired separately below. The handler answers true
  // because the checkout's common refusal path shows the server message only on true; owner-a is
  // the signed-in customer until a test changes it.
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
  const orders = new OrderFlowStore();
  // Spreading copies references to the mock functions, so a test can still change an answer
  // through deps after the checkout has been built.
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
async function ready(server: Partial<CheckoutServer> = {}) {
  // The order of steps is needed: start() waits only for the addresses, so the flush lets the
  // dates and the first total arrive, and pickDate starts loading intervals, so another flush must
  // pass before one is chosen. It ends with address 201, 22.12.2026, interval 2 and a total of
  // 480.
  const s = setUp(server);
  await s.checkout.start();
  await flush();
  await s.checkout.selectDate();
  s.checkout.pickDate('22.12.2026');
  await flush();
  s.checkout.chooseTime(2);
  await flush();
  return s;
}

/**
 * Reads the first order sent, even when more followed, and throws when buy was never called, so a
 * test that expects no order has to check the mock itself.
 */
const sentOrder = (server: jest.Mocked<CheckoutServer>): OrderRequest => server.buy.mock.calls[0][0];

describe('checkout choices', () => {
  test('a private address offers the four standard types with fast payment preselected; an invoice address only invoice', async () => {
    const { checkout } = setUp();
    checkout.start();
    await flush();
    expect(checkout.state.paymentTypes.map((p) => [p.code, p.enabled])).toEqual([
      ['sbp_alfa', true],
      ['ym', true],
      ['custom_1', false],
      ['cash', true],
    ]);
    expect(checkout.state.selectedPayment).toBe('sbp_alfa');
    // A disabled type is listed but cannot be selected: the call leaves the earlier selection in
    // place instead of clearing it.
    checkout.selectPayment('custom_1');
    expect(checkout.state.selectedPayment).toBe('sbp_alfa');

    // The selected sbp_alfa does not exist for this address, so the selection has to move to
    // invoice together with the list; otherwise an order could carry a payment the address doesn't
    // offer.
    await checkout.chooseAddress('202');
    expect(checkout.state.paymentTypes.map((p) => p.code)).toEqual(['invoice']);
    expect(checkout.state.selectedPayment).toBe('invoice');
    expect(checkout.state.isInvoiceAddress).toBe(true);
    expect(checkout.state.balance).toBe(4500);
  });

  test('another address resets date, interval and applied bonuses, reloads the dates and recalculates', async () => {
    const { checkout, calculation, server } = await ready();
    // Bonuses are applied first so that useBonuses turning false below proves a reset rather than
    // the initial value. The spy is set up after that, so it records only calculations caused by
    // the change of address.
    await calculation.applyBonuses();
    const cart = jest.spyOn(calculation, 'calculate');
    await checkout.chooseAddress('202');
    expect(server.chooseAddress).toHaveBeenCalledWith('202');
    expect(checkout.state).toMatchObject({
      deliveryDate: '',
      selectedTimeCode: null,
      selectedTimeName: '',
      timeSlots: [],
    });
    expect(calculation.state.useBonuses).toBe(false);
    // One call comes from start() and one from the change of address; opening the calendar in
    // ready() adds none.
    expect(server.getDates).toHaveBeenCalledTimes(2);
    expect(cart).toHaveBeenCalledWith(false);
  });

  test('an address choice whose answer was lost shows what the server holds, keeping the choices when nothing changed', async () => {
    const { checkout, server, deps } = await ready({
      chooseAddress: jest.fn(async () => Promise.reject(new Error('timeout'))),
    });
    // Cash is not the preselected type, so finding it afterwards shows that the choice was kept
    // and not merely set to the default again.
    checkout.selectPayment('cash');
    await checkout.chooseAddress('202');
    expect(deps.showConnectionError).toHaveBeenCalled();
    // The second read follows the lost answer. It still marks 201 as chosen, so nothing counts as
    // changed and the payment, date and interval survive.
    expect(server.getAddresses).toHaveBeenCalledTimes(2);
    expect(checkout.state.selectedAddress?.id).toBe('201');
    expect(checkout.state).toMatchObject({ selectedPayment: 'cash', deliveryDate: '22.12.2026', selectedTimeCode: 2 });
  });

  test('a new date clears the interval and loads the intervals of that date; cancelling the calendar also clears it', async () => {
    const { checkout, server } = await ready();
    expect(checkout.state.selectedTimeName).toBe('13:00 - 17:00');
    expect(await checkout.selectDate()).toBe(true);
    expect(checkout.state.selectedTimeCode).toBeNull();
    // The range starts at the first offered day but does not end at the last one, 24.12.2026. Its
    // end is 60 days after the start: 10 days left in December, 31 in January and 19 in February
    // give 19.02.2027.
    expect(checkout.calendarRange()).toEqual({ minDate: '21.12.2026', maxDate: '19.02.2027' });
    // Cancelling the calendar picks nothing.
    expect(checkout.state.deliveryDate).toBe('22.12.2026');
    expect(checkout.state.timeSlots).toEqual([]);
    await checkout.selectDate();
    checkout.pickDate('24.12.2026');
    await flush();
    expect(server.getTimes).toHaveBeenLastCalledWith('24.12.2026');
    expect(checkout.state.timeSlots).toEqual(SLOTS);
  });

  test('the intervals of a date changed meanwhile are dropped', async () => {
    // Holds the resolver of the first request so the test decides when it answers. The empty
    // function only satisfies the compiler until the mock is called and replaces it.
    let answerFirst: (v: SuccessResponse<AvailableTimes[]>) => void = () => {};
    const getTimes = jest
      .fn()
      .mockImplementationOnce(() => new Promise((resolve) => (answerFirst = resolve)))
      .mockImplementation(async () => ok([SLOTS[0]]));
    const { checkout } = setUp({ getTimes });
    checkout.start();
    await flush();
    // The first pick gets the held promise and the second is answered at once with one interval.
    // When the held request then answers with two, its date is no longer the chosen one, so the
    // single interval must remain.
    checkout.pickDate('21.12.2026');
    checkout.pickDate('22.12.2026');
    await flush();
    answerFirst(ok(SLOTS));
    await flush();
    expect(checkout.state.timeSlots).toEqual([SLOTS[0]]);
  });

  test('no dates on offer: the date field does nothing; after a failed load a tap tries again', async () => {
    const getDates = jest
      .fn()
      .mockRejectedValueOnce(new Error('timeout'))
      .mockResolvedValue(ok(['21.12.2026']));
    const { checkout, deps } = setUp({ getDates });
    checkout.start();
    await flush();
    expect(deps.loadFailed).toHaveBeenCalledTimes(1);
    // The tap itself repeats the failed load and waits for it, so true comes back only because the
    // second answer holds a day. The empty list below is a successful answer, and there the
    // calendar has nothing to open on.
    expect(await checkout.selectDate()).toBe(true);

    const empty = setUp({ getDates: jest.fn(async () => ok([])) });
    empty.checkout.start();
    await flush();
    expect(await empty.checkout.selectDate()).toBe(false);
  });

  test.each([
    ['not shown yet, with frames: presented and reported', false, 1, true],
    ['already shown', true, 1, false],
    ['without frames', false, 0, false],
  ])('holiday promotion %s', async (_name, shown, frames, presented) => {
    // The frame count fills the array, so 0 gives a promotion with nothing to present. The last
    // argument says whether it was already shown; presenting and reporting must happen together or
    // not at all.
    const model = new HolidayModel(
      '7',
      'Весна',
      '',
      Array(frames).fill(new HolidayFrame('image', 'x', 3, false, false)),
      shown,
    );
    const { deps, server } = await ready({ getHoliday: jest.fn(async () => ok(model)) });
    expect(deps.showHoliday).toHaveBeenCalledTimes(presented ? 1 : 0);
    expect(server.setHoliday).toHaveBeenCalledTimes(presented ? 1 : 0);
    if (presented) expect(server.setHoliday).toHaveBeenCalledWith('7');
  });
});

describe('the order', () => {
  test('with nothing chosen: the three messages, a scroll to the top and no request; each goes once valid', async () => {
    const { checkout, server, deps } = setUp();
    checkout.start();
    await flush();
    // This list is not empty but holds only an address that isn't chosen, which is why the address
    // message is due. An empty list is a different case, in which the order may go without one.
    const noneChosen = setUp({ getAddresses: jest.fn(async () => ok(new AddressesList([OFFICE]))) });
    noneChosen.checkout.start();
    await flush();
    await noneChosen.checkout.submit();
    expect(noneChosen.checkout.errors()).toEqual({
      address: ADDRESS_REQUIRED,
      date: DATE_REQUIRED,
      time: TIME_REQUIRED,
    });
    expect(noneChosen.deps.scrollToTop).toHaveBeenCalled();
    expect(noneChosen.server.buy).not.toHaveBeenCalled();

    // Here 201 is chosen, so only date and time are missing. The submit switches validating on,
    // and from then on errors() follows the state: picking the date removes its message at once,
    // before the intervals have even loaded.
    await checkout.submit();
    expect(checkout.state.validating).toBe(true);
    expect(checkout.errors()).toEqual({ address: null, date: DATE_REQUIRED, time: TIME_REQUIRED });
    await checkout.selectDate();
    checkout.pickDate('22.12.2026');
    expect(checkout.errors()).toEqual({ address: null, date: null, time: TIME_REQUIRED });
    await flush();
    checkout.chooseTime(1);
    expect(checkout.errors()).toEqual({ address: null, date: null, time: null });
    // Becoming valid sends nothing by itself; the order needs another submit. The single scroll
    // belongs to the one submit made on this checkout.
    expect(server.buy).not.toHaveBeenCalled();
    expect(deps.scrollToTop).toHaveBeenCalledTimes(1);
  });

  test('an address and a date but no interval: the interval message, a scroll to the top and nothing sent', async () => {
    const { checkout, server, deps } = setUp();
    checkout.start();
    await flush();
    await checkout.selectDate();
    checkout.pickDate('22.12.2026');
    await flush();
    await checkout.submit();
    expect(checkout.errors()).toEqual({ address: null, date: null, time: 'Необходимо выбрать время доставки' });
    expect(deps.scrollToTop).toHaveBeenCalledTimes(1);
    expect(server.buy).not.toHaveBeenCalled();
  });

  test('a customer without addresses may send the order without date and interval', async () => {
    const { checkout, server } = setUp({ getAddresses: jest.fn(async () => ok(new AddressesList([]))) });
    checkout.start();
    await flush();
    expect(checkout.state.noAddresses).toBe(true);
    await checkout.submit();
    // The missing interval code is sent as the text "null", not as a JSON null or an empty string,
    // while date and time are empty strings.
    expect(sentOrder(server).toJson()).toContain('"date":"","time":"","time_code":"null"');
  });

  test('addresses that failed to load hold the order back', async () => {
    // A failed load must not be taken for an empty list: both leave no address to show, but only a
    // confirmed empty list lets the order go without one.
    const { checkout, server } = setUp({ getAddresses: jest.fn(async () => Promise.reject(new Error('500'))) });
    checkout.start();
    await flush();
    await checkout.submit();
    expect(checkout.errors().address).toBe(ADDRESS_REQUIRED);
    expect(server.buy).not.toHaveBeenCalled();
  });

  test('sends the basket, the choices and the bonuses the calculation was priced with', async () => {
    const { checkout, calculation, server } = await ready();
    // Raising the amount is not enough to spend it. Two calls to plus() without applyBonuses()
    // still send 0, while below one call followed by applyBonuses() sends 10.
    calculation.plus();
    calculation.plus();
    await checkout.submit();
    expect(sentOrder(server).toJson()).toBe(
      '{"items":{"101":"3"},"bonuses":0,"payment":"sbp_alfa","date":"22.12.2026","time":"13:00 - 17:00","time_code":"2"}',
    );
    const applied = await ready();
    applied.calculation.plus();
    await applied.calculation.applyBonuses();
    await applied.checkout.submit();
    expect(sentOrder(applied.server).bonuses).toBe(10);
  });

  // The link is decisive first: without one even ym goes to the finish screen. With a link, the
  // payment type decides between opening it outside and handing it to the payment screen.
  test.each([
    ['no link: the finish screen, whatever the payment; the lines sent leave the basket', 'ym', '', 'finish'],
    [
      'a link with fast payment: opened outside, the lines sent leave the basket, home',
      'sbp_alfa',
      'https://bank.test/qr',
      'home',
    ],
    [
      'a link with card payment: the payment screen with the sum and the order number, the lines kept for it',
      'ym',
      'https://pay.test/1',
      'payment',
    ],
  ])('%s', async (_name, payment, link, outcome) => {
    const { checkout, deps, orders } = await ready({ buy: jest.fn(async () => ok({ link, order_id: 501 })) });
    checkout.selectPayment(payment);
    await checkout.submit();
    expect(deps.toFinish).toHaveBeenCalledTimes(outcome === 'finish' ? 1 : 0);
    expect(deps.toHome).toHaveBeenCalledTimes(outcome === 'home' ? 1 : 0);
    expect(deps.openExternal).toHaveBeenCalledTimes(outcome === 'home' ? 1 : 0);
    // The nesting reads from the outside as calls, arguments, basket lines, then id and quantity.
    // A card order makes no such call yet, because its lines stay in the basket until the payment
    // is settled.
    expect(deps.removeOrdered.mock.calls).toEqual(outcome === 'payment' ? [] : [[[['101', '3']]]]);
    if (outcome === 'payment') {
      expect(deps.toPayment).toHaveBeenCalledWith({ link, sum: 480, orderId: 501 });
    } else expect(deps.toPayment).not.toHaveBeenCalled();
    // An online order is kept for its payment, with what it needs after a restart.
    expect(orders.unpaidOf('owner-a')).toEqual(
      link === ''
        ? null
        : {
            orderId: 501,
            link,
            sum: 480,
            payment: payment === 'ym' ? 'card' : 'sbp',
            owner: 'owner-a',
            basket: [['101', '3']],
            inBasket: outcome === 'payment',
            unconfirmed: outcome === 'home',
          },
    );
    expect(checkout.state.isLoading).toBe(false);
  });

  test('a bank page that cannot be opened says so', async () => {
    const { checkout, deps } = await ready({
      buy: jest.fn(async () => ok({ link: 'https://bank.test/qr', order_id: 507 })),
    });
    // The answer is changed after ready() but before submit(), which is the first step to open a
    // link. The order has been accepted by then, so the notice carries that order, 507, for the
    // customer to return to.
    deps.openExternal.mockResolvedValue(false);
    await checkout.submit();
    await flush();
    expect(deps.showBankLinkNotOpened).toHaveBeenCalledWith(expect.objectContaining({ orderId: 507 }));
  });

  test('a double tap sends one order', async () => {
    let answer: (v: SuccessResponse<{ link: string; order_id: number }>) => void = () => {};
    const buy = jest.fn(() => new Promise<SuccessResponse<{ link: string; order_id: number }>>((r) => (answer = r)));
    const { checkout, deps } = await ready({ buy });
    // Both calls run in the same turn, before any promise can settle. The first must therefore
    // mark the checkout as busy before its first wait, or the second would pass the same checks
    // and send a duplicate.
    void checkout.submit();
    void checkout.submit();
    expect(checkout.state.isLoading).toBe(true);
    // The resolver is assigned only when buy is called, so this flush has to come before the
    // answer; otherwise the empty placeholder would be called and the order would stay pending.
    await flush();
    answer(ok({ link: '', order_id: 501 }));
    await flush();
    expect(buy).toHaveBeenCalledTimes(1);
    expect(deps.toFinish).toHaveBeenCalledTimes(1);
  });

  test('an order without an answer is not sent again by itself and says it may have been accepted', async () => {
    const buy = jest.fn(async () => Promise.reject(new Error('timeout')));
    const { checkout, deps } = await ready({ buy });
    await checkout.submit();
    await flush();
    expect(buy).toHaveBeenCalledTimes(1);
    // A lost answer doesn't tell whether the server took the order, so the plain connection
    // message would invite a duplicate. The lines and the choices stay as they were.
    expect(deps.showOrderUncertain).toHaveBeenCalledTimes(1);
    expect(deps.showConnectionError).not.toHaveBeenCalled();
    expect(checkout.state).toMatchObject({ isLoading: false, deliveryDate: '22.12.2026', selectedTimeCode: 2 });
    expect(deps.removeOrdered).not.toHaveBeenCalled();
  });

  test('a refused order shows the server message and is not handed to the sign-out handler', async () => {
    const buy = jest.fn(async () => new ErrResponse('err_token', 'Сессия истекла'));
    const { checkout, deps } = await ready({ buy });
    await checkout.submit();
    expect(deps.showServerMessage).toHaveBeenCalledWith('Сессия истекла');
    // This separates the order from the checkout's common refusal path, which hands the status to
    // that handler first. The message alone would not show the difference, because the handler
    // mock answers true.
    expect(deps.errResponseHandler).not.toHaveBeenCalledWith('err_token');
  });

  test.each([
    ['cash: placed, its lines gone', 'cash', '', 'Заказ № 502 оформлен'],
    ['card: waits for its payment, its lines kept for it', 'ym', 'https://pay.test/502', null],
    ['fast payment: the bank page opens, its lines gone', 'sbp_alfa', 'https://bank.test/qr', null],
  ])('an order answered after the screen closed (%s): no route changes', async (_n, payment, link, snack) => {
    let answer: (v: SuccessResponse<{ link: string; order_id: number }>) => void = () => {};
    const buy = jest.fn(() => new Promise<SuccessResponse<{ link: string; order_id: number }>>((r) => (answer = r)));
    const { checkout, deps } = await ready({ buy });
    checkout.selectPayment(payment);
    void checkout.submit();
    await flush();
    // Closing comes after buy was called and before its answer, so the result reaches a closed
    // screen. The basket, the bank page and the notices are still handled; only the navigation is
    // withheld.
    checkout.close();
    answer(ok({ link, order_id: 502 }));
    await flush();
    expect(deps.removeOrdered.mock.calls).toEqual(payment === 'ym' ? [] : [[[['101', '3']]]]);
    for (const route of [deps.toHome, deps.toFinish, deps.toPayment]) expect(route).not.toHaveBeenCalled();
    expect(deps.openExternal).toHaveBeenCalledTimes(payment === 'sbp_alfa' ? 1 : 0);
    if (snack) expect(deps.showSnack).toHaveBeenCalledWith(snack);
    // An unpaid order is never announced as placed; a card order is offered for payment.
    else expect(deps.showSnack).not.toHaveBeenCalled();
    expect(deps.showAwaitingPayment).toHaveBeenCalledTimes(payment === 'ym' ? 1 : 0);
  });

  test('one order at a time app-wide: a basket opened again while one is on its way sends nothing', async () => {
    let answer: (v: SuccessResponse<{ link: string; order_id: number }>) => void = () => {};
    const buy = jest.fn(() => new Promise<SuccessResponse<{ link: string; order_id: number }>>((r) => (answer = r)));
    const first = await ready({ buy });
    void first.checkout.submit();
    await flush();
    first.checkout.close();
    const reopened = setUp({ buy }, first.address);
    // Built by hand because setUp creates a fresh order store each time, and the two screens have
    // to share one. The sending mark lives in that store and outlasts the first screen, which is
    // what holds the second order back.
    const again = new BasketCheckout({
      ...reopened.deps,
      server: reopened.server,
      calculation: reopened.calculation,
      orders: first.orders,
      address: first.address,
      basketItems: () => [['101', '3']],
    });
    await again.start();
    await flush();
    expect(first.orders.state.sending).toBe(true);
    await again.submit();
    expect(buy).toHaveBeenCalledTimes(1);
    answer(ok({ link: '', order_id: 503 }));
    await flush();
    expect(first.orders.state.sending).toBe(false);
    // The screen opened meanwhile offers the order button again.
    expect(again.state.isLoading).toBe(false);
  });

  test.each<[string, CheckoutServer['buy'], number]>([
    ['refused', async () => new ErrResponse('err_cart', 'Корзина пуста'), 0],
    ['lost', async () => Promise.reject(new Error('timeout')), 0],
    ['accepted', async () => ok({ link: '', order_id: 504 }), 1],
  ])(
    'the ordered lines leave the basket only once the server has accepted the order (%s)',
    async (_n, buy, removed) => {
      const { checkout, deps, orders } = await ready({ buy: jest.fn(buy) });
      await checkout.submit();
      expect(deps.removeOrdered).toHaveBeenCalledTimes(removed);
      // The mark must be released after a refusal and a lost answer as well as after success; left
      // set, it would block further orders from any basket using this store.
      expect(orders.state.sending).toBe(false);
    },
  );
});

describe('an unpaid order', () => {
  const CARD_ANSWER = async () => ok({ link: 'https://pay.test/505', order_id: 505 });

  /** A card order of customer A accepted and left unpaid (back from the payment screen). */
  async function unpaidCardOrder() {
    // The helper uses up one call to buy, so counts in the tests below start from 1. The mock is
    // returned so that a test can give the next order a different answer.
    const buy = jest.fn(CARD_ANSWER);
    const s = await ready({ buy });
    s.checkout.selectPayment('ym');
    await s.checkout.submit();
    expect(s.deps.toPayment).toHaveBeenCalledWith({ link: 'https://pay.test/505', sum: 480, orderId: 505 });
    return { ...s, buy };
  }

  test.each([
    ['open in the history', 'open' as const],
    ['not readable from the history', 'unknown' as const],
  ])('%s: any new order asks about it first, whatever the basket holds', async (_n, state) => {
    const s = await unpaidCardOrder();
    // An unreadable history is treated like an open order: the prompt appears and the count stays
    // at 1, since going on could leave two orders open.
    s.deps.unpaidState.mockResolvedValue(state);
    // One unit more than the unpaid order: still not a second open order beside it.
    basketNow = [['101', '4']];
    await s.checkout.submit();
    expect(s.buy).toHaveBeenCalledTimes(1);
    expect(s.deps.showAwaitingPayment).toHaveBeenCalledWith(
      expect.objectContaining({ orderId: 505 }),
      expect.any(Function),
    );
  });

  test('"Отменить заказ" in the prompt sends the order on once the cancel went through', async () => {
    const s = await unpaidCardOrder();
    await s.checkout.submit();
    // The second argument of the prompt is the continuation that places the order. Dropping 505
    // below stands for a finished cancellation; the continuation is called only after it, so no
    // unpaid record is left when the new order goes out.
    const goOn = s.deps.showAwaitingPayment.mock.calls[0][1];
    s.orders.drop(505);
    s.buy.mockResolvedValue(ok({ link: '', order_id: 506 }));
    goOn();
    await flush();
    expect(s.buy).toHaveBeenCalledTimes(2);
    expect(s.deps.toFinish).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['paid (its lines still in the basket): they go, and the customer sees the basket before ordering', true, 1],
    ['cancelled (its lines stay): the new order is sent', false, 2],
  ])('no longer waiting in the history, %s', async (_n, paid, orders) => {
    const s = await unpaidCardOrder();
    s.deps.unpaidState.mockResolvedValue(paid ? 'done' : 'gone');
    s.buy.mockResolvedValue(ok({ link: '', order_id: 508 }));
    await s.checkout.submit();
    expect(s.orders.unpaidOf('owner-a')).toBeNull();
    // Paid: its lines leave the basket; cancelled: the new order's lines leave it once accepted.
    expect(s.deps.removeOrdered.mock.calls).toEqual([[[['101', '3']]]]);
    expect(s.deps.showAwaitingPayment).not.toHaveBeenCalled();
    // The removal looks the same in both rows because both orders hold the same line, so this
    // count tells them apart: 1 means the submit stopped after clearing the paid lines, 2 means
    // the new order went out.
    expect(s.buy).toHaveBeenCalledTimes(orders);
  });

  test("belongs to one sign-in: after a sign-out another customer's order is sent, and the first customer is asked again", async () => {
    const s = await unpaidCardOrder();
    s.buy.mockResolvedValue(ok({ link: '', order_id: 509 }));
    // The record is looked up by owner, so under owner-b the order 505 is neither asked about nor
    // checked in the history. It isn't deleted either: back under owner-a it holds the order again
    // and buy stays at 2.
    s.deps.owner.mockReturnValue('owner-b');
    await s.checkout.submit();
    expect(s.deps.showAwaitingPayment).not.toHaveBeenCalled();
    expect(s.deps.unpaidState).not.toHaveBeenCalled();
    expect(s.buy).toHaveBeenCalledTimes(2);
    s.deps.owner.mockReturnValue('owner-a');
    await s.checkout.submit();
    expect(s.buy).toHaveBeenCalledTimes(2);
    expect(s.deps.showAwaitingPayment).toHaveBeenCalledWith(
      expect.objectContaining({ orderId: 505, owner: 'owner-a' }),
      expect.any(Function),
    );
  });
});

describe('the order and the chosen address', () => {
  test('an order while a calculation runs is not sent at a total the customer has not seen; the next tap sends it', async () => {
    let basket: [string, string][] = [['101', '3']];
    const answers: ((v: SuccessResponse<CalculatedModel> | Error) => void)[] = [];
    const address = new AddressChoice();
    const s = setUp({ buy: jest.fn(async () => ok({ link: 'https://pay.test/506', order_id: 506 })) }, address);
    // Replaces the calculation from setUp, whose cart answers at once. Here each cart call adds a
    // function that settles it, so answers[0] is the first total and answers[1] the recalculation,
    // and an Error makes the call fail.
    const calculation = new BasketCalculation({
      basket: () => basket,
      address,
      cart: () => new Promise((resolve, reject) => answers.push((v) => (v instanceof Error ? reject(v) : resolve(v)))),
      onRefusal: jest.fn(),
      onFailure: jest.fn(),
    });
    const checkout = new BasketCheckout({
      ...s.deps,
      server: s.server,
      calculation,
      orders: s.orders,
      address,
      basketItems: () => basket,
    });
    void checkout.start();
    await flush();
    answers[0](ok(new CalculatedModel([], 480, 350, 144, 0)));
    await flush();
    checkout.pickDate('22.12.2026');
    await flush();
    checkout.chooseTime(1);
    checkout.selectPayment('ym');
    basket = [['101', '4']];
    // The recalculation must be under way before the submit. The submit then waits for it, shown
    // by isLoading, and stops when the total turns out to be 640 instead of the 480 on screen.
    void calculation.calculate(false);
    void checkout.submit();
    await flush();
    expect(checkout.state.isLoading).toBe(true);
    answers[1](ok(new CalculatedModel([], 640, 350, 144, 0)));
    await flush();
    expect(s.server.buy).not.toHaveBeenCalled();
    expect(checkout.state.isLoading).toBe(false);
    expect(calculation.bar()).toEqual({ sum: 640 });
    // Nothing is being calculated now and 640 is the total shown, so the same action goes through
    // with the new quantity and that sum.
    await checkout.submit();
    expect(sentOrder(s.server).items).toEqual([['101', '4']]);
    expect(s.deps.toPayment).toHaveBeenCalledWith({ link: 'https://pay.test/506', sum: 640, orderId: 506 });
  });

  test('a change made on another screen makes the total stale; back on the basket the address and total are read again', async () => {
    const s = await ready();
    expect(s.calculation.bar()).toEqual({ sum: 480 });
    // The invoice screen chooses the office.
    s.server.getAddresses.mockResolvedValue(ok(new AddressesList([HOME.withChosen(false), OFFICE.withChosen(true)])));
    // Goes straight to the shared AddressChoice, bypassing the checkout, as another screen would.
    // The total was priced for the earlier address, so the bar offers a retry and the submit sends
    // nothing.
    await s.address.choose('202', async () => ok(null));
    expect(s.calculation.bar()).toBe('retry');
    await s.checkout.submit();
    expect(s.server.buy).not.toHaveBeenCalled();
    await s.checkout.reloadMissing();
    // reloadMissing() waits for the addresses but only starts the calculation, so the new total
    // needs this flush to arrive.
    await flush();
    expect(s.checkout.state.selectedAddress?.id).toBe('202');
    expect(s.checkout.state.selectedPayment).toBe('invoice');
    expect(s.calculation.bar()).toEqual({ sum: 480 });
  });

  test.each([
    ['the reload fails too', true],
    ['the reload shows the same address', false],
  ])(
    "a lost answer to the basket's own choice (%s): a total shows, and an order goes, only for a known address",
    async (_n, reloadFails) => {
      const s = await ready({ chooseAddress: jest.fn(async () => Promise.reject(new Error('timeout'))) });
      // Set after ready(), so the first load succeeds and only the read that follows the lost
      // choice fails. In the other row that read works and confirms 201, which makes the address
      // known again.
      if (reloadFails) s.server.getAddresses.mockRejectedValue(new Error('timeout'));
      await s.checkout.chooseAddress('202');
      await flush();
      expect(s.address.known).toBe(!reloadFails);
      if (reloadFails) {
        expect(s.calculation.bar()).toBe('retry');
        await s.checkout.submit();
        expect(s.server.buy).not.toHaveBeenCalled();
        // Leaving and coming back (or "Пересчитать"): the address is read, then priced.
        s.server.getAddresses.mockResolvedValue(ok(new AddressesList([HOME, OFFICE])));
        await s.checkout.reloadMissing();
        await flush();
      }
      expect(s.calculation.bar()).toEqual({ sum: 480 });
      await s.checkout.submit();
      // Exactly one order goes out in both rows: where the reload failed, the earlier submit sent
      // nothing, and this one works only because the address was read and priced again.
      expect(s.server.buy).toHaveBeenCalledTimes(1);
    },
  );
});
