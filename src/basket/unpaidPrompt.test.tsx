/*
 * Checks when the app offers a waiting unpaid order again and what the buttons of that prompt do.
 * The setup stores a token, fills the basket and registers a fresh order store; a test then
 * records an unpaid order and calls offerUnpaid, which asks the order history unless the owner or
 * the current route rules it out. The answer decides between showing the prompt and quietly
 * dropping the order, with or without its lines leaving the basket. The app, router, dialogs and
 * orders are shared objects, so their state has to be set before each call.
 */
import { act } from '@testing-library/react-native';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { Application, PREF_API_KEY } from '../app/Application';
import { RoutingController } from '../app/RoutingController';
import { CatalogModel } from '../catalog/CatalogModel';
import { HistoryList } from '../orders/HistoryItem';
import { HistoryService } from '../orders/HistoryService';
import { openExternalUrl } from '../platform/urlLauncher';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { orderFlow, type UnpaidOrder } from './orderFlow';
import { basketOwner } from './savedBasket';
import { anUnpaidOrder, catalogItemJson } from '../test/orderFixture';
import { offerUnpaid } from './useUnpaidPrompt';

// Opening a bank page succeeds by default; a test that needs a failure overrides a single call.
jest.mock('../platform/urlLauncher', () => ({ openExternalUrl: jest.fn(async () => true) }));
const openExternal = openExternalUrl as jest.Mock;

const A = basketOwner('tok-a');
const B = basketOwner('tok-b');
/**
 * The order belongs to the token stored in beforeEach unless a test names another owner.
 */
const unpaid = (over: Partial<UnpaidOrder> = {}) => anUnpaidOrder({ owner: A, ...over });
/**
 * The history lists the id as text, and unpaidState compares it with String(orderId), so '10420'
 * matches the number 10420.
 */
const listed = (humanStatus: string, orderStatus = 1) =>
  new SuccessResponse(
    HistoryList.fromJson({
      data: [{ id: '10420', sum: 350, orderStatus, humanStatus, dateHuman: '22.12.2026', time: '', items: [] }],
    }),
  );
/**
 * A button's handler goes on asynchronously after press returns; a zero timer runs after the
 * promise callbacks already queued, so the mocked answers have been handled by then.
 */
const flush = () => act(() => new Promise((done) => setTimeout(done, 0)));
/**
 * Filtered by testID, because error messages land in the same store as the prompt.
 */
const prompts = () => dialogStore.dialogs.filter((d) => d.testID === 'awaitingPaymentDialog');
/**
 * Acts on the first prompt and throws if it or the button is absent, so a missing prompt fails the
 * test here.
 */
const press = (testID: string) => act(() => prompts()[0].actions!.find((a) => a.testID === testID)!.onPress!());

let history: jest.SpyInstance;
let toRoute: jest.SpyInstance;
let app: Application;
beforeEach(async () => {
  app = Application.instance;
  await app.whenPreferencesLoaded();
  // The owner of the order is compared with this token's fingerprint, so it must be stored before
  // offerUnpaid runs.
  await app.preferences!.setString(PREF_API_KEY, 'tok-a');
  app.catalog = CatalogModel.fromJson({
    data: [
      {
        id: 'c',
        name: 'Вода',
        items: [catalogItemJson('101')],
      },
    ],
  });
  // Three units against the two in the unpaid order: after settling, 1 left means the ordered
  // lines were taken out, 3 that they stayed.
  app.catalog.addToBasket('101', 3);
  orderFlow.attach({ read: () => null, write: () => {} });
  history = jest.spyOn(HistoryService.prototype, 'get').mockResolvedValue(listed('Создан (оформлен)'));
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  // A plain property that restoreAllMocks does not reset; the test that sets '/payment' would
  // otherwise keep later prompts from showing.
  RoutingController.instance.currentRoute = '/';
  openExternal.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the unpaid order on start and on a return to the app', () => {
  // An error answer gives 'unknown', and an order whose state cannot be told is still offered. The
  // longer text comes from the unconfirmed flag, which warns against paying twice.
  test.each([
    ['still open', listed('Создан (оформлен)'), 'Заказ № 10420 ожидает оплаты'],
    [
      'history not readable, after a payment whose return was lost',
      new ErrResponse('err_server', 'Сервис недоступен'),
      'Заказ № 10420 ожидает оплаты. Оплата не подтверждена: если вы уже оплатили заказ, проверьте его статус в истории заказов.',
    ],
  ])('%s: offered with "Позже", "Отменить заказ" and "Оплатить"', async (_n, answer, text) => {
    history.mockResolvedValue(answer);
    orderFlow.awaitPayment(unpaid({ unconfirmed: answer instanceof ErrResponse }));
    await offerUnpaid();
    expect(prompts().map((d) => [d.content, d.actions!.map((a) => a.text)])).toEqual([
      [text, ['Позже', 'Отменить заказ', 'Оплатить']],
    ]);
    // A second return while it shows asks nothing more.
    await offerUnpaid();
    expect(prompts()).toHaveLength(1);
  });

  // The paid row gives 'done', so settleUnpaid removes the ordered two and 3 becomes 1. The other
  // rows give 'gone': the record is dropped as well, but the lines stay to be ordered again. The
  // two rows with status 9 differ only in their text and must end alike.
  test.each([
    ['paid (a status that can no longer be cancelled): its lines leave the basket', listed('Оплачен'), [['101', 1]]],
    ['cancelled here: its lines stay', listed('Создан (оформлен)', 9), [['101', 3]]],
    ['cancelled, as the server lists it: its lines stay', listed('Отменен', 9), [['101', 3]]],
    ['no longer listed: its lines stay', new SuccessResponse(HistoryList.fromJson({ data: [] })), [['101', 3]]],
  ])('%s in the history: dropped without a word', async (_n, answer, basket) => {
    history.mockResolvedValue(answer);
    orderFlow.awaitPayment(unpaid());
    await offerUnpaid();
    expect(prompts()).toEqual([]);
    expect(orderFlow.unpaidOf(A)).toBeNull();
    expect(app.getBasketItems().map((i) => [i.id, i.basketCount])).toEqual(basket);
  });

  test("another customer signed in: the first customer's order is neither offered nor asked about", async () => {
    orderFlow.awaitPayment(unpaid());
    await app.preferences!.setString(PREF_API_KEY, 'tok-b');
    await offerUnpaid();
    expect(prompts()).toEqual([]);
    // The owner is checked before the history is asked, so no request is made about another
    // customer's order.
    expect(history).not.toHaveBeenCalled();
    expect(orderFlow.unpaidOf(B)).toBeNull();
    // Back on the first token the order is offered, which shows that the other sign-in hid the
    // record without deleting it.
    await app.preferences!.setString(PREF_API_KEY, 'tok-a');
    await offerUnpaid();
    expect(prompts()).toHaveLength(1);
  });

  test('not over the payment screen, where it is being paid', async () => {
    orderFlow.awaitPayment(unpaid());
    // The route alone makes the difference here: the same waiting order is offered on '/'.
    RoutingController.instance.currentRoute = '/payment';
    await offerUnpaid();
    expect(history).not.toHaveBeenCalled();
    expect(prompts()).toEqual([]);
  });
});

describe('the prompt', () => {
  test('"Оплатить": a card order opens its payment screen, a fast payment its bank page; both count as begun', async () => {
    orderFlow.awaitPayment(unpaid());
    await offerUnpaid();
    press('payNow');
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/payment', {
      arguments: expect.objectContaining({ link: 'https://pay.test/10420', sum: 350, orderId: 10420 }),
    });
    // From this point the payment may have gone through without the app hearing of it, so the next
    // prompt must carry the warning.
    expect(orderFlow.unpaidOf(A)?.unconfirmed).toBe(true);

    // press takes the first prompt, so the card order's prompt has to be gone before the second
    // one is shown.
    dialogStore.clearForTests();
    orderFlow.awaitPayment(unpaid({ payment: 'sbp', link: 'https://bank.test/qr' }));
    // Fails only the next opening, to reach the message for a bank page that did not open.
    openExternal.mockResolvedValueOnce(false);
    await offerUnpaid();
    press('payNow');
    // The result of opening the page arrives after press has returned, so the message is not there
    // until this wait.
    await flush();
    expect(openExternal).toHaveBeenCalledWith('https://bank.test/qr');
    // A bank page that cannot be opened says so.
    expect(dialogStore.dialogs.map((d) => d.testID)).toContain('bankLinkNotOpened');
  });

  // The last value is the order id expected to remain: null once the server accepts the cancel,
  // 10420 when it refuses and the record must stay.
  test.each([
    ['accepted: the order no longer waits', new SuccessResponse(null, 'Заказ №10420 отменен'), null],
    [
      'refused: the server says why and the order still waits',
      new ErrResponse('err_order', 'Этот заказ уже нельзя отменить'),
      10420,
    ],
  ])('"Отменить заказ" sends the cancel; %s', async (_n, answer, left) => {
    const cancel = jest.spyOn(HistoryService.prototype, 'cancelOrder').mockResolvedValue(answer);
    orderFlow.awaitPayment(unpaid());
    await offerUnpaid();
    press('cancelUnpaid');
    await flush();
    // The order is recorded with a numeric id, but the cancel request carries it as text.
    expect(cancel).toHaveBeenCalledWith({ orderId: '10420' });
    // A missing record gives undefined, which is turned into null to compare with the expected
    // value.
    expect(orderFlow.unpaidOf(A)?.orderId ?? null).toBe(left);
    if (answer instanceof ErrResponse) {
      expect(dialogStore.dialogs.map((d) => d.content)).toContain('Этот заказ уже нельзя отменить');
    }
  });
});
