import type { Navigator } from '../api/responses';
import { closeApp } from '../platform/closeApp';
import type { RouteWithoutArgs } from './routeArgs';
import { RoutingController } from './RoutingController';

jest.mock('../platform/closeApp', () => ({ closeApp: jest.fn() }));

function fakeNavigator(depth = 1) {
  const calls: string[] = [];
  const nav: Navigator & { calls: string[]; depth: number } = {
    calls,
    depth,
    push: (route) => {
      calls.push(`push ${route}`);
      nav.depth += 1;
    },
    reset: (route) => {
      calls.push(`reset ${route}`);
      nav.depth = 1;
    },
    goBack: () => {
      calls.push('back');
      nav.depth -= 1;
    },
    canGoBack: () => nav.depth > 1,
  };
  return nav;
}

describe('RoutingController.toRoute', () => {
  beforeEach(() => RoutingController.resetForTests());

  it.each<[RouteWithoutArgs, boolean | undefined, string]>([
    ['/basket', false, 'reset /startauth'],
    ['/profile', undefined, 'reset /startauth'],
    ['/basket', true, 'push /basket'],
    ['/startauth', true, 'reset /startauth'],
    ['/invoice', false, 'push /invoice'],
    ['/login', undefined, 'push /login'],
  ])('%s with isAuth %p → %s', (route, isAuth, expected) => {
    const nav = fakeNavigator();
    expect(RoutingController.instance.toRoute(nav, route, { isAuth })).toBe(true);
    expect(nav.calls).toEqual([expected]);
  });

  it('ignores a repeat of the current route until a pop', () => {
    const nav = fakeNavigator();
    const routing = RoutingController.instance;
    expect(routing.toRoute(nav, '/')).toBe(false);
    expect(routing.toRoute(nav, '/login')).toBe(true);
    expect(routing.toRoute(nav, '/login')).toBe(false);
    routing.pop(nav);
    expect(routing.currentRoute).toBe('');
    expect(routing.toRoute(nav, '/login')).toBe(true);
    expect(nav.calls).toEqual(['push /login', 'back', 'push /login']);
  });

  it('a guest already on the start screen who taps another protected tab stays put', () => {
    const nav = fakeNavigator();
    const routing = RoutingController.instance;
    expect(routing.toRoute(nav, '/basket', { isAuth: false })).toBe(true);
    expect(routing.toRoute(nav, '/profile', { isAuth: false })).toBe(false);
    expect(nav.calls).toEqual(['reset /startauth']);
  });

  it('replaceCurrent resets the history', () => {
    const nav = fakeNavigator(3);
    RoutingController.instance.toRoute(nav, '/login', { replaceCurrent: true });
    expect(nav.calls).toEqual(['reset /login']);
  });

  it('a name without a screen opens nothing and leaves the current route', () => {
    const nav = fakeNavigator();
    const routing = RoutingController.instance;
    routing.setKnownRoutes(['/', '/login']);
    // @ts-expect-error the compiler refuses the name; the guard behind it is checked all the same
    expect(routing.toRoute(nav, '/nowhere')).toBe(false);
    expect(routing.currentRoute).toBe('/');
    expect(nav.calls).toEqual([]);
  });

  it('a screen closed outside pop (browser back) frees its route for the next request', () => {
    const nav = fakeNavigator();
    const routing = RoutingController.instance;
    routing.toRoute(nav, '/login');
    routing.onFocusedRoute('/login');
    expect(routing.currentRoute).toBe('/login');
    routing.onFocusedRoute('/startauth');
    expect(routing.toRoute(nav, '/login')).toBe(true);
  });

  it('pop with nothing below closes the app', () => {
    const nav = fakeNavigator(1);
    RoutingController.instance.pop(nav);
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([]);
  });
});
