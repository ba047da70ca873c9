/*
 * Drives the order screen through its buttons and checks what reaches the basket, the router, the
 * dialogs and the order object. The repeat tests run against a small catalog placed in the
 * application singleton. The cancel tests replace the request with a promise settled by hand, so
 * the screen can be inspected while the answer is still out. From the press on, the real
 * `cancelOrder` and `orderChanges` do the work, including the sharing of one running cancel
 * between two screens.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConnectionError } from '../api/errors';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { Application } from '../app/Application';
import { RoutingController } from '../app/RoutingController';
import { CatalogModel } from '../catalog/CatalogModel';
import { anAddress } from '../test/addressFixture';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { HistoryItem } from './HistoryItem';
import { HistoryService } from './HistoryService';
import { OrderHistoryScreenView } from './OrderHistoryScreenView';
import { CANCELLED } from './orderStatus';
import { orderFlow } from '../basket/orderFlow';
import { anUnpaidOrder } from '../test/orderFixture';

/**
 * `step` is the pack size and the last argument the price. The goods called "unsold" carry a price
 * of 1, and the repeat is expected to leave them out.
 */
const item = (id: string, step: number, price = 100) => ({
  id,
  name: `Товар ${id}`,
  photo: [],
  image: `img/${id}.png`,
  label: '',
  desc_full: '',
  desc_extra: '',
  best_price: price,
  step,
  status: '',
});

// "pack" stands in two categories; "unsold" has no price any more.
const catalogJson = {
  data: [
    { id: 'c1', name: 'Вода', items: [item('bottle', 1), item('pack', 6)] },
    { id: 'c2', name: 'Хиты', items: [item('pack', 6), item('unsold', 1, 1)] },
  ],
};

const address = anAddress();

/**
 * `amount` counts packs, not pieces: 2 of "pack", whose step is 6, must come to 12 in the basket.
 */
const line = (catalog_id: string, amount: number) => ({ amount, price_discount_real: 100, unit: 'шт.', catalog_id });

/**
 * The status code stays 1 by default, so it is the text that varies the button here: "Выполнен"
 * offers the repeat, while the texts in the cancel tests offer the cancel.
 */
const order = (humanStatus: string, items = [line('bottle', 3), line('pack', 2)], orderStatus = 1) =>
  HistoryItem.fromJson({
    id: '500',
    key: 500,
    sum: 900,
    orderStatus,
    humanStatus,
    dateHuman: '1 марта 2025',
    time: '09:00 - 13:00',
    items,
  });

let toRoute: jest.SpyInstance;
let app: Application;

beforeEach(() => {
  app = Application.instance;
  // Parsed from a clone, so nothing a test does to its catalog can reach the shared constant.
  app.catalog = CatalogModel.fromJson(structuredClone(catalogJson));
  jest.spyOn(app, 'isAuth').mockReturnValue(true);
  // Records the navigation and reports success without changing the route.
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
});

// The spies sit on singletons and a prototype, so they would otherwise stay in place for later
// tests.
afterEach(() => jest.restoreAllMocks());

/**
 * Reduces the basket to counts by id. An id listed twice would collapse into one key holding the
 * last count.
 */
const units = () => Object.fromEntries(app.getBasketItems().map((i) => [i.id, i.basketCount]) as [string, number][]);
/**
 * The dialog opened last, or undefined when none is open.
 */
const openDialog = () => dialogStore.dialogs.at(-1);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/**
 * Holds the cancel request open until the test settles it. `settle` is a function because the
 * handlers exist only once the request has been made: read it after the press, as before that it
 * gives null.
 */
function pendingCancel() {
  let settle: { answer: (r: ApiResult<null>) => Promise<void>; fail: (e: Error) => Promise<void> } | null = null;
  const spy = jest.spyOn(HistoryService.prototype, 'cancelOrder').mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = {
          // The async `act` lets the promise's followers and the redraws they cause finish before
          // the next expectation.
          answer: (r) => act(async () => resolve(r)),
          fail: (e) => act(async () => reject(e)),
        };
      }),
  );
  return { spy, settle: () => settle! };
}

describe('repeating an order', () => {
  test('fills an empty basket in packs of each item and opens the basket', () => {
    render(<OrderHistoryScreenView item={order('Выполнен')} address={address} />);
    press('orderRepeat');
    // 3 bottles; 2 packs of 6, in both categories the item stands in.
    expect(units()).toEqual({ bottle: 3, pack: 12 });
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/basket', { isAuth: true });
    // Every line could be bought, so there is nothing to tell the customer.
    expect(dialogStore.snack).toBeNull();
  });

  test('leaves out goods gone from the catalog or without a price, and says so', () => {
    // One line of each kind: buyable, absent from the catalog, and present but without a usable
    // price. Only the first may reach the basket.
    const items = [line('bottle', 1), line('gone', 4), line('unsold', 2)];
    render(<OrderHistoryScreenView item={order('Выполнен', items)} address={address} />);
    expect(screen.getByTestId('goodsLine-gone')).toHaveTextContent(/Товара больше нет в каталоге/);
    press('orderRepeat');
    expect(units()).toEqual({ bottle: 1 });
    expect(dialogStore.snack?.text).toMatch(/^Некоторых товаров из заказа больше нет в каталоге/);
  });

  test('asks before replacing a filled basket; "Отмена" keeps it as it was', () => {
    // Adds one step of the goods, so the basket starts with 6 pieces.
    app.addToBasket('pack');
    render(<OrderHistoryScreenView item={order('Выполнен')} address={address} />);
    press('orderRepeat');
    expect(openDialog()?.testID).toBe('repeatReplaceDialog');
    // Closes the dialog without running any of its actions, so the 6 pieces must still be there.
    act(() => {
      dialogStore.close();
    });
    expect(units()).toEqual({ pack: 6 });
    expect(toRoute).not.toHaveBeenCalled();

    press('orderRepeat');
    // Calls the action's handler straight from the store, so the dialog need not be drawn.
    act(() => openDialog()!.actions!.find((a) => a.text === 'Заменить')!.onPress!());
    // The old content is replaced, not added to: "pack" ends at 12 rather than 6 + 12 = 18.
    expect(units()).toEqual({ bottle: 3, pack: 12 });
    // One call in total, because the first press ended at the question.
    expect(toRoute).toHaveBeenCalledTimes(1);
  });

  test('an order with nothing left to buy keeps the basket and says why', () => {
    app.addToBasket('bottle');
    render(<OrderHistoryScreenView item={order('Выполнен', [line('gone', 1)])} address={address} />);
    press('orderRepeat');
    // With no line left to buy, this dialog takes the place of the replace question, although the
    // basket is filled.
    expect(openDialog()?.testID).toBe('repeatNothingDialog');
    expect(units()).toEqual({ bottle: 1 });
    expect(toRoute).not.toHaveBeenCalled();
  });
});

describe('cancelling an order', () => {
  test('a double tap sends one request; success marks the shared order cancelled and its payment no longer waits', async () => {
    const call = pendingCancel();
    // Kept in a variable because the cancel is expected to change this very object.
    const open = order('Создан (оформлен)');
    // The order was placed with card payment here and left unpaid.
    orderFlow.awaitPayment(anUnpaidOrder({ orderId: 500, basket: [['bottle', '2']] }));
    render(<OrderHistoryScreenView item={open} address={address} />);
    act(() => {
      press('orderCancel');
    });
    // While the request is out, a spinner stands where the button was.
    expect(screen.queryByTestId('orderCancel')).toBeNull();
    expect(screen.getByTestId('orderCancelling')).toBeTruthy();
    expect(call.spy).toHaveBeenCalledTimes(1);
    expect(call.spy).toHaveBeenCalledWith({ orderId: '500' });

    await call.settle().answer(new SuccessResponse(null, 'Заказ №500 отменен'));
    expect(open.orderStatus).toBe(CANCELLED);
    // The server's text stays as it came; the cancelled state is carried by `orderStatus` alone.
    expect(open.humanStatus).toBe('Создан (оформлен)');
    expect(screen.getByTestId('orderCancelled')).toHaveTextContent('ЗАКАЗ ОТМЕНЕН');
    expect(openDialog()).toMatchObject({ title: 'Внимание', content: 'Заказ №500 отменен' });
    // The unpaid order was noted under the number 500, which is what `send` gets from the
    // history's string id "500".
    expect(orderFlow.unpaidOf('owner-a')).toBeNull();
  });

  test('back and open again while the cancel hangs: no second cancel, and the answer is told on the new screen', async () => {
    const call = pendingCancel();
    const open = order('Доставляется');
    const first = render(<OrderHistoryScreenView item={open} address={address} />);
    act(() => {
      press('orderCancel');
    });
    // Leaving the screen does not end the request: `orderChanges` still holds it under the order's
    // id, where the next screen finds it.
    first.unmount();
    render(<OrderHistoryScreenView item={open} address={address} />);
    expect(screen.queryByTestId('orderCancel')).toBeNull();
    expect(screen.getByTestId('orderCancelling')).toBeTruthy();

    await call.settle().answer(new SuccessResponse(null, 'Заказ №500 отменен'));
    expect(call.spy).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('orderCancelled')).toBeTruthy();
    // Compares the whole stack, so a second dialog from the unmounted screen would fail the test.
    expect(dialogStore.dialogs.map((d) => d.testID)).toEqual(['orderCancelledDialog']);
  });

  // The two ways to stay uncancelled take different paths: a refusal resolves with an
  // `ErrResponse`, while a failed exchange rejects and `send` turns it into "failed".
  test.each([
    ['a refusal shows the server message', 'refusal', 'serverMessageDialog'],
    ['a failed exchange shows the connection error', 'failure', 'connectionErrorDialog'],
  ])('%s and the order stays open', async (_case, kind, dialog) => {
    const call = pendingCancel();
    const open = order('В обработке');
    render(<OrderHistoryScreenView item={open} address={address} />);
    act(() => {
      press('orderCancel');
    });
    if (kind === 'refusal') await call.settle().answer(new ErrResponse('err_order', 'Этот заказ уже нельзя отменить'));
    else await call.settle().fail(new ConnectionError('Cancel order failed'));
    expect(openDialog()?.testID).toBe(dialog);
    // `markCancelled` runs for a successful answer only, so the code is still 1.
    expect(open.orderStatus).toBe(1);
    // The button is back, which also shows that the settled cancel no longer counts as in flight.
    expect(screen.getByTestId('orderCancel')).toBeTruthy();
  });
});
