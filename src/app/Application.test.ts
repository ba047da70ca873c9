// The face as the screens use it, across its parts: each part's own cases are in its test beside it.
import { appStandIn, freshApp, prices, recordingNavigator } from '../test/appFixture';
import { demoToken } from '../test/standIn';
import { untilNotified as until } from '../test/untilNotified';
import { RoutingController } from './RoutingController';

appStandIn();

describe('Application', () => {
  it('first run: a guest catalog arrives, first-run and push flags start unset', async () => {
    const app = await freshApp();
    expect(app.isAuth()).toBe(false);
    expect(app.isFirstTime()).toBe(true);
    expect(app.pushStatus()).toBe(false);
    // The catalog is null at first and loads in the background, so the `!` below needs this wait.
    await until(app, () => app.isLoaded);
    expect(app.catalog!.categories.length).toBeGreaterThanOrEqual(4);
    // The flag must flip at once: nothing is awaited before the next check.
    app.setFirstTimeViewed();
    expect(app.isFirstTime()).toBe(false);
  });

  it('sign-in and sign-out reload the catalog with their prices and an empty basket', async () => {
    const app = await freshApp();
    await until(app, () => app.isLoaded);
    const guestPrices = prices(app);
    const first = [...app.catalog!.allItems()].find((i) => i.hasPrice)!;
    app.addToBasket(first.id);
    // One add with the default count of 1 is expected to show as the item's `step`.
    expect(app.basketLength).toBe(first.step);

    await app.setToken(await demoToken());
    // Awaiting `setToken` does not cover the new catalog. The flag has to be down here, or the
    // next wait would pass on the guest catalog.
    expect(app.isLoaded).toBe(false);
    await until(app, () => app.isLoaded);
    expect(app.isAuth()).toBe(true);
    expect(prices(app)).not.toEqual(guestPrices);
    expect(app.basketLength).toBe(0);

    // Sign-out starts away from "/", and exactly one reset, to "/", must be recorded.
    RoutingController.instance.currentRoute = '/profile';
    const nav = recordingNavigator();
    await app.removeToken(nav);
    expect(nav.resets).toEqual(['/']);
    await until(app, () => app.isLoaded);
    expect(app.isAuth()).toBe(false);
    expect(prices(app)).toEqual(guestPrices);
  });
});
