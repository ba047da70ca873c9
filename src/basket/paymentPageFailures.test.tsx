// The payment screen with its real web view (react-native-webview's own JavaScript, only the
// native view stood in): what the customer sees when the payment page fails.
import { fireEvent, render, screen } from '@testing-library/react-native';
import { RoutingController } from '../app/RoutingController';
import { config } from '../config';
import { nativeWebView } from '../test/nativeWebView';
import { PaymentScreen } from './PaymentScreen';

// The tests fire native events, and these reach the screen only through the real wrapper module,
// so a mock of it would have nothing to pass on.
jest.unmock('../platform/webView');
// Jest lifts these calls above the imports, so the factory has to require the fixture itself
// instead of using the imported name. Both ways lead to the same module instance, which is why the
// views rendered here are the ones the tests count.
jest.mock('react-native-webview/lib/RNCWebViewNativeComponent', () =>
  require('../test/nativeWebView').nativeWebView.viewModule(),
);
jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () =>
  require('../test/nativeWebView').nativeWebView.nativeModule(),
);

const LINK = 'https://pay.provider.test/7';

let toRoute: jest.SpyInstance;
let pop: jest.SpyInstance;
beforeEach(() => {
  // The reset has to come before the render: the tests expect two views after a replacement,
  // counted from the one rendered below.
  nativeWebView.reset();
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  pop = jest.spyOn(RoutingController.instance, 'pop').mockImplementation(() => {});
  render(<PaymentScreen link={LINK} sum={480} orderId={7} />);
});
afterEach(() => jest.restoreAllMocks());

test('a page that cannot load: the Russian panel, "ПОВТОРИТЬ" opens the same link, refusing stays possible', () => {
  nativeWebView.fire('onLoadingStart', { url: LINK, loading: true });
  nativeWebView.fire('onLoadingError', {
    url: LINK,
    code: -2,
    description: 'net::ERR_INTERNET_DISCONNECTED',
    domain: 'undefined',
  });
  expect(screen.getByTestId('paymentLoadFailed-text')).toHaveTextContent(
    'Не удалось загрузить данные. Проверьте соединение с интернетом.',
  );
  // Neither the library's own English error text nor the raw network code may reach the customer.
  expect(screen.queryByText(/Error loading page|ERR_INTERNET/)).toBeNull();
  expect(screen.queryByTestId('paymentLoading')).toBeNull();
  expect(toRoute).not.toHaveBeenCalled();

  fireEvent.press(screen.getByText('ПОВТОРИТЬ'));
  // The first view comes from beforeEach, the second from the press: a retry mounts a new view on
  // the link.
  expect(nativeWebView.views).toHaveLength(2);
  expect(nativeWebView.current().source).toEqual({ uri: LINK });
  expect(screen.queryByTestId('paymentLoadFailed')).toBeNull();

  fireEvent.press(screen.getByText('ОТКАЗАТЬСЯ ОТ ОПЛАТЫ'));
  expect(pop).toHaveBeenCalledTimes(1);
});

test('while the panel shows, "ОТКАЗАТЬСЯ ОТ ОПЛАТЫ" leaves', () => {
  // No load start comes before this error and no retry follows it, so the button is pressed in the
  // failed state itself.
  nativeWebView.fire('onLoadingError', { url: LINK, code: -6, description: 'net::ERR_CONNECTION_REFUSED' });
  fireEvent.press(screen.getByText('ОТКАЗАТЬСЯ ОТ ОПЛАТЫ'));
  expect(pop).toHaveBeenCalledTimes(1);
});

test('a renderer ended while in the bank’s app: a new view on the link, and the return page still finishes the order', () => {
  // The bank's host is not the site, so paymentOutcome gives 'pending' and the screen stays.
  nativeWebView.fire('onLoadingFinish', { url: 'https://bank.example/3ds', loading: false });
  // On Android, didCrash false means the system ended the renderer, for example to regain memory,
  // and the old view cannot be used again.
  nativeWebView.fire('onRenderProcessGone', { didCrash: false });
  expect(nativeWebView.views).toHaveLength(2);
  expect(nativeWebView.current().source).toEqual({ uri: LINK });
  // The replaced view must still report its pages: this address is on the site and lacks the error
  // marker, so it counts as 'paid'.
  nativeWebView.fire('onLoadingFinish', {
    url: `https://${config.siteDomain}/finish_payment?orderId=7`,
    loading: false,
  });
  expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/finishOrder', { replaceCurrent: true });
});
