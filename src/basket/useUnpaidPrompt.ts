import { useEffect } from 'react';
import { AppState } from 'react-native';
import { Application } from '../app/Application';
import { Routes } from '../app/routes';
import { RoutingController } from '../app/RoutingController';
import { useApplicationValue } from '../app/useApplication';
import { HistoryService } from '../orders/HistoryService';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { showAwaitingPaymentDialog } from './orderDialogs';
import { orderFlow } from './orderFlow';
import { settleUnpaid, unpaidState } from './unpaidOrders';

const PROMPT_ID = 'awaitingPaymentDialog';
/** A look-up in the history is out: a second return to the app asks nothing more. */
let asking = false;

/**
 * Offers the signed-in customer's unpaid order, unless the history shows it waits for nothing
 * (then it is settled quietly). Not over the payment screen, where it is being paid.
 */
export async function offerUnpaid(): Promise<void> {
  const app = Application.instance;
  const order = orderFlow.unpaidOf(app.ownerKey());
  if (!order || asking || RoutingController.instance.currentRoute === Routes.payment) return;
  if (dialogStore.dialogs.some((d) => d.testID === PROMPT_ID)) return;
  asking = true;
  const token = app.getToken();
  const state = await unpaidState(order, () => new HistoryService(token).get());
  asking = false;
  // Signed out, paid or cancelled meanwhile: nothing to say.
  if (app.getToken() !== token || orderFlow.unpaidOf(app.ownerKey())?.orderId !== order.orderId) return;
  if (state === 'done' || state === 'gone')
    settleUnpaid(orderFlow, order, (lines) => app.removeOrderedLines(lines), state);
  else showAwaitingPaymentDialog(order, { token: () => app.getToken() });
}

/** On start, on each sign-in and on each return to the app: an unpaid order is offered for payment. */
export function useUnpaidPrompt(): void {
  const owner = useApplicationValue((app) => (app.isLoaded ? app.ownerKey() : null));
  useEffect(() => {
    if (owner === null) return;
    void offerUnpaid();
    const watch = AppState.addEventListener('change', (state) => {
      if (state === 'active') void offerUnpaid();
    });
    return () => watch.remove();
  }, [owner]);
}
