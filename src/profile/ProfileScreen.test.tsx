/*
 * Drives the profile screen through its test IDs, with UserService spied on so that each test
 * decides what the server answers. Most tests load the customer built by profile(), switch to
 * editing, press save and then check field errors, dialogs and request counts. Dialogs are mostly
 * read from dialogStore, which is shared between tests and therefore emptied before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { UserProfileModel } from '../account/UserProfileModel';
import { UserService } from '../account/UserService';
import { ConnectionError } from '../api/errors';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { Application } from '../app/Application';
import { DialogHost } from '../ui/dialogs';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { ProfileScreen } from './ProfileScreen';

jest.mock('../ui/useBackToPop', () => ({ useBackToPop: () => {} }));

/**
 * The customer in the server's field names: login is what the form shows and sends back as phone.
 * The overrides come last, so a case can spoil a single field.
 */
const profile = (over: Record<string, unknown> = {}) =>
  UserProfileModel.fromJson({
    sname: 'Иванова',
    name: 'Анна',
    fname: 'Сергеевна',
    birthday: '1988-04-12',
    email: 'anna@example.org',
    login: '+7 (900) 000-00-00',
    ...over,
  });

let get: jest.SpyInstance;
let put: jest.SpyInstance;

beforeEach(() => {
  dialogStore.clearForTests();
  // Spied on the prototype, because the screen creates a new UserService for every request.
  get = jest.spyOn(UserService.prototype, 'get').mockResolvedValue(new SuccessResponse(profile()));
  // No answer is set here, and a bare spy calls the real method, so a test that gets as far as
  // sending must set its own answer first.
  put = jest.spyOn(UserService.prototype, 'put');
});
afterEach(() => jest.restoreAllMocks());

const input = (name: string) => screen.getByTestId(`profile-${name}`);
/**
 * A query gives null for a missing error, where the getter used for inputs would throw.
 */
const error = (name: string) => screen.queryByTestId(`profile-${name}-error`);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));

async function editProfile() {
  render(
    <>
      <ProfileScreen />
      <DialogHost />
    </>,
  );
  // Lets the loaded profile reach the screen. Until then the toggle is disabled and the press
  // below would do nothing.
  await act(async () => {});
  press('profileEditToggle');
}

/**
 * Keeps the request unanswered until the returned function is called. A promise runs its executor
 * at once, so answer already holds the real resolver when this returns.
 */
function pendingPut() {
  let answer: (r: ApiResult<UserProfileModel>) => void = () => {};
  put.mockReturnValue(new Promise((resolve) => (answer = resolve)));
  return (r: ApiResult<UserProfileModel>) => act(async () => answer(r));
}

describe('ProfileScreen', () => {
  test('a server text stays under its field exactly while the field holds the refused value', async () => {
    await editProfile();
    fireEvent.changeText(input('email'), 'taken@example.org');
    put.mockResolvedValue(
      new ErrResponse('err_validation', 'Проверьте данные', {
        email: 'Этот e-mail уже используется',
        birthday: 'Некорректная дата рождения',
        phone: 'Телефон не меняется',
      }),
    );
    await act(async () => press('profileSave'));
    expect(dialogStore.dialogs.at(-1)).toMatchObject({ title: 'Ошибка', content: 'Проверьте данные' });
    expect(error('email')).toHaveTextContent('Этот e-mail уже используется');
    expect(error('birthday')).toHaveTextContent('Некорректная дата рождения');
    // A text for a field the form does not mark is not shown anywhere.
    expect(error('phone')).toBeNull();

    // One letter shorter is still a well-formed address, so no validator message takes the place
    // of the server's text.
    fireEvent.changeText(input('email'), 'taken@example.or');
    expect(error('email')).toBeNull();
    // The text returns with the refused value: it is tied to that value, not cleared by the first
    // change.
    fireEvent.changeText(input('email'), 'taken@example.org');
    expect(error('email')).toHaveTextContent('Этот e-mail уже используется');

    // Picking another birthday is a change of that field.
    press('profile-birthday-tap');
    // The calendar opens at the stored birthday, 12 April 1988, so the 20th is on the month shown.
    fireEvent.press(await screen.findByTestId('calendarDay-1988-04-20', {}, { timeout: 10_000 }));
    expect(input('birthday').props.value).toBe('20.04.1988');
    expect(error('birthday')).toBeNull();
  });

  test('after a refusal every field checks itself on each change, and a text for the phone does not lock the form', async () => {
    await editProfile();
    put.mockResolvedValueOnce(
      new ErrResponse('err_validation', 'Проверьте данные', { phone: 'Телефон не меняется', city_id: 'Нет' }),
    );
    await act(async () => press('profileSave'));
    expect(put).toHaveBeenCalledTimes(1);
    // Never pressed with a short name, yet the name says so as soon as it is one letter.
    fireEvent.changeText(input('name'), 'А');
    // The refused save switched the fields to constant checking, so one letter is enough to show
    // this without another press.
    expect(error('name')).toHaveTextContent('Поле "Имя" не может быть таким коротким');
    fireEvent.changeText(input('name'), 'Анна');
    put.mockResolvedValueOnce(new SuccessResponse(profile(), 'ok'));
    await act(async () => press('profileSave'));
    // A second request proves that the kept texts for phone and city_id, which the customer cannot
    // correct here, do not stop the form from being submitted.
    expect(put).toHaveBeenCalledTimes(2);
  });

  test('a double tap on "Сохранить" sends one request; success keeps the edits and leaves editing', async () => {
    await editProfile();
    fireEvent.changeText(input('sname'), 'Петрова');
    const answer = pendingPut();
    // Both presses share one act, so the second arrives before the screen redraws with the button
    // gone. The repeat has to be stopped by the sending code itself.
    act(() => {
      press('profileSave');
      press('profileSave');
    });
    expect(put).toHaveBeenCalledTimes(1);
    // The birthday goes back in the server's ISO form, not as the field's "12.04.1988".
    expect(JSON.parse((put.mock.calls[0][0] as UserProfileModel).toJson())).toEqual({
      name: 'Анна',
      sname: 'Петрова',
      email: 'anna@example.org',
      fname: 'Сергеевна',
      birthday: '1988-04-12',
      phone: '+7 (900) 000-00-00',
    });
    // The answer carries a different surname, so the next checks can tell the kept edit from the
    // server's copy.
    await answer(new SuccessResponse(profile({ sname: 'Сервер' }), 'Данные сохранены'));
    expect(dialogStore.dialogs.at(-1)?.title).toBe('Отлично!');
    expect(input('sname').props.value).toBe('Петрова');
    expect(screen.queryByTestId('profileSave')).toBeNull();
    expect(screen.getByTestId('profileMenu')).toBeTruthy();
    // Only the first load: leaving editing by a save does not reload, unlike the cross.
    expect(get).toHaveBeenCalledTimes(1);
  });

  // The stored profile itself is at fault in each case, so save is pressed without any edit. The
  // phone is checked too, although it cannot be edited here.
  test.each([
    ['a one-letter surname', { sname: 'И' }, 'sname', 'Поле "фамилия" не может быть таким коротким'],
    ['no birthday', { birthday: null }, 'birthday', 'Нужно заполнить дату рождения'],
    ['a stored phone shorter than the mask', { login: '+7 (900) 000' }, 'phone', 'Номер введен не полностью'],
    ['a malformed e-mail', { email: 'anna@' }, 'email', 'некорректный E-mail'],
  ])('%s keeps the profile from being sent', async (_case, over, field, message) => {
    get.mockResolvedValue(new SuccessResponse(profile(over)));
    await editProfile();
    press('profileSave');
    expect(put).not.toHaveBeenCalled();
    expect(error(field)).toHaveTextContent(message);
  });

  test('a failed load says so and tries again; the cross drops unsaved edits', async () => {
    // Fails the first load only; the retry falls back to the good answer from beforeEach.
    get.mockRejectedValueOnce(new ConnectionError('Get user profile failed'));
    render(<ProfileScreen />);
    await act(async () => {});
    expect(dialogStore.dialogs.at(-1)?.testID).toBe('connectionErrorDialog');
    await act(async () => press('profileFailed-retry'));
    press('profileEditToggle');
    fireEvent.changeText(input('name'), 'Черновик');
    await act(async () => press('profileEditToggle'));
    // The failed load, the retry, and the reload started by the cross.
    expect(get).toHaveBeenCalledTimes(3);
    expect(input('name').props.value).toBe('Анна');
  });

  test('"Да" deletes the account and signs out; "Нет" keeps it', async () => {
    const removeToken = jest.spyOn(Application.instance, 'removeToken').mockResolvedValue();
    const remove = jest.spyOn(UserService.prototype, 'delete').mockResolvedValue(new SuccessResponse(null, 'ok'));
    render(<ProfileScreen />);
    await act(async () => {});
    // Runs the newest dialog's handler straight from the store, since no DialogHost is rendered
    // here. "Нет" has no handler, so the optional call does nothing.
    const choose = (text: string) =>
      act(async () =>
        dialogStore.dialogs
          .at(-1)!
          .actions!.find((a) => a.text === text)!
          .onPress?.(),
      );
    press('profileDelete');
    expect(dialogStore.dialogs.at(-1)!.actions!.map((a) => a.text)).toEqual(['Да', 'Нет']);
    await choose('Нет');
    expect(remove).not.toHaveBeenCalled();
    press('profileDelete');
    await choose('Да');
    expect(remove).toHaveBeenCalledTimes(1);
    expect(removeToken).toHaveBeenCalledTimes(1);
  });
});
