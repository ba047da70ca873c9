/*
 * Decides what is drawn for a route name, split by whether the route needs arguments. Screens
 * become lazy components first; the two tables then refer to them, one as plain components and one
 * as pairs of an argument class and a render function. Both tables are keyed by unions of route
 * names, so a route added to a union without an entry here fails to compile. The information pages
 * are not written out: their components are made from CONTENT_PAGES while the module is evaluated.
 */
import type { ComponentType } from 'react';
import { CONTENT_PAGES, type ContentRoute } from './contentPages';
import { InitializationScreen } from './InitializationScreen';
import { lazyScreen } from './lazyScreen';
import {
  AddressScreenArgs,
  BuyPromoScreenArgs,
  ErrorPaymentScreenArgs,
  InvoicePdfScreenArgs,
  ItemViewScreenArgs,
  NewPasswordScreenArgs,
  OrderHistoryScreenViewArgs,
  PaymentScreenArgs,
  PromoScreenArgs,
  PromoViewScreenArgs,
  VerifyScreenArgs,
  type RouteParamList,
  type RouteWithArgs,
  type RouteWithoutArgs,
} from './routeArgs';

// Every screen but the start route's is loaded when first opened, to keep the start bundle to
// what the home screen draws: bind a new screen with lazyScreen, never with a static import.
// The bottom bar's tabs and the item view are one tap from the home screen: their code is
// fetched once it is up; the others come when first opened.
const ONE_TAP_AWAY = { preload: true };
/**
 * The import() sits inside an arrow function, so evaluating this line requests nothing; the module
 * loads when lazyScreen calls the function. The path has to stay a literal string, because the
 * bundler finds the modules to include by reading it.
 */
const ChangePasswordScreen = lazyScreen(() => import('../account/ChangePasswordScreen'), 'ChangePasswordScreen');
const LoginScreen = lazyScreen(() => import('../account/LoginScreen'), 'LoginScreen');
const NewPasswordScreen = lazyScreen(() => import('../account/NewPasswordScreen'), 'NewPasswordScreen');
const RegisterScreen = lazyScreen(() => import('../account/RegisterScreen'), 'RegisterScreen');
const RestorePasswordScreen = lazyScreen(() => import('../account/RestorePasswordScreen'), 'RestorePasswordScreen');
const StartAuthScreen = lazyScreen(() => import('../account/StartAuthScreen'), 'StartAuthScreen');
const VerifyScreen = lazyScreen(() => import('../account/VerifyScreen'), 'VerifyScreen');
const AddAddressScreen = lazyScreen(() => import('../addresses/AddAddressScreen'), 'AddAddressScreen');
const AddressesScreen = lazyScreen(() => import('../addresses/AddressesScreen'), 'AddressesScreen');
const AddressScreen = lazyScreen(() => import('../addresses/AddressScreen'), 'AddressScreen');
const ContentScreen = lazyScreen(() => import('../content/ContentScreen'), 'ContentScreen');
const PushScreen = lazyScreen(() => import('../notifications/PushScreen'), 'PushScreen');
const BuyPromoScreen = lazyScreen(() => import('../promotions/BuyPromoScreen'), 'BuyPromoScreen');
const FinishBuyPromoScreen = lazyScreen(() => import('../promotions/FinishBuyPromoScreen'), 'FinishBuyPromoScreen');
const PromoScreen = lazyScreen(() => import('../promotions/PromoScreen'), 'PromoScreen', ONE_TAP_AWAY);
const PromoViewScreen = lazyScreen(() => import('../promotions/PromoViewScreen'), 'PromoViewScreen');
const InvoicePdfScreen = lazyScreen(() => import('../invoices/InvoicePdfScreen'), 'InvoicePdfScreen');
const InvoiceScreen = lazyScreen(() => import('../invoices/InvoiceScreen'), 'InvoiceScreen', ONE_TAP_AWAY);
const OrderHistoryScreen = lazyScreen(() => import('../orders/OrderHistoryScreen'), 'OrderHistoryScreen');
const OrderHistoryScreenView = lazyScreen(() => import('../orders/OrderHistoryScreenView'), 'OrderHistoryScreenView');
const ProfileScreen = lazyScreen(() => import('../profile/ProfileScreen'), 'ProfileScreen', ONE_TAP_AWAY);
const ItemViewScreen = lazyScreen(() => import('../catalog/ItemViewScreen'), 'ItemViewScreen', ONE_TAP_AWAY);
const BasketScreen = lazyScreen(() => import('../basket/BasketScreen'), 'BasketScreen', ONE_TAP_AWAY);
const CatalogSearchScreen = lazyScreen(() => import('../catalog/CatalogSearchScreen'), 'CatalogSearchScreen');
const ErrorPaymentScreen = lazyScreen(() => import('../basket/ErrorPaymentScreen'), 'ErrorPaymentScreen');
const FinishOrderScreen = lazyScreen(() => import('../basket/FinishOrderScreen'), 'FinishOrderScreen');
const PaymentScreen = lazyScreen(() => import('../basket/PaymentScreen'), 'PaymentScreen');

/**
 * The route table, the one place that binds route names to screens. Static routes take no
 * arguments; a generated route takes its argument record and builds the screen from it.
 */
export interface GeneratedRoute<A> {
  /**
   * Typed by the instance it makes: `never[]` accepts a class whatever its constructor takes, and
   * `abstract` admits classes that cannot be created directly. A is therefore the record type, not
   * the class.
   */
  args: abstract new (...params: never[]) => A;
  /**
   * Gets a ready record and returns an element, so an argument a screen needs must already be a
   * field of the record or be fixed in the entry.
   */
  render: (args: A) => React.JSX.Element;
}

/**
 * The position of the contentRoutes() spread matters if a name occurs twice: the spread replaces
 * an equal key above it, and a key below replaces the spread's. The call works above the
 * function's own text because function declarations are hoisted.
 */
export const staticRoutes: Record<RouteWithoutArgs, ComponentType> = {
  '/': InitializationScreen,
  '/profile': ProfileScreen,
  '/invoice': InvoiceScreen,
  '/login': LoginScreen,
  '/startauth': StartAuthScreen,
  '/register': RegisterScreen,
  '/restorePassword': RestorePasswordScreen,
  '/changePassword': ChangePasswordScreen,
  ...contentRoutes(),
  '/promoBuyFinish': FinishBuyPromoScreen,
  '/push': PushScreen,
  '/search': CatalogSearchScreen,
  '/addresses': AddressesScreen,
  '/addAddress': AddAddressScreen,
  '/orderHistory': OrderHistoryScreen,
  '/basket': BasketScreen,
  '/finishOrder': FinishOrderScreen,
};

/**
 * The mapped type ties each name to its own record: '/payment' accepts only an entry for
 * RouteParamList['/payment'], so swapping the argument classes of two routes with different fields
 * is a type error.
 */
export const generatedRoutes: { [R in RouteWithArgs]: GeneratedRoute<RouteParamList[R]> } = {
  '/verify': generated({
    args: VerifyScreenArgs,
    // The record goes in twice, as single fields and whole as `opening`, so the screen also holds
    // the very object that render was given. The title is fixed here and is not part of the
    // arguments.
    render: (a) => (
      <VerifyScreen
        login={a.login}
        type={a.type}
        requestCode={a.requestCode}
        title="ПОДТВЕРЖДЕНИЕ НОМЕРА"
        opening={a}
      />
    ),
  }),
  '/newPassword': generated({
    args: NewPasswordScreenArgs,
    render: (a) => <NewPasswordScreen login={a.login} code={a.code} />,
  }),
  '/viewPromo': generated({ args: PromoViewScreenArgs, render: (a) => <PromoViewScreen promo={a.promo} /> }),
  '/promo': generated({ args: PromoScreenArgs, render: (a) => <PromoScreen promoId={a.promoId} /> }),
  '/buyPromo': generated({
    args: BuyPromoScreenArgs,
    render: (a) => <BuyPromoScreen promoName={a.promoName} promoId={a.promoId} />,
  }),
  '/address': generated({
    args: AddressScreenArgs,
    render: (a) => <AddressScreen address={a.address} />,
  }),
  '/orderHistoryView': generated({
    args: OrderHistoryScreenViewArgs,
    render: (a) => <OrderHistoryScreenView item={a.item} address={a.address} />,
  }),
  '/invoicePdf': generated({
    args: InvoicePdfScreenArgs,
    render: (a) => <InvoicePdfScreen path={a.path} />,
  }),
  '/viewItem': generated({
    args: ItemViewScreenArgs,
    // `backText` belongs to this route, so whoever opens '/viewItem' passes only the item.
    render: (a) => <ItemViewScreen item={a.item} backText="Назад" />,
  }),
  '/payment': generated({
    args: PaymentScreenArgs,
    render: (a) => <PaymentScreen link={a.link} sum={a.sum} orderId={a.orderId} />,
  }),
  '/errorPayment': generated({
    args: ErrorPaymentScreenArgs,
    render: (a) => <ErrorPaymentScreen link={a.link} sum={a.sum} orderId={a.orderId} />,
  }),
};

/** One route per information page, each the one content screen with the page's title and key. */
function contentRoutes(): Record<ContentRoute, ComponentType> {
  // The cast claims every key before one is set, so the compiler does not check the loop: the
  // result is complete only if CONTENT_PAGES has an entry for each ContentRoute.
  const routes = {} as Record<ContentRoute, ComponentType>;
  // If two pages shared a route, the later one would replace the earlier without an error.
  for (const { route, title, key } of CONTENT_PAGES) {
    // Each turn of the loop has its own `title` and `key`, which the component keeps. It is
    // created once, at module load, and must stay so: a function made anew on each render would be
    // a new component type to React, which would unmount the page and lose its state.
    routes[route] = () => <ContentScreen title={title} contentKey={key} />;
  }
  return routes;
}

/** Keeps each entry's record type checked against its screen. */
function generated<A>(route: GeneratedRoute<A>): GeneratedRoute<A> {
  // Nothing happens at run time. The call makes the compiler settle on one A for `args` and
  // `render` together, which is how `a.code` in '/newPassword' is checked without annotating `a`.
  return route;
}
