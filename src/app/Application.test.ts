import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildSettings } from '../../buildSettings';
import secureStore from '../platform/secureStore';
import { startStandIn, type StandIn } from '../test/standIn';
import { untilNotified } from '../test/untilNotified';
import type { Navigator } from '../api/responses';
import { Application } from './Application';
import { RoutingController } from './RoutingController';

let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

const nav: Navigator & { resets: string[] } = {
  resets: [],
  push: () => {},
  reset: (route: string) => void nav.resets.push(route),
  goBack: () => {},
  canGoBack: () => false,
};

const until = untilNotified;

async function freshApp(): Promise<Application> {
  Application.resetForTests();
  RoutingController.resetForTests();
  const app = Application.instance;
  await app.whenPreferencesLoaded();
  return app;
}

async function demoToken(): Promise<string> {
  const answer = await fetch(`${standIn.apiBaseUrl}login`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', Authorization: `Bearer ${buildSettings.apiToken}`, token: '' },
    body: JSON.stringify({ login: '+7 (900) 000-00-00', password: '123456' }),
  });
  return ((await answer.json()) as { token: string }).token;
}

const prices = (app: Application) => [...app.catalog!.allItems()].map((i) => `${i.id}:${i.bestPrice}`).join(',');

describe('Application', () => {
  beforeEach(async () => {
    await standIn.fault('catalog', 'off');
    await AsyncStorage.clear();
    (secureStore as unknown as { __values: Map<string, string> }).__values.clear();
  });

  it('first run: a guest catalog arrives, first-run and push flags start unset', async () => {
    const app = await freshApp();
    expect(app.isAuth()).toBe(false);
    expect(app.isFirstTime()).toBe(true);
    expect(app.pushStatus()).toBe(false);
    await until(app, () => app.isLoaded);
    expect(app.catalog!.categories.length).toBeGreaterThanOrEqual(4);
    app.setFirstTimeViewed();
    expect(app.isFirstTime()).toBe(false);
  });

  it('an empty stored token counts as signed in', async () => {
    const app = await freshApp();
    await app.preferences!.setString('apiKey', '');
    expect(app.isAuth()).toBe(true);
  });

  it('sign-in and sign-out reload the catalog with their prices and an empty basket', async () => {
    const app = await freshApp();
    await until(app, () => app.isLoaded);
    const guestPrices = prices(app);
    const first = [...app.catalog!.allItems()].find((i) => i.hasPrice)!;
    app.addToBasket(first.id);
    expect(app.basketLength).toBe(first.step);

    await app.setToken(await demoToken());
    expect(app.isLoaded).toBe(false);
    await until(app, () => app.isLoaded);
    expect(app.isAuth()).toBe(true);
    expect(prices(app)).not.toEqual(guestPrices);
    expect(app.basketLength).toBe(0);

    RoutingController.instance.currentRoute = '/profile';
    await app.removeToken(nav);
    expect(nav.resets).toEqual(['/']);
    await until(app, () => app.isLoaded);
    expect(app.isAuth()).toBe(false);
    expect(prices(app)).toEqual(guestPrices);
  });

  it.each(['500', 'malformed', 'badtype'] as const)(
    'a failed load (%s) keeps the catalog that was there',
    async (mode) => {
      const app = await freshApp();
      await until(app, () => app.isLoaded);
      const before = app.catalog;
      await standIn.fault('catalog', mode);
      app.reInit();
      await until(app, () => app.catalogLoadFailed);
      expect(app.catalog).toBe(before);
      expect(app.isLoaded).toBe(false);
      await standIn.fault('catalog', 'off');
      app.retryCatalog();
      await until(app, () => app.isLoaded);
      expect(app.catalog).not.toBe(before);
    },
  );

  it('basket operations forward to the catalog and notify', async () => {
    const app = await freshApp();
    await until(app, () => app.isLoaded);
    const item = [...app.catalog!.allItems()].find((i) => i.hasPrice && i.step > 1)!;
    const seen = jest.fn();
    app.subscribe(seen);
    app.addToBasket(item.id);
    expect(app.getBasketItemCnt(item.id)).toBe(item.step);
    app.removeFromBasket(item.id);
    expect(app.getBasketItemCnt(item.id)).toBe(0);
    expect(app.getBasketItemCnt('no-such-id')).toBe(0);
    app.addToBasket(item.id);
    app.removeAllFromBasket(item.id);
    app.addToBasket(item.id);
    app.clearBasket();
    expect(app.getBasketItems()).toEqual([]);
    expect(seen).toHaveBeenCalledTimes(6);
  });
});
