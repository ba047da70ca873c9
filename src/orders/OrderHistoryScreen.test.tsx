/*
 * Renders the order list with both of its requests replaced by spies and checks what each pair of
 * answers puts on the screen: rows, the empty history or the retry panel. The spies sit on the
 * service prototypes, so they also cover the instances `loadHistory` creates for itself. The order
 * objects are real, which lets a test cancel one through `orderChanges` and watch its row follow.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AddressesList } from '../addresses/Address';
import { AddressService } from '../addresses/AddressService';
import { ConnectionError } from '../api/errors';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { anAddress } from '../test/addressFixture';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { LOAD_FAILED_TEXT } from '../ui/RetryPanel';
import { HistoryList } from './HistoryItem';
import { HistoryService } from './HistoryService';
import { OrderHistoryScreen } from './OrderHistoryScreen';
import { orderChanges } from './orderStatus';

/**
 * A function and not a constant: `markCancelled` changes an order in place, and a shared list
 * would carry that change into later tests.
 */
const history = () =>
  HistoryList.fromJson({
    data: [
      {
        id: '7',
        key: 7,
        sum: 500,
        orderStatus: 1,
        humanStatus: 'Доставляется',
        dateHuman: '2 марта 2025',
        time: '09:00 - 13:00',
        items: [],
      },
    ],
  });

const address = (id: string, chosen: string, street: string) => anAddress({ id, chosen, street });
const addresses = (...list: ReturnType<typeof anAddress>[]) => new SuccessResponse(new AddressesList(list));

let getHistory: jest.SpyInstance;
let getAll: jest.SpyInstance;

beforeEach(() => {
  getHistory = jest.spyOn(HistoryService.prototype, 'get');
  getAll = jest.spyOn(AddressService.prototype, 'getAll');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async `act` lets the mocked promises settle and the resulting state updates apply.
 * Without it the checks would run while the screen is still loading.
 */
async function renderList() {
  render(<OrderHistoryScreen />);
  await act(async () => {});
}

describe('OrderHistoryScreen', () => {
  test('shows the orders for the last chosen address and follows a cancel made elsewhere', async () => {
    const list = history();
    getHistory.mockResolvedValue(new SuccessResponse(list));
    // Addresses 1 and 3 are both flagged as chosen, and the header is expected to show the later
    // one, Пушкинская.
    getAll.mockResolvedValue(
      addresses(address('1', '1', 'Ленина'), address('2', '0', 'Мира'), address('3', '1', 'Пушкинская')),
    );
    await renderList();
    expect(screen.getByTestId('historyAddress')).toHaveTextContent(/Пушкинская/);
    expect(screen.getByTestId('historyStatus-7')).toHaveTextContent('Доставляется');
    // Nothing is fetched again here. The row can change only because the screen is subscribed to
    // `orderChanges`.
    act(() => orderChanges.markCancelled(list.orders[0]));
    expect(screen.getByTestId('historyStatus-7')).toHaveTextContent('ЗАКАЗ ОТМЕНЕН');
  });

  test('orders without a chosen address show the empty history', async () => {
    getHistory.mockResolvedValue(new SuccessResponse(history()));
    getAll.mockResolvedValue(addresses(address('1', '0', 'Ленина')));
    await renderList();
    expect(screen.getByText('История заказов пуста')).toBeTruthy();
    expect(screen.queryByTestId('historyAddress')).toBeNull();
  });

  test.each([
    [
      'a failed exchange',
      () => Promise.reject(new ConnectionError('Get history failed')),
      'connectionErrorDialog',
      LOAD_FAILED_TEXT,
    ],
    // The panel carries the server's reason; no dialog repeats it.
    [
      'a refusal',
      () => Promise.resolve(new ErrResponse('err_db', 'Сервис недоступен')),
      undefined,
      'Сервис недоступен',
    ],
  ])('after %s the screen says so, not that there are no orders, and tries again', async (_case, fail, dialog, why) => {
    // The failure is served to the first load only; the retry gets the good answer that follows
    // it.
    getHistory.mockImplementationOnce(fail).mockResolvedValue(new SuccessResponse(history()));
    getAll.mockResolvedValue(addresses(address('1', '1', 'Ленина')));
    await renderList();
    // In the refusal case `dialog` is undefined, which is also what `at(-1)?.testID` gives for an
    // empty dialog list.
    expect(dialogStore.dialogs.at(-1)?.testID).toBe(dialog);
    expect(screen.getByTestId('historyFailed-text')).toHaveTextContent(why);
    expect(screen.queryByText('История заказов пуста')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('historyFailed-retry')));
    expect(screen.getByTestId('historyItem-7')).toBeTruthy();
  });
});
