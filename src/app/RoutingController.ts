import type { Navigator } from '../api/responses';
import { closeApp } from '../platform/closeApp';
import { backToLayers } from '../ui/systemBack';
import type { RouteParamList, RouteWithoutArgs } from './routeArgs';
import { Routes, type RouteName } from './routes';

/**
 * What `toRoute` takes after the name: nothing or flags for a route without a record; for a route
 * with one, its record as `arguments`.
 */
export type ToRouteOptions<R extends RouteName> = R extends RouteWithoutArgs
  ? [options?: RouteFlags & { arguments?: undefined }]
  : [options: RouteFlags & { arguments: RouteParamList[R] }];

/** What the implementation sees once the overloads have checked the record. */
type LooseOptions = RouteFlags & { arguments?: object };

interface RouteFlags {
  /** The caller's `Application.isAuth`; required for protected routes. */
  isAuth?: boolean;
  /** The new screen becomes the only one. */
  replaceCurrent?: boolean;
  /**
   * When the route's screen is already in the stack, go back to it, closing the screens above
   * (finished steps, which the back button then cannot reopen); otherwise open it as usual.
   */
  backToOpen?: boolean;
}

/** The one way screens navigate: remembers the last route, ignores repeats, guards protected routes. */
export class RoutingController {
  private static shared: RoutingController | null = null;

  currentRoute = '/';
  readonly protectedRoutes: readonly string[] = [Routes.profile, Routes.basket];
  /** True while `pop` closes a screen, to tell its back from the browser's own. */
  private popping = false;
  /** Route names that have a screen; set by the app frame from its route table. */
  private known: ReadonlySet<string> | null = null;

  static get instance(): RoutingController {
    return (RoutingController.shared ??= new RoutingController());
  }

  static resetForTests(): void {
    RoutingController.shared = null;
  }

  setKnownRoutes(names: Iterable<string>): void {
    this.known = new Set(names);
  }

  /** Whether the route has a screen (a button for a route that has none is not shown). */
  canOpen(route: string): boolean {
    return !this.known || this.known.has(route);
  }

  toRoute<R extends RouteName>(navigator: Navigator, route: R, ...options: ToRouteOptions<R>): boolean;
  toRoute(navigator: Navigator, route: string, options: LooseOptions = {}): boolean {
    return this.open(navigator, route, options, false);
  }

  /**
   * A bottom-bar tab: as `toRoute`, but a tab whose screen is already in the stack goes back to
   * it, so the stack holds at most one screen per tab however often the customer goes round.
   */
  toTab<R extends RouteName>(navigator: Navigator, route: R, ...options: ToRouteOptions<R>): boolean;
  toTab(navigator: Navigator, route: string, options: LooseOptions = {}): boolean {
    return this.open(navigator, route, options, true);
  }

  private open(navigator: Navigator, route: string, options: LooseOptions, tab: boolean): boolean {
    let target = route;
    let replaceCurrent = options.replaceCurrent ?? false;
    if (this.protectedRoutes.includes(target) && options.isAuth !== true) target = Routes.startAuth;
    if (target === Routes.startAuth) replaceCurrent = true;
    if (target === this.currentRoute) return false;
    // A name without a screen opens nothing.
    if (!this.canOpen(target)) return false;
    this.currentRoute = target;
    if (replaceCurrent) navigator.reset(target, options.arguments);
    else if (!((tab || options.backToOpen) && navigator.backTo(target))) navigator.push(target, options.arguments);
    return true;
  }

  /**
   * Called after every navigation change. A screen closed some other way than `pop` (the
   * browser's own back button) leaves the route it showed, as `pop` does.
   */
  onFocusedRoute(name: string | undefined): void {
    if (name !== this.currentRoute) this.currentRoute = '';
  }

  pop(navigator: Navigator): void {
    if (navigator.canGoBack()) {
      this.currentRoute = '';
      this.popping = true;
      try {
        navigator.goBack();
      } finally {
        this.popping = false;
      }
    } else {
      closeApp();
    }
  }

  /**
   * A screen is about to close by a back action. One that did not come through `pop` (the
   * browser's own back button) while a dialog or the menu is open goes to that layer instead, as
   * the system back does. True means the screen stays.
   */
  keepScreenOnBack(): boolean {
    return !this.popping && backToLayers();
  }
}
