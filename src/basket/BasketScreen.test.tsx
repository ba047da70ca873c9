/*
 * Drives the real BasketScreen over the shared Application instance while spies stand in for the
 * network methods of the address, basket and holiday services. The setup fills a fresh catalog and
 * basket, `show` takes the screen past its first frame, and each test supplies its own `cart`
 * answer. Presses then run through the real calculation code, and the assertions read the drawn
 * text, the number of `cart` calls and a count of picture drawings kept for each line.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AddressService } from '../addresses/AddressService';
import { AddressesList } from '../addresses/Address';
import { SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { CatalogModel } from '../catalog/CatalogModel';
import { HolidayService } from '../catalog/HolidayService';
import { HolidayModel } from '../catalog/HolidayModel';
import { afterNextPaint } from '../ui/afterPaint';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { BasketScreen } from './BasketScreen';
import { BasketService } from './BasketService';
import { CalculatedItem, CalculatedModel } from './CalculatedModel';
import type { CalculationRequest } from './CalculationRequest';
import { catalogItemJson } from '../test/catalogFixture';

// With the hook emptied, no refresh on return can add a `cart` call to the numbers counted below.
jest.mock('./useRefreshOnReturn', () => ({ useRefreshOnReturn: () => {} }));
// Each line's picture counts its drawings: a line that redraws draws its picture again.
const mockDrawn = new Map<string, number>();
// Jest lifts this call above the imports and lets the factory use outer variables only if their
// names begin with `mock`, hence `mockDrawn`. The map is touched when a picture is drawn, by which
// time it exists.
jest.mock('../catalog/ItemPicture', () => ({
  ItemPicture: ({ item }: { item: { image: string } }) => {
    mockDrawn.set(item.image, (mockDrawn.get(item.image) ?? 0) + 1);
    return null;
  },
}));

const LINES = 50;
/**
 * Ids run from 1000 to 1049, and each image name carries its id, so a key in `mockDrawn` tells
 * which line was drawn.
 */
const goods = Array.from({ length: LINES }, (_, i) =>
  catalogItemJson(String(1000 + i), { name: `Вода ${i}`, photo: ['p.png'], image: `item-${1000 + i}.png` }),
);

/** The server prices every unit at 90 ₽. */
function priceAll(request: CalculationRequest) {
  const items = request.items.map(([id]) => new CalculatedItem(id, 90));
  // Units arrive as text, so they are converted first: 50 lines of one unit give 4500, and one
  // more unit gives 4590.
  const total = request.items.reduce((sum, [, units]) => sum + 90 * Number(units), 0);
  return new SuccessResponse(new CalculatedModel(items, total, 0, 0, 0));
}

beforeEach(async () => {
  const app = Application.instance;
  // The preferences must have loaded before the next line can use them without a null check.
  await app.whenPreferencesLoaded();
  await app.preferences!.setString('apiKey', 'tok');
  // The application instance outlives a test, so a new catalog drops the counts the previous test
  // left behind.
  app.catalog = CatalogModel.fromJson({ data: [{ id: 'c', name: 'Вода', items: goods }] });
  app.isLoaded = true;
  for (const item of goods) app.catalog.addToBasket(item.id, 1);
  jest.spyOn(AddressService.prototype, 'getAll').mockResolvedValue(new SuccessResponse(new AddressesList([])));
  jest.spyOn(BasketService.prototype, 'getDates').mockResolvedValue(new SuccessResponse(['21.12.2026']));
  jest.spyOn(HolidayService.prototype, 'get').mockResolvedValue(new SuccessResponse(new HolidayModel()));
  mockDrawn.clear();
});
afterEach(() => jest.restoreAllMocks());

/** Draws the screen and lets its goods come in the frame after the screen's first. */
async function show(): Promise<void> {
  // The first render shows only the progress mark. Waiting for the paint mounts the goods, and the
  // empty `act` then lets the already resolved service promises reach the stores.
  render(<BasketScreen />);
  await act(() => afterNextPaint());
  await act(async () => {});
}

describe('BasketScreen', () => {
  test('a tap on "+" redraws only that line, and the total follows the new calculation', async () => {
    const cart = jest.spyOn(BasketService.prototype, 'cart').mockImplementation(async (r) => priceAll(r));
    await show();
    expect(screen.getByTestId('basketTotal')).toHaveTextContent(`${90 * LINES} ₽`);
    expect(screen.getByTestId('noAddressSection')).toBeTruthy();
    // A copy is needed because the drawings caused by the tap go on changing `mockDrawn` itself.
    const before = new Map(mockDrawn);
    // Guards the check below: with a single line drawn, "only one line redrew" would prove
    // nothing.
    expect(before.size).toBeGreaterThan(3);

    await act(async () => fireEvent.press(screen.getByTestId('basketPlus-1001')));
    // One call comes from opening the screen and one from the tap.
    expect(cart).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('basketTotal')).toHaveTextContent(`${90 * (LINES + 1)} ₽`);
    expect(screen.getByTestId('goodsTotal-1001')).toHaveTextContent('180 ₽');
    // Keeps the pictures whose count moved since the copy. Lines the list mounts later are not in
    // `before`, so they don't count as redrawn.
    const redrawn = [...before].filter(([uri, count]) => mockDrawn.get(uri) !== count).map(([uri]) => uri);
    expect(redrawn).toEqual([expect.stringMatching(/item-1001\.png$/)]);
  });

  test('while calculating every line shows progress and the total bar only "К оплате"', async () => {
    let answer: (v: SuccessResponse<CalculatedModel>) => void = () => {};
    // The promise stays open until the test calls `answer`, which holds the screen in its
    // calculating state. Another `cart` call would replace `answer`, leaving the earlier promise
    // pending.
    jest.spyOn(BasketService.prototype, 'cart').mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    await show();
    expect(screen.getByTestId('goodsProgress-1000')).toBeTruthy();
    expect(screen.queryByTestId('basketTotal')).toBeNull();
    expect(screen.getByText('К оплате')).toBeTruthy();
    expect(screen.getByTestId('totalProgress')).toBeTruthy();
    // `priceAll` reads nothing but `items`, so a plain object cast to the request type is enough.
    await act(async () => answer(priceAll({ items: goods.map((g) => [g.id, '1']) } as unknown as CalculationRequest)));
    expect(screen.queryByTestId('goodsProgress-1000')).toBeNull();
    // The unit price and the line total are separate text nodes joined without a space, hence
    // "₽=".
    expect(screen.getByTestId('goodsPrice-1000')).toHaveTextContent('цена 90 ₽= 90 ₽');
  });

  test('a failed recalculation hides the old total and offers to calculate again', async () => {
    // The answers are used up in order: opening succeeds, the removal's recalculation fails, and
    // later calls succeed.
    const cart = jest
      .spyOn(BasketService.prototype, 'cart')
      .mockImplementationOnce(async (r) => priceAll(r))
      .mockRejectedValueOnce(new Error('timeout'))
      .mockImplementation(async (r) => priceAll(r));
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('goodsRemove-1000')));
    expect(dialogStore.dialogs.map((d) => d.testID)).toEqual(['connectionErrorDialog']);
    expect(screen.queryByTestId('basketTotal')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('recalculate')));
    expect(cart).toHaveBeenCalledTimes(3);
    // The failed calculation does not bring the removed line back: 49 lines at 90 make 4410.
    expect(screen.getByTestId('basketTotal')).toHaveTextContent(`${90 * (LINES - 1)} ₽`);
  });

  test('removing the last line shows the empty basket', async () => {
    jest.spyOn(BasketService.prototype, 'cart').mockImplementation(async (r) => priceAll(r));
    // The setup put 50 lines in the basket, so it is emptied first to leave item 1000 as the last
    // one.
    Application.instance.catalog!.clearBasket();
    Application.instance.catalog!.addToBasket('1000', 1);
    await show();
    await act(async () => fireEvent.press(screen.getByTestId('goodsRemove-1000')));
    expect(screen.getByText('Корзина пуста')).toBeTruthy();
    expect(screen.getByText('ПЕРЕЙТИ В КАТАЛОГ')).toBeTruthy();
    expect(screen.queryByTestId('totalBar')).toBeNull();
  });
});
