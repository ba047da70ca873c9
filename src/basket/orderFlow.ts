import { useStore } from '../ui/store';
import type { BasketItems } from './BasketItems';
import { StateStore } from './StateStore';

/** The preference that keeps the unpaid orders over a restart or Android ending the app. */
export const PREF_UNPAID_ORDER = 'unpaidOrder';

export type OnlinePayment = 'card' | 'sbp';

/** An accepted order paid online whose payment has not been seen to finish. */
export interface UnpaidOrder {
  orderId: number;
  link: string;
  /** The total the order was priced at, carried to the payment screen. */
  sum: number;
  payment: OnlinePayment;
  /** The sign-in it belongs to (a fingerprint of the token, never the token). */
  owner: string;
  /** The lines sent: the units per item id. */
  basket: BasketItems;
  /** Its lines are still in the basket (a card order until paid); they go once it is paid. */
  inBasket: boolean;
  /** Its payment was begun and its outcome not seen (a lost return page, the app ended meanwhile). */
  unconfirmed: boolean;
}

export interface OrderFlow {
  /** An order is on its way to the server. */
  sending: boolean;
  /** The unpaid order of each sign-in, by owner fingerprint. */
  unpaid: Readonly<Record<string, UnpaidOrder>>;
}

/** Where the unpaid orders are kept between runs. */
export interface UnpaidStorage {
  read(): string | null;
  write(text: string | null): void;
}

/**
 * The customer's order as it outlives the basket screen: the one order on its way (a basket
 * opened again meanwhile must not send a second one) and the accepted order still to be paid,
 * one per sign-in, stored so that a restart can still offer its payment.
 */
export class OrderFlowStore extends StateStore<OrderFlow> {
  private storage: UnpaidStorage | null = null;

  constructor() {
    super({ sending: false, unpaid: {} });
  }

  /** Reads what the last run kept, and keeps every later change there. */
  attach(storage: UnpaidStorage): void {
    this.storage = storage;
    this.set({ unpaid: decodeUnpaid(storage.read()) });
  }

  /** False when an order is already on its way. */
  begin(): boolean {
    if (this.state.sending) return false;
    this.set({ sending: true });
    return true;
  }

  end(): void {
    this.set({ sending: false });
  }

  unpaidOf(owner: string | null): UnpaidOrder | null {
    return owner === null ? null : (this.state.unpaid[owner] ?? null);
  }

  awaitPayment(order: UnpaidOrder): void {
    this.store({ ...this.state.unpaid, [order.owner]: order });
  }

  /** The payment was begun; until its outcome is seen the order counts as unconfirmed. */
  paymentBegun(orderId: number): void {
    const entry = Object.values(this.state.unpaid).find((o) => o.orderId === orderId);
    if (entry && !entry.unconfirmed) this.awaitPayment({ ...entry, unconfirmed: true });
  }

  /** The basket was emptied: no unpaid order's lines are in it any more. */
  basketEmptied(): void {
    const entries = Object.values(this.state.unpaid);
    if (!entries.some((o) => o.inBasket)) return;
    this.store(Object.fromEntries(entries.map((o) => [o.owner, { ...o, inBasket: false }])));
  }

  /** Paid, cancelled or closed: it no longer waits. Answers the record that was dropped. */
  drop(orderId: number): UnpaidOrder | null {
    const entry = Object.values(this.state.unpaid).find((o) => o.orderId === orderId) ?? null;
    if (!entry) return null;
    const rest = { ...this.state.unpaid };
    delete rest[entry.owner];
    this.store(rest);
    return entry;
  }

  private store(unpaid: Record<string, UnpaidOrder>): void {
    this.set({ unpaid });
    this.storage?.write(Object.keys(unpaid).length === 0 ? null : JSON.stringify(Object.values(unpaid)));
  }
}

/** The stored orders; a damaged value or entry is dropped rather than offered for payment. */
export function decodeUnpaid(text: string | null): Record<string, UnpaidOrder> {
  const out: Record<string, UnpaidOrder> = {};
  if (text === null) return out;
  let list: unknown;
  try {
    list = JSON.parse(text);
  } catch {
    return out;
  }
  if (!Array.isArray(list)) return out;
  for (const entry of list as Partial<UnpaidOrder>[]) {
    if (typeof entry !== 'object' || entry === null) continue;
    const { orderId, link, sum, payment, owner, basket } = entry;
    if (!Number.isSafeInteger(orderId) || typeof link !== 'string' || link === '') continue;
    if (typeof sum !== 'number' || !Number.isFinite(sum) || typeof owner !== 'string') continue;
    if (payment !== 'card' && payment !== 'sbp') continue;
    if (!Array.isArray(basket) || !basket.every(isLine)) continue;
    out[owner] = {
      orderId: orderId as number,
      link,
      sum,
      payment,
      owner,
      basket,
      inBasket: entry.inBasket === true,
      unconfirmed: entry.unconfirmed === true,
    };
  }
  return out;
}

const isLine = (line: unknown): boolean =>
  Array.isArray(line) && line.length === 2 && typeof line[0] === 'string' && /^\d+$/.test(String(line[1]));

export const orderFlow = new OrderFlowStore();

export const useOrderFlow = (): OrderFlow => useStore(orderFlow, orderFlow.getState);
