/*
 * Drives the address form through its rendered fields, with the user and address services replaced
 * by spies, and checks the drawn texts, the dialogs and the record handed to `add`. A test first
 * calls `open`, which waits for the profile and the localities, then fills fields by testID, gives
 * consent and presses the button. Default answers are installed before each test and removed after
 * it. A test that needs a refusal or a lost connection overrides just the next `add`, so a second
 * press falls back to the successful answer.
 */
import { ConnectionError } from '../api/errors';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserProfileModel } from '../account/UserProfileModel';
import { UserService } from '../account/UserService';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { RoutingController } from '../app/RoutingController';
import { DialogHost } from '../ui/dialogs';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { AddAddressScreen } from './AddAddressScreen';
import { AddressService } from './AddressService';
import { City } from './City';
import { KLADR } from './KLADR';
import type { NewAddress } from './NewAddress';

/**
 * The month counts from 1: 4 is shown as "12.04.1988" and sent as "1988-04-12". Tests that save
 * without typing a name or e-mail rely on these values passing the form's rules.
 */
const PROFILE = new UserProfileModel(
  'Иванова',
  'Анна',
  'Сергеевна',
  1988,
  4,
  12,
  'anna@example.org',
  '+7 (900) 000-00-00',
);
/**
 * The first argument ends the option's testID ("addressCity-option-2"), the last one goes out as
 * `city_id`. The form opens with Ижевск already selected, so `fillPrivate` chooses no locality.
 */
const CITIES = [new City('1', 'Ижевск', '1800000100000'), new City('2', 'Завьялово', '1800800000100')];
/**
 * The first argument is sent as `street_id` and the bare name as `street`; the short type "ул"
 * appears just in the drawn text, "ул. Пушкинская".
 */
const PUSHKINSKAYA = new KLADR('18000001000025300', 'Пушкинская', 'улица', 'ул', 'street');

let toRoute: jest.SpyInstance;
let add: jest.SpyInstance;
let getKladr: jest.SpyInstance;

beforeEach(() => {
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  // The spies sit on the prototypes because the screen makes its own service instances, which a
  // test has no handle on.
  jest.spyOn(UserService.prototype, 'get').mockResolvedValue(new SuccessResponse(PROFILE));
  jest.spyOn(AddressService.prototype, 'getCities').mockResolvedValue(new SuccessResponse(CITIES));
  getKladr = jest.spyOn(AddressService.prototype, 'getKladr').mockResolvedValue(new SuccessResponse([PUSHKINSKAYA]));
  add = jest.spyOn(AddressService.prototype, 'add').mockResolvedValue(new SuccessResponse(null, 'Адрес добавлен'));
});
// The next `beforeEach` then installs fresh spies, so call counts and `mock.calls[0]` concern one
// test alone.
afterEach(() => jest.restoreAllMocks());

async function open() {
  render(
    <>
      <AddAddressScreen />
      <DialogHost />
    </>,
  );
  // An empty async act lets the already resolved profile and locality answers reach the state;
  // without it the fields would be read before they are filled.
  await act(async () => {});
}

const type = (testID: string, text: string) => fireEvent.changeText(screen.getByTestId(testID), text);
/**
 * Gives null when no error node is drawn, so "no error" can be compared like a message.
 */
const errorOf = (testID: string) => screen.queryByTestId(`${testID}-error`)?.props.children ?? null;
const text = (testID: string) => screen.getByTestId(`${testID}-text`).props.children;

/**
 * The label carries the choice after a colon, "Улица: ул. Пушкинская", and is plain "Улица" when
 * no street is chosen, so one reader serves both states.
 */
const streetLabel = () => screen.getByTestId('addressStreet').props.accessibilityLabel;

function choose(field: string, value: string) {
  fireEvent.press(screen.getByTestId(field));
  fireEvent.press(screen.getByTestId(`${field}-option-${value}`));
}

async function chooseStreet() {
  fireEvent.press(screen.getByTestId('addressStreet'));
  // The street list is filled from the `getKladr` promise; the option can't be pressed until that
  // answer has been drawn.
  await act(async () => {});
  fireEvent.press(screen.getByText('ул. Пушкинская'));
}

/**
 * Fills what neither the profile nor the preselected locality supplies; together with them this is
 * enough for the form to be sent.
 */
async function fillPrivate() {
  await chooseStreet();
  type('addressHouse', '10а');
  type('addressEntrance', '1');
  type('addressLevel', '3');
  type('addressOffice', '12');
}

/**
 * Consent comes first because the button isn't drawn without it. A repeated send in the same test
 * presses the button directly, as consent is already given. The async act also waits for the
 * answer of `add` to be handled.
 */
async function save() {
  fireEvent.press(screen.getByTestId('addressConsent'));
  await act(async () => fireEvent.press(screen.getByTestId('addAddressSubmit')));
}

/**
 * Turns the key and value pairs of the latest record into an object. It throws if `add` has not
 * been called, so it belongs after a successful `save`.
 */
const sent = (): Record<string, unknown> => Object.fromEntries((add.mock.calls.at(-1)[0] as NewAddress).toArray());

describe('AddAddressScreen', () => {
  test('the contact person comes from the profile; the phone is shown through the mask and cannot be typed in', async () => {
    await open();
    expect(screen.getByTestId('addressSname').props.value).toBe('Иванова');
    expect(text('addressBirthday')).toBe('12.04.1988');
    expect(screen.getByTestId('addressPhone').props.value).toBe('+7 (900) 000-00-00');
    expect(screen.getByTestId('addressPhone').props.editable).toBe(false);
    expect(text('addressCity')).toBe('Ижевск');
  });

  test('a private person has no company rows and a flat; a company has them and an office', async () => {
    await open();
    expect(screen.queryByTestId('addressWorkMode')).toBeNull();
    expect(screen.queryByTestId('addressPayment')).toBeNull();
    expect(screen.queryByTestId('addressOrganization')).toBeNull();
    expect(screen.getByText('Квартира')).toBeTruthy();
    choose('addressType', '2');
    expect(screen.getByTestId('addressWorkMode')).toBeTruthy();
    expect(screen.getByTestId('addressPayment')).toBeTruthy();
    expect(screen.getByTestId('addressOrganization')).toBeTruthy();
    expect(screen.getByText('Офис')).toBeTruthy();
  });

  test('without consent there is no button', async () => {
    await open();
    expect(screen.queryByTestId('addAddressSubmit')).toBeNull();
    fireEvent.press(screen.getByTestId('addressConsent'));
    expect(screen.getByTestId('addAddressSubmit')).toBeTruthy();
  });

  test('every rule of the form, shown after the first press', async () => {
    await open();
    choose('addressType', '2');
    type('addressSname', 'И');
    type('addressName', 'А');
    type('addressFname', 'С');
    type('addressOrganization', 'О');
    type('addressWorkMode', '9');
    type('addressEmail', 'anna@');
    type('addressOffice', '');
    // "И" is already too short here, but messages stay hidden until the first press of the button.
    expect(errorOf('addressSname')).toBeNull();
    await save();
    expect(add).not.toHaveBeenCalled();
    expect(dialogStore.dialogs[0]).toMatchObject({
      title: 'Проверьте все поля формы',
      content: 'Поля с ошибкой выделены красным цветом',
    });
    // Collecting the messages into one object makes a failure show every differing field at once,
    // and the null entries state which fields must pass.
    expect(
      Object.fromEntries(
        [
          'addressWorkMode',
          'addressPayment',
          'addressCity',
          'addressStreet',
          'addressHouse',
          'addressEntrance',
          'addressLevel',
          'addressOffice',
          'addressSname',
          'addressName',
          'addressFname',
          'addressOrganization',
          'addressBirthday',
          'addressEmail',
        ].map((id) => [id, errorOf(id)]),
      ),
    ).toEqual({
      addressWorkMode: 'Необходимо заполнить поле "Режим работы"',
      // Nothing chosen passes here; the server says whether it needs one.
      addressPayment: null,
      addressCity: null,
      addressStreet: 'Необходимо заполнить поле "Улица"',
      addressHouse: 'Поле "Дом" не может быть таким коротким',
      addressEntrance: 'Поле "Подъезд" не может быть таким коротким',
      addressLevel: 'Поле "Этаж" не может быть таким коротким',
      addressOffice: 'Поле "Офис" не может быть таким коротким',
      addressSname: 'Поле "фамилия" не может быть таким коротким',
      addressName: 'Поле "Имя" не может быть таким коротким',
      addressFname: 'Поле "Отчество" не может быть таким коротким',
      addressOrganization: 'Нужно заполнить поле "Организация"',
      addressBirthday: null,
      addressEmail: 'некорректный E-mail',
    });
    // Now each edited field checks itself.
    type('addressEmail', 'anna@example.org');
    expect(errorOf('addressEmail')).toBeNull();
  });

  test('one character is enough for house, entrance, floor and flat; the rows of a company are kept and sent', async () => {
    await open();
    choose('addressType', '2');
    type('addressOrganization', 'ООО «Родник»');
    // Going back to a private person hides the organisation row but keeps its value, which is why
    // the record below has type "1" together with an organisation.
    choose('addressType', '1');
    await chooseStreet();
    for (const id of ['addressHouse', 'addressEntrance', 'addressLevel', 'addressOffice']) type(id, '1');
    await save();
    expect(add).toHaveBeenCalledTimes(1);
    // Untouched controls are sent too: no payment choice goes out as null and the elevator switch
    // as "0".
    expect(sent()).toMatchObject({
      type: '1',
      organization: 'ООО «Родник»',
      payment_type: null,
      house: '1',
      street: 'Пушкинская',
      street_id: '18000001000025300',
      city: 'Ижевск',
      city_id: '1800000100000',
      sname: 'Иванова',
      birthday: '1988-04-12',
      phone: '+7 (900) 000-00-00',
      elevator: '0',
    });
  });

  test('another locality clears the street and the house; the same one again clears nothing', async () => {
    await open();
    await fillPrivate();
    // Locality "1" is already selected, so this is a choice without a change.
    choose('addressCity', '1');
    expect(streetLabel()).toBe('Улица: ул. Пушкинская');
    expect(screen.getByTestId('addressHouse').props.value).toBe('10а');
    choose('addressCity', '2');
    expect(text('addressCity')).toBe('Завьялово');
    expect(streetLabel()).toBe('Улица');
    expect(screen.getByTestId('addressHouse').props.value).toBe('');
    // The entrance survives the change of locality; the clearing stops at street and house.
    expect(screen.getByTestId('addressEntrance').props.value).toBe('1');
  });

  test('the street search asks within the chosen locality', async () => {
    await open();
    choose('addressCity', '2');
    fireEvent.press(screen.getByTestId('addressStreet'));
    await act(async () => {});
    // `city` holds the locality's code, not its list id "2". The query is empty because the search
    // runs on opening, before anything is typed.
    expect(getKladr.mock.calls[0][0]).toMatchObject({ query: '', type: 'street', parent: '', city: '1800800000100' });
  });

  test('a refusal keeps each message under its field while the field holds the rejected value', async () => {
    // The keys are the record's names: `house` must end up under the field `addressHouse`.
    add.mockResolvedValueOnce(
      new ErrResponse('err_validation', 'Проверьте правильность заполнения полей', {
        house: 'Дома с таким номером нет',
        entrance: 'Подъезд указан неверно',
      }),
    );
    await open();
    await fillPrivate();
    await save();
    expect(dialogStore.dialogs[0]).toMatchObject({
      title: 'Ошибка',
      content: 'Проверьте правильность заполнения полей',
    });
    expect(errorOf('addressHouse')).toBe('Дома с таким номером нет');
    expect(errorOf('addressEntrance')).toBe('Подъезд указан неверно');
    // Every value stays as typed.
    expect(screen.getByTestId('addressOffice').props.value).toBe('12');
    expect(text('addressStreet')).toBe('ул. Пушкинская');

    type('addressHouse', '10');
    expect(errorOf('addressHouse')).toBeNull();
    type('addressEntrance', '2');
    expect(errorOf('addressEntrance')).toBeNull();
    // The message is tied to the rejected value, not to the first edit: "1" was refused, "2" hides
    // the message, and "1" again brings it back without a request.
    type('addressEntrance', '1');
    expect(errorOf('addressEntrance')).toBe('Подъезд указан неверно');
    // "always": a field emptied now shows its own rule at once.
    type('addressLevel', '');
    expect(errorOf('addressLevel')).toBe('Поле "Этаж" не может быть таким коротким');
  });

  // In these cases the refusal names something the customer may be unable to correct in a visible
  // field, such as a read-only phone or a hidden row. If such a message counted as a field error,
  // the form's own check would stop every later press.
  test.each([
    ['a key no field has', { city_id: 'Город не обслуживается' }],
    ['the read-only phone', { phone: 'Телефон не подтвержден' }],
    ['a switch', { elevator: 'Неверное значение' }],
    ['the street under its record name', { street: 'Улица не найдена' }],
    ['a company row of a private person', { organization: 'Укажите организацию' }],
  ])('a refusal naming %s does not lock the form: the next press sends again', async (_case, errors) => {
    add.mockResolvedValueOnce(new ErrResponse('err_validation', 'Проверьте правильность заполнения полей', errors));
    await open();
    await fillPrivate();
    await save();
    expect(add).toHaveBeenCalledTimes(1);
    // Removes the refusal's dialog, so the check below sees just what the second press opened.
    act(() => dialogStore.clearForTests());
    await act(async () => fireEvent.press(screen.getByTestId('addAddressSubmit')));
    expect(dialogStore.dialogs.map((d) => d.testID)).not.toContain('checkFieldsDialog');
    expect(add).toHaveBeenCalledTimes(2);
  });

  test('success: the notice about the personal data can only be closed by "Ок", which opens the list alone', async () => {
    await open();
    await fillPrivate();
    await save();
    const [notice] = dialogStore.dialogs;
    expect(notice).toMatchObject({ title: 'ВНИМАНИЕ!', dismissible: false });
    expect(notice.content).toBe(
      'В настоящий момент идет обработка персональных данных.\n\n' +
        'Обычно это занимает 5-10 минут. После этого функции заказа воды и оплаты будут доступны в полном объёме.\n\n' +
        'При отправке данных после 20:00, подтверждение аккаунта произойдет на следующий день.',
    );
    fireEvent.press(screen.getByTestId('addressAddedOk'));
    // `replaceCurrent` puts the list in place of the form. The first argument is not examined
    // beyond being present.
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/addresses', { replaceCurrent: true });
  });

  test('a lost connection keeps the form; a double tap sends once', async () => {
    let release: (error: Error) => void = () => {};
    // The request stays pending until the test calls `release`, which becomes the promise's
    // `reject` at the moment `add` is called. Until then it does nothing.
    add.mockImplementationOnce(() => new Promise((_resolve, reject) => (release = reject)));
    await open();
    await fillPrivate();
    fireEvent.press(screen.getByTestId('addressConsent'));
    fireEvent.press(screen.getByTestId('addAddressSubmit'));
    // The second press comes while the first request is still unanswered, the moment at which a
    // missing guard would send the address twice.
    fireEvent.press(screen.getByTestId('addAddressSubmit'));
    await act(async () => {});
    expect(add).toHaveBeenCalledTimes(1);
    await act(async () => release(new ConnectionError('adding address failed')));
    expect(dialogStore.dialogs[0].testID).toBe('connectionErrorDialog');
    expect(screen.getByTestId('addressHouse').props.value).toBe('10а');
    // The failure must also free the guard, otherwise this press would be swallowed and the count
    // would stay at 1.
    await act(async () => fireEvent.press(screen.getByTestId('addAddressSubmit')));
    expect(add).toHaveBeenCalledTimes(2);
  });

  test('a picked birthday is shown and sent; the calendar offers nothing after 1 January 2021', async () => {
    await open();
    fireEvent.press(screen.getByTestId('addressBirthday'));
    // The month title shows that the calendar opened at the profile's birthday. It appears
    // asynchronously, hence the wait with a raised timeout.
    expect(await screen.findByText('Апрель 1988', {}, { timeout: 10_000 })).toBeTruthy();
    fireEvent.press(screen.getByTestId('calendarTitle'));
    expect(screen.queryByTestId('calendarYear-2022')).toBeNull();
    fireEvent.press(screen.getByTestId('calendarYear-1990'));
    // Changing the year keeps April open, so the 5th gives 1990-04-05: "05.04.1990" in the field
    // and the ISO form in the record.
    fireEvent.press(screen.getByTestId('calendarDay-1990-04-05'));
    expect(text('addressBirthday')).toBe('05.04.1990');
    await fillPrivate();
    await save();
    expect(sent().birthday).toBe('1990-04-05');
  });
});
