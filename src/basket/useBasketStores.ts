/*
 * Builds the state holders behind the basket screen and ties them to one mounting of it.
 * createStores wires a calculation and a checkout together through callbacks, so neither imports
 * the navigation, the dialogs or the application singleton from here. The hook keeps the pair for
 * the life of the component, starts the checkout once mounted, closes both on unmount, and returns
 * them with their current states. The two depend on each other, so the callbacks must not run
 * until both have been constructed.
 */
import { useEffect, useState, type RefObject } from 'react';
import { addressChoice } from '../addresses/addressChoice';
import { BaseResponse, type Navigator } from '../api/responses';
import { Application } from '../app/Application';
import { forgetRetry, retryWhenOnline } from '../app/connectivity';
import { Routes, type RouteName } from '../app/routes';
import { RoutingController, type ToRouteOptions } from '../app/RoutingController';
import { useNavigator } from '../app/useNavigator';
import { showHolidayPromotion } from '../catalog/HolidayModal';
import { HistoryService } from '../orders/HistoryService';
import { openExternalUrl } from '../platform/urlLauncher';
import { showConnectionErrorDialog, showServerMessageDialog, showSnackBar } from '../ui/dialogs';
import { showRefusal } from '../ui/showRefusal';
import { useStore } from '../ui/store';
import { BasketCalculation } from './BasketCalculation';
import { BasketCheckout } from './BasketCheckout';
import { basketItemsMap } from './BasketItems';
import { BasketService } from './BasketService';
import { checkoutServer } from './checkoutServer';
import { showAwaitingPaymentDialog, showBankLinkNotOpened, showOrderUncertainDialog } from './orderDialogs';
import { orderFlow } from './orderFlow';
import { unpaidState } from './unpaidOrders';

function createStores(navigator: Navigator, scrollToTop: RefObject<(() => void) | null>) {
  const app = Application.instance;
  // A function, not a value: the token is read again at each request, so a sign-in or sign-out
  // while the screen is open is picked up.
  const token = () => app.getToken();
  const basketItems = () => basketItemsMap(app.getBasketItems());
  const to = <R extends RouteName>(route: R, ...options: ToRouteOptions<R>) =>
    RoutingController.instance.toRoute(navigator, route, ...options);
  // Refers to checkout before its declaration below. That works only because the body runs later;
  // a call while BasketCalculation is being constructed would throw a ReferenceError.
  const reloadMissing = () => checkout.reloadMissing();
  // Offline, a failed load adds no dialog (the strip says it): it loads again when the connection is back.
  const loadFailed = () => {
    // The calculation serves as the key of the waiting retry, and the cleanup in useBasketStores
    // passes the same object to forgetRetry. With another key the retry could outlive the screen.
    if (!retryWhenOnline(calculation, () => void reloadMissing())) showConnectionErrorDialog();
  };
  const calculation: BasketCalculation = new BasketCalculation({
    basket: basketItems,
    address: addressChoice,
    // Null stands for no selected address, including a selection that is undefined.
    shownAddress: () => checkout.state.selectedAddress?.id ?? null,
    cart: (request) => new BasketService(token()).cart(request),
    onRefusal: (answer) => showRefusal(answer, navigator),
    onFailure: loadFailed,
  });
  const checkout = new BasketCheckout({
    server: checkoutServer(token),
    calculation,
    basketItems,
    removeOrdered: (lines) => app.removeOrderedLines(lines),
    address: addressChoice,
    orders: orderFlow,
    owner: () => app.ownerKey(),
    unpaidState: (order) => unpaidState(order, () => new HistoryService(token()).get()),
    // goOn is handed over as onCancelled, so the checkout goes on only through the dialog's cancel
    // path.
    showAwaitingPayment: (order, goOn) => void showAwaitingPaymentDialog(order, { token, onCancelled: goOn }),
    showBankLinkNotOpened: (order) => void showBankLinkNotOpened(order),
    errResponseHandler: (status) => BaseResponse.errResponseHandler(status, navigator),
    toFinish: () => to(Routes.finishOrder, { replaceCurrent: true }),
    toHome: () => to(Routes.home, { replaceCurrent: true }),
    toPayment: (args) => to(Routes.payment, { arguments: args }),
    openExternal: openExternalUrl,
    showHoliday: showHolidayPromotion,
    showConnectionError: () => void showConnectionErrorDialog(),
    loadFailed,
    showServerMessage: (message) => void showServerMessageDialog(message),
    showOrderUncertain: () => void showOrderUncertainDialog(),
    showSnack: showSnackBar,
    // The ref is read at call time and may still be null, in which case nothing scrolls.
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
  // The initialiser form matters: createStores(...) passed directly would build a new pair on
  // every render. The navigator and ref of the first render stay in use.
  const [stores] = useState(() => createStores(navigator, scrollToTop));
  const { calculation, checkout, reloadMissing } = stores;
  useEffect(() => {
    void checkout.start();
    // Both dependencies keep their identity, so this cleanup runs on unmount and not between
    // ordinary renders.
    return () => {
      calculation.close();
      checkout.close();
      forgetRetry(calculation);
    };
  }, [calculation, checkout]);
  const calculationState = useStore(calculation, calculation.getState);
  const checkoutState = useStore(checkout, checkout.getState);
  return { calculation, checkout, reloadMissing, calculationState, checkoutState };
}
