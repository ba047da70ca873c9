/*
 * Renders the bottom bar over a two-item catalog and checks the basket tab's accessibility name as
 * the basket fills and empties. The basket changes only after the bar is mounted, so a name
 * computed just once would fail.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Application } from '../app/Application';
import { CatalogItem } from '../catalog/CatalogItem';
import { CatalogCategory, CatalogModel } from '../catalog/CatalogModel';
import { AppBarState } from '../app/barState';
import { BottomBar } from './BottomBar';

jest.mock('../app/navigation', () => ({
  rootNavigator: { push: jest.fn(), reset: jest.fn(), goBack: jest.fn(), canGoBack: () => true, backTo: () => false },
}));

const item = (id: string, step: number) =>
  new CatalogItem(id, `Товар ${id}`, [], 'http://site/x.png', '', '', '', 100, step, '');

describe('bottom bar names', () => {
  beforeEach(async () => {
    Application.resetForTests();
    await Application.instance.whenPreferencesLoaded();
    Application.instance.catalog = new CatalogModel([new CatalogCategory('1', 'Вода', [item('a', 1), item('b', 6)])]);
  });

  it.each([
    // adds of item a, adds of item b (packs of 6) → basket tab name
    [1, 0, 'Корзина, в корзине 1'],
    [0, 2, 'Корзина, в корзине 12'],
    [2, 1, 'Корзина, в корзине 8'],
  ])('with %i single units and %i packs the basket tab reads "%s" and follows changes', (singles, packs, name) => {
    render(
      <AppBarState>
        <BottomBar currentIndex={0} />
      </AppBarState>,
    );
    act(() => {
      for (let i = 0; i < singles; i++) Application.instance.addToBasket('a');
      // Each add of b counts its step of 6 units: two singles and one pack give 2 + 6 = 8.
      for (let i = 0; i < packs; i++) Application.instance.addToBasket('b');
    });
    expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe(name);
    act(() => Application.instance.clearBasket());
    // At zero units the badge text is empty, leaving the bare label without a comma.
    expect(screen.getByTestId('tab-2').props.accessibilityLabel).toBe('Корзина');
  });
});
