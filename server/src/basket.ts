/*
 * Prices a basket, turns it into a stored order and offers the delivery days and intervals, for
 * signed-in customers. The cart preview and the order run the same calculation on the request
 * body, so an order is priced afresh and never trusts figures from an earlier cart answer. That
 * calculation gives either the priced lines or a text refusing the basket, which callers tell
 * apart by type. Prices and bonuses both hang on the customer's chosen address. The catalog module
 * imports from here in turn, so neither may call the other while loading.
 */
import { requireUser } from './auth';
import { customerPrice, findItem, siteInt } from './catalog';
import type { ServerContext } from './context';
import { fail, ok } from './answers';
import { textField } from './bodyFields';
import type { Ctx } from './request';
import type { JsonObject } from './json';
import type { Router } from './router';
import { COUNTS, ORDER_CAPS } from './limits';
import { paymentLink } from './payment';
import type { AddressRecord, CatalogItemData, HistoryGoods, OrderRecord } from './records';
import type { State } from './state';

/** From this many units of one 19 l water, each unit is cheaper by this much. */
const VOLUME_DISCOUNT = { fromUnits: 3, perUnit: 15, category: '1' };
/** At most this share of an order may be paid with bonuses. */
const BONUS_SHARE = 0.3;
/**
 * Sundays count towards the span and are dropped afterwards, so 14 days give 12 dates.
 */
const DATES_AHEAD = 14;

const ONLINE_PAYMENTS = new Set(['ym', 'sbp_alfa']);
const STANDARD_PAYMENTS = new Set(['sbp_alfa', 'ym', 'cash']);

/**
 * Undefined when the customer has no address or none is marked. The result is the stored record
 * itself, which is how placing an order can lower its bonuses.
 */
export function chosenAddress(state: State, login: string): AddressRecord | undefined {
  const list = state.addresses.get(login) ?? [];
  // Of several marked addresses the last one counts, as in the app.
  return list.filter((a) => a.chosen === '1').pop();
}

interface PricedLine {
  item: CatalogItemData;
  units: number;
  /** The unit price the catalog shows at this address. */
  base: number;
  /**
   * The unit price after the volume discount; `total` and the order history build on it, while
   * `sum` uses `base`.
   */
  price: number;
}

/**
 * Three units of a discounted water at 200 give `sum` 600 and 555 after the discount. With 500
 * bonuses on the address `maxBonuses` is 166 (30% of 555, rounded down); asking for 200 then
 * yields `cartBonuses` 166 and `total` 389.
 */
interface Calculation {
  lines: PricedLine[];
  sum: number;
  total: number;
  userBonuses: number;
  maxBonuses: number;
  cartBonuses: number;
}

/**
 * Takes 12 and " 12 " alike, while 1.5, "1.5" and "" give null. Callers differ on null: a unit
 * count is refused, a bonus request counts as 0, a time code matches no interval.
 */
function readInt(value: unknown): number | null {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'string' && /^-?\d+$/.test(value.trim())) return Number(value.trim());
  return null;
}

function hasVolumeDiscount(state: State, item: CatalogItemData): boolean {
  const category = state.catalog.categories.find((c) => c.id === VOLUME_DISCOUNT.category);
  return !!category?.items.includes(item.id) && item.name.startsWith('Вода');
}

/** Prices the items map for the customer: per-unit prices after discounts, bonuses within the limits. */
function calculate(state: State, login: string, body: JsonObject): Calculation | string {
  // Absent or null items mean an empty basket, which the cart prices at zero and an order refuses.
  const itemsValue = body.items ?? {};
  // An empty basket may arrive as [] from clients that encode empty maps as lists.
  const entries = Array.isArray(itemsValue)
    ? itemsValue.length === 0
      ? []
      : null
    : typeof itemsValue === 'object'
      ? Object.entries(itemsValue as JsonObject)
      : null;
  if (entries === null) return 'Некорректный состав корзины';

  const lines: PricedLine[] = [];
  // The catalog's own price for the current address, so the basket never prices differently.
  const address = chosenAddress(state, login);
  // The first line that fails a check refuses the whole basket; no line is skipped or corrected.
  for (const [id, count] of entries) {
    const item = findItem(state, id);
    if (!item) return 'Товар не найден в каталоге, обновите каталог';
    const units = readInt(count);
    // A step of 0 counts as 1, since a remainder by 0 is NaN and would refuse every amount.
    const step = Math.max(1, siteInt(item.step));
    if (units === null || units <= 0) return `Неверное количество товара «${item.name}»`;
    if (units > ORDER_CAPS.unitsPerLine) {
      return `Товара «${item.name}» можно заказать не более ${ORDER_CAPS.unitsPerLine} шт.`;
    }
    if (units % step !== 0) return `Товар «${item.name}» продается упаковками по ${step} шт.`;
    const base = customerPrice(state, item, address);
    // 1 marks an item without a price. `customerPrice` returns it before applying any factor, so
    // the exact comparison holds.
    if (base === 1) return `Товар «${item.name}» нельзя заказать онлайн, цена по запросу`;
    const discount = hasVolumeDiscount(state, item) && units >= VOLUME_DISCOUNT.fromUnits ? VOLUME_DISCOUNT.perUnit : 0;
    lines.push({ item, units, base, price: base - discount });
  }
  const sum = lines.reduce((acc, line) => acc + line.base * line.units, 0);
  const priced = lines.reduce((acc, line) => acc + line.price * line.units, 0);
  // The cap is checked against the sum before discounts and bonuses, so a basket can be refused
  // although its total would fit.
  if (sum > ORDER_CAPS.sum) return `Сумма заказа не может превышать ${ORDER_CAPS.sum.toLocaleString('ru-RU')} ₽`;
  const userBonuses = address?.bonuses ?? 0;
  const maxBonuses = Math.max(0, Math.min(userBonuses, Math.floor(priced * BONUS_SHARE)));
  const asked = readInt(body.bonuses) ?? 0;
  // A request above the limit is trimmed and a negative one becomes 0, so neither fails the
  // basket.
  const cartBonuses = Math.max(0, Math.min(asked, maxBonuses));
  return { lines, sum, total: priced - cartBonuses, userBonuses, maxBonuses, cartBonuses };
}

const two = (n: number) => String(n).padStart(2, '0');

export function formatDate(date: Date): string {
  return `${two(date.getDate())}.${two(date.getMonth() + 1)}.${date.getFullYear()}`;
}

/** Delivery days: from tomorrow, two weeks ahead, no deliveries on Sundays. */
export function deliveryDates(now: Date = new Date()): string[] {
  const dates: string[] = [];
  for (let i = 1; i <= DATES_AHEAD; i++) {
    // A day past the month's end rolls over: 30 January plus 3 becomes 2 February.
    const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() + i);
    if (day.getDay() !== 0) dates.push(formatDate(day));
  }
  return dates;
}

function parseDate(text: string): Date | null {
  const match = /^(\d{2})\.(\d{2})\.(\d{4})$/.exec(text);
  if (!match) return null;
  const date = new Date(Number(match[3]), Number(match[2]) - 1, Number(match[1]));
  // Formatting the date back catches days that do not exist: 31.02.2025 rolls over to 03.03.2025,
  // differs from the text and gives null.
  return formatDate(date) === text ? date : null;
}

/** Intervals keyed the way the delivery service names them. */
export function intervalsFor(date: Date): { Код: number; Время: string }[] {
  const all = [
    { Код: 1, Время: '09:00 - 13:00' },
    { Код: 2, Время: '13:00 - 17:00' },
    { Код: 3, Время: '17:00 - 21:00' },
  ];
  // Saturday has no evening interval.
  return date.getDay() === 6 ? all.slice(0, 2) : all;
}

const MONTHS = [
  'января',
  'февраля',
  'марта',
  'апреля',
  'мая',
  'июня',
  'июля',
  'августа',
  'сентября',
  'октября',
  'ноября',
  'декабря',
];

function humanDate(date: Date): string {
  return `${date.getDate()} ${MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

function cart(server: ServerContext, ctx: Ctx, body: JsonObject, login: string): void {
  const result = calculate(server.state, login, body);
  if (typeof result === 'string') return fail(ctx, 'err_cart', result);
  const items: Record<string, number> = {};
  // Unit prices after the discount, not line totals.
  for (const line of result.lines) items[line.item.id] = line.price;
  ok(ctx, {
    items: result.lines.length === 0 ? [] : items,
    sum: result.sum,
    discount_sum: result.total,
    user_bonuses: result.userBonuses,
    max_bonuses: result.maxBonuses,
    cart_bonuses: result.cartBonuses,
  });
}

/**
 * Every refusal comes before the first change to the state, so a refused order uses up no id and
 * spends no bonuses. There is no await inside, so no other request can run between pricing and
 * deducting.
 */
function placeOrder(server: ServerContext, ctx: Ctx, body: JsonObject, login: string): void {
  const { state } = server;
  const result = calculate(state, login, body);
  if (typeof result === 'string') return fail(ctx, 'err_cart', result);
  if (result.lines.length === 0) return fail(ctx, 'err_cart', 'Корзина пуста');

  const address = chosenAddress(state, login);
  if (!address) return fail(ctx, 'err_address', 'Для заказа необходимо добавить адрес доставки');
  const dateText = textField(body, 'date') ?? '';
  const date = parseDate(dateText);
  // The days are computed anew here, so a date offered yesterday may no longer be accepted.
  if (!date || !deliveryDates().includes(dateText)) return fail(ctx, 'err_date', 'Выберите доступную дату доставки');
  const code = readInt(body.time_code);
  const interval = intervalsFor(date).find((i) => i.Код === code);
  if (!interval) return fail(ctx, 'err_time', 'Выберите время доставки');

  const payment = textField(body, 'payment') ?? '';
  const allowed = address.payment_type === '2' ? new Set(['invoice']) : STANDARD_PAYMENTS;
  if (!allowed.has(payment)) return fail(ctx, 'err_payment', 'Этот способ оплаты недоступен для выбранного адреса');

  const id = state.nextOrderId++;
  const goods: HistoryGoods[] = result.lines.map((line) => {
    // With a step of 6, 12 units at 50 are kept as 2 packs at 300 each, the same money.
    const step = Math.max(1, siteInt(line.item.step));
    // The history counts packs for packed goods: repeating the order adds that many packs.
    return step > 1
      ? { amount: line.units / step, price_discount_real: line.price * step, unit: 'уп.', catalog_id: line.item.id }
      : { amount: line.units, price_discount_real: line.price, unit: 'шт.', catalog_id: line.item.id };
  });
  const order: OrderRecord = {
    id: String(id),
    key: id,
    sum: result.total,
    orderStatus: 1,
    humanStatus: 'Создан (оформлен)',
    dateHuman: humanDate(date),
    time: interval.Время,
    items: goods,
    payment,
    paid: false,
    addressId: address.id,
    bonuses: result.cartBonuses,
  };
  // Newest first, so the cut at the limit drops the oldest orders.
  state.orders.set(login, [order, ...(state.orders.get(login) ?? [])].slice(0, COUNTS.ordersPerCustomer));
  // Cannot push the balance below zero, as `cartBonuses` was capped by this same address's
  // bonuses.
  address.bonuses -= result.cartBonuses;

  // Card payment opens in the app; the fast-payment link is opened outside it, in the bank's page.
  const link = !ONLINE_PAYMENTS.has(payment)
    ? ''
    : paymentLink(order, ctx.origin, payment === 'sbp_alfa' ? 'sbp' : 'pay');
  ok(ctx, undefined, { message: 'Заказ оформлен', orderId: id, ...(link ? { link } : {}) });
}

export function basketRoutes(router: Router, server: ServerContext): void {
  // `requireUser` has already answered when it gives null, so the handlers just stop, and the body
  // is read only for a known customer.
  router.on('POST', 'cart', async (ctx) => {
    const user = requireUser(server, ctx);
    if (user) cart(server, ctx, await ctx.body(), user.login);
  });

  router.on('POST', 'order', async (ctx) => {
    const user = requireUser(server, ctx);
    if (user) placeOrder(server, ctx, await ctx.body(), user.login);
  });

  router.on('GET', 'dates', (ctx) => {
    if (requireUser(server, ctx)) ok(ctx, deliveryDates());
  });

  router.on('GET', 'routes/:date', (ctx) => {
    if (!requireUser(server, ctx)) return;
    const date = parseDate(ctx.params.date);
    // Accepts only the days that `dates` lists, so intervals are never shown for a day an order
    // would refuse.
    if (!date || !deliveryDates().includes(ctx.params.date))
      return fail(ctx, 'err_date', 'Доставка на эту дату недоступна');
    ok(ctx, intervalsFor(date));
  });
}
