import { useMemo } from 'react';
import { RoutingController, type ToRouteOptions } from './RoutingController';
import { useNavigator } from './useNavigator';

/** `toRoute` and `pop` bound to the current screen. */
export function useRouting() {
  const navigator = useNavigator();
  return useMemo(
    () => ({
      navigator,
      toRoute: (route: string, options?: ToRouteOptions) =>
        RoutingController.instance.toRoute(navigator, route, options),
      toTab: (route: string, options?: ToRouteOptions) => RoutingController.instance.toTab(navigator, route, options),
      pop: () => RoutingController.instance.pop(navigator),
    }),
    [navigator],
  );
}
