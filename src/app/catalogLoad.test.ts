import { waitFor } from '@testing-library/react-native';
import { ConnectionError, DecodeError } from '../api/errors';
import { CatalogService } from '../catalog/CatalogService';
import { appStandIn, freshApp, prices } from '../test/appFixture';
import { demoToken } from '../test/standIn';
import { untilNotified as until } from '../test/untilNotified';

const standIn = appStandIn();

/**
 * Keeps the init argument of each catalog fetch, because the abort signal is read from it.
 */
const catalogCalls = (requests: jest.SpyInstance) =>
  requests.mock.calls.filter(([url]) => String(url).endsWith('/catalog')).map(([, init]) => init as RequestInit);

describe('catalog load and retry', () => {
  it.each([
    ['500', ConnectionError],
    ['malformed', DecodeError],
    ['badtype', DecodeError],
  ] as const)('a failed load (%s) keeps the catalog that was there and says why', async (mode, kind) => {
    const app = await freshApp();
    await until(app, () => app.isLoaded);
    const before = app.catalog;
    await standIn().fault('catalog', mode);
    app.reInit();
    await until(app, () => app.catalogFailure !== null);
    expect(app.catalogFailure).toBeInstanceOf(kind);
    expect(app.catalog).toBe(before);
    // The old catalog is still held here, so `isLoaded` tells whether the latest load succeeded,
    // not whether a catalog exists.
    expect(app.isLoaded).toBe(false);
    await standIn().fault('catalog', 'off');
    app.retryCatalog();
    expect(app.catalogRetrying).toBe(true);
    await until(app, () => app.isLoaded);
    expect(app.catalog).not.toBe(before);
    expect(app.catalogFailure).toBeNull();
    expect(app.catalogRetrying).toBe(false);
  });

  it('a retry aborts the stuck request, whose end then changes nothing', async () => {
    await standIn().fault('catalog', 'hang');
    const requests = jest.spyOn(globalThis, 'fetch');
    const app = await freshApp();
    await waitFor(() => catalogCalls(requests).length === 1);
    await standIn().fault('catalog', 'off');
    app.retryCatalog();
    const [stuck] = catalogCalls(requests);
    expect(stuck.signal?.aborted).toBe(true);
    await until(app, () => app.isLoaded);
    // Exactly two: the stuck request and the one retry.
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
    // `loadCatalog` is called directly so that its rejection can be awaited; the original error
    // must come through unchanged.
    await expect(app.loadCatalog(null)).rejects.toThrow('bad index');
    expect(logged).toHaveBeenCalled();
    expect(app.catalogFailure).not.toBeInstanceOf(ConnectionError);
    jest.restoreAllMocks();
  });

  it('a guest catalog that arrives after the sign-in is dropped: the signed-in prices and basket stay', async () => {
    // Taken before the spy replaces the method; calling through the prototype later would enter
    // the mock again.
    const real = CatalogService.prototype.fetchItems;
    let releaseGuest = () => {};
    const fetchItems = jest.spyOn(CatalogService.prototype, 'fetchItems').mockImplementation(function (
      this: CatalogService,
      options,
    ) {
      // The current call is already in `mock.calls`, so the first call sees length 1 and is held
      // back, while the second, made for the sign-in, goes to the real method.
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
    // Leaves the late guest answer time to arrive, since the checks below prove nothing before it
    // has.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(fetchItems).toHaveBeenCalledTimes(2);
    expect(prices(app)).toBe(signedIn);
    expect(app.getBasketItemCnt(item.id)).toBe(item.step);
    jest.restoreAllMocks();
  });
});
