import fc from 'fast-check';
import { AddressesList } from '../addresses/Address';
import { addressChoice } from '../addresses/addressChoice';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { Application, PREF_API_KEY } from '../app/Application';
import { PaymentScreenArgs } from '../app/routeArgs';
import { CatalogModel } from '../catalog/CatalogModel';
import { CatalogService } from '../catalog/CatalogService';
import { HolidayModel } from '../catalog/HolidayModel';
import { HistoryList } from '../orders/HistoryItem';
import { anAddress } from '../test/addressFixture';
import { catalogItemJson } from '../test/catalogFixture';
import { AvailableTimes } from './AvailableTimes';
import { BasketCalculation } from './BasketCalculation';
import { BasketCheckout, type CheckoutServer } from './BasketCheckout';
import { basketItemsMap, type BasketItems } from './BasketItems';
import type { OrderPlaced } from './BasketService';
import { bonusesToSpend } from './bonusRules';
import { CalculatedItem, CalculatedModel } from './CalculatedModel';
import type { CalculationRequest } from './CalculationRequest';
import { orderFlow, type UnpaidOrder } from './orderFlow';
import type { OrderRequest } from './OrderRequest';
import { basketOwner, decodeBasket, PREF_BASKET, restoreBasket } from './savedBasket';
import { settleUnpaid, unpaidState } from './unpaidOrders';

// Random sequences of what a customer, the other screens and the network can do to the money
// path, with its invariants checked after every step. A failure prints its seed and path;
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
const SLOT = new AvailableTimes(1, '09:00 - 13:00');
const TOKENS = ['tok-a', 'tok-b'];

/** The stand-in's pricing: the same items, bonuses and address always give the same answer. */
function price(items: BasketItems, asked: number, address: string) {
  const priced = items.reduce((sum, [, units]) => sum + UNIT_PRICE[address] * Number(units), 0);
  const maxBonuses = Math.min(USER_BONUSES[address], Math.floor(priced * 0.3));
  const cartBonuses = Math.max(0, Math.min(asked, maxBonuses));
  return { priced, maxBonuses, cartBonuses, total: priced - cartBonuses };
}

const catalogJson = () => ({
  data: [
    {
      id: 'c',
      name: 'Вода',
      items: ITEMS.map(({ id, step }) => catalogItemJson(id, { name: `Вода ${id}`, best_price: 20, step })),
    },
  ],
});

type Outcome = 'ok' | 'fail' | 'refuse';
interface Pending {
  kind: 'cart' | 'choose' | 'buy';
  deliver(outcome: Outcome): void;
}

interface SentOrder {
  orderId: number;
  owner: string;
  request: OrderRequest;
  /** The basket generation it was sent for. */
  generation: number;
  address: string;
  link: string;
  answered: 'ok' | 'lost' | null;
  /** What the total bar showed, and whether the bonuses were applied, when it was sent. */
  shown: number | null;
  bonusesApplied: boolean;
  paid: boolean;
  cancelled: boolean;
}

const isOpen = (o: SentOrder) => o.link !== '' && o.answered === 'ok' && !o.paid && !o.cancelled;

/** The server: it acts on a request when it arrives; the answer comes when the test says. */
class FakeServer implements CheckoutServer {
  chosen: Record<string, string> = { 'tok-a': '201', 'tok-b': '201' };
  pending: Pending[] = [];
  orders: SentOrder[] = [];
  nextOrder = 10419;
  offline = false;
  /** Answer unknown choices in flight: the server may already hold a choice the app has not seen. */
  choicesOut = 0;
  /** Reads, at arrival, the caller, the basket generation and what the screen shows. */
  caller = () => 'tok-a';
  generation = () => 0;
  shown: () => { sum: number | null; bonusesApplied: boolean } = () => ({ sum: null, bonusesApplied: false });
  /** Orders sent while another was still unanswered, or while the caller had a known unpaid one. */
  overlapping = 0;
  secondOpen = 0;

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

  private get here(): string {
    return this.chosen[this.caller()];
  }

  /** The app-wide address version when the latest calculation was asked for. */
  cartSentAt = () => {};

  cart(request: CalculationRequest): Promise<ApiResult<CalculatedModel>> {
    this.cartSentAt();
    if (this.offline) return Promise.reject(new Error('offline'));
    const at = this.here;
    const p = price(request.items, request.bonuses, at);
    const model = new CalculatedModel(
      request.items.map(([id]) => new CalculatedItem(id, UNIT_PRICE[at])),
      p.total,
      USER_BONUSES[at],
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

  getAddresses = async () => {
    if (this.offline) throw new Error('offline');
    const at = this.here;
    return new SuccessResponse(
      new AddressesList(ADDRESSES.map((a) => anAddress({ ...a, office: a.id, chosen: a.id === at ? '1' : '0' }))),
    );
  };

  chooseAddress(id: string): Promise<ApiResult<null>> {
    if (this.offline) return Promise.reject(new Error('offline'));
    // Stored on arrival: a lost answer does not undo it.
    this.chosen[this.caller()] = id;
    this.choicesOut += 1;
    return this.later('choose', (outcome) => {
      this.choicesOut -= 1;
      return outcome === 'ok' ? new SuccessResponse(null) : new Error('timeout');
    });
  }

  getDates = async () => (this.offline ? Promise.reject(new Error('offline')) : new SuccessResponse([DATE]));
  getTimes = async () => (this.offline ? Promise.reject(new Error('offline')) : new SuccessResponse([SLOT]));
  getHoliday = async () => new SuccessResponse(new HolidayModel());
  setHoliday = async () => new SuccessResponse(null);

  buy(request: OrderRequest): Promise<ApiResult<OrderPlaced>> {
    if (this.offline) return Promise.reject(new Error('offline'));
    const owner = this.caller();
    if (this.orders.some((o) => o.answered === null)) this.overlapping += 1;
    if (this.orders.some((o) => o.owner === owner && isOpen(o))) this.secondOpen += 1;
    const orderId = this.nextOrder++;
    const online = request.payment === 'ym' || request.payment === 'sbp_alfa';
    const { sum, bonusesApplied } = this.shown();
    const order: SentOrder = {
      orderId,
      owner,
      request,
      generation: this.generation(),
      address: this.here,
      link: online ? `https://pay.test/${orderId}` : '',
      answered: null,
      shown: sum,
      bonusesApplied,
      paid: false,
      cancelled: false,
    };
    this.orders.push(order);
    return this.later('buy', (outcome) => {
      order.answered = outcome === 'ok' ? 'ok' : 'lost';
      return outcome === 'ok' ? new SuccessResponse({ link: order.link, order_id: orderId }) : new Error('lost');
    });
  }

  /** The history: a paid order no longer under a status that can be cancelled. */
  async history(): Promise<ApiResult<HistoryList>> {
    if (this.offline) throw new Error('offline');
    const owner = this.caller();
    const data = this.orders
      .filter((o) => o.owner === owner && o.answered !== null)
      .map((o) => ({
        id: String(o.orderId),
        sum: 0,
        orderStatus: o.cancelled ? 9 : 1,
        humanStatus: o.cancelled ? 'Отменен' : o.paid ? 'Оплачен' : 'Создан (оформлен)',
        dateHuman: DATE,
        time: SLOT.name,
        items: [],
      }));
    return new SuccessResponse(HistoryList.fromJson({ status: 'ok', data }));
  }
}

/**
 * The app around the basket screen: the real `Application` holding the basket and its saved
 * copy, the app-wide chosen address and order flow, the screens the money path opens.
 */
class World {
  server = new FakeServer();
  app = Application.instance;
  token = TOKENS[0];
  /** App-wide, as the app has it: a sign-in resets it. */
  address = addressChoice;
  /** Catalog loads asked for and not answered yet, with the sign-in they were asked by. */
  catalogLoads: { token: string | null; answer: () => void }[] = [];
  orders = orderFlow;
  /** The unpaid orders as the device keeps them. */
  storedUnpaid: string | null = null;
  generation = 0;
  cartAddressVersion = -1;
  /** What the customer has been told about each order. */
  placed = new Set<number>();
  /** The "ожидает оплаты" prompt on show, and every order it was shown for. */
  prompt: { order: UnpaidOrder; goOn: () => void } | null = null;
  prompted = new Set<number>();
  /** Prompts for an order the history could have shown to be paid or cancelled. */
  promptedClosed = 0;
  payments: PaymentScreenArgs[] = [];
  /** The payment screen on show, for this order. */
  paying: number | null = null;
  screen: { calculation: BasketCalculation; checkout: BasketCheckout } | null = null;
  /** Accepted orders whose lines did not leave the basket as they should, or left it twice. */
  wrongRemovals: string[] = [];

  constructor() {
    this.server.caller = () => this.token;
    this.server.cartSentAt = () => (this.cartAddressVersion = this.address.version);
    this.server.generation = () => this.generation;
    this.server.shown = () => {
      const bar = this.screen?.calculation.bar();
      return {
        sum: typeof bar === 'object' ? bar.sum : null,
        bonusesApplied: this.screen?.calculation.state.useBonuses ?? false,
      };
    };
    this.app.preferences!.setString(PREF_API_KEY, this.token);
    void this.app.preferences!.remove(PREF_BASKET);
    this.app.catalog = CatalogModel.fromJson(catalogJson());
    this.app.isLoaded = true;
    this.orders.end();
    this.attachOrders();
  }

  private attachOrders(): void {
    this.orders.attach({ read: () => this.storedUnpaid, write: (text) => (this.storedUnpaid = text) });
  }

  owner = () => basketOwner(this.token);

  items(): BasketItems {
    return basketItemsMap(this.app.getBasketItems());
  }

  /** The basket's saved copy, as the next start would read it. */
  saved(): BasketItems {
    const counts = decodeBasket(this.app.preferences!.getString(PREF_BASKET), this.owner());
    return ITEMS.filter((i) => counts.has(i.id)).map((i) => [i.id, String(counts.get(i.id))]);
  }

  changeBasket(change: () => void): void {
    change();
    this.generation += 1;
  }

  removeOrdered = (lines: BasketItems) => {
    this.app.removeOrderedLines(lines);
    this.generation += 1;
  };

  open(): void {
    const server = this.server;
    const calculation: BasketCalculation = new BasketCalculation({
      basket: () => this.items(),
      address: this.address,
      shownAddress: () => checkout.state.selectedAddress?.id ?? null,
      cart: (request) => server.cart(request),
      onRefusal: () => {},
      onFailure: () => {},
    });
    const checkout = new BasketCheckout({
      server,
      calculation,
      basketItems: () => this.items(),
      removeOrdered: this.removeOrdered,
      address: this.address,
      orders: this.orders,
      owner: this.owner,
      unpaidState: (order) => this.unpaidState(order),
      showAwaitingPayment: (order, goOn) => this.showPrompt(order, goOn),
      showBankLinkNotOpened: () => {},
      errResponseHandler: () => true,
      // The finish screen thanks for the order.
      toFinish: () => this.announcePlaced(server.orders[server.orders.length - 1].orderId),
      toHome: () => {},
      toPayment: (args) => {
        this.payments.push(args);
        this.paying = args.orderId;
        this.orders.paymentBegun(args.orderId);
      },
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
    void checkout.start();
  }

  unpaidState(order: UnpaidOrder) {
    return unpaidState(order, () => this.server.history());
  }

  showPrompt(order: UnpaidOrder, goOn: () => void): void {
    const sent = this.server.orders.find((o) => o.orderId === order.orderId);
    // Readable history and the order paid or cancelled there: it must not be offered.
    if (sent && !this.server.offline && !isOpen(sent)) this.promptedClosed += 1;
    this.prompt = { order, goOn };
    this.prompted.add(order.orderId);
  }

  private announcePlaced(orderId: number): void {
    this.placed.add(orderId);
  }

  leave(): void {
    this.screen?.calculation.close();
    this.screen?.checkout.close();
    this.screen = null;
    this.paying = null;
  }

  /** On start (and on a return to the app): the unpaid order is settled or offered. */
  async offerUnpaid(): Promise<void> {
    const order = this.orders.unpaidOf(this.owner());
    if (!order) return;
    const state = await this.unpaidState(order);
    if (state === 'done' || state === 'gone') settleUnpaid(this.orders, order, this.removeOrdered, state);
    else this.showPrompt(order, () => {});
  }

  /** The process dies: unanswered requests are gone, the basket and unpaid orders come back from storage. */
  async restart(): Promise<void> {
    this.leave();
    this.prompt = null;
    this.server.pending = [];
    this.server.choicesOut = 0;
    for (const order of this.server.orders) order.answered ??= 'lost';
    const saved = decodeBasket(this.app.preferences!.getString(PREF_BASKET), this.owner());
    this.app.catalog = CatalogModel.fromJson(catalogJson());
    restoreBasket(this.app.catalog, saved);
    this.generation += 1;
    this.catalogLoads = [];
    this.address.reset();
    this.orders.end();
    this.attachOrders();
    await this.offerUnpaid();
    // Back in the app, the customer opens the basket again.
    this.open();
  }

  /** Sign-out and sign-in as the other customer: a new basket, their own address and orders. */
  async switchCustomer(): Promise<void> {
    this.leave();
    this.prompt = null;
    this.token = TOKENS[(TOKENS.indexOf(this.token) + 1) % TOKENS.length];
    // The app's own sign-in: the address is reset and the new customer's catalog is asked for.
    void this.app.setToken(this.token);
    this.generation += 1;
    // Their unpaid order, if any, is offered at sign-in.
    await this.offerUnpaid();
  }

  /** The basket screen shows once a catalog is there. */
  reopenWhenLoaded(): void {
    if (!this.screen && this.app.isLoaded) this.open();
  }
}

/** Every answer already given has been applied (the fakes answer through promises only). */
const flush = async () => {
  for (let i = 0; i < 3; i++) await new Promise((done) => setImmediate(done));
};

type Command = fc.AsyncCommand<object, World>;
const command = (name: string, run: (w: World) => void | Promise<void>): Command => ({
  check: () => true,
  async run(_m, w) {
    await run(w);
  },
  toString: () => name,
});

const basketCommand = (name: string, itemIndex: number, change: (app: Application, id: string) => void) =>
  command(`${name}(${ITEMS[itemIndex].id})`, (w) => {
    // Until the catalog has come the screens show its progress: there is no basket to change.
    if (!w.app.isLoaded) return;
    w.changeBasket(() => change(w.app, ITEMS[itemIndex].id));
    if (w.screen) void w.screen.calculation.calculate(false);
  });

const onScreen = (name: string, act: (s: NonNullable<World['screen']>, w: World) => void) =>
  command(name, (w) => {
    if (w.screen) act(w.screen, w);
  });

/** The next answer of a kind (or any), in the order asked or out of it. */
const deliver = (index: number, outcome: Outcome, kind?: Pending['kind']) =>
  command(`deliver(${kind ?? 'any'}, ${index}, ${outcome})`, async (w) => {
    const pending = w.server.pending.filter((p) => !kind || p.kind === kind);
    if (pending.length === 0) return;
    const entry = pending[index % pending.length];
    const buyBefore = entry.kind === 'buy' ? w.server.orders.find((o) => o.answered === null) : undefined;
    const before = new Map(w.items());
    entry.deliver(outcome);
    await flush();
    if (buyBefore && outcome === 'ok') checkRemoval(w, buyBefore, before);
  });

/** An accepted order takes out exactly its lines (a card order's stay until it is paid). */
function checkRemoval(w: World, order: SentOrder, before: Map<string, string>): void {
  // A card order's lines wait for its payment; an answer that came after a sign-out touches nothing.
  const keep = order.request.payment === 'ym' || order.owner !== w.token;
  const after = new Map(w.items());
  for (const { id } of ITEMS) {
    const had = Number(before.get(id) ?? 0);
    const sent = Number(order.request.items.find(([i]) => i === id)?.[1] ?? 0);
    const expected = keep ? had : Math.max(0, had - sent);
    if (Number(after.get(id) ?? 0) !== expected) w.wrongRemovals.push(`${order.orderId}:${id}`);
  }
}

const order = (payment: string) =>
  onScreen(`order(${payment})`, (s) => {
    void (async () => {
      if (s.checkout.state.deliveryDate === '') s.checkout.pickDate(DATE);
      await flush();
      if (s.checkout.state.selectedTimeCode === null) s.checkout.chooseTime(1);
      s.checkout.selectPayment(payment);
      await s.checkout.submit();
    })();
  });

/** Each step lets the answers settle, then checks the invariants. */
const checked = (c: Command): Command => ({
  check: c.check,
  async run(m, w) {
    await c.run(m, w);
    await flush();
    w.reopenWhenLoaded();
    await flush();
    checkInvariants(w);
  },
  toString: () => c.toString(),
});

const plus = (i: number) => basketCommand('plus', i, (app, id) => app.addToBasket(id));
const minus = (i: number) => basketCommand('minus', i, (app, id) => app.removeFromBasket(id));

/** One step, weighted: answers most often; the steps of the money path each their own command. */
const step: fc.Arbitrary<Command> = fc.oneof(
  { weight: 3, arbitrary: fc.nat(1).map(plus) },
  { weight: 2, arbitrary: fc.constant(minus(0)) },
  { weight: 1, arbitrary: fc.constant(minus(1)) },
  { weight: 1, arbitrary: fc.nat(1).map((i) => basketCommand('remove', i, (app, id) => app.removeAllFromBasket(id))) },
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
  // The invoice screen (or the address list) chooses while the basket stays open beneath it.
  {
    weight: 2,
    arbitrary: fc.constantFrom('201', '202').map((id) =>
      command(`chooseElsewhere(${id})`, (w) => {
        void w.address.choose(id, () => w.server.chooseAddress(id)).catch(() => {});
      }),
    ),
  },
  // Answers, in any order, some failing; an address or payment answer lost has its own weight.
  {
    weight: 6,
    arbitrary: fc
      .tuple(fc.nat(5), fc.constantFrom<Outcome>('ok', 'ok', 'ok', 'fail', 'refuse'))
      .map(([i, o]) => deliver(i, o)),
  },
  { weight: 2, arbitrary: fc.constant(deliver(0, 'ok', 'buy')) },
  { weight: 1, arbitrary: fc.constant(deliver(0, 'fail', 'choose')) },
  { weight: 1, arbitrary: fc.constant(deliver(0, 'ok', 'choose')) },
  // The customer taps "Оформить заказ" and leaves before the answer.
  {
    weight: 2,
    arbitrary: fc.constantFrom('ym', 'sbp_alfa', 'cash').map((payment) =>
      command(`orderThenLeave(${payment})`, async (w) => {
        await order(payment).run({}, w);
        await flush();
        w.leave();
      }),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constant(
      command('leaveOrReopen', (w) => {
        if (w.screen) w.leave();
        else w.open();
      }),
    ),
  },
  // Back on the basket from a screen above it: what is missing or uncertain is loaded again.
  { weight: 2, arbitrary: fc.constant(onScreen('return', (s) => void s.checkout.reloadMissing())) },
  // "Пересчитать".
  { weight: 1, arbitrary: fc.constant(onScreen('retryTotal', (s) => void s.checkout.reloadMissing())) },
  {
    weight: 1,
    arbitrary: fc.constant(
      command('offlineAndBack', async (w) => {
        w.server.offline = true;
        if (w.screen) await w.screen.checkout.reloadMissing();
        await flush();
        w.server.offline = false;
        // The connection is back: the failed loads run again.
        if (w.screen) void w.screen.checkout.reloadMissing();
      }),
    ),
  },
  { weight: 1, arbitrary: fc.constant(command('restart', (w) => w.restart())) },
  { weight: 1, arbitrary: fc.constant(command('switchCustomer', (w) => w.switchCustomer())) },
  // The catalog of the start is slow; the customer signs in (or out) before it comes.
  {
    weight: 1,
    arbitrary: fc.constant(
      command('catalogLoadThenSwitch', async (w) => {
        void w.app.loadCatalog(w.app.getToken());
        await w.switchCustomer();
      }),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.nat(3).map((i) =>
      command(`deliverCatalog(${i})`, (w) => {
        if (w.catalogLoads.length === 0) return;
        const [load] = w.catalogLoads.splice(i % w.catalogLoads.length, 1);
        load.answer();
      }),
    ),
  },
  { weight: 4, arbitrary: fc.constantFrom('ym', 'sbp_alfa', 'cash').map(order) },
  // The payment page: paid and back to the finish screen, paid with the return page lost, or refused.
  {
    weight: 2,
    arbitrary: fc.constantFrom<'paid' | 'returnLost' | 'refused'>('paid', 'returnLost', 'refused').map((how) =>
      command(`payOnPage(${how})`, (w) => {
        const paying = w.paying;
        if (paying === null) return;
        w.paying = null;
        const sent = w.server.orders.find((o) => o.orderId === paying)!;
        if (how !== 'refused' && !sent.cancelled) sent.paid = true;
        if (how === 'paid' && sent.paid) {
          const unpaid = w.orders.unpaidOf(w.owner());
          if (unpaid) settleUnpaid(w.orders, unpaid, w.removeOrdered);
          w.placed.add(paying);
        }
      }),
    ),
  },
  {
    weight: 1,
    arbitrary: fc.constant(
      command('payInBank', (w) => {
        const sent = w.server.orders.filter(
          (o) => o.owner === w.token && isOpen(o) && o.request.payment === 'sbp_alfa',
        );
        for (const o of sent) o.paid = true;
      }),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constant(
      command('cancelInHistory', (w) => {
        const open = w.server.orders.filter((o) => o.owner === w.token && isOpen(o));
        for (const o of open) o.cancelled = true;
      }),
    ),
  },
  {
    weight: 2,
    arbitrary: fc.constantFrom<'pay' | 'cancel' | 'later'>('pay', 'cancel', 'later').map((choice) =>
      command(`prompt(${choice})`, (w) => {
        const prompt = w.prompt;
        if (!prompt) return;
        w.prompt = null;
        const sent = w.server.orders.find((o) => o.orderId === prompt.order.orderId)!;
        if (choice === 'pay' && prompt.order.payment === 'card') {
          w.payments.push(new PaymentScreenArgs(prompt.order.link, prompt.order.sum, prompt.order.orderId));
          w.paying = prompt.order.orderId;
        } else if (choice === 'cancel' && isOpen(sent)) {
          sent.cancelled = true;
          w.orders.drop(sent.orderId);
          prompt.goOn();
        }
      }),
    ),
  },
  { weight: 1, arbitrary: fc.constant(command('backToApp', (w) => w.offerUnpaid())) },
);

function checkInvariants(w: World): void {
  const s = w.screen;
  const here = w.server.chosen[w.token];
  if (s && w.items().length > 0) {
    const bar = s.calculation.bar();
    const calc = s.calculation.state;
    const shownHere = (s.checkout.state.selectedAddress?.id ?? null) === w.address.chosenId;
    // Once the latest calculation for this address has answered, its sum shows (a bonus cut by
    // the server included).
    if (calc.calculation && !calc.isCalculating && !calc.lastFailed && shownHere && w.address.settled) {
      if (w.cartAddressVersion === w.address.version) expect(bar).toEqual({ sum: expect.any(Number) });
    }
    if (typeof bar === 'object' && w.server.choicesOut === 0) {
      // A shown sum is the server's price of these items and bonuses at its chosen address,
      // which is the address the screen shows.
      const truth = price(w.items(), bonusesToSpend(calc.useBonuses, calc.bonusCounter), here);
      expect(bar.sum).toBe(truth.total);
      expect(s.checkout.state.selectedAddress?.id ?? here).toBe(here);
    }
  }
  // The saved copy is the basket: a restart brings back nothing that left it.
  // (Between a sign-in and its catalog the screens show progress over the old one.)
  if (w.app.isLoaded) expect(w.saved()).toEqual(w.items());
  expect(w.wrongRemovals).toEqual([]);
  const orders = w.server.orders;
  // One order at a time, app-wide, and never a second one beside a known unpaid one.
  expect(w.server.overlapping).toBe(0);
  expect(w.server.secondOpen).toBe(0);
  // A paid or cancelled order is not offered for payment when the history says so.
  expect(w.promptedClosed).toBe(0);
  // At most one accepted order per basket content.
  for (const o of orders) {
    const earlier = orders.filter((e) => e.orderId < o.orderId && e.generation === o.generation);
    expect(earlier.filter((e) => e.answered === 'ok')).toEqual([]);
  }
  for (const o of orders) {
    // Sent only at the total the customer was shown, with bonuses only when applied, for the
    // chosen date and interval.
    expect(o.shown).toBe(price(o.request.items, o.request.bonuses, o.address).total);
    if (o.request.bonuses > 0) expect(o.bonusesApplied).toBe(true);
    expect([o.request.date, o.request.time, o.request.timeCode]).toEqual([DATE, SLOT.name, '1']);
    // An order still to be paid is never announced as placed before it is paid, and an accepted
    // card order is paid on the payment screen or offered for payment.
    if (o.link !== '' && !o.paid) expect(w.placed.has(o.orderId)).toBe(false);
    if (o.answered === 'ok' && o.request.payment === 'ym') {
      // (or, answered after its customer signed out, kept for their next sign-in)
      const keptForLater = o.owner !== w.token && w.orders.unpaidOf(basketOwner(o.owner))?.orderId === o.orderId;
      expect(w.payments.some((p) => p.orderId === o.orderId) || w.prompted.has(o.orderId) || keptForLater).toBe(true);
    }
  }
  for (const payment of w.payments) {
    const o = orders.find((e) => e.orderId === payment.orderId)!;
    // The payment screen's sum is the price of the order that was sent.
    expect(payment.sum).toBe(price(o.request.items, o.request.bonuses, o.address).total);
  }
  // The unpaid record is the one open online order of its sign-in the app was told of.
  for (const token of TOKENS) {
    const record = w.orders.unpaidOf(basketOwner(token));
    const open = orders.filter((o) => o.owner === token && isOpen(o));
    if (record) expect(orders.find((o) => o.orderId === record.orderId)?.owner).toBe(token);
    expect(open.length).toBeLessThanOrEqual(1);
  }
}

/** The world of the run going on: the catalog service answers when it says. */
let current: World | null = null;

describe('the money path under any timing', () => {
  beforeAll(async () => {
    await Application.instance.whenPreferencesLoaded();
    jest.spyOn(CatalogService.prototype, 'fetchItems').mockImplementation(function (this: CatalogService, options) {
      const world = current;
      return new Promise((resolve, reject) => {
        if (!world) return reject(new Error('no world'));
        options?.signal?.addEventListener('abort', () => reject(new Error('aborted')));
        world.catalogLoads.push({ token: this.token, answer: () => resolve(CatalogModel.fromJson(catalogJson())) });
      });
    });
  });
  afterAll(() => jest.restoreAllMocks());

  test('random sequences keep the money path true', async () => {
    await fc.assert(
      fc.asyncProperty(fc.commands([step.map(checked)], { maxCommands: 50, size: 'max' }), async (cmds) => {
        const world = new World();
        current = world;
        world.changeBasket(() => world.app.addToBasket('101', { cnt: 2 }));
        world.open();
        await flush();
        await fc.asyncModelRun(() => ({ model: {}, real: world }), cmds);
      }),
      { seed: SEED, numRuns: RUNS },
    );
  }, 240_000);
});
