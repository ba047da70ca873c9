import { useRef } from 'react';
import { Application } from '../app/Application';
import { Routes } from '../app/routes';
import { useRouting } from '../app/useRouting';
import { showDialog, showSnackBar } from '../ui/dialogs';
import type { HistoryItem } from './HistoryItem';
import { planRepeat, refillBasket } from './repeatOrder';

export const REPEAT_TEXTS = {
  replaceTitle: 'Повторить заказ?',
  replace: 'В корзине уже есть товары. Заменить их товарами этого заказа?',
  nothing: 'Товаров из этого заказа больше нет в каталоге',
  someMissing: 'Некоторых товаров из заказа больше нет в каталоге, остальные добавлены в корзину',
  catalogLoading: 'Каталог еще загружается, попробуйте через несколько секунд',
} as const;

/** A second tap before the basket has opened is the same tap. */
const REPEAT_GUARD_MS = 1000;

/**
 * "ПОВТОРИТЬ": the order's goods replace the basket and the basket opens. Goods gathered in the
 * basket are not dropped without asking, and an order with nothing left to buy leaves the
 * basket as it is.
 */
export function useRepeatOrder(order: HistoryItem) {
  const { toRoute } = useRouting();
  const lastRepeat = useRef(0);

  return () => {
    if (Date.now() - lastRepeat.current < REPEAT_GUARD_MS) return;
    const app = Application.instance;
    if (!app.catalog) {
      showDialog({ title: 'Внимание', content: REPEAT_TEXTS.catalogLoading, testID: 'repeatNoCatalogDialog' });
      return;
    }
    const plan = planRepeat(app.catalog, order.items);
    if (plan.lines.length === 0) {
      showDialog({ title: 'Внимание', content: REPEAT_TEXTS.nothing, testID: 'repeatNothingDialog' });
      return;
    }
    const repeat = () => {
      lastRepeat.current = Date.now();
      refillBasket(app, plan);
      toRoute(Routes.basket, { isAuth: app.isAuth() });
      if (plan.missing > 0) showSnackBar(REPEAT_TEXTS.someMissing);
    };
    if (app.basketLength === 0) {
      repeat();
      return;
    }
    showDialog({
      title: REPEAT_TEXTS.replaceTitle,
      content: REPEAT_TEXTS.replace,
      testID: 'repeatReplaceDialog',
      actions: [
        { text: 'Отмена', testID: 'repeatKeepBasket' },
        { text: 'Заменить', onPress: repeat, testID: 'repeatReplaceBasket' },
      ],
    });
  };
}
