import { CONNECTION_ERROR_TEXT, showDialog } from '../ui/dialogs';

/** No answer came to the order: it may still have been accepted, so the customer is told where to look. */
export const showOrderUncertainDialog = (): number =>
  showDialog({
    title: 'Ошибка',
    content: `${CONNECTION_ERROR_TEXT}. Заказ мог быть принят: проверьте историю заказов, прежде чем оформлять его снова.`,
    testID: 'orderUncertainDialog',
  });
