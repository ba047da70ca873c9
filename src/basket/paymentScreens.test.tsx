/*
 * Runs the payment, error and finish screens with the web view mocked, so a test plays the page by
 * calling the props the screen handed to it. Navigation is a spy on the shared RoutingController,
 * and the result is read from the route and arguments it was given. The unpaid orders live in the
 * shared orderFlow and the basket in the shared Application, so a test sets up the signed-in
 * token, the catalog and the waiting orders before it renders a screen.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Application } from '../app/Application';
import { ErrorPaymentScreenArgs, PaymentScreenArgs } from '../app/routeArgs';
import { RoutingController } from '../app/RoutingController';
import { CatalogModel } from '../catalog/CatalogModel';
import { config } from '../config';
import PaymentWebView from '../platform/webView';
import { ErrorPaymentScreen } from './ErrorPaymentScreen';
import { FinishOrderScreen } from './FinishOrderScreen';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { PaymentScreen } from './PaymentScreen';
import { orderFlow } from './orderFlow';
import { anUnpaidOrder, catalogItemJson } from '../test/orderFixture';
import { basketOwner } from './savedBasket';
import { PREF_API_KEY } from '../app/Application';

/**
 * The imported component is a Jest mock here, so its recorded calls are its renders and the first
 * argument of a call is the props.
 */
const webView = PaymentWebView as unknown as jest.Mock;
/**
 * Takes the newest render, because callbacks from an earlier one may hold outdated state.
 */
const lastProps = () => webView.mock.calls[webView.mock.calls.length - 1][0];

let toRoute: jest.SpyInstance;
beforeEach(() => {
  // Without this, lastProps could return the props of a screen from an earlier test.
  webView.mockClear();
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  // orderFlow outlives a single test; this store reads nothing and drops what is written, so no
  // order comes back from storage.
  orderFlow.attach({ read: () => null, write: () => {} });
});
afterEach(() => jest.restoreAllMocks());

describe('PaymentScreen', () => {
  const site = `http://${config.siteDomain}`;

  test('opens the link and refuses Google Pay pages', () => {
    render(<PaymentScreen link="https://pay.provider.test/7" sum={480} orderId={7} />);
    expect(lastProps().uri).toBe('https://pay.provider.test/7');
    // allowNavigation looks for the Google Pay host anywhere in the address, while other provider
    // pages such as the 3ds one pass.
    expect(lastProps().shouldLoad('https://pay.google.com/gp')).toBe(false);
    expect(lastProps().shouldLoad('https://pay.provider.test/3ds')).toBe(true);
  });

  test('a bank link nothing could open says so and keeps the page', () => {
    // The dialog store is shared, and the check below compares its whole list.
    dialogStore.clearForTests();
    render(<PaymentScreen link="https://pay.provider.test/7" sum={480} orderId={7} />);
    act(() => lastProps().onLinkNotOpened());
    expect(dialogStore.dialogs.map((d) => [d.title, d.content])).toEqual([
      [
        'Ошибка',
        'Не удалось открыть приложение по этой ссылке. Установите приложение банка или выберите на странице другой способ оплаты',
      ],
    ]);
    expect(toRoute).not.toHaveBeenCalled();
  });

  test('provider pages change nothing; the error return opens the error screen with the same payment', () => {
    render(<PaymentScreen link="https://pay.provider.test/7" sum={480} orderId={7} />);
    // The site's domain stands only in the query. isOnSite compares the host, pay.provider.test,
    // so the outcome stays 'pending'.
    act(() => lastProps().onPageFinished('https://pay.provider.test/form?merchant=' + config.siteDomain));
    expect(toRoute).not.toHaveBeenCalled();
    act(() => lastProps().onPageFinished(`${site}/finish_payment_error?orderId=7`));
    expect(toRoute).toHaveBeenCalledTimes(1);
    const [, route, options] = toRoute.mock.calls[0];
    expect(route).toBe('/errorPayment');
    expect(options.replaceCurrent).toBe(true);
    // The error screen needs link, sum and order id to offer the same payment again.
    expect(options.arguments).toEqual(new ErrorPaymentScreenArgs('https://pay.provider.test/7', 480, 7));
    // A later load before the screen has gone does not navigate twice.
    act(() => lastProps().onPageFinished(`${site}/finish_payment?orderId=7`));
    expect(toRoute).toHaveBeenCalledTimes(1);
  });

  test('any other page on the site finishes the order; "ОТКАЗАТЬСЯ ОТ ОПЛАТЫ" goes back', () => {
    const pop = jest.spyOn(RoutingController.instance, 'pop').mockImplementation(() => {});
    render(<PaymentScreen link="https://pay.provider.test/7" sum={480} orderId={7} />);
    // pop is stubbed, so the screen stays mounted after the press and can still receive the
    // finished page below.
    fireEvent.press(screen.getByText('ОТКАЗАТЬСЯ ОТ ОПЛАТЫ'));
    expect(pop).toHaveBeenCalledTimes(1);
    // The whole address is in capitals: paymentOutcome lower-cases it before it compares host and
    // marker.
    act(() => lastProps().onPageFinished(`${site.toUpperCase()}/FINISH_PAYMENT?orderId=7`));
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/finishOrder', { replaceCurrent: true });
  });
});

describe('result screens', () => {
  const item = (id: string) => catalogItemJson(id);
  const unpaid = (owner: string) =>
    anUnpaidOrder({ orderId: 7, link: 'https://pay.provider.test/7', owner, unconfirmed: true });

  test('the finish screen: the paid order no longer waits, its lines leave the basket, goods added since stay', async () => {
    const app = Application.instance;
    // preferences is null until loaded, so this wait has to come before the token is stored.
    await app.whenPreferencesLoaded();
    // The stored token decides whose order the finish screen settles: the owner is basketOwner of
    // this value.
    await app.preferences!.setString(PREF_API_KEY, 'tok-a');
    app.catalog = CatalogModel.fromJson({ data: [{ id: 'c', name: 'Вода', items: [item('101'), item('102')] }] });
    app.isLoaded = true;
    app.catalog.addToBasket('101', 3);
    app.catalog.addToBasket('102', 1);
    // Another customer's unpaid order on this device is not this one's to clear.
    orderFlow.awaitPayment(unpaid(basketOwner('tok-b')));
    // A second waiting order with its own id, this time of the signed-in customer; only this one
    // may be cleared.
    orderFlow.awaitPayment({ ...unpaid(basketOwner('tok-a')), orderId: 8 });
    render(<FinishOrderScreen />);
    expect(screen.getByText('Ваш заказ принят!')).toBeTruthy();
    // Lets a frame and then a timer pass inside act, so that work the screen puts off until after
    // its first render is done before the checks.
    await act(() => new Promise((frame) => requestAnimationFrame(() => setTimeout(frame, 0))));
    expect(orderFlow.unpaidOf(basketOwner('tok-a'))).toBeNull();
    expect(orderFlow.unpaidOf(basketOwner('tok-b'))?.orderId).toBe(7);
    // Three of 101 were in the basket and the order holds two, so one stays; 102 is not in the
    // order and keeps its count.
    expect(app.getBasketItems().map((i) => [i.id, i.basketCount])).toEqual([
      ['101', 1],
      ['102', 1],
    ]);
    fireEvent.press(screen.getByText('Вернуться в каталог'));
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/', { replaceCurrent: true });
  });

  test('the payment screen counts the payment as begun: a lost return is offered as not confirmed', () => {
    // Starts as not begun, so the flag can turn true only through rendering the payment screen for
    // the same order id.
    orderFlow.awaitPayment({ ...unpaid('owner-c'), unconfirmed: false });
    render(<PaymentScreen link="https://pay.provider.test/7" sum={350} orderId={7} />);
    expect(orderFlow.unpaidOf('owner-c')?.unconfirmed).toBe(true);
  });

  test('"Оплатить" on the error screen opens the same payment as the only screen', () => {
    render(<ErrorPaymentScreen link="https://pay.provider.test/7" sum={480} orderId={7} />);
    expect(screen.getByText('Что-то пошло не так, попробуйте провести оплату ещё раз.')).toBeTruthy();
    fireEvent.press(screen.getByText('Оплатить'));
    // replaceCurrent puts the payment in place of the error screen, so going back does not lead to
    // the old failure.
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/payment', {
      arguments: new PaymentScreenArgs('https://pay.provider.test/7', 480, 7),
      replaceCurrent: true,
    });
  });
});
