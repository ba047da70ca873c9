/*
 * Drives the invoice screen as a customer would, with the address, invoice and routing calls
 * replaced by spies. Two addresses are enough: the chosen home one, and an office that pays by
 * invoice and must be picked first. The cases follow the form from opening to the PDF route, then
 * look at failures: what is kept, what is cleared and when the address list is loaded again.
 * Dialogs are rendered beside the screen, because the address options open there.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AddressesList } from '../addresses/Address';
import { AddressService } from '../addresses/AddressService';
import { ConnectionError } from '../api/errors';
import { SuccessResponse, type ApiResult } from '../api/responses';
import { InvoicePdfScreenArgs } from '../app/routeArgs';
import { RoutingController } from '../app/RoutingController';
import { anAddress } from '../test/addressFixture';
import { DialogHost } from '../ui/dialogs';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { InvoiceScreen } from './InvoiceScreen';
import { InvoiceService } from './InvoiceService';

/**
 * Marked as chosen, so this is the address the screen shows first.
 */
const home = anAddress({ id: '1', chosen: '1', street: 'Ленина' });
/**
 * Not chosen, but payment type "2" allows the form, the organisation fills its company field, and
 * tax 1 gives the wording with VAT.
 */
const office = anAddress({
  id: '2',
  chosen: '0',
  type: '2',
  street: 'Мира',
  organization: 'ООО «Родник»',
  payment_type: '2',
  balance: 4500,
  tax: 1,
});

let getAll: jest.SpyInstance;
let choose: jest.SpyInstance;
let pdf: jest.SpyInstance;
let toRoute: jest.SpyInstance;

beforeEach(() => {
  getAll = jest
    .spyOn(AddressService.prototype, 'getAll')
    .mockResolvedValue(new SuccessResponse(new AddressesList([home, office])));
  choose = jest.spyOn(AddressService.prototype, 'choose').mockResolvedValue(new SuccessResponse(null, 'ok'));
  // Spied on without an answer: a case that submits valid values must set one first, or the real
  // method would run.
  pdf = jest.spyOn(InvoiceService.prototype, 'pdf');
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
});
afterEach(() => jest.restoreAllMocks());

const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

/** The address options open in the dialog layer. */
const renderScreen = () =>
  render(
    <>
      <InvoiceScreen />
      <DialogHost />
    </>,
  );

/**
 * The office has to be picked before the add icon is pressed, because a successful change of
 * address closes the form and empties it.
 */
async function openOfficeForm() {
  renderScreen();
  // Lets the mocked address list arrive; until then there is a progress mark and no address field
  // to press.
  await act(async () => {});
  press('invoiceAddress');
  await act(async () => press('invoiceAddress-option-2'));
  press('invoiceAdd');
}

describe('InvoiceScreen', () => {
  test("an untouched organisation field sends the address's organisation; a double tap sends once", async () => {
    await openOfficeForm();
    expect(screen.getByTestId('invoiceVat')).toHaveTextContent('В том числе НДС');
    fireEvent.changeText(screen.getByTestId('invoiceSum'), '1500');
    // Keeping the resolver holds the request open, so the busy state can be seen before the answer
    // is given.
    let answer: (r: ApiResult<string>) => void = () => {};
    pdf.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    // Both presses share one act, so the second comes before the button is redrawn as a progress
    // mark. The single call therefore shows a guard that does not depend on the redraw.
    act(() => {
      press('invoiceCreate');
      press('invoiceCreate');
    });
    expect(pdf).toHaveBeenCalledTimes(1);
    // The company was not typed in this case; it was filled in from the office when the form
    // opened.
    expect(pdf).toHaveBeenCalledWith({ sum: '1500', company: 'ООО «Родник»' });
    expect(screen.getByTestId('invoiceCreating')).toBeTruthy();
    await act(async () => answer(new SuccessResponse('file:///cache/lumbrook_invoice.pdf', 'ok')));
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/invoicePdf', {
      arguments: new InvoicePdfScreenArgs('file:///cache/lumbrook_invoice.pdf'),
    });
  });

  test('messages change only on a press; the sum goes out as it was checked, without blanks', async () => {
    await openOfficeForm();
    const sumError = () => screen.queryByTestId('invoiceSum-error')?.props.children ?? null;
    fireEvent.changeText(screen.getByTestId('invoiceSum'), '12.5');
    await act(async () => press('invoiceCreate'));
    expect(sumError()).toBe('Сумма должна быть целым числом и больше нуля');
    // Typing does not check the field again: the message stays until the next press.
    fireEvent.changeText(screen.getByTestId('invoiceSum'), '');
    expect(sumError()).toBe('Сумма должна быть целым числом и больше нуля');
    fireEvent.changeText(screen.getByTestId('invoiceSum'), ' 250 ');
    expect(sumError()).toBe('Сумма должна быть целым числом и больше нуля');
    // The one press so far was with "12.5", and the check stopped it before a request was made.
    expect(pdf).not.toHaveBeenCalled();
    pdf.mockResolvedValue(new SuccessResponse('file:///cache/lumbrook_invoice.pdf', 'ok'));
    await act(async () => press('invoiceCreate'));
    expect(sumError()).toBeNull();
    // The field held " 250 " and the request carries "250".
    expect(pdf).toHaveBeenCalledWith({ sum: '250', company: 'ООО «Родник»' });
  });

  test('a failed invoice keeps what was typed', async () => {
    await openOfficeForm();
    fireEvent.changeText(screen.getByTestId('invoiceSum'), '700');
    fireEvent.changeText(screen.getByTestId('invoiceCompany'), 'ООО «Ромашка»');
    pdf.mockRejectedValue(new ConnectionError('Failed to load invoice'));
    await act(async () => press('invoiceCreate'));
    expect(dialogStore.dialogs.at(-1)?.testID).toBe('connectionErrorDialog');
    // Both fields are still on screen with their text, so the customer can press again without
    // typing anew.
    expect(screen.getByTestId('invoiceSum').props.value).toBe('700');
    expect(screen.getByTestId('invoiceCompany').props.value).toBe('ООО «Ромашка»');
  });

  test('a failed address change asks the server again which address is chosen', async () => {
    await openOfficeForm();
    choose.mockRejectedValueOnce(new ConnectionError('choose_address failed'));
    press('invoiceAddress');
    // The office is the current pick here, so this tries to go back to home and fails.
    await act(async () => press('invoiceAddress-option-1'));
    expect(dialogStore.dialogs.at(-1)?.testID).toBe('connectionErrorDialog');
    // One load when the screen opened and one after the failed change.
    expect(getAll).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('invoiceForm')).toBeNull();
    // Home is shown because the local pick was cleared and the reloaded list still marks home, not
    // because the failed change was applied.
    expect(screen.getByTestId('invoiceAddress')).toHaveProp(
      'accessibilityLabel',
      'Адрес: г. Ижевск, Ленина, 5, кв. 12',
    );
  });

  test('without a chosen address only the hint is shown', async () => {
    // The list is not empty, but its one address is not marked as chosen, and the screen does not
    // fall back to the first one.
    getAll.mockResolvedValue(new SuccessResponse(new AddressesList([office])));
    renderScreen();
    await act(async () => {});
    expect(screen.getByTestId('invoiceNoAddress')).toHaveTextContent(
      'Выберите хотя бы один адрес в разделе "Профиль → Мои адреса и бонусы"',
    );
    expect(screen.queryByTestId('balancePanel')).toBeNull();
  });
});
