import { SuccessResponse, type ApiResult } from '../api/responses';
import type { HistoryList } from '../orders/HistoryItem';
import { CANCELLED, orderAction } from '../orders/orderStatus';
import type { BasketItems } from './BasketItems';
import type { OrderFlowStore, UnpaidOrder } from './orderFlow';

/**
 * What the history says of an unpaid order. The contract has no paid flag: an order listed under
 * a status that can no longer be cancelled is paid (or on its way): `done`; one cancelled or no
 * longer listed is `gone`; neither waits for a payment. One it cannot tell (no answer) is still
 * offered.
 */
export type UnpaidState = 'open' | 'done' | 'gone' | 'unknown';

export async function unpaidState(
  order: UnpaidOrder,
  history: () => Promise<ApiResult<HistoryList>>,
): Promise<UnpaidState> {
  let answer: ApiResult<HistoryList>;
  try {
    answer = await history();
  } catch {
    return 'unknown';
  }
  if (!(answer instanceof SuccessResponse)) return 'unknown';
  const listed = answer.data.orders.find((o) => o.id === String(order.orderId));
  if (!listed || listed.orderStatus === CANCELLED) return 'gone';
  const action = orderAction(listed, false);
  return action === 'cancel' ? 'open' : action === 'cancelled' ? 'gone' : 'done';
}

/**
 * The order no longer waits: its record goes. Paid (`done`), its lines leave the basket when they
 * were kept there for its payment; cancelled or gone, they stay for the customer to order again.
 * True when the basket changed.
 */
export function settleUnpaid(
  orders: OrderFlowStore,
  order: UnpaidOrder,
  removeOrdered: (lines: BasketItems) => void,
  state: 'done' | 'gone' = 'done',
): boolean {
  const dropped = orders.drop(order.orderId);
  if (!dropped?.inBasket || state === 'gone') return false;
  removeOrdered(dropped.basket);
  return true;
}
