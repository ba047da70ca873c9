import { useMemo } from 'react';
import type { RouteName } from './routes';
import { RoutingController, type ToRouteOptions } from './RoutingController';
import { useNavigator } from './useNavigator';

/** `toRoute` and `pop` bound to the current screen. */
export function useRouting() {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      navigator,
      // `options` goes on as the third argument, undefined when none are given.
      toRoute: <R extends RouteName>(route: R, ...[options]: ToRouteOptions<R>) =>
        RoutingController.instance.toRoute(navigator, route, ...([options] as ToRouteOptions<R>)),
      toTab: <R extends RouteName>(route: R, ...[options]: ToRouteOptions<R>) =>
        RoutingController.instance.toTab(navigator, route, ...([options] as ToRouteOptions<R>)),
      pop: () => RoutingController.instance.pop(navigator),
    }),
    [navigator],
  );
}
