/*
 * Runs the same pull-to-refresh checks on four list screens: notifications, promotions, order
 * history and addresses. The `screens` table gives each screen's drawing, its successful answer
 * and the service stub, so the test bodies know nothing of a particular screen. A test starts with
 * `open`, which stubs the service, draws the old row and hands back the spy. The test then swaps
 * that spy's answer, or goes offline, pulls, and looks at the rows, the spinner, the number of
 * requests and the dialogs.
 */
import { act, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';
import { AddressesList } from '../addresses/Address';
import { AddressesScreen } from '../addresses/AddressesScreen';
import { AddressService } from '../addresses/AddressService';
import { ConnectionError } from '../api/errors';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { RoutingController } from '../app/RoutingController';
import { PushListModel, PushModel } from '../notifications/PushModel';
import { PushScreen } from '../notifications/PushScreen';
import { PushService } from '../notifications/PushService';
import { HistoryList } from '../orders/HistoryItem';
import { HistoryService } from '../orders/HistoryService';
import { OrderHistoryScreen } from '../orders/OrderHistoryScreen';
import { PromoListModel, PromoModel } from '../promotions/PromoModel';
import { PromoScreen } from '../promotions/PromoScreen';
import { PromoService } from '../promotions/PromoService';
import { anAddress } from '../test/addressFixture';
import { reportOnline } from '../test/connection';
import { CONNECTION_ERROR_TEXT, DialogHost } from './dialogs';
import { dialogStore } from './dialogs/dialogStore';

/**
 * A function and not a ready promise: every request gets a fresh one, and a rejection comes into
 * being only when the screen is there to handle it.
 */
type Answer = () => Promise<unknown>;

/**
 * A list screen with pull to refresh: `answer` makes its load answer with the rows that carry
 * `text`, or as given; `request` is the spy of the call a pull repeats.
 */
interface ListScreen {
  element: () => React.JSX.Element;
  rows: (text: string) => Answer;
  /**
   * Must run before the screen is drawn, so that its first load already meets the stub.
   */
  serve: (answer: Answer) => jest.SpyInstance;
}

const history = (text: string) =>
  HistoryList.fromJson({
    data: [
      {
        id: '7',
        key: 7,
        sum: 500,
        orderStatus: 1,
        humanStatus: text,
        dateHuman: '2 марта 2025',
        time: '09:00 - 13:00',
        items: [],
      },
    ],
  });

const screens: [string, ListScreen][] = [
  [
    'notifications',
    {
      element: () => <PushScreen />,
      rows: (text) => () =>
        Promise.resolve(
          new SuccessResponse(new PushListModel([new PushModel('1', text, 'м', '01.03.2025', '10:00', false)])),
        ),
      serve: (answer) => {
        // Answered on the side: the returned spy counts `get` alone, so status calls do not
        // disturb the expected numbers.
        jest.spyOn(PushService.prototype, 'refreshStatus').mockResolvedValue(new SuccessResponse(null));
        return jest.spyOn(PushService.prototype, 'get').mockImplementation(answer as never);
      },
    },
  ],
  [
    'promotions',
    {
      element: () => <PromoScreen promoId="" />,
      rows: (text) => () =>
        Promise.resolve(new SuccessResponse(new PromoListModel([new PromoModel('1', text, '', [], false)]))),
      serve: (answer) => jest.spyOn(PromoService.prototype, 'get').mockImplementation(answer as never),
    },
  ],
  [
    'order history',
    {
      element: () => <OrderHistoryScreen />,
      rows: (text) => () => Promise.resolve(new SuccessResponse(history(text))),
      serve: (answer) => {
        // The address list with its one chosen address is stubbed apart from the history call and
        // stays out of the returned spy's count.
        jest
          .spyOn(AddressService.prototype, 'getAll')
          .mockResolvedValue(new SuccessResponse(new AddressesList([anAddress({ chosen: '1' })])));
        return jest.spyOn(HistoryService.prototype, 'get').mockImplementation(answer as never);
      },
    },
  ],
  [
    'addresses',
    {
      element: () => <AddressesScreen />,
      rows: (text) => () => Promise.resolve(new SuccessResponse(new AddressesList([anAddress({ street: text })]))),
      serve: (answer) => jest.spyOn(AddressService.prototype, 'getAll').mockImplementation(answer as never),
    },
  ],
];

/** The list's control as the system draws it; a pull is its `onRefresh`. */
const control = () => screen.UNSAFE_getByType(RefreshControl);
/**
 * `act` waits for whatever `onRefresh` returns. A handler returning the promise of its load would
 * hang the first test here, because that answer is released only after the pull.
 */
const pull = async () => {
  await act(async () => control().props.onRefresh());
};

const dialogTexts = () => dialogStore.dialogs.map((d) => d.content);

beforeEach(async () => {
  // The notification screen stores the seen flag among the preferences.
  await Application.instance.whenPreferencesLoaded();
  jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
});
afterEach(() => {
  // The connection state is no mock, so `restoreAllMocks` would leave the next test offline.
  reportOnline(true);
  jest.restoreAllMocks();
});

describe.each(screens)('pull to refresh on the %s', (_name, list) => {
  async function open(): Promise<jest.SpyInstance> {
    const request = list.serve(list.rows('Старая'));
    render(
      <>
        {list.element()}
        <DialogHost />
      </>,
    );
    // Lets the first load's promise settle and its rows be drawn before they are looked for.
    await act(async () => {});
    expect(screen.getByText(/Старая/)).toBeTruthy();
    return request;
  }

  test('the fresh rows replace the old ones, which stay readable meanwhile', async () => {
    const request = await open();
    let answer!: () => void;
    // Keeps the refresh under way: `answer` is set when the request is made, and calling it builds
    // the new rows and resolves that request.
    request.mockImplementation(
      () => new Promise((resolve) => (answer = () => void list.rows('Новая')().then(resolve))),
    );
    await pull();
    expect(control().props.refreshing).toBe(true);
    expect(screen.getByText(/Старая/)).toBeTruthy();
    // A second pull while the first is out sends nothing.
    await pull();
    // One request from opening the screen and one from the first pull; a third would mean the
    // second pull got through.
    expect(request).toHaveBeenCalledTimes(2);
    await act(async () => answer());
    expect(screen.getByText(/Новая/)).toBeTruthy();
    expect(screen.queryByText(/Старая/)).toBeNull();
    expect(control().props.refreshing).toBe(false);
    expect(dialogTexts()).toEqual([]);
  });

  test.each<[string, Answer, string]>([
    ['no answer', () => Promise.reject(new ConnectionError('timeout')), CONNECTION_ERROR_TEXT],
    ['a refusal', () => Promise.resolve(new ErrResponse('err_busy', 'Сервис обновляется')), 'Сервис обновляется'],
  ])('after %s the old rows stay and the failure is said once', async (_case, failure, text) => {
    const request = await open();
    request.mockImplementation(failure);
    await pull();
    expect(screen.getByText(/Старая/)).toBeTruthy();
    // Comparing the whole list also catches a failure reported twice.
    expect(dialogTexts()).toEqual([text]);
    expect(control().props.refreshing).toBe(false);
  });

  test('offline a pull sends nothing and shows no dialog', async () => {
    const request = await open();
    // Goes offline only after the first load, so there are old rows to keep; the one request
    // counted below is that load.
    reportOnline(false);
    await pull();
    expect(request).toHaveBeenCalledTimes(1);
    expect(dialogTexts()).toEqual([]);
    expect(screen.getByText(/Старая/)).toBeTruthy();
  });
});
