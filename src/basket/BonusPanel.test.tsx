/*
 * Renders the panel with hand-made states and checks the Russian noun after a number, once in the
 * layout that offers bonuses and once in the one that shows them applied.
 */
import { render, screen } from '@testing-library/react-native';
import type { BasketCalculation, CalculationState } from './BasketCalculation';
import { BonusPanel } from './BonusPanel';

// The panel only reads the state; its buttons are not pressed here.
const calculation = {} as BasketCalculation;
/**
 * Fills in the fields the panel reads, and the given part overrides them. The cast covers the rest
 * of the state.
 */
const state = (part: Partial<CalculationState>) =>
  ({ maxBonuses: 0, userBonuses: 0, useBonuses: false, bonusCounter: 0, ...part }) as CalculationState;

describe('BonusPanel puts the noun in the form its count asks for', () => {
  // 21 takes the singular but 11 does not, though both end in 1; 273 follows its last digit, 3.
  it.each([
    [300, 'К оплате доступно 300\u00A0бонусов'],
    [273, 'К оплате доступно 273\u00A0бонуса'],
    [21, 'К оплате доступно 21\u00A0бонус'],
    [11, 'К оплате доступно 11\u00A0бонусов'],
  ])('available %i', (maxBonuses, text) => {
    render(<BonusPanel state={state({ maxBonuses })} calculation={calculation} />);
    expect(screen.getByText(text)).toBeTruthy();
  });

  // The noun agrees with the applied number, not with the balance after it.
  it.each([
    [100, 350, 'К оплате принято 100 бонусов из 350'],
    [21, 350, 'К оплате принято 21 бонус из 350'],
    [42, 273, 'К оплате принято 42 бонуса из 273'],
  ])('applied %i of %i', (bonusCounter, userBonuses, text) => {
    render(<BonusPanel state={state({ useBonuses: true, bonusCounter, userBonuses })} calculation={calculation} />);
    expect(screen.getByTestId('bonusAppliedText')).toHaveTextContent(text);
  });
});
