import fc from 'fast-check';
import { AddressesList } from '../addresses/Address';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import type { PaymentScreenArgs } from '../app/routeArgs';
import { HolidayModel } from '../catalog/HolidayModel';
import { anAddress } from '../test/addressFixture';
import { AvailableTimes } from './AvailableTimes';
import { BasketCalculation } from './BasketCalculation';
import { BasketCheckout, type CheckoutServer } from './BasketCheckout';
import type { BasketItems } from './BasketItems';
import type { OrderPlaced } from './BasketService';
import { bonusesToSpend } from './bonusRules';
import { CalculatedItem, CalculatedModel } from './CalculatedModel';
import type { CalculationRequest } from './CalculationRequest';
import { OrderFlowStore } from './orderFlow';
import type { OrderRequest } from './OrderRequest';

// Random sequences of what a customer and the network can do to the basket screen, with the
// invariants of the money path checked after every step. A failure prints its seed and path;
// BASKET_MODEL_SEED=<seed> replays it.
const SEED = Number(process.env.BASKET_MODEL_SEED ?? 20261220);
const RUNS = Number(process.env.BASKET_MODEL_RUNS ?? 1000);

const ITEMS = [
  { id: '101', step: 1 },
  { id: '202', step: 6 },
];
/** Unit price per address: the company address pays less. */
// Small enough that one "-" on a line lowers the bonus limit below what was applied.
const UNIT_PRICE: Record<string, number> = { '201': 20, '202': 19 };
const USER_BONUSES: Record<string, number> = { '201': 350, '202': 40 };
const ADDRESSES = [
  { id: '201', bonuses: 350 },
  { id: '202', type: '2', payment_type: '2', bonuses: 40 },
];
const DATE = '22.12.2026';

/** The stand-in's pricing: the same items, bonuses and address always give the same answer. */
function price(items: BasketItems, asked: number, address: string) {
  const priced = items.reduce((sum, [, units]) => sum + UNIT_PRICE[address] * Number(units), 0);
  const maxBonuses = Math.min(USER_BONUSES[address], Math.floor(priced * 0.3));
  const cartBonuses = Math.max(0, Math.min(asked, maxBonuses));
  return { priced, maxBonuses, cartBonuses, total: priced - cartBonuses };
}

type Outcome = 'ok' | 'fail' | 'refuse';
interface Pending {
  kind: 'cart' | 'choose' | 'buy';
  deliver(outcome: Outcome): void;
}

interface SentOrder {
  orderId: number;
  request: OrderRequest;
  /** The basket generation it was sent for. */
  generation: number;
  address: string;
  link: string;
  answered: 'ok' | 'lost' | null;
}

/** The server: it acts on a request when it arrives; the answer comes when the test says. */
class FakeServer implements CheckoutServer {
  chosen = '201';
  pending: Pending[] = [];
  orders: SentOrder[] = [];
  nextOrder = 10419;
  /** Reads the basket generation when an order arrives. */
  generation = () => 0;
  /** Orders sent while another was still unanswered. */
  overlapping = 0;

  private later<T>(kind: Pending['kind'], answer: (outcome: Outcome) => ApiResult<T> | Error): Promise<ApiResult<T>> {
    return new Promise((resolve, reject) => {
      const entry: Pending = {
        kind,
        deliver: (outcome) => {
          this.pending = this.pending.filter((p) => p !== entry);
          const result = answer(outcome);
          if (result instanceof Error) reject(result);
          else resolve(result);
        },
      };
      this.pending.push(entry);
    });
  }

  cart(request: CalculationRequest): Promise<ApiResult<CalculatedModel>> {
    const p = price(request.items, request.bonuses, this.chosen);
    const model = new CalculatedModel(
      request.items.map(([id]) => new CalculatedItem(id, UNIT_PRICE[this.chosen])),
      p.total,
      USER_BONUSES[this.chosen],
      p.maxBonuses,
      p.cartBonuses,
    );
    return this.later('cart', (outcome) =>
      outcome === 'ok'
        ? new SuccessResponse(model)
        : outcome === 'refuse'
          ? new ErrResponse('err_cart', 'Товар не найден')
          : new Error('timeout'),
    );
  }

  getAddresses = async () =>
    new SuccessResponse(
      new AddressesList(
        ADDRESSES.map((a) => anAddress({ ...a, office: a.id, chosen: a.id === this.chosen ? '1' : '0' })),
      ),
    );

  chooseAddress(id: string): Promise<ApiResult<null>> {
    // Stored on arrival: a lost answer does not undo it.
    this.chosen = id;
    return this.later('choose', (outcome) => (outcome === 'ok' ? new SuccessResponse(null) : new Error('timeout')));
  }

  getDates = async () => new SuccessResponse([DATE]);
  getTimes = async () => new SuccessResponse([new AvailableTimes(1, '09:00 - 13:00')]);
  getHoliday = async () => new SuccessResponse(new HolidayModel());
  setHoliday = async () => new SuccessResponse(null);

  buy(request: OrderRequest): Promise<ApiResult<OrderPlaced>> {
    if (this.orders.some((o) => o.answered === null)) this.overlapping += 1;
    const orderId = this.nextOrder++;
    const online = request.payment === 'ym' || request.payment === 'sbp_alfa';
    const order: SentOrder = {
      orderId,
      request,
      generation: this.generation(),
      address: this.chosen,
      link: online ? `https://pay.test/${orderId}` : '',
      answered: null,
    };
    this.orders.push(order);
    return this.later('buy', (outcome) => {
      order.answered = outcome === 'ok' ? 'ok' : 'lost';
      return outcome === 'ok' ? new SuccessResponse({ link: order.link, order_id: orderId }) : new Error('lost');
    });
  }
}

/** The app around the basket screen: the basket with its saved copy, the screens it opens. */
class World {
  server = new FakeServer();
  basket = new Map<string, number>();
  saved = new Map<string, number>();
  generation = 0;
  /** What the customer has been told about each order. */
  placed = new Set<number>();
  /** Orders the customer was told wait for their payment. */
  awaiting = new Set<number>();
  /** App-wide: lives until the process dies. */
  orders = new OrderFlowStore();
  payments: PaymentScreenArgs[] = [];
  screen: { calculation: BasketCalculation; checkout: BasketCheckout } | null = null;

  constructor() {
    this.server.generation = () => this.generation;
  }

  items(): BasketItems {
    return ITEMS.filter((i) => (this.basket.get(i.id) ?? 0) > 0).map((i) => [i.id, String(this.basket.get(i.id))]);
  }

  /** The generation whose content the saved copy holds. */
  savedGeneration = 0;
  /** Restarts that brought back the basket of an order the app knew to be accepted. */
  restoredAccepted = 0;

  changeBasket(change: () => void): void {
    change();
    this.generation += 1;
    this.saved = new Map(this.basket);
    this.savedGeneration = this.generation;
  }

  clearBasket = () => this.changeBasket(() => this.basket.clear());

  open(): void {
    const server = this.server;
    const calculation = new BasketCalculation({
      basket: () => this.items(),
      cart: (request) => server.cart(request),
      onRefusal: () => {},
      onFailure: () => {},
    });
    const checkout = new BasketCheckout({
      server,
      calculation,
      basketItems: () => this.items(),
      clearBasket: this.clearBasket,
      orders: this.orders,
      owner: () => 'tok',
      orderAccepted: () => this.saved.clear(),
      showAwaitingPayment: (order) => this.awaiting.add(order.orderId),
      errResponseHandler: () => true,
      // The finish screen empties the basket and thanks for the order.
      toFinish: () => {
        this.clearBasket();
        this.announcePlaced(server.orders[server.orders.length - 1].orderId);
      },
      toHome: () => {},
      toPayment: (args) => this.payments.push(args),
      openExternal: async () => true,
      showHoliday: () => {},
      showConnectionError: () => {},
      loadFailed: () => {},
      showServerMessage: () => {},
      showOrderUncertain: () => {},
      showSnack: (text) => {
        const placed = /^Заказ № (\d+) оформлен$/.exec(text);
        if (placed) this.announcePlaced(Number(placed[1]));
      },
      scrollToTop: () => {},
    });
    this.screen = { calculation, checkout };
    checkout.start();
    void calculation.calculate(true);
  }

  private announcePlaced(orderId: number): void {
    this.placed.add(orderId);
  }

  leave(): void {
    this.screen?.calculation.close();
    this.screen?.checkout.close();
    this.screen = null;
  }

  /** The process dies: unanswered requests are gone, the basket comes back from its saved copy. */
  restart(): void {
    this.leave();
    this.server.pending = [];
    const known = this.server.orders.filter((o) => o.answered === 'ok' && o.generation === this.savedGeneration);
    if (known.length > 0 && this.saved.size > 0) this.restoredAccepted += 1;
    for (const order of this.server.orders) order.answered ??= 'lost';
    this.basket = new Map(this.saved);
    this.generation += 1;
    this.orders = new OrderFlowStore();
  }
}

/** Every answer already given has been applied (the fakes answer through promises only). */
const flush = () => new Promise((done) => setImmediate(done));

type Command = fc.AsyncCommand<object, World>;

const basketCommand = (name: string, itemIndex: number, change: (units: number, step: number) => number): Command => ({
  check: () => true,
  async run(_m, w) {
    const { id, step } = ITEMS[itemIndex];
    w.changeBasket(() => {
      const units = change(w.basket.get(id) ?? 0, step);
      if (units > 0) w.basket.set(id, units);
      else w.basket.delete(id);
    });
    if (w.screen) void w.screen.calculation.calculate(false);
  },
  toString: () => `${name}(${ITEMS[itemIndex].id})`,
});

const onScreen = (name: string, act: (s: NonNullable<World['screen']>, w: World) => void): Command => ({
  check: () => true,
  async run(_m, w) {
    if (w.screen) act(w.screen, w);
  },
  toString: () => name,
});

const deliver = (index: number, outcome: Outcome): Command => ({
  check: () => true,
  async run(_m, w) {
    const pending = w.server.pending;
    if (pending.length > 0) pending[index % pending.length].deliver(outcome);
  },
  toString: () => `deliver(${index}, ${outcome})`,
});

/** Each step lets the answers settle, then checks the invariants. */
const checked = (command: Command): Command => ({
  check: command.check,
  async run(m, w) {
    await command.run(m, w);
    await flush();
    checkInvariants(w);
  },
  toString: () => command.toString(),
});

/** One step, weighted: answers most often, and the first item (a lower limit after one "-") often. */
const step: fc.Arbitrary<Command> = fc.oneof(
  { weight: 2, arbitrary: fc.nat(1).map((i) => basketCommand('plus', i, (u, step) => u + step)) },
  { weight: 2, arbitrary: fc.constant(basketCommand('minus', 0, (u, step) => Math.max(0, u - step))) },
  { weight: 1, arbitrary: fc.constant(basketCommand('minus', 1, (u, step) => Math.max(0, u - step))) },
  { weight: 1, arbitrary: fc.nat(1).map((i) => basketCommand('remove', i, () => 0)) },
  // The counter is on the screen only until the bonuses are applied.
  {
    weight: 3,
    arbitrary: fc.constant(onScreen('bonusPlus', (s) => !s.calculation.state.useBonuses && s.calculation.plus())),
  },
  {
    weight: 1,
    arbitrary: fc.constant(onScreen('bonusMinus', (s) => !s.calculation.state.useBonuses && s.calculation.minus())),
  },
  {
    weight: 2,
    arbitrary: fc.constant(
      onScreen('applyBonuses', (s) => {
        if (!s.calculation.state.useBonuses) void s.calculation.applyBonuses();
      }),
    ),
  },
  {
    weight: 1,
    arbitrary: fc.constant(
      onScreen('dropBonuses', (s) => {
        if (s.calculation.state.useBonuses) void s.calculation.dropBonuses();
      }),
    ),
  },
  {
    weight: 2,
    arbitrary: fc
      .constantFrom('201', '202')
      .map((id) => onScreen(`chooseAddress(${id})`, (s) => void s.checkout.chooseAddress(id))),
  },
  // Answers, in any order, some failing.
  {
    weight: 6,
    arbitrary: fc
      .tuple(fc.nat(5), fc.constantFrom<Outcome>('ok', 'ok', 'ok', 'fail', 'refuse'))
      .map(([i, o]) => deliver(i, o)),
  },
  {
    weight: 1,
    arbitrary: fc.constant<Command>({
      check: () => true,
      async run(_m, w) {
        if (w.screen) w.leave();
        else w.open();
      },
      toString: () => 'leaveOrReopen',
    }),
  },
  {
    weight: 1,
    arbitrary: fc.constant<Command>({
      check: () => true,
      async run(_m, w) {
        w.restart();
        // Back in the app, the customer opens the basket again.
        w.open();
      },
      toString: () => 'restart',
    }),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom('ym', 'sbp_alfa', 'cash').map((payment) =>
      onScreen(`order(${payment})`, (s) => {
        void (async () => {
          if (s.checkout.state.deliveryDate === '') s.checkout.pickDate(DATE);
          await flush();
          if (s.checkout.state.selectedTimeCode === null) s.checkout.chooseTime(1);
          s.checkout.selectPayment(payment);
          await s.checkout.submit();
        })();
      }),
    ),
  },
);

function checkInvariants(w: World): void {
  const s = w.screen;
  if (s && w.items().length > 0) {
    const bar = s.calculation.bar();
    // The bar is never left empty: a sum, progress, or "Пересчитать".
    expect(bar).not.toBe('none');
    const calc = s.calculation.state;
    // Once the latest calculation has answered, its sum shows (a bonus cut by the server included).
    if (calc.calculation && !calc.isCalculating && !calc.lastFailed) expect(bar).toEqual({ sum: expect.any(Number) });
    if (typeof bar === 'object') {
      const address = s.checkout.state.selectedAddress?.id ?? w.server.chosen;
      const truth = price(w.items(), bonusesToSpend(calc.useBonuses, calc.bonusCounter), address);
      // A shown sum is the server's price of these items, these bonuses and this address.
      expect(bar.sum).toBe(truth.total);
    }
  }
  const orders = w.server.orders;
  // One order at a time, app-wide.
  expect(w.server.overlapping).toBe(0);
  // An accepted order's goods never come back after a restart.
  expect(w.restoredAccepted).toBe(0);
  // At most one accepted order per basket content.
  for (const order of orders) {
    const earlier = orders.filter((o) => o.orderId < order.orderId && o.generation === order.generation);
    expect(earlier.filter((o) => o.answered === 'ok')).toEqual([]);
  }
  for (const order of orders) {
    // An order still to be paid is never announced as placed, and a card order answered is paid
    // on the payment screen or offered for payment.
    if (order.link !== '') expect(w.placed.has(order.orderId)).toBe(false);
    if (order.answered === 'ok' && order.request.payment === 'ym') {
      expect(w.payments.some((p) => p.orderId === order.orderId) || w.awaiting.has(order.orderId)).toBe(true);
    }
  }
  for (const payment of w.payments) {
    const order = orders.find((o) => o.orderId === payment.orderId)!;
    // The payment screen's sum is the price of the order that was sent.
    expect(payment.sum).toBe(price(order.request.items, order.request.bonuses, order.address).total);
  }
}

describe('the basket, its calculation and the order under any timing', () => {
  test('random sequences keep the money path true', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands([step.map(checked)], { maxCommands: 50, size: 'max' }), async (cmds) => {
        const world = new World();
        world.changeBasket(() => world.basket.set('101', 2));
        world.open();
        await flush();
        await fc.asyncModelRun(() => ({ model: {}, real: world }), cmds);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  }, 120_000);
});
