/*
 * Checks what a catalog refresh does to the basket and to the catalog in use when it succeeds,
 * fails or is overtaken by a sign-out. Each test starts from the same signed-in customer and
 * filled basket, then changes what the shared `fetchItems` spy answers before calling
 * `refreshCatalog`. The basket is compared as counts by item id, so its order does not matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { ConnectionError } from '../api/errors';
import type { CatalogModel } from '../catalog/CatalogModel';
import { CatalogService } from '../catalog/CatalogService';
import { catalogItemJson, catalogOf } from '../test/catalogFixture';
import { Application } from './Application';

const item = (id: string, step: number, price = 100) => catalogItemJson(id, { step, best_price: price });
const catalog = catalogOf;

let fetchItems: jest.SpyInstance;

/** A signed-in customer whose basket holds 2 of "a", 6 of "b" and 1 of "c". */
async function withBasket(): Promise<Application> {
  // No basket saved by an earlier test comes back.
  await AsyncStorage.clear();
  // A fresh instance comes after the storage is cleared and before the preferences are read, so
  // nothing from an earlier test is loaded into it.
  Application.resetForTests();
  const app = Application.instance;
  fetchItems = jest
    .spyOn(CatalogService.prototype, 'fetchItems')
    .mockResolvedValue(catalog(item('a', 1), item('b', 6), item('c', 1)));
  await app.whenPreferencesLoaded();
  await app.setToken('token-1');
  await app.loadCatalog(app.getToken());
  app.addToBasket('a', { cnt: 2 });
  // Without a count the item goes in as one pack of its step: 6 for "b", 1 for "c".
  app.addToBasket('b');
  app.addToBasket('c');
  return app;
}

const counts = (app: Application) => Object.fromEntries(app.getBasketItems().map((i) => [i.id, i.basketCount]));

afterEach(() => jest.restoreAllMocks());

describe('refreshing the catalog', () => {
  test('the basket goes over by item id: gone items drop out, a count keeps whole packs of the new step', async () => {
    const app = await withBasket();
    // "b" now comes in fours, "c" is gone, "d" is new, "a" moved behind it.
    fetchItems.mockResolvedValue(catalog(item('d', 1), item('b', 4), item('a', 1, 90)));
    await app.refreshCatalog();
    // The 6 of "b" hold one whole pack of 4, so 4 remain; "a" keeps its 2 although it moved from
    // first place to last.
    expect(counts(app)).toEqual({ b: 4, a: 2 });
    expect(app.getCatalogItemById('a')?.bestPrice).toBe(90);
    expect(app.getCatalogItemById('d')).not.toBeNull();
  });

  test('a failure keeps the catalog and the basket as they were', async () => {
    const app = await withBasket();
    const before = app.catalog;
    fetchItems.mockRejectedValue(new ConnectionError('timeout'));
    await expect(app.refreshCatalog()).rejects.toBeInstanceOf(ConnectionError);
    // `toBe` asks for the very same object: a failed refresh must not even swap in an equal copy.
    expect(app.catalog).toBe(before);
    expect(counts(app)).toEqual({ a: 2, b: 6, c: 1 });
  });

  test('a sign-out while it was out has the last word', async () => {
    const app = await withBasket();
    let answer!: (model: CatalogModel) => void;
    // Only the refresh gets this held answer; `answer` is set as soon as `fetchItems` is called,
    // and later calls use the default set below.
    fetchItems.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    const refreshing = app.refreshCatalog();
    fetchItems.mockResolvedValue(catalog(item('a', 1)));
    app.reInit();
    await Promise.resolve();
    const guest = app.catalog;
    answer(catalog(item('a', 1), item('b', 6), item('c', 1)));
    await refreshing;
    // The late answer still lists all three items, yet it must not replace the catalog held after
    // `reInit`.
    expect(app.catalog).toBe(guest);
  });
});
