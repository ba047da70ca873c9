/*
 * Checks what the login form sends and where each kind of answer leads: success, the two statuses
 * with their own handling, other refusals and a lost connection. Navigation, the login call and
 * token storage are spied on, so a test sees the intended effects without a server or a route
 * change. Answers come either at once from a resolved mock or, through pendingLogin, at a moment
 * the test picks. Dialogs are read from dialogStore because no host draws them here.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConnectionError } from '../api/errors';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { Application } from '../app/Application';
import { VerifyScreenArgs } from '../app/routeArgs';
import { RoutingController } from '../app/RoutingController';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { LoginScreen } from './LoginScreen';
import { RegisterService } from './RegisterService';

/**
 * Already in the form's own display format, so the same constant serves as typed input, as field
 * value and as the expected route argument.
 */
const PHONE = '+7 (912) 345-67-89';

let toRoute: jest.SpyInstance;
let login: jest.SpyInstance;
/**
 * Stubbed in beforeEach, so the real token handling, with its catalog reload, does not run in
 * these tests.
 */
let setToken: jest.SpyInstance;

beforeEach(() => {
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  // Has no answer yet; each test that submits a valid form supplies one before pressing the
  // button.
  login = jest.spyOn(RegisterService.prototype, 'login');
  setToken = jest.spyOn(Application.instance, 'setToken').mockResolvedValue();
});

afterEach(() => jest.restoreAllMocks());

/**
 * Needs a rendered LoginScreen. The phone may be bare digits or formatted text, as the field does
 * the formatting.
 */
function fillIn(phoneDigits: string, password: string) {
  fireEvent.changeText(screen.getByTestId('phoneField'), phoneDigits);
  fireEvent.changeText(screen.getByTestId('passwordField'), password);
}

/** A login call that answers when the test says so. */
function pendingLogin() {
  // The empty functions are placeholders that satisfy the compiler. The Promise executor runs
  // synchronously, so both are replaced before pendingLogin returns.
  let answer: (result: ApiResult<string>) => void = () => {};
  let fail: (error: Error) => void = () => {};
  // Every call gets this same promise, so a test that submits again after it settles must set a
  // new answer.
  login.mockReturnValue(
    new Promise((resolve, reject) => {
      answer = resolve;
      fail = reject;
    }),
  );
  // The wrappers look up answer and fail when called, and the async act lets the screen's
  // follow-up work finish before the test goes on.
  return { answer: (r: ApiResult<string>) => act(async () => answer(r)), fail: (e: Error) => act(async () => fail(e)) };
}

describe('LoginScreen', () => {
  test('shows the field messages and sends nothing until the form is valid; fixing a field clears its message', () => {
    render(<LoginScreen />);
    // Both values are one short: nine digits where ten must follow +7, and five characters where
    // six are needed.
    fillIn('912345678', '12345');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    expect(login).not.toHaveBeenCalled();
    expect(screen.getByText('Номер введен не полностью')).toBeTruthy();
    expect(screen.getByText('Пароль должен содержать не менее 6 символов')).toBeTruthy();

    // Correcting the password removes its message without another submit, while the phone message
    // stays because that field has not changed.
    fireEvent.changeText(screen.getByTestId('passwordField'), '123456');
    expect(screen.queryByText('Пароль должен содержать не менее 6 символов')).toBeNull();
    expect(screen.getByText('Номер введен не полностью')).toBeTruthy();
  });

  test('a double tap on "ВОЙТИ" sends one request; success stores the token and opens home alone', async () => {
    const call = pendingLogin();
    render(<LoginScreen />);
    fillIn('89123456789', 'secret1');
    // Both presses share one act, so the second comes before React has re-rendered with the busy
    // state. The guard against a double send therefore cannot rest on the drawn state alone.
    act(() => {
      fireEvent.press(screen.getByText('ВОЙТИ'));
      fireEvent.press(screen.getByText('ВОЙТИ'));
    });
    expect(login).toHaveBeenCalledTimes(1);
    // The leading 8 of the typed number has turned into +7, and the formatted text, not the raw
    // digits, is what goes to the server.
    expect(login).toHaveBeenCalledWith({ login: '+7 (912) 345-67-89', password: 'secret1' });
    expect(screen.getByTestId('loginProgress')).toBeTruthy();

    await call.answer(new SuccessResponse('tok-1'));
    expect(setToken).toHaveBeenCalledWith('tok-1');
    // The first argument is whatever useRouting passes to the controller and does not matter here;
    // replaceCurrent keeps the login screen from staying underneath.
    expect(toRoute).toHaveBeenCalledWith(expect.anything(), '/', { replaceCurrent: true });
  });

  test('"err_user" opens a dialog that only "Регистрация" closes', async () => {
    login.mockResolvedValue(new ErrResponse('err_user', 'Пользователь не найден'));
    render(<LoginScreen />);
    fillIn(PHONE, 'secret1');
    await act(async () => fireEvent.press(screen.getByText('ВОЙТИ')));
    expect(dialogStore.dialogs).toHaveLength(1);
    const [dialog] = dialogStore.dialogs;
    // dismissible: false rules out a tap outside, and the next check shows there is a single
    // button, so registering is the one way on.
    expect(dialog).toMatchObject({ title: 'Ошибка', content: 'Пользователь не найден', dismissible: false });
    expect(dialog.actions?.map((a) => a.text)).toEqual(['Регистрация']);
    dialog.actions?.[0].onPress?.();
    // The trailing undefined is the options argument, which the screen leaves out for this route.
    expect(toRoute).toHaveBeenLastCalledWith(expect.anything(), '/register', undefined);
  });

  test('"err_activate" sends the customer to verification with a fresh code', async () => {
    login.mockResolvedValue(new ErrResponse('err_activate', 'Номер не подтвержден'));
    render(<LoginScreen />);
    fillIn(PHONE, 'secret1');
    await act(async () => fireEvent.press(screen.getByText('ВОЙТИ')));
    // The last argument, true, makes the verification screen request a code, since a refused login
    // has not sent one.
    expect(toRoute).toHaveBeenLastCalledWith(expect.anything(), '/verify', {
      arguments: new VerifyScreenArgs(PHONE, 'activate', true),
    });
    expect(dialogStore.dialogs).toHaveLength(0);
  });

  test('any other refusal shows the server message in a dialog closed by a tap outside', async () => {
    login.mockResolvedValue(new ErrResponse('err_password', 'Неверный пароль'));
    render(<LoginScreen />);
    fillIn(PHONE, 'secret1');
    await act(async () => fireEvent.press(screen.getByText('ВОЙТИ')));
    expect(dialogStore.dialogs).toEqual([expect.objectContaining({ title: 'Ошибка', content: 'Неверный пароль' })]);
    const [dialog] = dialogStore.dialogs;
    // Undefined is accepted as well as true; with no buttons in the dialog, the tap outside has to
    // work.
    expect(dialog.dismissible).not.toBe(false);
    expect(dialog.actions ?? []).toEqual([]);
  });

  test('a dead server shows the connection error and the form keeps what was typed', async () => {
    const call = pendingLogin();
    render(<LoginScreen />);
    fillIn(PHONE, 'secret1');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    // Rejects the call instead of answering it: a thrown ConnectionError takes a different path
    // from an ErrResponse, and its own English text must not reach the user.
    await call.fail(new ConnectionError('login failed', { cause: 'Network request failed' }));
    expect(dialogStore.dialogs).toEqual([
      expect.objectContaining({ title: 'Ошибка', content: 'Проверьте соединение с интернетом' }),
    ]);
    expect(screen.getByTestId('phoneField').props.value).toBe(PHONE);
    expect(screen.getByTestId('passwordField').props.value).toBe('secret1');

    // The form works again at once.
    login.mockResolvedValue(new SuccessResponse('tok-2'));
    // This press sends a request only if the failed call has released the busy state; the stored
    // token proves that it did.
    await act(async () => fireEvent.press(screen.getByText('ВОЙТИ')));
    expect(setToken).toHaveBeenCalledWith('tok-2');
  });

  test('an answer that arrives after the screen closed changes nothing', async () => {
    const call = pendingLogin();
    const view = render(<LoginScreen />);
    fillIn(PHONE, 'secret1');
    fireEvent.press(screen.getByText('ВОЙТИ'));
    // The request is still open at this point. Its answer must then be dropped, or "err_user"
    // would open a dialog over whatever screen came next.
    view.unmount();
    await call.answer(new ErrResponse('err_user', 'Пользователь не найден'));
    expect(dialogStore.dialogs).toHaveLength(0);
    expect(toRoute).not.toHaveBeenCalled();
  });

  test('the eye button shows and hides the password', () => {
    render(<LoginScreen />);
    expect(screen.getByTestId('passwordField').props.secureTextEntry).toBe(true);
    // The button is found by its accessibility label, which names the next action and so changes
    // with each press.
    fireEvent.press(screen.getByLabelText('Показать пароль'));
    expect(screen.getByTestId('passwordField').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByLabelText('Скрыть пароль'));
    expect(screen.getByTestId('passwordField').props.secureTextEntry).toBe(true);
  });
});
