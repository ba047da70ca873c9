/*
 * Renders AddressesScreen with the service, the router and the application reload replaced by
 * spies, so the tests check what the screen shows and which calls it makes. Each test sets the
 * answers it needs, calls open, presses controls by test id and reads the result back. DialogHost
 * is rendered beside the screen because some failures are reported in a dialog. The spies are set
 * up before each test and restored after it.
 */
import { ConnectionError } from '../api/errors';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { Application } from '../app/Application';
import { AddressScreenArgs } from '../app/routeArgs';
import { RoutingController } from '../app/RoutingController';
import { AppStyles } from '../ui/AppStyles';
import { DialogHost } from '../ui/dialogs';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { LOAD_FAILED_TEXT } from '../ui/RetryPanel';
import { AddressesList } from './Address';
import { AddressesScreen } from './AddressesScreen';
import { AddressService } from './AddressService';
import { aFlatWithBonuses } from '../test/addressFixture';

let toRoute: jest.SpyInstance;
let getAll: jest.SpyInstance;
let reInit: jest.SpyInstance;

/**
 * The starting list for most tests: 201 is current, 202 is not.
 */
const TWO = [
  aFlatWithBonuses({ id: '201', chosen: '1' }),
  aFlatWithBonuses({ id: '202', chosen: '0', type: '2', bonuses: 0 }),
];

beforeEach(() => {
  // Returning true without navigating keeps the screen mounted, so it can still be examined after
  // a press.
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  getAll = jest
    .spyOn(AddressService.prototype, 'getAll')
    .mockResolvedValue(new SuccessResponse(new AddressesList(TWO)));
  // Replaced with nothing, so that a successful choice can be counted without reloading the
  // application.
  reInit = jest.spyOn(Application.instance, 'reInit').mockImplementation(() => {});
});
afterEach(() => jest.restoreAllMocks());

/**
 * The empty async act lets the resolved list request settle, so the screen is past its progress
 * state when open returns.
 */
async function open() {
  render(
    <>
      <AddressesScreen />
      <DialogHost />
    </>,
  );
  await act(async () => {});
}

/**
 * Reads the switch through its accessibility state, the same value a screen reader is given.
 */
const isOn = (id: string) => screen.getByTestId(`addressChosen-${id}`).props.accessibilityState.checked;

describe('AddressesScreen', () => {
  test.each([
    [{ bonuses: 0, balance: 0 }, AppStyles.emptyBadge, AppStyles.emptyBadge],
    [{ bonuses: 1, balance: -250 }, AppStyles.bonusBlue, AppStyles.emptyBadge],
    [{ bonuses: 350, balance: 1 }, AppStyles.bonusBlue, AppStyles.balanceBlue],
  ])('badges of %j', async (over, bonusColor, balanceColor) => {
    // A badge is coloured only above zero: 1 bonus gives blue, while a balance of 0 or -250 keeps
    // the empty colour.
    getAll.mockResolvedValue(new SuccessResponse(new AddressesList([aFlatWithBonuses(over)])));
    await open();
    expect(screen.getByTestId('addressBonuses-201')).toHaveStyle({ backgroundColor: bonusColor });
    expect(screen.getByTestId('addressBalance-201')).toHaveStyle({ backgroundColor: balanceColor });
    expect(screen.getByText(`БАЛАНС: ${over.balance} ₽`)).toBeTruthy();
    expect(screen.getByText('г. Ижевск, Пушкинская, 152, кв. 47')).toBeTruthy();
  });

  test('turning on another address makes it the only current one, then the catalog reloads', async () => {
    const choose = jest.spyOn(AddressService.prototype, 'choose').mockResolvedValue(new SuccessResponse(null, 'ok'));
    await open();
    // Pressing the switch that is already on must send nothing, since one address has to stay
    // current.
    fireEvent.press(screen.getByTestId('addressChosen-201'));
    expect(choose).not.toHaveBeenCalled();
    expect(isOn('201')).toBe(true);

    await act(async () => fireEvent.press(screen.getByTestId('addressChosen-202')));
    expect(choose).toHaveBeenCalledWith('202');
    // The list is not requested again here; the screen moves the mark itself once the server
    // agrees.
    expect([isOn('201'), isOn('202')]).toEqual([false, true]);
    expect(reInit).toHaveBeenCalledTimes(1);
  });

  test('a refused choice changes nothing and says why', async () => {
    jest.spyOn(AddressService.prototype, 'choose').mockResolvedValue(new ErrResponse('err_address', 'Адрес не найден'));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('addressChosen-202')));
    // The switch moves only after a success, so a refusal leaves 201 current with nothing to roll
    // back.
    expect([isOn('201'), isOn('202')]).toEqual([true, false]);
    expect(reInit).not.toHaveBeenCalled();
    expect(dialogStore.dialogs[0]).toMatchObject({ title: 'Ошибка', content: 'Адрес не найден' });
  });

  test('a row opens the address as the server sends it now', async () => {
    // The balance differs from the listed one, which proves that the route receives the loaded
    // address and not the row's copy.
    const fresh = aFlatWithBonuses({ id: '202', balance: 4500 });
    jest.spyOn(AddressService.prototype, 'loadOne').mockResolvedValue(new SuccessResponse(fresh, 'ok'));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('addressOpen-202')));
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/address', {
      arguments: new AddressScreenArgs(fresh),
    });
  });

  test('the row that opens shows progress; another row still opens, and only the last tap counts', async () => {
    // Holds the resolver of each pending request by address id, so the test can answer them in any
    // order it likes.
    const answers = new Map<string, (r: SuccessResponse<ReturnType<typeof aFlatWithBonuses>>) => void>();
    const loadOne = jest
      .spyOn(AddressService.prototype, 'loadOne')
      .mockImplementation((id) => new Promise((resolve) => answers.set(id, resolve)));
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('addressOpen-202')));
    expect(screen.getByTestId('addressOpening-202')).toBeTruthy();
    expect(screen.queryByTestId('addressOpening-201')).toBeNull();
    // A second tap on the waiting row sends nothing more.
    await act(async () => fireEvent.press(screen.getByTestId('addressOpen-202')));
    expect(loadOne).toHaveBeenCalledTimes(1);

    await act(async () => fireEvent.press(screen.getByTestId('addressOpen-201')));
    expect(loadOne).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('addressOpening-201')).toBeTruthy();
    expect(screen.queryByTestId('addressOpening-202')).toBeNull();
    // The answer for 202 arrives after 201 was tapped, so it is stale and must not navigate.
    await act(async () => answers.get('202')!(new SuccessResponse(aFlatWithBonuses({ id: '202' }), 'ok')));
    expect(toRoute).not.toHaveBeenCalled();
    const first = aFlatWithBonuses({ id: '201', house: '7' });
    await act(async () => answers.get('201')!(new SuccessResponse(first, 'ok')));
    expect(toRoute).toHaveBeenCalledTimes(1);
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/address', { arguments: new AddressScreenArgs(first) });
    // The progress mark goes once the awaited answer has arrived, leaving the row ready for
    // another tap.
    expect(screen.queryByTestId('addressOpening-201')).toBeNull();
  });

  test('no addresses: the picture and the invitation, and the plus button still leads to the form', async () => {
    getAll.mockResolvedValue(new SuccessResponse(new AddressesList([])));
    await open();
    expect(screen.getByText('Добавьте адрес')).toBeTruthy();
    expect(screen.getByText('У вас пока не добавлено ни одного адреса')).toBeTruthy();
    // The button sits outside the list content, so it has to work when there are no rows.
    fireEvent.press(screen.getByTestId('addAddressButton'));
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/addAddress', undefined);
  });

  test.each([
    [
      'a lost connection',
      () => Promise.reject(new ConnectionError('Get addresses failed')),
      'connectionErrorDialog',
      LOAD_FAILED_TEXT,
    ],
    // The panel carries the server's reason; no dialog repeats it.
    [
      'a refusal',
      () => Promise.resolve(new ErrResponse('err_server', 'Сервис недоступен')),
      undefined,
      'Сервис недоступен',
    ],
  ])('%s is told, never shown as an empty list, and a new attempt loads the list', async (_case, fail, dialog, why) => {
    // Only the first request fails; the retry falls back to the answer from beforeEach with its
    // two addresses.
    getAll.mockImplementationOnce(fail);
    await open();
    // For the refusal the expected id is undefined, which the optional chain gives when no dialog
    // is open.
    expect(dialogStore.dialogs[0]?.testID).toBe(dialog);
    expect(screen.getByTestId('addressesFailed-text')).toHaveTextContent(why);
    // An empty list and a failed load must look different, or a customer would be told the saved
    // addresses do not exist.
    expect(screen.queryByText('Добавьте адрес')).toBeNull();
    await act(async () => fireEvent.press(screen.getByTestId('addressesFailed-retry')));
    expect(screen.getByTestId('address-202')).toBeTruthy();
  });

  test('opened before the stored token has loaded, it waits for the token instead of asking as a guest', async () => {
    // The promise executor runs at once and stores its resolver here, so the test decides when the
    // preferences count as loaded.
    let loaded: () => void = () => {};
    jest
      .spyOn(Application.instance, 'whenPreferencesLoaded')
      .mockReturnValue(new Promise<void>((resolve) => (loaded = resolve)));
    jest.spyOn(Application.instance, 'getToken').mockReturnValue('customer-token');
    await open();
    // While the preferences are pending, no request may leave, not even one without a token.
    expect(getAll).not.toHaveBeenCalled();
    await act(async () => loaded());
    expect(getAll).toHaveBeenCalledTimes(1);
    // The contexts array holds the this of each call, here the service instance, which shows the
    // token it was built with.
    expect((getAll.mock.contexts[0] as AddressService).token).toBe('customer-token');
  });
});
