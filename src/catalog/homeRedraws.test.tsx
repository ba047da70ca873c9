/*
 * Counts which parts of the home screen draw again after a basket tap or a change of focus.
 * Wrappers around the real components push a label into one shared log on each draw, and a test
 * empties that log just before the action it measures. The banner and holiday requests never
 * settle, so no late answer can add draws. What the log holds afterwards is therefore the cost of
 * that one action.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Application } from '../app/Application';
import { AppBarState } from '../app/barState';
import { InitializationScreen } from '../app/InitializationScreen';
import { RoutingController } from '../app/RoutingController';
import secureStore from '../platform/secureStore';
import { bannerLoader } from './bannerLoader';
import { CatalogModel } from './CatalogModel';
import { CatalogService } from './CatalogService';
import { HolidayService } from './HolidayService';
import { SliderService } from './SliderService';
import { catalogItemJson } from '../test/catalogFixture';

// The one screen is focused until a test covers it with another.
const mockFocus = { value: true, listeners: new Set<() => void>() };
// Jest lifts this call above the imports, so the factory must not touch mockFocus while it runs;
// the hook reads it later, at render.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Subscribing like the real hook makes a focus change redraw only the components that call it,
  // which is what the last test measures.
  useIsFocused: () =>
    jest.requireActual('react').useSyncExternalStore(
      (listener: () => void) => {
        mockFocus.listeners.add(listener);
        return () => mockFocus.listeners.delete(listener);
      },
      () => mockFocus.value,
    ),
}));

/**
 * Which parts drew: the screen, each row the list drew (even one whose card stayed as it was),
 * each card (its price lines) and the category strip.
 */
const drawn: string[] = [];
jest.mock('../ui/Page', () => {
  const actual = jest.requireActual('../ui/Page');
  return {
    Page: (props: object) => {
      drawn.push('screen');
      return actual.Page(props);
    },
  };
});
// The real row is mounted as its own element rather than called, so it keeps its own hooks and any
// memoization while the wrapper logs each time the list draws it.
jest.mock('./CatalogItemWidget', () => {
  const actual = jest.requireActual('./CatalogItemWidget');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    CatalogItemRow: (props: { item: { id: string } }) => {
      drawn.push(`row ${props.item.id}`);
      return createElement(actual.CatalogItemRow, props);
    },
  };
});
jest.mock('./PriceLines', () => {
  const actual = jest.requireActual('./PriceLines');
  return {
    PriceLines: (props: { item: { id: string } }) => {
      drawn.push(`card ${props.item.id}`);
      return actual.PriceLines(props);
    },
  };
});
// The real strip is a memo component, so its plain function is reached through "type". Wrapping
// the logger in memo again keeps the skipping on equal props; without it the strip would be logged
// on each parent draw.
jest.mock('./CategoryTabs', () => {
  const actual = jest.requireActual('./CategoryTabs');
  const { memo } = jest.requireActual('react');
  return {
    ...actual,
    CategoryTabs: memo((props: object) => {
      drawn.push('strip');
      return actual.CategoryTabs.type(props);
    }),
  };
});

const good = (id: string, step = 1) => catalogItemJson(id, { name: `Вода ${id}`, step });
// "b" is listed in both categories.
const catalog = CatalogModel.fromJson({
  data: [
    { id: 'c1', name: 'Вода', items: [good('a'), good('b', 6), good('c')] },
    { id: 'c2', name: 'Хиты', items: [good('b', 6)] },
  ],
});

// The resets come before the spies: resetting SliderService drops the shared object, so a spy set
// earlier would sit on an instance nobody uses.
beforeEach(async () => {
  drawn.length = 0;
  mockFocus.value = true;
  Application.resetForTests();
  RoutingController.resetForTests();
  SliderService.resetForTests();
  bannerLoader.resetForTests();
  jest.spyOn(CatalogService.prototype, 'fetchItems').mockResolvedValue(catalog);
  jest.spyOn(SliderService.instance, 'fetchSliderItems').mockReturnValue(new Promise(() => {}));
  jest.spyOn(HolidayService.prototype, 'get').mockReturnValue(new Promise(() => {}));
  (secureStore as unknown as { __values: Map<string, string> }).__values.set('apiKey', 'tok');
  await Application.instance.preferences?.setString('firstTime', 'firstTimeViewed');
});
// The catalog is built once for the whole module and carries its basket counts from test to test,
// so they are cleared here.
afterEach(() => {
  catalog.clearBasket();
  (secureStore as unknown as { __values: Map<string, string> }).__values.clear();
  jest.restoreAllMocks();
});

/**
 * Renders the home screen and waits for it to settle. The closing check that each kind of part was
 * logged proves the wrappers work, so an empty log later means no redraw.
 */
async function showHome(): Promise<void> {
  const app = Application.instance;
  await act(() => app.whenPreferencesLoaded());
  app.setFirstTimeViewed();
  // As in the app, the bottom bar reads the basket through the app's bar state.
  render(
    <AppBarState>
      <InitializationScreen />
    </AppBarState>,
  );
  await act(async () => {});
  expect(screen.getByTestId('homeScreen')).toBeTruthy();
  expect(drawn).toEqual(expect.arrayContaining(['screen', 'card a', 'card b', 'card c', 'strip']));
}

test('a basket tap draws its card and the badge again, not the other cards, the strip or the screen', async () => {
  await showHome();

  drawn.length = 0;
  // One press adds a whole pack: "b" has step 6, so both its count and the badge read 6.
  await act(async () => fireEvent.press(screen.getByTestId('basketAdd-b')));
  expect(screen.getByTestId('basketCount-b')).toHaveTextContent('6');
  expect(screen.getByTestId('basketBadge', { includeHiddenElements: true })).toHaveTextContent('6');
  expect(drawn).toEqual(['card b']);

  drawn.length = 0;
  // Plus takes "b" from 6 to 12 and the first "a" adds 1, hence 13 on the badge; each press logs
  // its own card only.
  await act(async () => fireEvent.press(screen.getByTestId('basketPlus-b')));
  await act(async () => fireEvent.press(screen.getByTestId('basketAdd-a')));
  expect(screen.getByTestId('basketBadge', { includeHiddenElements: true })).toHaveTextContent('13');
  expect(drawn).toEqual(['card b', 'card a']);
});

test('the home screen covered by another and shown again draws nothing of itself again', async () => {
  await showHome();
  for (const value of [false, true]) {
    drawn.length = 0;
    await act(async () => {
      mockFocus.value = value;
      mockFocus.listeners.forEach((listener) => listener());
    });
    expect(drawn).toEqual([]);
  }
});
