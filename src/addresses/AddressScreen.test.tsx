/*
 * Renders the address screen with a fixture address and checks its lines, the top-up and the
 * deletion. Navigation and the service's methods are replaced by spies, so each test decides what
 * the server answers and then looks at the route asked for or the dialog shown. The dialog host is
 * rendered next to the screen because the deletion is confirmed by pressing buttons in a dialog.
 */
import { ConnectionError } from '../api/errors';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { RoutingController } from '../app/RoutingController';
import { DialogHost } from '../ui/dialogs';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { AddressScreen } from './AddressScreen';
import { AddressService } from './AddressService';
import { aFlatWithBonuses } from '../test/addressFixture';

let toRoute: jest.SpyInstance;
beforeEach(() => {
  // The controller is a shared instance. Its `toRoute` is stubbed to record the request and report
  // success without moving anywhere; `canOpen` is left real, and the top-up button depends on it.
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
});
// The spies sit on a shared instance and on a prototype, so without this they would carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

function open(over: Record<string, unknown> = {}) {
  render(
    <>
      <AddressScreen address={aFlatWithBonuses(over)} />
      <DialogHost />
    </>,
  );
}

/**
 * Gives the printed value of a labelled line, or null when there is no such line. The null
 * expected for a private person's organisation thus means that the row is absent, not that it
 * shows a dash.
 */
const line = (label: string) => screen.queryByTestId(`addressValue-${label}`)?.props.children ?? null;

describe('AddressScreen', () => {
  test.each([
    ['a company', { type: '2', organization: 'ООО «Родник»' }, 'ЮРИДИЧЕСКОЕ ЛИЦО', 'ООО «Родник»', 'Офис'],
    ['a private person', {}, 'ФИЗИЧЕСКОЕ ЛИЦО', null, 'Квартира'],
  ])('%s', (_case, over, kind, organization, flatLabel) => {
    open(over);
    expect(screen.getByTestId('addressKind')).toHaveTextContent(kind);
    expect(line('Организация')).toBe(organization);
    expect(line(flatLabel)).toBe('47');
    // The label of the other kind of address must be missing, so a flat is never listed as both
    // "Офис" and "Квартира".
    expect(screen.queryByTestId(`addressValue-${flatLabel === 'Офис' ? 'Квартира' : 'Офис'}`)).toBeNull();
  });

  test('every line of the address and its contact person', () => {
    // A null entrance and an empty level both have to come out as "-", while the lift and intercom
    // flags become words.
    open({ entrance: null, level: '', elevator: '1', intercom: '0', balance: 4500 });
    expect(screen.getByTestId('bonusCard-value')).toHaveTextContent('350');
    expect(screen.getByTestId('balanceCard-value')).toHaveTextContent('4500 ₽');
    expect(['Населенный пункт', 'Улица', 'Дом', 'Подъезд', 'Этаж', 'Лифт', 'Домофон'].map(line)).toEqual([
      'Ижевск',
      'Пушкинская',
      '152',
      '-',
      '-',
      'есть',
      'нет',
    ]);
    expect(['Фамилия', 'Имя', 'Отчество', 'Дата рождения', 'Телефон', 'E-mail'].map(line)).toEqual([
      'Иванова',
      'Анна',
      'Сергеевна',
      '12.04.1988',
      '+7 (900) 000-00-00',
      'anna@example.org',
    ]);
  });

  // Payment type "2" alone brings the button; `canTopUp` is false for "1" whatever the routes
  // allow.
  test.each([
    ['cash', '1', false],
    ['invoice', '2', true],
  ])('the top-up is offered for payment by %s: %s', (_case, payment, shown) => {
    open({ payment_type: payment });
    expect(screen.queryByTestId('topUpButton') !== null).toBe(shown);
  });

  // Both answers must lead to the invoices, since the screen goes there on success and on refusal.
  test.each([
    ['accepted', new SuccessResponse(null, 'Адрес выбран')],
    ['refused', new ErrResponse('err_address', 'Адрес не найден')],
  ])('a top-up makes the address current and opens the invoices when the choice is %s', async (_case, answer) => {
    // Spied on the prototype because the screen gets its service instance from `addressService()`,
    // out of the test's reach.
    const choose = jest.spyOn(AddressService.prototype, 'choose').mockResolvedValue(answer);
    open({ payment_type: '2', id: '202' });
    // The async `act` lets the promises behind the press settle before the expectations run.
    await act(async () => fireEvent.press(screen.getByTestId('topUpButton')));
    expect(choose).toHaveBeenCalledWith('202');
    // The undefined options show that the invoice screen is opened without `replaceCurrent`,
    // unlike the list after a deletion.
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/invoice', undefined);
  });

  test('a top-up that gets no answer stays here and says so', async () => {
    // A rejected promise stands for no answer at all, so neither the success nor the refusal
    // handler may open the invoices.
    jest.spyOn(AddressService.prototype, 'choose').mockRejectedValue(new ConnectionError('choose_address failed'));
    open({ payment_type: '2' });
    await act(async () => fireEvent.press(screen.getByTestId('topUpButton')));
    expect(toRoute).not.toHaveBeenCalled();
    expect(dialogStore.dialogs[0].testID).toBe('connectionErrorDialog');
  });

  test('"Нет" keeps the address; "Да" deletes it and the list becomes the only screen', async () => {
    const remove = jest.spyOn(AddressService.prototype, 'delete').mockResolvedValue(new SuccessResponse(null, 'ok'));
    open();
    fireEvent.press(screen.getByTestId('deleteAddressButton'));
    expect(screen.getByText('Вы уверены что хотите удалить этот адрес?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('deleteAddressNo'));
    // Checked before the second round, so the call expected below can come only from "Да".
    expect(remove).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('deleteAddressButton'));
    await act(async () => fireEvent.press(screen.getByTestId('deleteAddressYes')));
    expect(remove).toHaveBeenCalledWith('201');
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/addresses', { replaceCurrent: true });
  });

  // The message comes from the server's answer, and the missing route call shows that a refusal
  // keeps the customer on this address.
  test('a refused deletion shows the server’s message and stays', async () => {
    jest.spyOn(AddressService.prototype, 'delete').mockResolvedValue(new ErrResponse('err_address', 'Адрес не найден'));
    open();
    fireEvent.press(screen.getByTestId('deleteAddressButton'));
    await act(async () => fireEvent.press(screen.getByTestId('deleteAddressYes')));
    expect(dialogStore.dialogs[0]).toMatchObject({ title: 'Ошибка', content: 'Адрес не найден' });
    expect(toRoute).not.toHaveBeenCalled();
  });
});
