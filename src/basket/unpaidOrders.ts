import { SuccessResponse, type ApiResult } from '../api/responses';
import type { HistoryList } from '../orders/HistoryItem';
import { orderAction } from '../orders/orderStatus';
import type { BasketItems } from './BasketItems';
import type { OrderFlowStore, UnpaidOrder } from './orderFlow';

/**
 * What the history says of an unpaid order. The contract has no paid flag: an order the history
 * no longer lists, or lists under a status that can no longer be cancelled (paid, on its way, or
 * cancelled), waits for nothing; one it cannot tell (no answer) is still offered.
 */
export type UnpaidState = 'open' | 'closed' | 'unknown';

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
  return listed && orderAction(listed, false) === 'cancel' ? 'open' : 'closed';
}

/**
 * The order no longer waits: its record goes, and so do its lines from the basket when they were
 * kept there for its payment. True when the basket changed.
 */
export function settleUnpaid(
  orders: OrderFlowStore,
  order: UnpaidOrder,
  removeOrdered: (lines: BasketItems) => void,
): boolean {
  const dropped = orders.drop(order.orderId);
  if (!dropped?.inBasket) return false;
  removeOrdered(dropped.basket);
  return true;
}
