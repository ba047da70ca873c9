import { rootNavigator } from '../app/navigation';
import { PaymentScreenArgs } from '../app/routeArgs';
import { Routes } from '../app/routes';
import { RoutingController } from '../app/RoutingController';
import { openExternalUrl } from '../platform/urlLauncher';
import { CONNECTION_ERROR_TEXT, showDialog } from '../ui/dialogs';
import type { UnpaidOrder } from './orderFlow';

/** No answer came to the order: it may still have been accepted, so the customer is told where to look. */
export const showOrderUncertainDialog = (): number =>
  showDialog({
    title: 'Ошибка',
    content: `${CONNECTION_ERROR_TEXT}. Заказ мог быть принят: проверьте историю заказов, прежде чем оформлять его снова.`,
    testID: 'orderUncertainDialog',
  });

/** An accepted order still to be paid: "Оплатить" opens its payment, "Позже" leaves it for now. */
export const showAwaitingPaymentDialog = (order: UnpaidOrder): number =>
  showDialog({
    content: `Заказ № ${order.orderId} ожидает оплаты`,
    testID: 'awaitingPaymentDialog',
    actions: [
      { text: 'Позже', testID: 'payLater' },
      {
        text: 'Оплатить',
        testID: 'payNow',
        onPress: () => {
          if (order.payment === 'sbp_alfa') void openExternalUrl(order.link).catch(() => false);
          else
            RoutingController.instance.toRoute(rootNavigator, Routes.payment, {
              arguments: new PaymentScreenArgs(order.link, order.sum, order.orderId),
            });
        },
      },
    ],
  });
