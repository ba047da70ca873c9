import AsyncStorage from '@react-native-async-storage/async-storage';
import { waitFor } from '@testing-library/react-native';
import { ConnectionError, DecodeError } from '../api/errors';
import { CatalogService } from '../catalog/CatalogService';
import { buildSettings } from '../../buildSettings';
import secureStore from '../platform/secureStore';
import { startStandIn, type StandIn } from '../test/standIn';
import { untilNotified } from '../test/untilNotified';
import type { Navigator } from '../api/responses';
import { Application } from './Application';
import { RoutingController } from './RoutingController';
import { PushService, PushStatusModel } from '../notifications/PushService';
import { orderFlow } from '../basket/orderFlow';
import { anUnpaidOrder } from '../test/orderFixture';
import { basketOwner } from '../basket/savedBasket';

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
  backTo: () => false,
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

const catalogCalls = (requests: jest.SpyInstance) =>
  requests.mock.calls.filter(([url]) => String(url).endsWith('/catalog')).map(([, init]) => init as RequestInit);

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

  it.each([
    ['500', ConnectionError],
    ['malformed', DecodeError],
    ['badtype', DecodeError],
  ] as const)('a failed load (%s) keeps the catalog that was there and says why', async (mode, kind) => {
    const app = await freshApp();
    await until(app, () => app.isLoaded);
    const before = app.catalog;
    await standIn.fault('catalog', mode);
    app.reInit();
    await until(app, () => app.catalogFailure !== null);
    expect(app.catalogFailure).toBeInstanceOf(kind);
    expect(app.catalog).toBe(before);
    expect(app.isLoaded).toBe(false);
    await standIn.fault('catalog', 'off');
    app.retryCatalog();
    expect(app.catalogRetrying).toBe(true);
    await until(app, () => app.isLoaded);
    expect(app.catalog).not.toBe(before);
    expect(app.catalogFailure).toBeNull();
    expect(app.catalogRetrying).toBe(false);
  });

  it('a retry aborts the stuck request, whose end then changes nothing', async () => {
    await standIn.fault('catalog', 'hang');
    const requests = jest.spyOn(globalThis, 'fetch');
    const app = await freshApp();
    await waitFor(() => catalogCalls(requests).length === 1);
    await standIn.fault('catalog', 'off');
    app.retryCatalog();
    const [stuck] = catalogCalls(requests);
    expect(stuck.signal?.aborted).toBe(true);
    await until(app, () => app.isLoaded);
    expect(catalogCalls(requests)).toHaveLength(2);
    // The aborted request has ended by now without marking a failure.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(app.catalogFailure).toBeNull();
    requests.mockRestore();
  });

  it('a catalog reader that breaks is a fault of the app, not a lost connection', async () => {
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const app = await freshApp();
    await until(app, () => app.isLoaded);
    jest.spyOn(CatalogService.prototype, 'fetchItems').mockRejectedValue(new RangeError('bad index'));
    await expect(app.loadCatalog(null)).rejects.toThrow('bad index');
    expect(logged).toHaveBeenCalled();
    expect(app.catalogFailure).not.toBeInstanceOf(ConnectionError);
    jest.restoreAllMocks();
  });

  it('the new-notifications mark follows the latest status answer and redraws the screens when it arrives', async () => {
    const answers: ((hasNew: boolean) => void)[] = [];
    jest
      .spyOn(PushService.prototype, 'getStatus')
      .mockImplementation(
        () => new Promise((resolve) => answers.push((hasNew) => resolve(new PushStatusModel(hasNew)))),
      );
    const app = await freshApp();
    await until(app, () => app.isLoaded);
    await app.setToken(await demoToken());
    await waitFor(() => expect(answers).toHaveLength(1));
    app.reInit();
    expect(answers).toHaveLength(2);

    const redraws = jest.fn();
    app.subscribe(redraws);
    answers[1](true);
    await until(app, () => app.pushStatus());
    expect(redraws).toHaveBeenCalled();
    // The first question's answer comes last and is out of date.
    answers[0](false);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(app.pushStatus()).toBe(true);
    jest.restoreAllMocks();
  });

  it('asks for the status only for a customer, at start after the catalog; a guest keeps no mark', async () => {
    const status = jest.spyOn(PushService.prototype, 'getStatus').mockResolvedValue(new PushStatusModel(true));
    let deliver: () => void = () => {};
    const fetchItems = CatalogService.prototype.fetchItems;
    jest.spyOn(CatalogService.prototype, 'fetchItems').mockImplementation(function (this: CatalogService, options) {
      return new Promise((resolve, reject) => (deliver = () => fetchItems.call(this, options).then(resolve, reject)));
    });
    const token = await demoToken();
    (secureStore as unknown as { __values: Map<string, string> }).__values.set('apiKey', token);
    const app = await freshApp();
    expect(app.isAuth()).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(status).not.toHaveBeenCalled();
    deliver();
    await until(app, () => app.pushStatus());
    expect(status).toHaveBeenCalledTimes(1);

    // Signed out: the guest asks nothing, and the customer's mark goes.
    jest.mocked(CatalogService.prototype.fetchItems).mockRestore();
    await app.removeToken(nav);
    expect(app.pushStatus()).toBe(false);
    expect(status).toHaveBeenCalledTimes(1);
    jest.restoreAllMocks();
  });

  describe('setToken', () => {
    /** The next secure-store write stays open until `finish` is called. */
    function holdTokenWrite() {
      let finish!: () => void;
      const held = new Promise<void>((resolve) => (finish = resolve));
      jest.spyOn(secureStore, 'setItem').mockImplementationOnce(async (key, value) => {
        await held;
        (secureStore as unknown as { __values: Map<string, string> }).__values.set(key, value);
      });
      return finish;
    }
    afterEach(() => jest.restoreAllMocks());

    it('counts the token at once: the catalog reloads with it and the screens redraw before the write ends', async () => {
      const app = await freshApp();
      await until(app, () => app.isLoaded);
      const guestPrices = prices(app);
      const token = await demoToken();
      holdTokenWrite();
      const redraws = jest.fn();
      app.subscribe(redraws);
      void app.setToken(token);
      expect(app.getToken()).toBe(token);
      expect(app.isLoaded).toBe(false);
      expect(redraws).toHaveBeenCalledTimes(1);
      await until(app, () => app.isLoaded);
      expect(prices(app)).not.toEqual(guestPrices);
    });

    it('resolves only once the token is stored', async () => {
      const app = await freshApp();
      const finish = holdTokenWrite();
      let resolved = false;
      const setting = app.setToken('tok').then(() => (resolved = true));
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(resolved).toBe(false);
      finish();
      await setting;
      expect(await secureStore.getItem('apiKey')).toBe('tok');
    });
  });

  it('a keystore that cannot be read starts a guest, and a sign-in still stores the token', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(secureStore, 'getItem').mockRejectedValueOnce(new Error('keystore locked'));
    const app = await freshApp();
    expect(app.isAuth()).toBe(false);
    await until(app, () => app.isLoaded);
    await app.setToken('tok');
    expect(await secureStore.getItem('apiKey')).toBe('tok');
    jest.restoreAllMocks();
  });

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

  it('a guest catalog that arrives after the sign-in is dropped: the signed-in prices and basket stay', async () => {
    const real = CatalogService.prototype.fetchItems;
    let releaseGuest = () => {};
    const fetchItems = jest.spyOn(CatalogService.prototype, 'fetchItems').mockImplementation(function (
      this: CatalogService,
      options,
    ) {
      if (fetchItems.mock.calls.length > 1) return real.call(this, options);
      // The guest's catalog is slow: it comes only when the test says.
      return new Promise((resolve) => (releaseGuest = () => resolve(real.call(this, options))));
    });
    const app = await freshApp();
    await app.setToken(await demoToken());
    await until(app, () => app.isLoaded);
    const signedIn = prices(app);
    const item = [...app.catalog!.allItems()].find((i) => i.hasPrice)!;
    app.addToBasket(item.id);
    releaseGuest();
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(fetchItems).toHaveBeenCalledTimes(2);
    expect(prices(app)).toBe(signedIn);
    expect(app.getBasketItemCnt(item.id)).toBe(item.step);
    jest.restoreAllMocks();
  });

  describe('the unpaid order and the ordered lines', () => {
    const unpaid = (owner: string) => anUnpaidOrder({ owner, unconfirmed: true });

    it('survives a restart for its own sign-in only; a damaged stored value offers nothing', async () => {
      const app = await freshApp();
      await app.setToken('tok-a');
      const owner = basketOwner('tok-a');
      orderFlow.awaitPayment(unpaid(owner));
      // The process ends: memory is gone, the device keeps what was written.
      orderFlow.attach({ read: () => null, write: () => {} });
      const next = await freshApp();
      expect(orderFlow.unpaidOf(next.ownerKey())).toEqual(unpaid(owner));
      expect(orderFlow.unpaidOf(basketOwner('tok-b'))).toBeNull();
      // The token itself never goes into plain preferences.
      expect(JSON.stringify(await AsyncStorage.getAllKeys().then((k) => AsyncStorage.multiGet(k)))).not.toContain(
        'tok-a',
      );

      for (const damaged of ['{', '[{"orderId":"x"}]', JSON.stringify([{ ...unpaid(owner), payment: 'cash' }])]) {
        await AsyncStorage.setItem('pref.unpaidOrder', JSON.stringify(damaged));
        await freshApp();
        expect(orderFlow.unpaidOf(owner)).toBeNull();
      }
    });

    it('an accepted order takes exactly its units out of the basket and the saved copy', async () => {
      const app = await freshApp();
      await app.setToken(await demoToken());
      await until(app, () => app.isLoaded);
      const [one, two] = [...app.catalog!.allItems()].filter((i) => i.hasPrice);
      app.addToBasket(one.id, { cnt: 3 });
      app.addToBasket(two.id);
      app.removeOrderedLines([
        [one.id, String(2 * one.step)],
        [two.id, String(two.step)],
      ]);
      expect(app.getBasketItemCnt(one.id)).toBe(one.step);
      expect(app.getBasketItemCnt(two.id)).toBe(0);
      const restarted = await freshApp();
      await until(restarted, () => restarted.isLoaded);
      expect(restarted.getBasketItems().map((i) => [i.id, i.basketCount])).toEqual([[one.id, one.step]]);
    });
  });
});
