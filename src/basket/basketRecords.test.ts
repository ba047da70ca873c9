/*
 * Pins down how `CalculatedModel.fromJson` reads a calculation answer: which forms of "items"
 * count as empty, how prices are found by id, and which values end in a `DecodeError`.
 */
import { DecodeError } from '../api/errors';
import { CalculatedModel } from './CalculatedModel';

/**
 * `extra` is spread last, so a case can replace one sum and keep the others valid.
 */
const calculation = (items: unknown, extra: object = {}) => ({
  items,
  sum: 500,
  discount_sum: 450,
  user_bonuses: 350,
  max_bonuses: 135,
  cart_bonuses: 50,
  ...extra,
});

describe('CalculatedModel', () => {
  const emptyItems: [string, unknown][] = [
    ['an empty array', []],
    ['an empty object', {}],
    ['an empty text', ''],
  ];
  it.each(emptyItems)('"items" as %s gives no items, so every line keeps its catalog price', (_name, items) => {
    const model = CalculatedModel.fromJson(calculation(items));
    expect(model.items).toEqual([]);
    expect(model.getPriceByItemId('101')).toBeNull();
  });

  it('reads unit prices by item id and the four sums', () => {
    const model = CalculatedModel.fromJson(calculation({ 203: 32, 101: 160 }));
    expect(model.getPriceByItemId('203')).toBe(32);
    expect(model.getPriceByItemId('101')).toBe(160);
    expect([model.discountSum, model.userBonuses, model.maxBonuses, model.cartBonuses]).toEqual([450, 350, 135, 50]);
  });

  // Each case breaks one thing. 1e300 passes `Number.isInteger`, so it takes a safe-range check to
  // refuse it, and `[160]` shows that an array is accepted only when empty.
  const refused: [string, object][] = [
    ['a price as text', calculation({ 101: '160' })],
    ['a fractional price', calculation({ 101: 160.5 })],
    ['a negative price', calculation({ 101: -1 })],
    ['a non-empty array of items', calculation([160])],
    ['a total as text', calculation([], { discount_sum: '450' })],
    ['a total beyond the safe range', calculation([], { discount_sum: 1e300 })],
    ['negative bonuses', calculation([], { max_bonuses: -10 })],
    ['no "items"', { sum: 0, discount_sum: 0, user_bonuses: 0, max_bonuses: 0, cart_bonuses: 0 }],
  ];
  it.each(refused)('refuses %s', (_name, json) => {
    // The JSON round trip hands the decoder freshly parsed data, as an answer body would.
    expect(() => CalculatedModel.fromJson(JSON.parse(JSON.stringify(json)))).toThrow(DecodeError);
  });
});
