import { isServerFailure, surfaceBug } from '../api/errors';
import { SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { orderFlow } from '../basket/orderFlow';
import type { HistoryItem } from './HistoryItem';
import { HistoryService } from './HistoryService';
import { orderChanges, type CancelOutcome } from './orderStatus';

async function send(order: HistoryItem): Promise<CancelOutcome> {
  try {
    const answer = await new HistoryService(Application.instance.getToken()).cancelOrder({ orderId: order.id });
    // The list holds this same order: it learns of the cancel whichever screen is open; an
    // unpaid online order no longer waits for its payment.
    if (answer instanceof SuccessResponse) {
      orderChanges.markCancelled(order);
      orderFlow.drop(Number(order.id));
    }
    return answer;
  } catch (error) {
    if (!isServerFailure(error)) surfaceBug(error, 'Cancelling an order failed');
    return 'failed';
  }
}

/** Sends the cancel of this order, or joins the one already out for it. */
export function cancelOrder(order: HistoryItem): Promise<CancelOutcome> {
  const running = orderChanges.cancelInFlight(order.id);
  if (running) return running;
  const task = send(order);
  orderChanges.trackCancel(order.id, task);
  return task;
}
