/*
 * Checks which addresses from outside lead to the finish or failed-payment screen, and that they
 * do so only while this customer has an order waiting for payment. Before each test one such order
 * is put into `orderFlow` under a mocked token, and `toRoute` is replaced, so its calls show what
 * would open. The last test goes through the listener instead, where the launch link is held until
 * the navigation is ready.
 */
import type { Navigator } from '../api/responses';
import { orderFlow, type UnpaidOrder } from '../basket/orderFlow';
import { config } from '../config';
import { Application } from './Application';
import { deliverIncomingLink, listenForIncomingLinks, openIncomingLink, type LinkSource } from './incomingLinks';
import { navigationRef } from './navigation';
import { ErrorPaymentScreenArgs } from './routeArgs';
import { Routes } from './routes';
import { RoutingController } from './RoutingController';

/**
 * An empty object will do: it is only handed on to the mocked `toRoute` and compared there.
 */
const navigator = {} as Navigator;
/**
 * Holds a host followed by a path, which is why some cases below split off the host alone.
 */
const site = config.siteDomain;
/** This customer's order paid outside the app, still waiting for its outcome. */
function waiting(token: string): UnpaidOrder {
  // The token is mocked before `ownerKey()` is read for the order. A second call with another
  // token therefore changes the current customer, while the order already waiting keeps its first
  // owner.
  jest.spyOn(Application.instance, 'getToken').mockReturnValue(token);
  return {
    orderId: 5,
    link: 'https://bank.example/pay/5',
    sum: 840,
    payment: 'sbp',
    owner: Application.instance.ownerKey()!,
    basket: [['101', '2']],
    inBasket: false,
    unconfirmed: true,
  };
}

let toRoute: jest.SpyInstance;
let unpaid: UnpaidOrder;
// The stored unpaid orders are read with the preferences; that read must not land mid-test.
beforeAll(() => Application.instance.whenPreferencesLoaded());
// The reset comes before the spy, so that the spy sits on the instance the test will use.
beforeEach(() => {
  RoutingController.resetForTests();
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  unpaid = waiting('tok-a');
  orderFlow.awaitPayment(unpaid);
});
afterEach(() => {
  orderFlow.drop(unpaid.orderId);
  jest.restoreAllMocks();
});

const finished = [Routes.finishOrder, { replaceCurrent: true }];
/**
 * The link, the sum 840 and the order id 5 are those of the waiting order. They are expected even
 * when the address carries no order id.
 */
const failed = [
  Routes.errorPayment,
  { arguments: new ErrorPaymentScreenArgs('https://bank.example/pay/5', 840, 5), replaceCurrent: true },
];

describe('a link that opens the app', () => {
  // The last column is null where nothing may open. The host has to match whole, not just at its
  // start or in a query, and so does the page name: `finish_payment_errors` is neither page.
  test.each<[string, string, unknown[] | null]>([
    ['a finish page', `https://${site}/finish_payment?orderId=5`, finished],
    ['a finish page in capitals, with a slash', `HTTPS://${site.toUpperCase()}/FINISH_PAYMENT/`, finished],
    ['the failure page', `https://${site}/finish_payment_error?orderId=5`, failed],
    [
      'a finish page whose address names the failure',
      `https://${site}/finish_payment?from=finish_payment_error`,
      failed,
    ],
    ["the app's own scheme, finish", `zorevica://${site}/finish_payment`, finished],
    ["the app's own scheme, failure", `zorevica://${site}/finish_payment_error`, failed],
    ['a foreign host', 'https://bank.example/site/finish_payment', null],
    ['a host that only starts like the site', `https://${site.split('/')[0]}.evil.example/site/finish_payment`, null],
    ['the site named in the query of another host', `https://evil.example/finish_payment?back=${site}`, null],
    ['another page of the site', `https://${site}/basket`, null],
    ['the site itself', `https://${site}/`, null],
    ['a page whose name only contains the marker', `https://${site}/finish_payment_errors`, null],
    ['a finish page outside the site path', `https://${site.split('/')[0]}/finish_payment`, null],
    ["a route under the app's scheme", 'zorevica://basket', null],
    ["a route under the app's scheme, with a path", 'zorevica:///profile', null],
    ['another scheme', `intent://${site}/finish_payment#Intent;scheme=https;end`, null],
    ['no address', 'finish_payment', null],
    ['a Google Pay page on the site', `https://${site}/pay.google.com/finish_payment`, null],
  ])('%s: %s', (_case, url, opened) => {
    expect(openIncomingLink(url, navigator)).toBe(opened !== null);
    if (opened) expect(toRoute).toHaveBeenCalledWith(navigator, ...opened);
    else expect(toRoute).not.toHaveBeenCalled();
  });

  // A stray finish link must not take goods out of the basket, nor open another customer's payment.
  test.each([
    ['no order waits for its payment', () => orderFlow.drop(unpaid.orderId)],
    ['the waiting order is another customer’s', () => waiting('tok-b')],
  ])('the finish and failure pages open nothing when %s', (_case, arrange) => {
    // Either drops the waiting order or switches the token to 'tok-b'; the order that `waiting`
    // returns in the second case is never put into `orderFlow`.
    arrange();
    expect(openIncomingLink(`https://${site}/finish_payment`, navigator)).toBe(false);
    expect(openIncomingLink(`https://${site}/finish_payment_error`, navigator)).toBe(false);
    expect(toRoute).not.toHaveBeenCalled();
  });

  test('the launch link waits for the navigation; later links open at once', async () => {
    const ready = jest.spyOn(navigationRef, 'isReady').mockReturnValue(false);
    let later!: (event: { url: string }) => void;
    const remove = jest.fn();
    const source = {
      getInitialURL: () => Promise.resolve(`https://${site}/finish_payment`),
      addEventListener: (_type: string, listener: (event: { url: string }) => void) => {
        later = listener;
        return { remove };
      },
    } as unknown as LinkSource;
    const stop = listenForIncomingLinks(source);
    // Gives the resolved launch address a turn to reach the listener, which must hold it while
    // `isReady` is false.
    await Promise.resolve();
    expect(toRoute).not.toHaveBeenCalled();
    ready.mockReturnValue(true);
    deliverIncomingLink();
    expect(toRoute).toHaveBeenCalledTimes(1);
    expect(toRoute).toHaveBeenLastCalledWith(expect.anything(), ...finished);
    // Delivered once only.
    deliverIncomingLink();
    later({ url: `zorevica://${site}/finish_payment_error` });
    later({ url: 'https://bank.example/' });
    // Two calls in all: the launch link and the failure page. The second delivery and the bank's
    // address add none.
    expect(toRoute).toHaveBeenCalledTimes(2);
    expect(toRoute).toHaveBeenLastCalledWith(expect.anything(), ...failed);
    stop();
    expect(remove).toHaveBeenCalled();
  });
});
