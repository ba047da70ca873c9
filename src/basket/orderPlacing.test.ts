/*
 * Drives the checkout from the shared fixture through submit() and checks what reaches the server,
 * which screen follows, and what stays in the basket and in the order store. A submit passes the
 * field checks, then the customer's unpaid order, then the pricing, and only then calls buy. The
 * checkout from ready() already has an address, a date and an interval chosen, while the one from
 * setUp() still has to be started and filled in. Some work is not awaited by submit(), so flush()
 * lets it finish before the checks.
 */
import { AddressesList } from '../addresses/Address';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { BasketCheckout, type CheckoutServer } from './BasketCheckout';
import {
  ADDRESS_REQUIRED,
  DATE_REQUIRED,
  OFFICE,
  TIME_REQUIRED,
  flush,
  ok,
  ready,
  sentOrder,
  setBasket,
  setUp,
} from './checkoutFixture';

describe('the order', () => {
  test('with nothing chosen: the three messages, a scroll to the top and no request; each goes once valid', async () => {
    const { checkout, server, deps } = setUp();
    checkout.start();
    await flush();
    // With OFFICE alone in the list no address ends up selected, so all three messages appear at
    // once; the default set-up selects one by itself.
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

    await checkout.submit();
    // The failed submit turns validating on. errors() is worked out anew from the state at each
    // call, so a message goes as soon as its field is filled, without another submit.
    expect(checkout.state.validating).toBe(true);
    expect(checkout.errors()).toEqual({ address: null, date: DATE_REQUIRED, time: TIME_REQUIRED });
    await checkout.selectDate();
    checkout.pickDate('22.12.2026');
    expect(checkout.errors()).toEqual({ address: null, date: null, time: TIME_REQUIRED });
    await flush();
    checkout.chooseTime(1);
    expect(checkout.errors()).toEqual({ address: null, date: null, time: null });
    // Filling the last field sends nothing by itself: an order needs another submit. The single
    // scroll comes from the one failed submit above.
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
    // The text is spelled out here instead of using TIME_REQUIRED, so a change of the wording
    // fails this test.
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
    // An empty list that did load makes delivery not required, so validation passes with nothing
    // chosen. The missing interval code travels as the string "null", not as a JSON null.
    expect(sentOrder(server).toJson()).toContain('"date":"","time":"","time_code":"null"');
  });

  test('addresses that failed to load hold the order back', async () => {
    // The list is empty here too, but addressesFailed keeps delivery required. Without that flag a
    // failed load would look like a customer without addresses, and an order with no date would go
    // out.
    const { checkout, server } = setUp({ getAddresses: jest.fn(async () => Promise.reject(new Error('500'))) });
    checkout.start();
    await flush();
    await checkout.submit();
    expect(checkout.errors().address).toBe(ADDRESS_REQUIRED);
    expect(server.buy).not.toHaveBeenCalled();
  });

  test('sends the basket, the choices and the bonuses the calculation was priced with', async () => {
    const { checkout, calculation, server } = await ready();
    // Moving the counter is not enough: two steps without applyBonuses() send 0 bonuses, while
    // below one step that is applied sends 10.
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
    // The nesting reads calls, arguments, lines, then id and units: one call with one argument, a
    // list holding the single line of 3 units of item 101.
    expect(deps.removeOrdered.mock.calls).toEqual(outcome === 'payment' ? [] : [[[['101', '3']]]]);
    if (outcome === 'payment') {
      // The matcher compares fields and not classes, so a plain object matches the
      // PaymentScreenArgs that was passed. The sum is the discounted total of the calculation.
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
    // The fixture's selected payment is sbp_alfa, so the link goes to openExternal; false means
    // that the page did not open.
    deps.openExternal.mockResolvedValue(false);
    await checkout.submit();
    // submit() does not wait for the bank page, so the dialog may come only after it has resolved.
    await flush();
    expect(deps.showBankLinkNotOpened).toHaveBeenCalledWith(expect.objectContaining({ orderId: 507 }));
  });

  test('a double tap sends one order', async () => {
    // Holds the resolver of the pending buy, so the test decides when the server answers. It does
    // nothing until buy has been called.
    let answer: (v: SuccessResponse<{ link: string; order_id: number }>) => void = () => {};
    const buy = jest.fn(() => new Promise<SuccessResponse<{ link: string; order_id: number }>>((r) => (answer = r)));
    const { checkout, deps } = await ready({ buy });
    void checkout.submit();
    // The first call has already set the sending flag before its first await, so this one returns
    // at once.
    void checkout.submit();
    expect(checkout.state.isLoading).toBe(true);
    // buy is reached only after the pricing has been awaited. Without this flush, answer would
    // still be the empty function and the order would stay pending.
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
    expect(deps.showOrderUncertain).toHaveBeenCalledTimes(1);
    expect(deps.showConnectionError).not.toHaveBeenCalled();
    // The choices survive a lost answer, so the customer can check the history and submit again
    // without filling in the form.
    expect(checkout.state).toMatchObject({ isLoading: false, deliveryDate: '22.12.2026', selectedTimeCode: 2 });
    expect(deps.removeOrdered).not.toHaveBeenCalled();
  });

  test('a refused order shows the server message and is not handed to the sign-out handler', async () => {
    const buy = jest.fn(async () => new ErrResponse('err_token', 'Сессия истекла'));
    const { checkout, deps } = await ready({ buy });
    await checkout.submit();
    expect(deps.showServerMessage).toHaveBeenCalledWith('Сессия истекла');
    // A refused order goes straight to showServerMessage whatever its code, so even err_token does
    // not reach the handler from here.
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
    // Closing does not stop the order: completeOrder runs on to its end, settles the basket and
    // the record, and only holds back the route changes.
    checkout.close();
    answer(ok({ link, order_id: 502 }));
    await flush();
    expect(deps.removeOrdered.mock.calls).toEqual(payment === 'ym' ? [] : [[[['101', '3']]]]);
    for (const route of [deps.toHome, deps.toFinish, deps.toPayment]) expect(route).not.toHaveBeenCalled();
    // The bank page opens outside the app, so it is not held back as toHome is.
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
    // Built by hand to share the first checkout's order store, where the sending flag lives. Both
    // servers use the same buy mock, so its call count covers both screens.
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
    // The first checkout releases the flag although its screen is closed; otherwise no basket
    // could send an order again.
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
      // The flag must be released on all three outcomes, as a submit returns at once while it is
      // set.
      expect(orders.state.sending).toBe(false);
    },
  );
});

describe('an unpaid order', () => {
  const CARD_ANSWER = async () => ok({ link: 'https://pay.test/505', order_id: 505 });

  /** A card order of customer A accepted and left unpaid (back from the payment screen). */
  async function unpaidCardOrder() {
    const buy = jest.fn(CARD_ANSWER);
    const s = await ready({ buy });
    // The payment has to be a card one: a fast payment would take its lines out of the basket at
    // once and mark the record unconfirmed.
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
    // An unreadable history is treated like an open order, since it does not prove that the order
    // was paid or cancelled.
    s.deps.unpaidState.mockResolvedValue(state);
    // One unit more than the unpaid order: still not a second open order beside it.
    setBasket([['101', '4']]);
    await s.checkout.submit();
    // The one call is the helper's own order; the second submit stops at the prompt.
    expect(s.buy).toHaveBeenCalledTimes(1);
    expect(s.deps.showAwaitingPayment).toHaveBeenCalledWith(
      expect.objectContaining({ orderId: 505 }),
      expect.any(Function),
    );
  });

  test('"Отменить заказ" in the prompt sends the order on once the cancel went through', async () => {
    const s = await unpaidCardOrder();
    await s.checkout.submit();
    // The second argument of the prompt is the continuation. It calls completeOrder directly, so
    // the unpaid order is not looked up again.
    const goOn = s.deps.showAwaitingPayment.mock.calls[0][1];
    // Does to the store what an accepted cancel does: the record is dropped before the order goes
    // on.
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
    // 'done' stands for paid and 'gone' for cancelled. After 'done' submit ends without ordering,
    // so buy stays at the helper's one call; after 'gone' it goes on to a second.
    s.deps.unpaidState.mockResolvedValue(paid ? 'done' : 'gone');
    s.buy.mockResolvedValue(ok({ link: '', order_id: 508 }));
    await s.checkout.submit();
    // The old record is dropped either way, and the new order has no link, so it leaves none of
    // its own.
    expect(s.orders.unpaidOf('owner-a')).toBeNull();
    // Paid: its lines leave the basket; cancelled: the new order's lines leave it once accepted.
    expect(s.deps.removeOrdered.mock.calls).toEqual([[[['101', '3']]]]);
    expect(s.deps.showAwaitingPayment).not.toHaveBeenCalled();
    expect(s.buy).toHaveBeenCalledTimes(orders);
  });

  test("belongs to one sign-in: after a sign-out another customer's order is sent, and the first customer is asked again", async () => {
    const s = await unpaidCardOrder();
    s.buy.mockResolvedValue(ok({ link: '', order_id: 509 }));
    // Records are looked up by owner, so owner-b has none and the history is not even asked.
    s.deps.owner.mockReturnValue('owner-b');
    await s.checkout.submit();
    expect(s.deps.showAwaitingPayment).not.toHaveBeenCalled();
    expect(s.deps.unpaidState).not.toHaveBeenCalled();
    expect(s.buy).toHaveBeenCalledTimes(2);
    // The order of owner-b left the record of owner-a untouched, so the prompt returns and buy
    // stays at two calls.
    s.deps.owner.mockReturnValue('owner-a');
    await s.checkout.submit();
    expect(s.buy).toHaveBeenCalledTimes(2);
    expect(s.deps.showAwaitingPayment).toHaveBeenCalledWith(
      expect.objectContaining({ orderId: 505, owner: 'owner-a' }),
      expect.any(Function),
    );
  });
});
