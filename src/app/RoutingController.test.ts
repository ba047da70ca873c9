/*
 * Checks how the routing controller turns requests for a route into navigator calls: a push, a
 * reset, a step back or nothing. A fake navigator records the calls and keeps a plain array as its
 * stack, so a test can compare both what was asked and what is left open. The controller is a
 * shared instance that remembers the current route, and the dialog and drawer stores are shared as
 * well, so the groups reset what they use before each test.
 */
import type { Navigator } from '../api/responses';
import { closeApp } from '../platform/closeApp';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { drawerStore } from '../ui/drawerStore';
import { PromoScreenArgs, type RouteWithoutArgs } from './routeArgs';
import { RoutingController } from './RoutingController';

jest.mock('../platform/closeApp', () => ({ closeApp: jest.fn() }));

/** A stack of route names; `depth` screens of "/" to start with. */
function fakeNavigator(depth = 1) {
  const calls: string[] = [];
  const nav: Navigator & { calls: string[]; stack: string[] } = {
    calls,
    stack: Array.from({ length: depth }, () => '/'),
    push: (route) => {
      calls.push(`push ${route}`);
      nav.stack.push(route);
    },
    reset: (route) => {
      calls.push(`reset ${route}`);
      nav.stack = [route];
    },
    goBack: () => {
      calls.push('back');
      nav.stack.pop();
    },
    canGoBack: () => nav.stack.length > 1,
    // Returns false and records nothing when the route is not in the stack. Otherwise the match
    // nearest the top is kept and what lies above it is dropped: for ['/', '/promo', '/',
    // '/login'] and '/', the index is 2 and the first three entries stay.
    backTo: (route) => {
      const index = nav.stack.lastIndexOf(route);
      if (index < 0) return false;
      calls.push(`back to ${route}`);
      nav.stack = nav.stack.slice(0, index + 1);
      return true;
    },
  };
  return nav;
}

describe('RoutingController.toRoute', () => {
  beforeEach(() => RoutingController.resetForTests());

  // An undefined `isAuth` counts as a guest: '/profile' resets to '/startauth' just as '/basket'
  // with false does, while '/invoice' and '/login' open without a sign-in. The result is true for
  // a redirect too, as it tells that navigation happened, not that the requested route opened.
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

  // The repeat check looks at the route after the redirect: '/profile' differs from '/basket', yet
  // both lead to '/startauth', so the second request makes no call.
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
    // This matches the remembered route, so it stays; the next report names another screen, and
    // '/login' is then no longer taken for the current one.
    routing.onFocusedRoute('/login');
    expect(routing.currentRoute).toBe('/login');
    routing.onFocusedRoute('/startauth');
    expect(routing.toRoute(nav, '/login')).toBe(true);
  });

  it('pop with nothing below closes the app', () => {
    const nav = fakeNavigator(1);
    RoutingController.instance.pop(nav);
    // No test here clears the mock, so a count of 1 also relies on the earlier tests not popping a
    // one-screen stack.
    expect(closeApp).toHaveBeenCalledTimes(1);
    expect(nav.calls).toEqual([]);
  });
});

describe('RoutingController.toTab', () => {
  beforeEach(() => RoutingController.resetForTests());

  // The stack rule does not look at the records: the tabs are opened here without them.
  const toTab = (nav: Navigator, route: string, options?: { isAuth?: boolean }) =>
    (RoutingController.instance.toTab as (n: Navigator, r: string, o?: object) => boolean).call(
      RoutingController.instance,
      nav,
      route,
      options,
    );

  it('rounds of tabs keep one screen per tab in the stack', () => {
    const nav = fakeNavigator();
    for (let round = 0; round < 50; round++) {
      for (const tab of ['/', '/promo', '/profile']) toTab(nav, tab, { isAuth: true });
    }
    // The first '/' is a repeat and does nothing, so round one makes 2 calls and the other 49 make
    // 3 each, 149 in total, without the stack growing past three.
    expect(nav.stack).toEqual(['/', '/promo', '/profile']);
    // Back to the catalog closes the other two; they are opened anew.
    expect(nav.calls.slice(0, 5)).toEqual([
      'push /promo',
      'push /profile',
      'back to /',
      'push /promo',
      'push /profile',
    ]);
  });

  it.each([
    ['a tab in the stack is gone back to, the screens above it closed', ['/', '/promo', '/login'], '/', ['/']],
    ['a tab not in the stack is pushed', ['/', '/login'], '/invoice', ['/', '/login', '/invoice']],
    ['the nearest of two is gone back to', ['/', '/promo', '/', '/login'], '/', ['/', '/promo', '/']],
    ['after a pop, the tab of the screen on show stays on it', ['/', '/promo'], '/promo', ['/', '/promo']],
  ])('%s', (_case, stack, tab, after) => {
    const nav = fakeNavigator();
    // Copied because the fake's `push` would otherwise change the table row itself.
    nav.stack = [...stack];
    const routing = RoutingController.instance;
    // A fresh controller counts '/' as current, so without this the rows asking for '/' would be
    // refused as repeats.
    routing.currentRoute = '';
    expect(toTab(nav, tab, { isAuth: true })).toBe(true);
    expect(nav.stack).toEqual(after);
    expect(routing.currentRoute).toBe(tab);
  });

  it('keeps the rules of toRoute: a repeat does nothing, a guest goes to the start screen alone', () => {
    const nav = fakeNavigator();
    expect(toTab(nav, '/')).toBe(false);
    toTab(nav, '/promo');
    expect(toTab(nav, '/profile', { isAuth: false })).toBe(true);
    expect(nav.stack).toEqual(['/startauth']);
    expect(nav.calls).toEqual(['push /promo', 'reset /startauth']);
  });

  it('toRoute still pushes a route that is already in the stack', () => {
    const nav = fakeNavigator();
    RoutingController.instance.toRoute(nav, '/promo', { arguments: new PromoScreenArgs('') });
    // The '/' at the bottom is not gone back to: a second one lands on top, where `toTab` would
    // have closed '/promo' instead.
    RoutingController.instance.toRoute(nav, '/');
    expect(nav.stack).toEqual(['/', '/promo', '/']);
  });
});

describe('a back that did not come through pop (the browser button)', () => {
  beforeEach(() => {
    RoutingController.resetForTests();
    dialogStore.clearForTests();
    drawerStore.set(false);
  });

  // `keepScreenOnBack` acts as well as answers: the first call closes the menu and returns true,
  // and with nothing left open the second lets the back through.
  it('the open menu closes, the screen stays', () => {
    drawerStore.set(true);
    expect(RoutingController.instance.keepScreenOnBack()).toBe(true);
    expect(drawerStore.open).toBe(false);
    expect(RoutingController.instance.keepScreenOnBack()).toBe(false);
  });

  it.each([
    ['no dialog: the screen closes', [], false, []],
    ['a dialog: it closes, the screen stays', [{ testID: 'holidayDialog' }], true, []],
    [
      'two dialogs: only the top one closes',
      [{ testID: 'connectionErrorDialog' }, { testID: 'ratingDialog' }],
      true,
      ['connectionErrorDialog'],
    ],
    [
      'a dialog that must be answered stays, and so does the screen',
      [{ testID: 'welcomeDialog', dismissible: false }],
      true,
      ['welcomeDialog'],
    ],
  ])('%s', (_case, dialogs, kept, left) => {
    for (const dialog of dialogs) dialogStore.show(dialog);
    expect(RoutingController.instance.keepScreenOnBack()).toBe(kept);
    expect(dialogStore.dialogs.map((d) => d.testID)).toEqual(left);
  });

  it('pop itself is never held back', () => {
    dialogStore.show({ testID: 'holidayDialog' });
    const nav = fakeNavigator(2);
    const asked: boolean[] = [];
    // Asks about the back while `goBack` is still running, the moment at which the app's
    // `beforeRemove` listener asks. During `pop` the answer is false although a dialog is open;
    // once `pop` has returned, the same question gives true. The depth of 2 matters, since with
    // one screen `pop` would close the app and not reach this.
    nav.goBack = () => void asked.push(RoutingController.instance.keepScreenOnBack());
    RoutingController.instance.pop(nav);
    expect(asked).toEqual([false]);
    expect(RoutingController.instance.keepScreenOnBack()).toBe(true);
  });
});
