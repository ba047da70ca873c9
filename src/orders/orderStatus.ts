import type { ApiResult } from '../api/responses';
import { Store } from '../ui/store';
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

/**
 * Orders are changed in place; the screens that show them redraw on this signal. It also knows
 * the cancels still out, app-wide, so an order screen opened again while one hangs offers no
 * second one.
 */
class OrderChanges<Outcome = unknown> extends Store {
  private cancels = new Map<string, Promise<Outcome>>();

  markCancelled(order: HistoryItem): void {
    order.orderStatus = CANCELLED;
    this.notify();
  }

  /** The cancel of this order still waiting for its answer, if any. */
  cancelInFlight(orderId: string): Promise<Outcome> | null {
    return this.cancels.get(orderId) ?? null;
  }

  /** Remembers a cancel until it settles; one per order. */
  trackCancel(orderId: string, task: Promise<Outcome>): void {
    this.cancels.set(orderId, task);
    this.notify();
    const done = () => {
      this.cancels.delete(orderId);
      this.notify();
    };
    task.then(done, done);
  }
}

export const orderChanges = new OrderChanges<CancelOutcome>();

/** How a cancel ended: the server's answer, or no readable answer at all. */
export type CancelOutcome = ApiResult<null> | 'failed';
