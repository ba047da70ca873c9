/*
 * Runs basket changes through the application object against a loaded catalog, checking the unit
 * counts, the notifications and the copy that a restart reads back. Counts live in the catalog's
 * items, so each test waits for `isLoaded` before touching the basket.
 */
import { appStandIn, freshApp } from '../test/appFixture';
import { demoToken } from '../test/standIn';
import { untilNotified as until } from '../test/untilNotified';

appStandIn();

describe('the basket in the catalog', () => {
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
    // One notification per change: three adds, one remove, one remove-all and one clear; the reads
    // between them add none.
    expect(seen).toHaveBeenCalledTimes(6);
  });

  it('an accepted order takes exactly its units out of the basket and the saved copy', async () => {
    const app = await freshApp();
    await app.setToken(await demoToken());
    await until(app, () => app.isLoaded);
    const [one, two] = [...app.catalog!.allItems()].filter((i) => i.hasPrice);
    app.addToBasket(one.id, { cnt: 3 });
    app.addToBasket(two.id);
    // Lines carry units as text, while the basket shrinks by packs: 2 × step units make two packs,
    // so three packs of the first item leave one, and the second item's single pack goes.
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
