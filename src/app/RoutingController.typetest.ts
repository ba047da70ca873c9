/*
 * Compiled by `npm run typecheck`, never run. Each `@ts-expect-error` line is a navigation that
 * used to compile and then opened nothing or sent the customer home; should the types let one
 * through again, its directive is unused and the check fails.
 */
import type { Navigator } from '../api/responses';
import type { CatalogItem } from '../catalog/CatalogItem';
import { ErrorPaymentScreenArgs, ItemViewScreenArgs, PaymentScreenArgs, PromoScreenArgs } from './routeArgs';
import { generatedRoutes, staticRoutes } from './routeTable';
import { Routes } from './routes';
import type { RoutingController } from './RoutingController';
import type { useRouting } from './useRouting';

export function wrongNavigations(
  routing: RoutingController,
  nav: Navigator,
  screen: ReturnType<typeof useRouting>,
  item: CatalogItem,
) {
  // The right record, a route without one, and flags beside a record compile.
  routing.toRoute(nav, Routes.viewItem, { arguments: new ItemViewScreenArgs(item) });
  routing.toRoute(nav, Routes.login);
  routing.toRoute(nav, Routes.basket, { isAuth: true });
  routing.toRoute(nav, Routes.payment, { arguments: new PaymentScreenArgs('link', 1, 2), replaceCurrent: true });
  screen.toRoute(Routes.promo, { arguments: new PromoScreenArgs('') });

  // @ts-expect-error another route's record
  routing.toRoute(nav, Routes.viewItem, { arguments: new PromoScreenArgs('') });
  // @ts-expect-error a name that is no route
  routing.toRoute(nav, '/viewItm');
  // @ts-expect-error a route that takes a record, opened without it
  routing.toRoute(nav, Routes.viewItem);
  // @ts-expect-error the same, with flags only
  routing.toRoute(nav, Routes.viewItem, { replaceCurrent: true });
  // @ts-expect-error a record given to a route that takes none
  routing.toRoute(nav, Routes.login, { arguments: new PromoScreenArgs('') });
  // @ts-expect-error a record with the same fields as the route's own (the route table checks the class)
  routing.toRoute(nav, Routes.payment, { arguments: new ErrorPaymentScreenArgs('link', 1, 2) });
  // @ts-expect-error a plain object shaped like the record
  routing.toRoute(nav, Routes.promo, { arguments: { promoId: '' } });
  // @ts-expect-error the screen-bound form checks the same way
  screen.toRoute(Routes.viewItem, { arguments: new PromoScreenArgs('') });
}

// The tables are keyed by route name: each name sits in the table its record calls for.
export function tableEntries() {
  // @ts-expect-error a route with a record is not a static one
  void staticRoutes[Routes.viewItem];
  // @ts-expect-error a route without a record is not a generated one
  void generatedRoutes[Routes.login];
}
