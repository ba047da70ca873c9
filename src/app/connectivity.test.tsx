/*
 * Follows the connection store and the loads that depend on it from going offline to coming back.
 * The store is tried by itself first, then the strip on a page, then screen loads, form requests,
 * street search, banners, catalog and basket. The usual path is `reportOnline(false)`, a request
 * rejected with `lost()`, then `reportOnline(true)` and an exact count of the requests sent. The
 * order inside a test matters: a failure is kept for the reconnect only if the store already says
 * offline when it happens. The store and the app are shared between tests, so state has to be
 * reset or set up explicitly.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { AddressesList } from '../addresses/Address';
import { AddressService } from '../addresses/AddressService';
import { ConnectionError } from '../api/errors';
import { SuccessResponse, type ApiResult } from '../api/responses';
import { BasketScreen } from '../basket/BasketScreen';
import { BasketService } from '../basket/BasketService';
import { CalculatedModel } from '../basket/CalculatedModel';
import { CatalogModel } from '../catalog/CatalogModel';
import { CatalogService } from '../catalog/CatalogService';
import { HolidayModel } from '../catalog/HolidayModel';
import { HolidayService } from '../catalog/HolidayService';
import { SliderModel } from '../catalog/SliderModel';
import { SliderService } from '../catalog/SliderService';
import { bannerLoader, SLIDER_RETRY_MS, useSliderModel } from '../catalog/bannerLoader';
import { reportOnline } from '../test/connection';
import { untilNotified } from '../test/untilNotified';
import { afterNextPaint } from '../ui/afterPaint';
import { ApplicationBar } from '../ui/ApplicationBar';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { useSearch } from '../ui/forms/useSearch';
import { useServerCall } from '../ui/forms/useServerCall';
import { Page } from '../ui/Page';
import { useScreenLoad } from '../ui/useScreenLoad';
import { Application } from './Application';
import { connectivity, forgetRetry, retryWhenOnline } from './connectivity';
import { RoutingController } from './RoutingController';
import { catalogItemJson } from '../test/catalogFixture';

// A hook that does nothing takes its place, so it cannot add to the request counts the basket test
// checks exactly.
jest.mock('../basket/useRefreshOnReturn', () => ({ useRefreshOnReturn: () => {} }));

const lost = () => new ConnectionError('no network');
/**
 * The id '101' is the one the basket test later passes to `addToBasket`.
 */
const GOODS = catalogItemJson('101', { name: 'Вода', image: 'item.png' });
const dialogIds = () => dialogStore.dialogs.map((d) => d.testID);
/**
 * Lets settled promises and the state updates they cause go through before the next check. It does
 * not move fake timers; those need `advanceTimersByTime`.
 */
const settle = () => act(async () => {});

// The reset puts the store online and empties its waiting loads but leaves `started` as it is, so
// the platform is subscribed to only once for all tests here.
beforeEach(() => {
  connectivity.resetForTests();
});
// The spies sit on shared instances and prototypes and would reach into the next test; the search
// and banner tests also leave fake timers on.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('the loads kept for the reconnect', () => {
  test('each owner’s latest load runs once, only when the connection is back; a forgotten one never', () => {
    const [a, b] = [{}, {}];
    const runs: string[] = [];
    // Online, the answer is false and nothing is kept, so 'online' must not turn up in `runs`
    // later. The question also starts the store's listening, before the first report.
    expect(retryWhenOnline(a, () => runs.push('online'))).toBe(false);
    reportOnline(false);
    expect(retryWhenOnline(a, () => runs.push('a1'))).toBe(true);
    // The same owner again: 'a2' replaces 'a1' but keeps its place in the map, which is why it
    // runs ahead of 'closed'.
    expect(retryWhenOnline(a, () => runs.push('a2'))).toBe(true);
    expect(retryWhenOnline(b, () => runs.push('b'))).toBe(true);
    retryWhenOnline({}, () => runs.push('closed'));
    forgetRetry(b);
    // Still offline: a repeated report changes nothing.
    reportOnline(false);
    expect(runs).toEqual([]);
    reportOnline(true);
    expect(runs).toEqual(['a2', 'closed']);
    // The waiting loads were cleared when they went out, so a second loss and return finds nothing
    // to run.
    reportOnline(false);
    reportOnline(true);
    expect(runs).toEqual(['a2', 'closed']);
  });

  test('a reload that breaks is a fault of the app, and the others still run', () => {
    // Keeps the expected error out of the test output and records it for the check at the end.
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const other = jest.fn();
    reportOnline(false);
    retryWhenOnline({}, () => {
      throw new RangeError('bad index');
    });
    retryWhenOnline({}, other);
    // The fault is collected while the loads run and surfaces only after the last one, so
    // `reportOnline` throws and `other` has still been called.
    expect(() => reportOnline(true)).toThrow('bad index');
    expect(other).toHaveBeenCalledTimes(1);
    expect(logged).toHaveBeenCalledWith('Reload after reconnecting failed:', expect.any(RangeError));
  });
});

describe('the offline strip', () => {
  // Takes the node type from the renderer's own root, so the helper below needs no separate import
  // for it.
  type ReactTestInstance = typeof screen.UNSAFE_root;
  /** The test ids of the drawn views in reading order. */
  const order = (): string[] =>
    screen.UNSAFE_root.findAll(
      (node: ReactTestInstance) => typeof node.type === 'string' && typeof node.props.testID === 'string',
    ).map((node: ReactTestInstance) => node.props.testID as string);

  // Each row gives the case name, whether the page has an app bar, and the test ids expected from
  // top to bottom.
  test.each([
    ['under the app bar', true, ['appBarTitle', 'offlineStrip', 'content']],
    ['at the top of a page without one', false, ['offlineStrip', 'content']],
  ])('shows once, %s, and goes when the connection is back', (_case, withBar, expected) => {
    render(
      <Page tabIndex={3}>
        {withBar ? <ApplicationBar backText="Назад" title="АДРЕСА" /> : null}
        <Text testID="content">…</Text>
      </Page>,
    );
    expect(screen.queryByTestId('offlineStrip')).toBeNull();
    reportOnline(false);
    expect(screen.getByText('Нет подключения к интернету')).toBeTruthy();
    // `order` reads host views only, so a component that hands its testID down is not counted
    // twice. The filter drops other ids on the page and leaves the relative order to compare.
    expect(order().filter((id) => expected.includes(id))).toEqual(expected);
    // One polite live region per page, there before the text, so a screen reader reads it out.
    const frames = screen.getAllByTestId('offlineStripFrame');
    expect(frames).toHaveLength(1);
    expect(frames[0].props['aria-live']).toBe('polite');
    reportOnline(true);
    expect(screen.queryByTestId('offlineStrip')).toBeNull();
    // Only the strip inside goes; the frame stays mounted, ready to announce the next loss.
    expect(screen.getAllByTestId('offlineStripFrame')).toHaveLength(1);
  });
});

describe('loads that failed offline', () => {
  // The two rejections are for the first load and the tap; the success is left for the reconnect.
  test('a screen’s load shows its panel without a dialog and loads by itself once back online', async () => {
    const load = jest
      .fn<Promise<ApiResult<string>>, []>()
      .mockRejectedValueOnce(lost())
      .mockRejectedValueOnce(lost())
      .mockResolvedValue(new SuccessResponse('ok'));
    reportOnline(false);
    const { result } = renderHook(() => useScreenLoad(load));
    await settle();
    expect(result.current.state.phase).toBe('failed');
    // A tap on "ПОВТОРИТЬ" offline fails quietly too, and does not double the later load.
    await act(async () => result.current.retry());
    expect(dialogIds()).toEqual([]);
    reportOnline(true);
    await settle();
    expect(result.current.state).toEqual({ phase: 'loaded', data: 'ok' });
    // Three requests: on mount, on the tap and on the reconnect. Were both failures kept
    // separately, there would be a fourth.
    expect(load).toHaveBeenCalledTimes(3);
  });

  // The store was online when the load failed, so it kept nothing, and the loss and return that
  // follow cannot start a second request.
  test('online, a failed load still shows the connection dialog and waits for a tap', async () => {
    const load = jest.fn<Promise<ApiResult<string>>, []>().mockRejectedValue(lost());
    renderHook(() => useScreenLoad(load));
    await settle();
    expect(dialogIds()).toEqual(['connectionErrorDialog']);
    reportOnline(false);
    reportOnline(true);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // Columns: the kind of request, the dialogs expected, the requests in all, and whether it may be
  // repeated. Only the load passes `reloadWhenOnline`; the write is sent once and shows its dialog
  // even offline.
  test.each([
    ['a load', [], 2, true],
    ['a write', ['connectionErrorDialog'], 1, false],
  ])(
    '%s of a form sent offline: dialogs %j, %i requests in all after the reconnect',
    async (_c, dialogs, sent, isLoad) => {
      const request = jest.fn<Promise<ApiResult<null>>, []>().mockRejectedValue(lost());
      const onFailure = jest.fn();
      const { result } = renderHook(() => useServerCall());
      // `send` names itself in `reloadWhenOnline`, so the reconnect repeats the whole call with
      // the same handlers.
      const send = (): Promise<void> =>
        result.current.sendUnguarded({
          request,
          onSuccess: jest.fn(),
          onFailure,
          ...(isLoad ? { reloadWhenOnline: () => void send() } : {}),
        });
      reportOnline(false);
      await act(send);
      expect(dialogIds()).toEqual(dialogs);
      // Checked before the reconnect, since the mock rejects every time and a repeated load fails
      // again.
      expect(onFailure).toHaveBeenCalledTimes(1);
      reportOnline(true);
      await settle();
      expect(request).toHaveBeenCalledTimes(sent);
    },
  );

  describe('the street search', () => {
    /** Each query answers when the test says so. */
    function searches() {
      // Keyed by the query's text: asking for the same text again replaces the earlier entry, so
      // `fail` settles the latest request for it.
      const open = new Map<string, { resolve: (v: readonly string[]) => void; reject: (e: unknown) => void }>();
      const load = jest.fn(
        (text: string) => new Promise<readonly string[]>((resolve, reject) => open.set(text, { resolve, reject })),
      );
      // The text must have been sent already, otherwise there is no entry to reject.
      const fail = (text: string) => act(async () => open.get(text)!.reject(lost()));
      return { load, fail, sent: () => load.mock.calls.map(([text]) => text) };
    }

    // Typing alone sends nothing under fake timers; the 500 ms moved on here let the query go out.
    async function typed(result: { current: { onChangeText: (t: string) => void } }, text: string) {
      act(() => result.current.onChangeText(text));
      await act(async () => jest.advanceTimersByTime(500));
    }

    beforeEach(() => jest.useFakeTimers());

    // 'с' goes out on mount and 'садов' after typing, but they fail in the opposite order. The
    // late failure of 'с' must not take the place of the kept 'садов', so the third request is
    // 'садов' again.
    test('runs the last query again once back online, even when an earlier one fails after it', async () => {
      const { load, fail, sent } = searches();
      reportOnline(false);
      const { result } = renderHook(() => useSearch(load, { initialText: 'с' }));
      await typed(result, 'садов');
      await fail('садов');
      await fail('с');
      expect(result.current.shown?.failure).toMatch('Не удалось выполнить поиск');
      reportOnline(true);
      expect(sent()).toEqual(['с', 'садов', 'садов']);
    });

    // Here 'с' fails first and is kept, then 'садов' goes out and is still unanswered at the
    // reconnect. Neither is sent again, which leaves two requests.
    test('a failed query is not run again when a newer one is already out', async () => {
      const { load, fail, sent } = searches();
      reportOnline(false);
      const { result } = renderHook(() => useSearch(load, { initialText: 'с' }));
      await fail('с');
      await typed(result, 'садов');
      reportOnline(true);
      expect(sent()).toEqual(['с', 'садов']);
    });
  });

  test('the banners wait for the connection instead of their timer, then come', async () => {
    // Fake timers come before the hook is rendered, so that any retry timer it sets is under the
    // test's control.
    jest.useFakeTimers();
    SliderService.resetForTests();
    bannerLoader.resetForTests();
    const model = new SliderModel([]);
    const fetch = jest
      .spyOn(SliderService.instance, 'fetchSliderItems')
      .mockRejectedValueOnce(lost())
      .mockResolvedValue(new SuccessResponse(model));
    reportOnline(false);
    const { result } = renderHook(() => useSliderModel(true));
    await settle();
    // Even the longest retry delay brings no second request while offline; the next one comes from
    // the reconnect alone.
    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.max));
    expect(fetch).toHaveBeenCalledTimes(1);
    reportOnline(true);
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(result.current).toBe(model);
  });

  describe('the catalog', () => {
    // An empty catalog is enough, as the tests look at which object arrives and how many requests
    // it took.
    const catalog = CatalogModel.fromJson({ data: [] });

    // Leaves a new app offline with its first catalog request failed. The spy is set before
    // `Application.instance` is read, because the app asks for the catalog as it starts; later
    // requests succeed.
    async function failedOffline() {
      Application.resetForTests();
      RoutingController.resetForTests();
      reportOnline(false);
      const fetchItems = jest.spyOn(CatalogService.prototype, 'fetchItems').mockRejectedValueOnce(lost());
      const app = Application.instance;
      await untilNotified(app, () => app.catalogFailure !== null);
      fetchItems.mockResolvedValue(catalog);
      return { app, fetchItems };
    }

    test('missing at start, it comes by itself once back online', async () => {
      const { app, fetchItems } = await failedOffline();
      reportOnline(true);
      await untilNotified(app, () => app.isLoaded);
      expect(app.catalog).toBe(catalog);
      expect(fetchItems).toHaveBeenCalledTimes(2);
    });

    // The tap's load succeeds while the store still says offline, and it clears `failure`. The
    // kept retry then finds no failure at the reconnect and does nothing, so the count stays at
    // two.
    test('one that a tap brought meanwhile is not loaded again (that would empty the basket)', async () => {
      const { app, fetchItems } = await failedOffline();
      app.retryCatalog();
      await untilNotified(app, () => app.isLoaded);
      reportOnline(true);
      await settle();
      expect(fetchItems).toHaveBeenCalledTimes(2);
    });
  });

  test('the basket: addresses, dates and the calculation fail without dialogs and all load once back online', async () => {
    const app = Application.instance;
    // `app.preferences` is null until this resolves, and the next line relies on it.
    await app.whenPreferencesLoaded();
    await app.preferences!.setString('apiKey', 'tok');
    app.catalog = CatalogModel.fromJson({
      data: [{ id: 'c', name: 'Вода', items: [GOODS] }],
    });
    app.isLoaded = true;
    // The basket needs goods in it before the screen is drawn, or there would be nothing to
    // calculate.
    app.catalog.addToBasket('101', 2);
    const getAll = jest
      .spyOn(AddressService.prototype, 'getAll')
      .mockRejectedValueOnce(lost())
      .mockResolvedValue(new SuccessResponse(new AddressesList([])));
    const getDates = jest
      .spyOn(BasketService.prototype, 'getDates')
      .mockRejectedValueOnce(lost())
      .mockResolvedValue(new SuccessResponse(['21.12.2026']));
    const cart = jest
      .spyOn(BasketService.prototype, 'cart')
      .mockRejectedValueOnce(lost())
      .mockResolvedValue(new SuccessResponse(new CalculatedModel([], 180, 180, 0, 0)));
    jest.spyOn(HolidayService.prototype, 'get').mockResolvedValue(new SuccessResponse(new HolidayModel()));
    reportOnline(false);
    render(<BasketScreen />);
    // The goods and checkout come in the frame after the screen's first.
    await act(() => afterNextPaint());
    await settle();
    expect(screen.getByTestId('addressesFailed')).toBeTruthy();
    expect(screen.queryByTestId('basketTotal')).toBeNull();
    expect(dialogIds()).toEqual([]);
    // Pressing "Пересчитать" offline is a tap of the customer, but it only adds another quiet failure.
    cart.mockRejectedValueOnce(lost());
    await act(async () => fireEvent.press(screen.getByTestId('recalculate')));
    expect(dialogIds()).toEqual([]);

    reportOnline(true);
    await settle();
    // The 180 comes from the mocked calculation, so the total appears only once a `cart` request
    // has succeeded.
    expect(screen.getByTestId('basketTotal')).toHaveTextContent('180 ₽');
    // The mocked address list is empty: this section means the list was loaded, where
    // `addressesFailed` meant it was not.
    expect(screen.getByTestId('noAddressSection')).toBeTruthy();
    // "Пересчитать" reads the missing address list first (quietly failing offline), then prices.
    expect([getAll, getDates, cart].map((call) => call.mock.calls.length)).toEqual([3, 2, 3]);
  });
});
