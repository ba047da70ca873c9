/*
 * Renders PromoScreen with PromoService.get and the routing's toRoute replaced by spies, so a test
 * chooses how the load ends and reads the routes asked for without navigating. Each case renders,
 * lets the load settle, then checks the drawn list or panel, the dialog store and the recorded
 * routes. The retry cases press the button and settle again.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { PromoViewScreenArgs } from '../app/routeArgs';
import { RoutingController } from '../app/RoutingController';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { PromoListModel, PromoModel } from './PromoModel';
import { PromoScreen } from './PromoScreen';
import { PromoService } from './PromoService';

const promo = (id: string, name = `Акция ${id}`) => new PromoModel(id, name, '<p>Описание</p>', [], true);
/**
 * Two entries share id '2', so asking for '2' records two calls; promos[1] is the first of them.
 */
const list = new PromoListModel([promo('1'), promo('2'), promo('2', 'Та же акция еще раз')]);

let toRoute: jest.SpyInstance;
let get: jest.SpyInstance;
beforeEach(() => {
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  get = jest.spyOn(PromoService.prototype, 'get').mockResolvedValue(new SuccessResponse(list));
});
afterEach(() => jest.restoreAllMocks());

/**
 * toRoute takes the navigator, the route and its options, so the promotion asked for sits in the
 * third argument.
 */
const opened = () => toRoute.mock.calls.filter(([, route]) => route === '/viewPromo').map(([, , o]) => o.arguments);

describe('PromoScreen', () => {
  test.each([
    ['an id on the list opens that promotion once the list is there', '2', [new PromoViewScreenArgs(list.promos[1])]],
    ['an id that matches none shows the list only', '9', []],
    ['the empty id shows the list only', '', []],
  ])('%s', async (_case, promoId, expected) => {
    render(<PromoScreen promoId={promoId} />);
    // The empty async act lets the resolved get and the state it sets go through; before it the
    // screen still shows the loading shapes.
    await act(async () => {});
    expect(screen.getByText('Акция 1')).toBeTruthy();
    // Both entries with that id ask for the route; the routing ignores the repeat.
    expect(opened().slice(0, 1)).toEqual(expected);
  });

  test('a refusal ends the progress and says why once, in the panel, whose retry loads the list', async () => {
    // Only the first call is refused; the retry falls through to the list set in beforeEach.
    get.mockResolvedValueOnce(new ErrResponse('err_server', 'Сервис временно недоступен'));
    render(<PromoScreen promoId="2" />);
    await act(async () => {});
    expect(screen.queryByTestId('promoProgress')).toBeNull();
    expect(screen.queryByText('Акция 1')).toBeNull();
    expect(screen.getAllByText('Сервис временно недоступен')).toHaveLength(1);
    expect(dialogStore.dialogs).toEqual([]);
    expect(opened()).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('ПОВТОРИТЬ')));
    expect(screen.getByText('Акция 2')).toBeTruthy();
    // A retry is not a pull to refresh, so the promoId still opens its promotion.
    expect(opened()[0]).toEqual(new PromoViewScreenArgs(list.promos[1]));
  });

  test('a failed load shows the connection error and a retry that loads the list', async () => {
    get.mockRejectedValueOnce(new TypeError('Network request failed'));
    render(<PromoScreen promoId="" />);
    await act(async () => {});
    expect(dialogStore.dialogs).toEqual([expect.objectContaining({ testID: 'connectionErrorDialog' })]);
    await act(async () => fireEvent.press(screen.getByText('ПОВТОРИТЬ')));
    expect(get).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Акция 2')).toBeTruthy();
  });
});
