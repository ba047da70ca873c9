/*
 * Drives the checkout against a fake server to check what an address change does to the date,
 * payment, bonuses, total and order. Results are read from checkout.state, calculation.bar() and
 * the calls the server mocks recorded. The first group covers a choice that succeeds and one whose
 * answer is lost; the second checks that no order goes out while the total is being recalculated
 * or the address is uncertain. The checkout starts loads and calculations without awaiting them,
 * so flush() stands between an action and what depends on its result.
 */
import { AddressesList } from '../addresses/Address';
import { AddressChoice } from '../addresses/addressChoice';
import { SuccessResponse } from '../api/responses';
import { BasketCalculation } from './BasketCalculation';
import { BasketCheckout } from './BasketCheckout';
import { CalculatedModel } from './CalculatedModel';
import { HOME, OFFICE, flush, ok, ready, sentOrder, setUp } from './checkoutFixture';

describe('the address', () => {
  test('another address resets date, interval and applied bonuses, reloads the dates and recalculates', async () => {
    const { checkout, calculation, server } = await ready();
    await calculation.applyBonuses();
    // Spied on after ready() and applyBonuses(), so the calls recorded are those the address
    // change causes.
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
    // One load came from start() inside ready(), the other from resetCurrentState().
    expect(server.getDates).toHaveBeenCalledTimes(2);
    expect(cart).toHaveBeenCalledWith(false);
  });

  test('an address choice whose answer was lost shows what the server holds, keeping the choices when nothing changed', async () => {
    const { checkout, server, deps } = await ready({
      chooseAddress: jest.fn(async () => Promise.reject(new Error('timeout'))),
    });
    // A payment picked by hand: had the reload found another address, paymentsOf() would have
    // overwritten it.
    checkout.selectPayment('cash');
    await checkout.chooseAddress('202');
    expect(deps.showConnectionError).toHaveBeenCalled();
    expect(server.getAddresses).toHaveBeenCalledTimes(2);
    // The fake list still marks 201 as chosen, so loadAddresses() resolves false and nothing is
    // reset.
    expect(checkout.state.selectedAddress?.id).toBe('201');
    expect(checkout.state).toMatchObject({ selectedPayment: 'cash', deliveryDate: '22.12.2026', selectedTimeCode: 2 });
  });
});

describe('the order and the chosen address', () => {
  test('an order while a calculation runs is not sent at a total the customer has not seen; the next tap sends it', async () => {
    let basket: [string, string][] = [['101', '3']];
    // Each cart call leaves its resolver here, so the test decides when answers[0] ends the first
    // calculation and answers[1] the second.
    const answers: ((v: SuccessResponse<CalculatedModel> | Error) => void)[] = [];
    const address = new AddressChoice();
    const s = setUp({ buy: jest.fn(async () => ok({ link: 'https://pay.test/506', order_id: 506 })) }, address);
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
    // Left unanswered for now, so submit() below meets a calculation still running for four units.
    void calculation.calculate(false);
    void checkout.submit();
    await flush();
    expect(checkout.state.isLoading).toBe(true);
    // Three units came to 480, four now come to 640; the tap made before this total appeared sends
    // nothing.
    answers[1](ok(new CalculatedModel([], 640, 350, 144, 0)));
    await flush();
    expect(s.server.buy).not.toHaveBeenCalled();
    expect(checkout.state.isLoading).toBe(false);
    expect(calculation.bar()).toEqual({ sum: 640 });
    await checkout.submit();
    expect(sentOrder(s.server).items).toEqual([['101', '4']]);
    expect(s.deps.toPayment).toHaveBeenCalledWith({ link: 'https://pay.test/506', sum: 640, orderId: 506 });
  });

  test('a change made on another screen makes the total stale; back on the basket the address and total are read again', async () => {
    const s = await ready();
    expect(s.calculation.bar()).toEqual({ sum: 480 });
    // The invoice screen chooses the office.
    s.server.getAddresses.mockResolvedValue(ok(new AddressesList([HOME.withChosen(false), OFFICE.withChosen(true)])));
    // Goes past checkout.chooseAddress(): the shared AddressChoice moves to 202 while the
    // checkout's state still shows 201.
    await s.address.choose('202', async () => ok(null));
    expect(s.calculation.bar()).toBe('retry');
    await s.checkout.submit();
    expect(s.server.buy).not.toHaveBeenCalled();
    await s.checkout.reloadMissing();
    await flush();
    expect(s.checkout.state.selectedAddress?.id).toBe('202');
    expect(s.checkout.state.selectedPayment).toBe('invoice');
    // The fake cart answers 480 for either address, so the same sum here means priced again, not
    // left over.
    expect(s.calculation.bar()).toEqual({ sum: 480 });
  });

  test.each([
    ['the reload fails too', true],
    ['the reload shows the same address', false],
  ])(
    "a lost answer to the basket's own choice (%s): a total shows, and an order goes, only for a known address",
    async (_n, reloadFails) => {
      const s = await ready({ chooseAddress: jest.fn(async () => Promise.reject(new Error('timeout'))) });
      // Set after ready(), so the first load succeeded and the failure hits the reload that
      // follows the lost choice.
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
      // When the reload worked, chooseAddress() has already calculated again; when it failed,
      // reloadMissing() brought the total back.
      expect(s.calculation.bar()).toEqual({ sum: 480 });
      await s.checkout.submit();
      expect(s.server.buy).toHaveBeenCalledTimes(1);
    },
  );
});
