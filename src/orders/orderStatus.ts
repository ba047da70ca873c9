import type { HistoryItem } from './HistoryItem';

/** The order status of a cancelled order. */
export const CANCELLED = 9;

/** Status texts under which an order may still be cancelled. */
export const cancellableStatuses: readonly string[] = ['В обработке', 'Создан (оформлен)', 'Доставляется'];

export const CANCELLED_TEXT = 'ЗАКАЗ ОТМЕНЕН';

/** What the order screen offers at the right of its sum. */
export type OrderAction = 'cancelled' | 'cancelling' | 'cancel' | 'repeat';

type Status = Pick<HistoryItem, 'humanStatus' | 'orderStatus'>;

export function orderAction(order: Status, isCancelling: boolean): OrderAction {
  if (!cancellableStatuses.includes(order.humanStatus)) return 'repeat';
  if (order.orderStatus === CANCELLED) return 'cancelled';
  return isCancelling ? 'cancelling' : 'cancel';
}

/**
 * The status as the customer reads it. An open status text on a cancelled order (a cancel made
 * here, before the history is loaded again) would tell the customer the order is still coming.
 */
export function statusText(order: Status): string {
  return orderAction(order, false) === 'cancelled' ? CANCELLED_TEXT : order.humanStatus;
}

type Listener = () => void;

/** Orders are changed in place; the screens that show them redraw on this signal. */
class OrderChanges {
  revision = 0;
  private listeners = new Set<Listener>();

  subscribe = (listener: Listener) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getRevision = () => this.revision;

  markCancelled(order: HistoryItem): void {
    order.orderStatus = CANCELLED;
    this.revision += 1;
    for (const listener of [...this.listeners]) listener();
  }
}

export const orderChanges = new OrderChanges();
