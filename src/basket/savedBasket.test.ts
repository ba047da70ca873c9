/*
 * Checks how a basket is saved and restored, first on the plain functions and then over simulated
 * restarts of the app. The first group encodes or hand-writes a saved text, decodes it for an
 * owner and restores it into a fresh catalog. The second signs in against a local HTTP server and
 * replaces the Application object while the storage stays, so whatever the new object knows was
 * read back from storage.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { buildSettings } from '../../buildSettings';
import { Application } from '../app/Application';
import { CatalogModel } from '../catalog/CatalogModel';
import secureStore from '../platform/secureStore';
import { catalogItemJson } from '../test/catalogFixture';
import { startStandIn, type StandIn } from '../test/standIn';
import { untilNotified } from '../test/untilNotified';
import { basketOwner, decodeBasket, encodeBasket, restoreBasket } from './savedBasket';

const item = (id: string, step: number, price = 100) => catalogItemJson(id, { best_price: price, step });

/**
 * The item six is listed in two categories, yet its count must be restored once. The item free
 * costs 1, which the first test expects to be treated as having no price.
 */
const catalog = () =>
  CatalogModel.fromJson({
    data: [
      { id: 'c1', name: 'Вода', items: [item('a', 1), item('six', 6), item('free', 1, 1)] },
      { id: 'c2', name: 'Хиты', items: [item('six', 6)] },
    ],
  });

/**
 * Counts are in units, while addToBasket takes packs: two packs of six read as 12.
 */
const counts = (model: CatalogModel) =>
  Object.fromEntries(model.getBasketItems().map((i) => [i.id, model.getBasketItemCnt(i.id)]));

describe('saved basket', () => {
  const owner = basketOwner('token-1');

  test('restores the counts into a fresh catalog: unknown and unpriced items dropped, whole packs kept', () => {
    const saved = JSON.stringify({
      owner,
      items: [
        ['a', 3],
        ['six', 14], // the pack size changed since: two whole packs remain
        ['gone', 2],
        ['free', 1],
        ['a', -1],
      ],
    });
    const model = catalog();
    // For six, 14 units at a step of 6 give floor(14 / 6) = 2 packs, so 12 units. The second entry
    // for a is negative and skipped in decoding, so it does not overwrite the 3.
    restoreBasket(model, decodeBasket(saved, owner));
    expect(counts(model)).toEqual({ a: 3, six: 12 });
  });

  // The rows fail at different guards: the owner comparison, the JSON parse, the list that has no
  // owner field, the check for positive safe integers (1e300 is whole but too large), and the null
  // text.
  test.each([
    ['another sign-in', JSON.stringify({ owner: basketOwner('token-2'), items: [['a', 1]] })],
    ['damaged text', '{"owner":'],
    ['a list instead of a record', '[["a",1]]'],
    [
      'counts that are not whole numbers',
      JSON.stringify({
        owner,
        items: [
          ['a', 1.5],
          ['six', '6'],
          ['a', 1e300],
        ],
      }),
    ],
    ['nothing saved', null],
  ])('%s restores nothing', (_name, saved) => {
    const model = catalog();
    restoreBasket(model, decodeBasket(saved, owner));
    expect(model.getBasketItems()).toEqual([]);
  });

  test('what is saved reads back the same', () => {
    const model = catalog();
    model.addToBasket('six', 2);
    model.addToBasket('a', 1);
    // Restoring adds to what is there, so a catalog that already held the basket would end up with
    // double counts.
    const again = catalog();
    restoreBasket(again, decodeBasket(encodeBasket(owner, model.getBasketItems()), owner));
    expect(counts(again)).toEqual(counts(model));
  });
});

describe('the basket over a restart', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  // Both storages are emptied, so start() finds neither a sign-in nor a basket from before.
  beforeEach(async () => {
    await AsyncStorage.clear();
    (secureStore as unknown as { __values: Map<string, string> }).__values.clear();
  });

  /** A new run of the app: fresh state object, preferences read from storage, catalog loaded. */
  async function start(): Promise<Application> {
    // The reset has to come before instance is read, or the old object with its basket in memory
    // would be returned and the restart would prove nothing.
    Application.resetForTests();
    const app = Application.instance;
    await app.whenPreferencesLoaded();
    await untilNotified(app, () => app.isLoaded);
    return app;
  }

  async function signIn(app: Application): Promise<void> {
    const answer = await fetch(`${standIn.apiBaseUrl}login`, {
      method: 'POST',
      headers: { 'Content-type': 'application/json', Authorization: `Bearer ${buildSettings.apiToken}`, token: '' },
      body: JSON.stringify({ login: '+7 (900) 000-00-00', password: '123456' }),
    });
    await app.setToken(((await answer.json()) as { token: string }).token);
    // The basket needs catalog items, so the test goes on only once the catalog is loaded for the
    // new sign-in.
    await untilNotified(app, () => app.isLoaded);
  }

  test('the same customer finds the basket again; a new sign-in and a finished order empty it', async () => {
    let app = await start();
    await signIn(app);
    app.addToBasket('101');
    app.addToBasket('101');
    app.addToBasket('203');

    // Nothing is saved explicitly before the restart: the changes to the basket must have been
    // stored by themselves.
    app = await start();
    expect(app.getBasketItemCnt('101')).toBe(2);
    // One add of 203 is one pack, here 12 units; 101 was added twice in single units.
    expect(app.getBasketItemCnt('203')).toBe(12);

    app.clearBasket();
    app = await start();
    expect(app.getBasketItems()).toEqual([]);

    app.addToBasket('101');
    await signIn(app);
    expect(app.basketLength).toBe(0);
    // Restarting once more shows that the sign-in emptied the saved basket too, not just the one
    // in memory.
    app = await start();
    expect(app.basketLength).toBe(0);
  });
});
