/*
 * Exercises the registration form from the consent switch to the answer of the server. The
 * register call and navigation are spied on, and fillIn and registerWithConsent do the typing and
 * pressing, in that order. Outcomes are read from the route arguments and from dialogStore.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { VerifyScreenArgs } from '../app/routeArgs';
import { RoutingController } from '../app/RoutingController';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { RegisterScreen } from './RegisterScreen';
import { RegisterService } from './RegisterService';

const PHONE = '+7 (912) 345-67-89';
let toRoute: jest.SpyInstance;
let register: jest.SpyInstance;

beforeEach(() => {
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  // Left without an answer, since the validation tests must not reach it; the others set one
  // before submitting.
  register = jest.spyOn(RegisterService.prototype, 'register');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The defaults form a valid entry, so a test names just the fields it wants to break. The trailing
 * = {} allows a call with no argument.
 */
function fillIn({ name = 'Анна', phone = PHONE, password = 'secret1', repeat = 'secret1' } = {}) {
  fireEvent.changeText(screen.getByTestId('registerName'), name);
  fireEvent.changeText(screen.getByTestId('registerPhone'), phone);
  fireEvent.changeText(screen.getByTestId('registerPassword'), password);
  fireEvent.changeText(screen.getByTestId('registerRepeat'), repeat);
}

/**
 * Expects consent to be off. The press toggles the switch, so a second call on the same screen
 * would turn it off and the button would not be found.
 */
async function registerWithConsent() {
  fireEvent.press(screen.getByTestId('registerConsent'));
  await act(async () => fireEvent.press(screen.getByText('ЗАРЕГИСТРИРОВАТЬСЯ')));
}

describe('RegisterScreen', () => {
  test('the register button exists only while consent is on', () => {
    render(<RegisterScreen />);
    expect(screen.queryByText('ЗАРЕГИСТРИРОВАТЬСЯ')).toBeNull();
    fireEvent.press(screen.getByTestId('registerConsent'));
    expect(screen.getByText('ЗАРЕГИСТРИРОВАТЬСЯ')).toBeTruthy();
    fireEvent.press(screen.getByTestId('registerConsent'));
    expect(screen.queryByText('ЗАРЕГИСТРИРОВАТЬСЯ')).toBeNull();
  });

  test('field messages in screen order; a short repeat shows the length message, not the mismatch', async () => {
    render(<RegisterScreen />);
    // Three fields are wrong: a one-letter name, three phone digits, and a repeat that is both too
    // short and different, which shows which of its two rules speaks first.
    fillIn({ name: 'А', phone: '912', password: 'secret1', repeat: 'abcde' });
    await registerWithConsent();
    expect(register).not.toHaveBeenCalled();
    expect(screen.getByTestId('registerName-error').props.children).toBe('Поле имя не может быть таким коротким');
    expect(screen.getByTestId('registerPhone-error').props.children).toBe('Номер введен не полностью');
    // "secret1" has seven characters and passes. The mismatch is reported under the repeat, not
    // here.
    expect(screen.queryByTestId('registerPassword-error')).toBeNull();
    expect(screen.getByTestId('registerRepeat-error').props.children).toBe(
      'Пароль должен содержать не менее 6 символов',
    );
    // Six characters now satisfy the length rule, so the message moves on to the mismatch without
    // another submit.
    fireEvent.changeText(screen.getByTestId('registerRepeat'), 'abcdef');
    expect(screen.getByTestId('registerRepeat-error').props.children).toBe('Пароли не совпадают');
  });

  // Both answers open the same screen and differ in the last argument: false after success, when a
  // code is already on its way, and true after "err_activate", when one must be requested.
  test.each([
    ['success', new SuccessResponse(null), new VerifyScreenArgs(PHONE, 'activate', false)],
    [
      'err_activate',
      new ErrResponse('err_activate', 'Номер не подтвержден'),
      new VerifyScreenArgs(PHONE, 'activate', true),
    ],
  ])('%s leads to verification', async (_case, answer, args) => {
    register.mockResolvedValue(answer);
    render(<RegisterScreen />);
    fillIn();
    await registerWithConsent();
    // The repeated password serves the form's check alone and is not sent.
    expect(register).toHaveBeenCalledWith({ login: PHONE, password: 'secret1', name: 'Анна' });
    expect(toRoute).toHaveBeenLastCalledWith(expect.anything(), '/verify', { arguments: args });
  });

  test('"err_exist" opens a dialog that only "Авторизация" closes', async () => {
    // The message "exists" differs from the text expected below, which proves that the screen
    // shows its own wording for this status.
    register.mockResolvedValue(new ErrResponse('err_exist', 'exists'));
    render(<RegisterScreen />);
    fillIn();
    await registerWithConsent();
    const [dialog] = dialogStore.dialogs;
    expect(dialog).toMatchObject({
      title: 'Ошибка',
      content: 'Пользователь с таким телефоном уже существует',
      dismissible: false,
    });
    // Calling the handler directly stands in for a tap on the button, as no dialog is drawn.
    dialog.actions?.find((a) => a.text === 'Авторизация')?.onPress?.();
    expect(toRoute).toHaveBeenLastCalledWith(expect.anything(), '/login', undefined);
  });
});
