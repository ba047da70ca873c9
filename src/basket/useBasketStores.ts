/*
 * Connects the basket screen's calculation and checkout to the application, the router, the
 * dialogs and the server. createStores builds the two objects and gives them their callbacks; the
 * hook starts them after the first render, closes them with the screen and returns them together
 * with their current states. The token and the basket are handed over as functions, so they are
 * read when needed rather than fixed at opening. Failed loads from either object meet in one
 * handler, which can load both again.
 */
import { useEffect, useState, type RefObject } from 'react';
import { BaseResponse, type Navigator } from '../api/responses';
import { Application } from '../app/Application';
import { forgetRetry, retryWhenOnline } from '../app/connectivity';
import { Routes, type RouteName } from '../app/routes';
import { RoutingController, type ToRouteOptions } from '../app/RoutingController';
import { useNavigator } from '../app/useNavigator';
import { showHolidayPromotion } from '../catalog/HolidayModal';
import { openExternalUrl } from '../platform/urlLauncher';
import { showConnectionErrorDialog, showServerMessageDialog, showSnackBar } from '../ui/dialogs';
import { showRefusal } from '../ui/showRefusal';
import { useStore } from '../ui/store';
import { BasketCalculation } from './BasketCalculation';
import { BasketCheckout } from './BasketCheckout';
import { basketItemsMap } from './BasketItems';
import { BasketService } from './BasketService';
import { checkoutServer } from './checkoutServer';
import { showAwaitingPaymentDialog, showOrderUncertainDialog } from './orderDialogs';
import { orderFlow } from './orderFlow';

function createStores(navigator: Navigator, scrollToTop: RefObject<(() => void) | null>) {
  const app = Application.instance;
  const token = () => app.getToken();
  const basketItems = () => basketItemsMap(app.getBasketItems());
  const to = <R extends RouteName>(route: R, ...options: ToRouteOptions<R>) =>
    RoutingController.instance.toRoute(navigator, route, ...options);
  /** What did not load, loaded again (back on the screen, or back online); nothing that writes. */
  const reloadMissing = () => {
    // `checkout` and `calculation` are constants declared further down, so this function may run
    // only after both have been built; an earlier call would throw.
    checkout.refresh();
    // A calculation that is running or still current is left alone, so coming back to an unchanged
    // basket does not start another one.
    if (!calculation.state.isCalculating && !calculation.isCurrent()) void calculation.calculate(false);
  };
  // Offline, a failed load adds no dialog (the strip says it): it loads again when the connection is back.
  const loadFailed = () => {
    // `calculation` serves as the key of the retry, for the checkout's failed loads too; the hook
    // uses the same key to drop the retry on closing. The dialog appears only when retryWhenOnline
    // returns false.
    if (!retryWhenOnline(calculation, reloadMissing)) showConnectionErrorDialog();
  };
  const calculation = new BasketCalculation({
    basket: basketItems,
    // A service is made for each request, so the request carries the token held at that moment.
    cart: (request) => new BasketService(token()).cart(request),
    onRefusal: (answer) => showRefusal(answer, navigator),
    onFailure: loadFailed,
  });
  const checkout = new BasketCheckout({
    server: checkoutServer(token),
    calculation,
    basketItems,
    clearBasket: () => app.clearBasket(),
    orders: orderFlow,
    owner: token,
    orderAccepted: () => app.forgetSavedBasket(),
    showAwaitingPayment: (order) => void showAwaitingPaymentDialog(order),
    errResponseHandler: (status) => BaseResponse.errResponseHandler(status, navigator),
    toFinish: () => to(Routes.finishOrder, { replaceCurrent: true }),
    toHome: () => to(Routes.home, { replaceCurrent: true }),
    // Unlike the finish and home routes, this one does not ask to replace the current screen.
    toPayment: (args) => to(Routes.payment, { arguments: args }),
    openExternal: openExternalUrl,
    showHoliday: showHolidayPromotion,
    showConnectionError: () => void showConnectionErrorDialog(),
    loadFailed,
    showServerMessage: (message) => void showServerMessageDialog(message),
    showOrderUncertain: () => void showOrderUncertainDialog(),
    showSnack: showSnackBar,
    // The ref is read at the time of the call, and nothing happens while it holds no function.
    scrollToTop: () => scrollToTop.current?.(),
  });
  return { calculation, checkout, reloadMissing };
}

/**
 * The basket screen's two state holders, made once per opening of the screen: the calculation
 * and the checkout. On opening: addresses, dates, then the first calculation; on closing, late
 * answers are dropped.
 */
export function useBasketStores(scrollToTop: RefObject<(() => void) | null>) {
  const navigator = useNavigator();
  // The initialiser runs only on the first render, so the stores and their state survive later
  // renders. It also means they keep the navigator and the ref they were first given.
  const [stores] = useState(() => createStores(navigator, scrollToTop));
  const { calculation, checkout, reloadMissing } = stores;
  useEffect(() => {
    checkout.start();
    void calculation.calculate(true);
    return () => {
      calculation.close();
      checkout.close();
      // Without this, a retry still waiting for the connection could call reloadMissing for a
      // screen that has closed.
      forgetRetry(calculation);
    };
  }, [calculation, checkout]);
  // Subscribes the screen to the store, so a change of state renders it again; the store objects
  // themselves stay the same.
  const calculationState = useStore(calculation, calculation.getState);
  const checkoutState = useStore(checkout, checkout.getState);
  return { calculation, checkout, reloadMissing, calculationState, checkoutState };
}
