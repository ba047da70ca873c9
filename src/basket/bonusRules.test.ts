/*
 * Checks the bonus counter rules with plain numbers, without a server or a screen.
 */
import { CalculatedModel } from './CalculatedModel';
import { bonusesToSpend, counterAfterCalculation, minusBonus, plusBonus } from './bonusRules';

/**
 * The sum 1000 and the balance 350 are fillers: the counter rule reads only the limit and the
 * applied bonuses.
 */
const model = (maxBonuses: number, cartBonuses: number) => new CalculatedModel([], 1000, 350, maxBonuses, cartBonuses);

describe('bonus counter', () => {
  // A step that would pass the limit is dropped, not shortened: 90 + 10 exceeds 95, so the counter
  // stays at 90. Going down, 5 - 10 is raised to 0.
  test.each([
    // step, counter, maxBonuses, expected
    ['+', 90, 95, 90],
    ['+', 80, 95, 90],
    ['+', 0, 10, 10],
    ['+', 0, 0, 0],
    ['-', 5, 95, 0],
    ['-', 100, 95, 90],
    ['-', 0, 95, 0],
  ])('"%s" on %i with at most %i gives %i', (step, counter, max, expected) => {
    expect(step === '+' ? plusBonus(counter, max) : minusBonus(counter)).toBe(expected);
  });

  // The first calculation ignores the limit, so 135 is taken although 100 is allowed; later, 120
  // exceeds 95 and gives way to the applied 95.
  test.each([
    // first, counter, maxBonuses, cartBonuses, expected
    ['the first calculation takes what the server applied, above the limit too', true, 0, 100, 135, 135],
    ['the first calculation takes a value that is no multiple of 10', true, 40, 300, 37, 37],
    ['a later one keeps a counter within the limit', false, 90, 95, 0, 90],
    ['a later one replaces a counter above the new limit', false, 120, 95, 95, 95],
  ])('%s', (_name, first, counter, max, cart, expected) => {
    expect(counterAfterCalculation(first, counter, model(max, cart))).toBe(expected);
  });

  test('bonuses are spent only once applied', () => {
    expect(bonusesToSpend(false, 90)).toBe(0);
    expect(bonusesToSpend(true, 90)).toBe(90);
  });
});
