/*
 * Checks how a catalog card draws its price, pack line and basket control for different items, and
 * where presses on that control lead. The first group hands items built by `make` straight to the
 * widget, with the count as a prop. The second resets Application and RoutingController before
 * each test and follows navigation through the mocked navigator's `calls` list. Basket methods are
 * spied on there, so the checks are about which calls arrive, not about resulting counts.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Application } from '../app/Application';
import { RoutingController } from '../app/RoutingController';
import { CatalogItem } from './CatalogItem';
import { CatalogItemWidget } from './CatalogItemWidget';

// The list is created inside the factory because jest hoists this call above the imports, before
// outer constants exist. `requireMock` below then fetches that same array.
jest.mock('../app/navigation', () => {
  const calls: string[] = [];
  return {
    calls,
    rootNavigator: {
      push: (r: string) => calls.push(`push ${r}`),
      reset: (r: string) => calls.push(`reset ${r}`),
      goBack: () => calls.push('back'),
      canGoBack: () => true,
      backTo: () => false,
    },
  };
});
const { calls } = jest.requireMock('../app/navigation') as { calls: string[] };

const make = (over: Partial<{ bestPrice: number; step: number; label: string; photos: string[] }>) =>
  new CatalogItem(
    'w1',
    'Вода «Родник» 19 л',
    over.photos ?? ['p.png'],
    'http://site/w1.png',
    over.label ?? '',
    '',
    '',
    over.bestPrice ?? 120,
    over.step ?? 1,
    '',
  );

describe('item card lines', () => {
  // The pack line is the unit price times the step: 45 × 6 = 270 and 45 × 12 = 540; a step of 1
  // has no such line. A label alone does not hide the price: "Стекло" keeps it, "Цена по запросу"
  // with price 1 loses both price and control.
  it.each([
    // price, step, label → shown price, pack line, control
    [120, 1, '', '120 ₽', null, true],
    [45, 6, '', '45 ₽/шт.', 'Цена за упак. (6 шт.): 270 ₽', true],
    [45, 12, 'Стекло', '45 ₽/шт.', 'Цена за упак. (12 шт.): 540 ₽', true],
    [1, 6, 'Цена по запросу', null, null, false],
  ])('price %i step %i label %p', (bestPrice, step, label, price, pack, control) => {
    render(<CatalogItemWidget item={make({ bestPrice, step, label })} count={0} />);
    if (price) expect(screen.getByTestId('price-w1')).toHaveTextContent(price, { exact: true });
    else expect(screen.queryByTestId('price-w1')).toBeNull();
    if (pack) expect(screen.getByText(pack)).toBeTruthy();
    else expect(screen.queryByText(/Цена за упак/)).toBeNull();
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('basketAdd-w1') !== null).toBe(control);
  });

  it('shows the "-" count "+" group once the item is in the basket', () => {
    render(<CatalogItemWidget item={make({ step: 6 })} count={12} />);
    expect(screen.getByTestId('basketCount-w1')).toHaveTextContent('12');
    expect(screen.queryByTestId('basketAdd-w1')).toBeNull();
  });
});

describe('quantity control', () => {
  beforeEach(async () => {
    Application.resetForTests();
    RoutingController.resetForTests();
    // Emptied in place: the mock's functions push to this very array, so a new one would stay
    // empty.
    calls.length = 0;
    // The signed-in test uses `preferences!` straight away, so loading must have finished by then.
    await Application.instance.whenPreferencesLoaded();
  });

  it('sends a guest to the start screen and leaves the basket alone', () => {
    const add = jest.spyOn(Application.instance, 'addToBasket');
    render(<CatalogItemWidget item={make({})} count={0} />);
    fireEvent.press(screen.getByTestId('basketAdd-w1'));
    expect(add).not.toHaveBeenCalled();
    // The exact list also rules out a second navigation, such as the card's own press opening the
    // item.
    expect(calls).toEqual(['reset /startauth']);
  });

  it('adds and removes for a signed-in customer', async () => {
    await Application.instance.preferences!.setString('apiKey', 'tok');
    // Both basket methods are stubbed, so nothing changes the count; the rerender below passes 1
    // by hand to swap the add button for plus and minus.
    const add = jest.spyOn(Application.instance, 'addToBasket').mockImplementation(() => {});
    const remove = jest.spyOn(Application.instance, 'removeFromBasket').mockImplementation(() => {});
    const { rerender } = render(<CatalogItemWidget item={make({})} count={0} />);
    fireEvent.press(screen.getByTestId('basketAdd-w1'));
    rerender(<CatalogItemWidget item={make({})} count={1} />);
    fireEvent.press(screen.getByTestId('basketPlus-w1'));
    fireEvent.press(screen.getByTestId('basketMinus-w1'));
    // One call comes from the add button and one from plus.
    expect(add).toHaveBeenCalledTimes(2);
    expect(add).toHaveBeenCalledWith('w1');
    expect(remove).toHaveBeenCalledWith('w1');
    expect(calls).toEqual([]);
  });

  // The item still has an image address; the empty photos list alone makes the card leave the
  // picture out.
  it('a card without photos keeps its image box empty', () => {
    render(<CatalogItemWidget item={make({ photos: [] })} count={0} />);
    expect(screen.UNSAFE_queryAllByProps({ source: { uri: 'http://site/w1.png' } })).toHaveLength(0);
  });
});
