/*
 * Renders the item screen for made-up items and checks its gallery, dots, descriptions, price
 * panel and basket control. A test builds its item with make and hands it to show, which puts it
 * in the application's catalog, renders the screen and waits for the late parts. The application
 * and the router are shared instances, so both are reset before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { Application } from '../app/Application';
import { RoutingController } from '../app/RoutingController';
import { CatalogCategory, CatalogModel } from './CatalogModel';
import { CatalogItem } from './CatalogItem';
import { AppStyles } from '../ui/AppStyles';
import { ItemViewScreen } from './ItemViewScreen';

/**
 * Only fields left out get the defaults: ?? keeps an empty string or an empty array, which is how
 * a test asks for no label or no photos.
 */
function make(over: Partial<{ photos: string[]; descExtra: string; bestPrice: number; step: number; label: string }>) {
  return new CatalogItem(
    'w1',
    'Вода «Родник» 19 л',
    over.photos ?? ['http://site/a.png', 'http://site/b.png', 'http://site/c.png'],
    'http://site/a.png',
    over.label ?? 'Артезианская',
    '<p>Полное <b>описание</b></p>',
    over.descExtra ?? '',
    over.bestPrice ?? 120,
    over.step ?? 1,
    '',
  );
}

/** The dot drawn as current, checked against what the row tells a screen reader. */
function currentDot() {
  // The hyphen in the pattern keeps the row itself, itemDots, out of the matches.
  const dots = screen.getAllByTestId(/^itemDot-/);
  // With no blue dot this gives -1, and the label check below then fails on photo 0 instead of
  // passing unnoticed.
  const index = dots.findIndex((dot) => StyleSheet.flatten(dot.props.style).backgroundColor === AppStyles.blue1);
  expect(screen.getByTestId('itemDots').props['aria-label']).toBe(`Фото ${index + 1} из ${dots.length}`);
  return index;
}

/** Renders the screen and waits for its description, whose renderer loads on first use. */
async function show(item: CatalogItem) {
  // The catalog is set before the render because the screen takes the basket count as 0 while
  // there is none.
  Application.instance.catalog = new CatalogModel([new CatalogCategory('1', 'Вода', [item])]);
  const view = render(<ItemViewScreen item={item} backText="Назад" />);
  // The word sits in its own bold element of the description that make gives every item, so this
  // wait suits all the tests. Gallery and descriptions appear together, so the photos can be
  // queried afterwards.
  await screen.findByText('описание');
  return view;
}

beforeEach(async () => {
  Application.resetForTests();
  RoutingController.resetForTests();
  await Application.instance.whenPreferencesLoaded();
});

describe('item view', () => {
  it('shows a gallery page and a dot per photo, the first dot current', async () => {
    await show(make({}));
    expect(screen.getByTestId('itemName')).toHaveTextContent('Вода «Родник» 19 л');
    for (const i of [0, 1, 2]) expect(screen.getByTestId(`itemPhoto-${i}`)).toBeTruthy();
    expect(screen.getAllByTestId(/^itemDot-/)).toHaveLength(3);
    expect(currentDot()).toBe(0);
  });

  it('the current dot follows the page the gallery comes to rest on, round the ends', async () => {
    await show(make({}));
    // Gallery pages are 80% of the window's width, and a resting offset is a whole number of them.
    const page = Math.round(Dimensions.get('window').width * 0.8);
    // Two copies of the last photos come first, so the first photo sits at the third slot.
    for (const [slot, dot] of [
      [3, 1],
      [4, 2],
      [5, 0],
      [1, 2],
    ]) {
      // With three photos the dot is the slot less two, wrapped round: slot 4 gives 2, slot 5 is a
      // copy of the first photo and gives 0, and slot 1 gives -1, which wraps to 2.
      fireEvent(screen.getByTestId('itemGallery'), 'momentumScrollEnd', {
        nativeEvent: { contentOffset: { x: slot * page, y: 0 } },
      });
      expect(currentDot()).toBe(dot);
    }
  });

  it('an item without photos has no gallery and no dots', async () => {
    await show(make({ photos: [] }));
    expect(screen.queryByTestId('itemGallery')).toBeNull();
    expect(screen.queryByTestId('itemDots')).toBeNull();
  });

  it('leaves out an empty extra description and always shows the full one', async () => {
    await show(make({ descExtra: '' }));
    expect(screen.queryByTestId('itemDescExtra')).toBeNull();
    expect(screen.getByText('описание')).toBeTruthy();
  });

  // In the second row the pack price is 6 × 50 = 300. In the third a price of 1 with a label hides
  // the price, the pack line and the basket control, leaving the label alone.
  it.each([
    // price, step, label → price line, pack line, control
    [120, 1, 'Артезианская', '120 ₽', null, true],
    [50, 6, '', '50 ₽/шт.', 'Цена за упак. (6 шт.): 300 ₽', true],
    [1, 6, 'Цена по запросу', null, null, false],
  ])('price %i step %i label %p', async (bestPrice, step, label, price, pack, control) => {
    await show(make({ bestPrice, step, label }));
    // Exact, because a partial match would accept "120 ₽/шт." where "120 ₽" is expected.
    if (price) expect(screen.getByTestId('itemPrice')).toHaveTextContent(price, { exact: true });
    else expect(screen.queryByTestId('itemPrice')).toBeNull();
    if (pack) expect(screen.getByText(pack)).toBeTruthy();
    else expect(screen.queryByText(/Цена за упак/)).toBeNull();
    if (label) expect(screen.getByText(label)).toBeTruthy();
    expect(screen.queryByTestId('basketAdd-w1') !== null).toBe(control);
  });

  it('the quantity follows every basket change, also one made elsewhere', async () => {
    await Application.instance.preferences!.setString('apiKey', 'tok');
    await show(make({ step: 6, bestPrice: 50 }));
    fireEvent.press(screen.getByTestId('basketAdd-w1'));
    expect(screen.getByTestId('basketCount-w1')).toHaveTextContent('6');
    // Changes the basket without touching the screen; act lets the resulting redraw finish before
    // the next check.
    act(() => Application.instance.addToBasket('w1'));
    expect(screen.getByTestId('basketCount-w1')).toHaveTextContent('12');
    // The step is 6, so two presses go from 12 to 6 to 0, where the add button takes the counter's
    // place.
    fireEvent.press(screen.getByTestId('basketMinus-w1'));
    fireEvent.press(screen.getByTestId('basketMinus-w1'));
    expect(screen.getByTestId('basketAdd-w1')).toBeTruthy();
  });
});
