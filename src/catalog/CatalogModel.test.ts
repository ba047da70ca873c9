/*
 * Checks the catalog model's basket arithmetic and the decoding of catalog numbers, using small
 * hand-written JSON. The first group fixes single operations, the second compares the kept lines
 * and units with a full walk over the items, and the third covers accepted and refused values.
 * Item "b", listed in two categories, runs through the basket tests because its counts must move
 * together while it is counted once.
 */
import { CatalogModel } from './CatalogModel';
import { DecodeError } from '../api/errors';
import { readCatalogInt } from './CatalogItem';

/**
 * Step and price also take strings, since the decoder accepts decimal text. The extra fields are
 * spread last, so they override the defaults above them.
 */
const item = (id: string, step: number | string, price: number | string = 100, extra: object = {}) => ({
  id,
  name: `Товар ${id}`,
  photo: [],
  image: `img/${id}.png`,
  label: '',
  desc_full: '',
  desc_extra: '',
  best_price: price,
  step,
  status: '',
  ...extra,
});

// "b" stands in two categories: both occurrences change together.
const catalogJson = {
  data: [
    { id: 'c1', name: 'Вода', items: [item('a', 1), item('b', 6)] },
    { id: 'c2', name: 'Хиты', items: [item('b', 6), item('c', 12)] },
  ],
};

describe('CatalogModel basket', () => {
  let model: CatalogModel;
  // Basket counts live on the items and change in place, so each test needs a model of its own.
  beforeEach(() => {
    model = CatalogModel.fromJson(structuredClone(catalogJson));
  });

  // The count at each place where the id is listed, in catalog order; two equal numbers for "b"
  // mean both copies were updated.
  const occurrences = (id: string) =>
    model.categories.flatMap((c) => c.items.filter((i) => i.id === id).map((i) => i.basketCount));

  it('adds and removes whole packs on every occurrence and never goes below zero', () => {
    model.addToBasket('b', 1);
    // One pack of step 6 gives 6 units.
    expect(model.getBasketItemCnt('b')).toBe(6);
    expect(occurrences('b')).toEqual([6, 6]);
    model.removeFromBasket('b');
    // An item with no units reads as null, not 0.
    expect(model.getBasketItemCnt('b')).toBeNull();
    // A second removal at zero must leave 0; without the guard in removeFromBasket it would give
    // -6.
    model.removeFromBasket('b');
    expect(model.categories[0].items[1].basketCount).toBe(0);
  });

  it('counts units, not lines, and an item listed twice once, at its first place', () => {
    model.addToBasket('a', 2);
    model.addToBasket('c', 1);
    // Two packs of 1 and one pack of 12: 2 + 12 = 14.
    expect(model.getBasketLength()).toBe(14);
    expect(model.getBasketItems().map((i) => i.id)).toEqual(['a', 'c']);
    model.addToBasket('b', 3);
    // Three packs of 6 add 18, so 14 + 18 = 32. Counting both occurrences of "b" would give 50.
    expect(model.getBasketLength()).toBe(32);
    // "b" was added last but comes second: lines are sorted by catalog place, not by the time of
    // adding.
    expect(model.getBasketItems().map((i) => i.id)).toEqual(['a', 'b', 'c']);
    // toBe compares identity: the line is the very object from the first category, not its twin in
    // the second.
    expect(model.getBasketItems()[1]).toBe(model.categories[0].items[1]);
  });

  it('removeAll drops the line, for an item listed twice on both places', () => {
    model.addToBasket('b', 2);
    model.addToBasket('a', 1);
    model.removeAllFromBasket('b');
    expect(occurrences('b')).toEqual([0, 0]);
    expect(model.getBasketItems().map((i) => i.id)).toEqual(['a']);
  });

  it('removeAll drops the line; clear empties the basket; unknown ids change nothing', () => {
    model.addToBasket('c', 3);
    // "zzz" is not in the catalog, so the call must neither throw nor create a line.
    model.addToBasket('zzz', 1);
    model.removeAllFromBasket('c');
    expect(model.getBasketItemCnt('c')).toBeNull();
    model.addToBasket('a', 1);
    model.clearBasket();
    expect(model.getBasketItems()).toEqual([]);
    expect(model.getItemById('zzz')).toBeNull();
    expect(model.getItemById('b')).toBe(model.categories[0].items[1]);
  });
});

describe('the basket kept beside the catalog', () => {
  /** What a walk over the whole catalog gives: the kept lines and units must agree with it. */
  const scanned = (model: CatalogModel) => {
    const seen = new Set<string>();
    // Set.add returns the set, which is truthy, so the last condition records the id and lets its
    // first occurrence through; later ones fail at seen.has.
    const lines = [...model.allItems()].filter((i) => i.basketCount > 0 && !seen.has(i.id) && seen.add(i.id));
    return { ids: lines.map((i) => i.id), units: lines.reduce((n, i) => n + i.basketCount, 0) };
  };

  it('agrees with a walk over the catalog after any run of operations', () => {
    // A small fixed generator, so a failing run can be repeated.
    let seed = 7;
    // The seed carries on from one run to the next, so adding or reordering calls of next changes
    // every later operation.
    const next = (n: number) => (seed = (seed * 1103515245 + 12345) % 2 ** 31) % n;
    const ids = ['a', 'b', 'c', 'zzz'];
    for (let run = 0; run < 50; run++) {
      const model = CatalogModel.fromJson(structuredClone(catalogJson));
      for (let step = 0; step < 30; step++) {
        const id = ids[next(ids.length)];
        const op = next(10);
        // Of the ten values, 0 to 4 add one to three packs, 5 to 7 remove one, 8 drops the line
        // and 9 clears the basket.
        if (op < 5) model.addToBasket(id, 1 + next(3));
        else if (op < 8) model.removeFromBasket(id);
        else if (op < 9) model.removeAllFromBasket(id);
        else model.clearBasket();
        // Compared after every step, so a failure points at the operation that broke the
        // agreement.
        const expected = scanned(model);
        expect(model.getBasketItems().map((i) => i.id)).toEqual(expected.ids);
        expect(model.getBasketLength()).toBe(expected.units);
      }
    }
  });

  it('an item listed first in a later category keeps its place in catalog order', () => {
    const model = CatalogModel.fromJson({
      data: [
        { id: 'c1', name: 'Вода', items: [item('x', 1)] },
        { id: 'c2', name: 'Хиты', items: [item('y', 1), item('x', 1)] },
      ],
    });
    // "y" goes in first, yet "x" must lead: its place is set by the first category, where it has 0
    // and "y" has 1.
    model.addToBasket('y', 1);
    model.addToBasket('x', 1);
    expect(model.getBasketItems().map((i) => i.id)).toEqual(['x', 'y']);
    expect(model.getBasketItems()[0]).toBe(model.categories[0].items[0]);
  });
});

describe('catalog numbers', () => {
  // Decimal text is rounded up, so "99.01" gives 100, and spaces around the digits are allowed.
  it.each([
    [99, 99],
    ['99.01', 100],
    ['12.3', 13],
    ['45', 45],
    [' 7 ', 7],
    [0, 0],
  ])('%p reads as %p', (value, expected) => {
    expect(readCatalogInt({ best_price: value }, 'best_price', 0)).toBe(expected);
  });

  // The number 99.5 is refused although decimal text may have a fraction. The empty text must fail
  // the pattern, because Number('') would be 0. "9007199254740993" fails as beyond the safe
  // integers, and "0.0" becomes 0, below the minimum of 1.
  it.each([
    [99.5, 0, /integer/],
    ['abc', 0, /Invalid double/],
    ['', 0, /Invalid double/],
    [null, 0, /number/],
    // Impossible values: an endless price, a price below zero, beyond the safe integers, empty packs.
    ['1e400', 0, /out of range/],
    ['-5', 0, /out of range/],
    [2 ** 53, 0, /out of range/],
    ['9007199254740993', 0, /out of range/],
    [0, 1, /out of range/],
    [-6, 1, /out of range/],
    ['0.0', 1, /out of range/],
  ])('%p (at least %p) is refused', (value, min, message) => {
    // Called twice because toThrow checks either the class or the message, not both at once.
    expect(() => readCatalogInt({ best_price: value }, 'best_price', min)).toThrow(DecodeError);
    expect(() => readCatalogInt({ best_price: value }, 'best_price', min)).toThrow(message);
  });

  it('a wrong field fails the whole catalog', () => {
    const broken = structuredClone(catalogJson);
    // The bad name sits in the second category, so a valid first one must not yield a partial
    // catalog.
    (broken.data[1].items[0] as Record<string, unknown>).name = 5;
    expect(() => CatalogModel.fromJson(broken)).toThrow(TypeError);
    expect(() => CatalogModel.fromJson({})).toThrow(TypeError);
  });

  it('prefixes site paths, keeps an empty status empty', () => {
    const model = CatalogModel.fromJson({
      data: [
        {
          id: 'c',
          name: 'n',
          items: [item('x', 1, 10, { photo: ['p/1.png'], status: 'badge/hit.svg' }), item('y', 1)],
        },
      ],
    });
    const [x, y] = model.categories[0].items;
    expect(x.photos[0]).toMatch(/p\/1\.png$/);
    expect(x.status).toMatch(/^http.*badge\/hit\.svg$/);
    // The site base must not be put before an empty status: CatalogItemWidget draws a badge for
    // any status that is not empty.
    expect(y.status).toBe('');
    expect(y.photos).toEqual([]);
  });
});
