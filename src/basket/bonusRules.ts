import type { CalculatedModel } from './CalculatedModel';

/** The counter moves in tens. */
export const BONUS_STEP = 10;

/** "+": ten more, unless that passes what may be spent on this basket. */
export function plusBonus(counter: number, maxBonuses: number): number {
  const next = counter + BONUS_STEP;
  return next <= maxBonuses ? next : counter;
}

/** "-": ten fewer, never below 0. */
export function minusBonus(counter: number): number {
  return Math.max(0, counter - BONUS_STEP);
}

/**
 * After a calculation: the first one sets the counter to the bonuses the server applied; a later
 * one only when the counter has become more than may be spent.
 */
export function counterAfterCalculation(first: boolean, counter: number, model: CalculatedModel): number {
  return first || counter > model.maxBonuses ? model.cartBonuses : counter;
}

/**
 * Bonuses a request spends: the counter once it has been applied, else none. The calculation and
 * the order both use this, so the order spends exactly what the shown total was priced with.
 */
export function bonusesToSpend(useBonuses: boolean, counter: number): number {
  return useBonuses ? counter : 0;
}
