import { isServerFailure, surfaceBug } from '../api/errors';
import { SuccessResponse } from '../api/responses';
import { rootNavigator } from '../app/navigation';
import { PaymentScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { RoutingController } from '../app/RoutingController';
import { HistoryService } from '../orders/HistoryService';
import { openExternalUrl } from '../platform/urlLauncher';
import { CONNECTION_ERROR_TEXT, showConnectionErrorDialog, showDialog, showSnackBar } from '../ui/dialogs';
import { showRefusal } from '../ui/showRefusal';
import { orderFlow, type UnpaidOrder } from './orderFlow';

/** No answer came to the order: it may still have been accepted, so the customer is told where to look. */
export const showOrderUncertainDialog = (): number =>
  showDialog({
    title: 'Ошибка',
    content: `${CONNECTION_ERROR_TEXT}. Заказ мог быть принят: проверьте историю заказов, прежде чем оформлять его снова.`,
    testID: 'orderUncertainDialog',
  });

/** The bank's page for a fast payment could not be opened: the order still waits for its payment. */
export const showBankLinkNotOpened = (order: UnpaidOrder): number =>
  showDialog({
    title: 'Ошибка',
    content: `Не удалось открыть страницу банка. Заказ № ${order.orderId} ожидает оплаты: оплатить его можно позже.`,
    testID: 'bankLinkNotOpened',
  });

/** Opens the order's payment: the card page in the app, the bank's page for a fast payment. */
export function payUnpaid(order: UnpaidOrder): void {
  orderFlow.paymentBegun(order.orderId);
  if (order.payment === 'sbp') {
    void openExternalUrl(order.link)
      .catch(() => false)
      .then((opened) => {
        if (!opened) showBankLinkNotOpened(order);
      });
    return;
  }
  RoutingController.instance.toRoute(rootNavigator, Routes.payment, {
    arguments: new PaymentScreenArgs(order.link, order.sum, order.orderId),
  });
}

/** Sends the cancel of the unpaid order; true once the server has cancelled it. */
export async function cancelUnpaid(order: UnpaidOrder, token: string | null): Promise<boolean> {
  try {
    const answer = await new HistoryService(token).cancelOrder({ orderId: String(order.orderId) });
    if (answer instanceof SuccessResponse) {
      orderFlow.drop(order.orderId);
      if (answer.message) showSnackBar(answer.message);
      return true;
    }
    showRefusal(answer, rootNavigator);
  } catch (error) {
    if (!isServerFailure(error)) surfaceBug(error, 'Cancelling the unpaid order failed');
    showConnectionErrorDialog();
  }
  return false;
}

export interface AwaitingPaymentOptions {
  token: () => string | null;
  /** After a cancel the server accepted: what the customer was doing goes on (an order attempt). */
  onCancelled?: () => void;
}

/**
 * An accepted order still to be paid: "Оплатить" opens its payment, "Отменить заказ" cancels it,
 * "Позже" leaves it for now. After a payment whose outcome was not seen it says so.
 */
export const showAwaitingPaymentDialog = (order: UnpaidOrder, { token, onCancelled }: AwaitingPaymentOptions): number =>
  showDialog({
    content: order.unconfirmed
      ? `Заказ № ${order.orderId} ожидает оплаты. Оплата не подтверждена: если вы уже оплатили заказ, проверьте его статус в истории заказов.`
      : `Заказ № ${order.orderId} ожидает оплаты`,
    testID: 'awaitingPaymentDialog',
    actions: [
      { text: 'Позже', testID: 'payLater' },
      {
        text: 'Отменить заказ',
        testID: 'cancelUnpaid',
        destructive: true,
        onPress: () => {
          void cancelUnpaid(order, token()).then((cancelled) => {
            if (cancelled) onCancelled?.();
          });
        },
      },
      { text: 'Оплатить', testID: 'payNow', onPress: () => payUnpaid(order) },
    ],
  });
