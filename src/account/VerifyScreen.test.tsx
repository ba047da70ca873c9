/*
 * Drives the SMS code screen through its two uses, activating an account and resetting a password,
 * with the service, the navigation and the clock replaced. A typed code ends in a `register` or
 * `resetPassword` call, and the outcome is read from the dialog store or from the `toRoute` spy.
 * The countdown cases move fake time by hand. Each test starts from the answers set in
 * `beforeEach` and overrides those it needs, before rendering where the screen sends a request on
 * opening.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ConnectionError } from '../api/errors';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { NewPasswordScreenArgs } from '../app/routeArgs';
import { RoutingController } from '../app/RoutingController';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { RegisterService } from './RegisterService';
import { VerifyScreen } from './VerifyScreen';

const PHONE = '+7 (912) 345-67-89';
/**
 * The text is matched whole, so a countdown that is off by one second fails the test.
 */
const countdown = (n: number) => `Отправить код повторно можно через ${n} сек.`;

let toRoute: jest.SpyInstance;
let register: jest.SpyInstance;
let resetPassword: jest.SpyInstance;
let sendActivate: jest.SpyInstance;

/** The one interval the screen started. */
function countdownTimer(): unknown {
  // The spy's results hold what each `setInterval` call returned, which is the id that
  // `clearInterval` must later receive.
  const started = (setInterval as unknown as jest.SpyInstance).mock.results;
  // With a second interval running, a check on the first id alone would prove nothing about the
  // other.
  expect(started).toHaveLength(1);
  return started[0].value;
}

beforeEach(() => {
  // The fake clock goes in first so that the two spies below wrap its timer functions; installed
  // afterwards, it would replace the spies.
  jest.useFakeTimers();
  jest.spyOn(global, 'setInterval');
  jest.spyOn(global, 'clearInterval');
  toRoute = jest.spyOn(RoutingController.instance, 'toRoute').mockReturnValue(true);
  // Activation is refused unless a test says otherwise, while the reset check and the sending of a
  // code succeed.
  register = jest
    .spyOn(RegisterService.prototype, 'register')
    .mockResolvedValue(new ErrResponse('err_code', 'Неверный код'));
  resetPassword = jest.spyOn(RegisterService.prototype, 'resetPassword').mockResolvedValue(new SuccessResponse(null));
  sendActivate = jest.spyOn(RegisterService.prototype, 'sendActivate').mockResolvedValue(new SuccessResponse(null));
});

afterEach(() => {
  // The reverse of the setup order: restoring the spies after the real timers were back would put
  // the fake functions onto `global` again.
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const dialogTexts = () => dialogStore.dialogs.map((d) => `${d.title}: ${String(d.content)}`);

/** Types a whole code: a paste into the first box fills them all. */
async function enterCode(code: string) {
  // The async `act` also waits for the request that a complete code may start, so its dialog or
  // navigation is there when this returns.
  await act(async () => {
    fireEvent.changeText(screen.getByTestId('verifyCode-box-0'), code);
  });
}

describe('VerifyScreen', () => {
  test('opened after registration it counts down from 60 without asking for a code, then offers the link', async () => {
    const view = render(<VerifyScreen login={PHONE} type="activate" requestCode={false} />);
    expect(sendActivate).not.toHaveBeenCalled();
    expect(screen.getByText(countdown(60))).toBeTruthy();
    expect(screen.getByText(`На указанный Вами номер ${PHONE} выслано сообщение`)).toBeTruthy();

    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(countdown(59))).toBeTruthy();
    // 1 second and then 58 more make 59 ticks, which leaves 1 on the counter; the link must still
    // be absent.
    act(() => jest.advanceTimersByTime(58_000));
    expect(screen.getByText(countdown(1))).toBeTruthy();
    expect(screen.queryByText('Отправить SMS еще раз')).toBeNull();
    // The 60th tick brings the counter to 0, and the link takes the place of the countdown.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Отправить SMS еще раз')).toBeTruthy();

    // The tick after 0 stops the timer.
    const id = countdownTimer();
    // Reaching 0 has not cleared the interval yet; that takes one more tick, the 61st.
    expect(clearInterval).not.toHaveBeenCalledWith(id);
    act(() => jest.advanceTimersByTime(1000));
    expect(clearInterval).toHaveBeenCalledWith(id);
    view.unmount();
  });

  test('closing the screen mid-countdown clears the timer', () => {
    const view = render(<VerifyScreen login={PHONE} type="activate" requestCode={false} />);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText(countdown(59))).toBeTruthy();
    const id = countdownTimer();
    // Unmounting at 59 must clear the interval itself, as the tick that would otherwise end it is
    // far off.
    view.unmount();
    expect(clearInterval).toHaveBeenCalledWith(id);
  });

  test('opened with requestCode it asks for a code first and starts the countdown on success', async () => {
    render(<VerifyScreen login={PHONE} type="reset" requestCode />);
    // Lets the mocked answer to the request made on opening settle and the screen render it.
    await act(async () => {});
    expect(sendActivate).toHaveBeenCalledWith({ login: PHONE, type: 'reset' });
    expect(dialogTexts()).toEqual(['Сообщение: Код активации отправлен по SMS']);
    expect(screen.getByText(countdown(60))).toBeTruthy();
  });

  // The answers are set inside functions because this table is built before `beforeEach` has
  // assigned `sendActivate`.
  test.each([
    [
      'refused',
      () => sendActivate.mockResolvedValue(new ErrResponse('err_user', 'Пользователь не найден')),
      'Ошибка: Пользователь не найден',
    ],
    [
      'lost',
      () => sendActivate.mockRejectedValue(new ConnectionError('Activation code sending failed')),
      'Ошибка: Проверьте соединение с интернетом',
    ],
  ])('a %s code request says so, never that a message was sent, and leaves the link', async (_case, arrange, shown) => {
    // Has to run before the render, since the screen asks for its code as it opens.
    arrange();
    render(<VerifyScreen login={PHONE} type="activate" requestCode />);
    await act(async () => {});
    expect(dialogTexts()).toEqual([shown]);
    expect(screen.getByTestId('verifyPhoneLine').props.children).toBe(`Не удалось отправить SMS на номер ${PHONE}`);
    expect(screen.queryByText(/выслано сообщение/)).toBeNull();
    expect(screen.getByText('Отправить SMS еще раз')).toBeTruthy();

    // A second try that goes through says the message is on its way.
    sendActivate.mockResolvedValue(new SuccessResponse(null));
    await act(async () => fireEvent.press(screen.getByText('Отправить SMS еще раз')));
    expect(screen.getByText(`На указанный Вами номер ${PHONE} выслано сообщение`)).toBeTruthy();
    expect(screen.getByText(countdown(60))).toBeTruthy();
  });

  test('a lost activation request shows the connection error, keeps the code, and "ПРОДОЛЖИТЬ" sends it again', async () => {
    // Only the automatic request fails; the answer for the press is set further down.
    register.mockRejectedValueOnce(new ConnectionError('Registration failed'));
    render(<VerifyScreen login={PHONE} type="activate" requestCode={false} />);
    await enterCode('12345');
    expect(dialogTexts()).toEqual(['Ошибка: Проверьте соединение с интернетом']);
    // The text is spread into single characters, one for each of the five boxes.
    expect([0, 1, 2, 3, 4].map((i) => screen.getByTestId(`verifyCode-box-${i}`).props.value)).toEqual([...'12345']);
    register.mockResolvedValue(new SuccessResponse(null));
    await act(async () => fireEvent.press(screen.getByText('ПРОДОЛЖИТЬ')));
    expect(register).toHaveBeenLastCalledWith({ login: PHONE, code: 12345 });
    expect(toRoute).toHaveBeenLastCalledWith(expect.anything(), '/login', undefined);
  });

  test('activation: the first code goes by itself as a number, later ones only with "ПРОДОЛЖИТЬ"', async () => {
    render(<VerifyScreen login={PHONE} type="activate" requestCode={false} />);
    // The button is missing until the first code has been tried, because that one needs no press.
    expect(screen.queryByText('ПРОДОЛЖИТЬ')).toBeNull();
    await enterCode('01234');
    expect(register).toHaveBeenCalledTimes(1);
    // As a number the code loses its leading zero: "01234" goes out as 1234.
    expect(register).toHaveBeenLastCalledWith({ login: PHONE, code: 1234 });
    expect(dialogTexts()).toEqual(['Ошибка: Неверный код']);

    await enterCode('54321');
    // Still the one call from before: after a refused code, completing another sends nothing until
    // the button is pressed.
    expect(register).toHaveBeenCalledTimes(1);

    register.mockResolvedValue(new SuccessResponse(null));
    await act(async () => {
      fireEvent.press(screen.getByText('ПРОДОЛЖИТЬ'));
    });
    expect(register).toHaveBeenLastCalledWith({ login: PHONE, code: 54321 });
    expect(toRoute).toHaveBeenLastCalledWith(expect.anything(), '/login', undefined);
  });

  test('double taps on "ПРОДОЛЖИТЬ" send one request', async () => {
    render(<VerifyScreen login={PHONE} type="activate" requestCode={false} />);
    await enterCode('12345');
    let answer: (value: ErrResponse) => void = () => {};
    // The promise stays open until `answer` is called, so the second tap falls while the first
    // request is still under way.
    register.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    const button = screen.getByText('ПРОДОЛЖИТЬ');
    // Both taps share one `act`, so the screen does not render between them, and a button disabled
    // only by a render could not stop the second.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    expect(register).toHaveBeenCalledTimes(2); // the automatic one, then one for the taps
    // Once the refusal arrives the button must be there again for another try.
    await act(async () => answer(new ErrResponse('err_code', 'Неверный код')));
    expect(screen.getByText('ПРОДОЛЖИТЬ')).toBeTruthy();
  });

  test('a pasted code with letters is refused with a message, not sent, and the screen stays usable', async () => {
    render(<VerifyScreen login={PHONE} type="activate" requestCode={false} />);
    await enterCode('12a45');
    // The letter has to be caught before any conversion, as `parseInt` would read "12a45" as 12.
    expect(register).not.toHaveBeenCalled();
    expect(dialogTexts()).toEqual(['Ошибка: Код должен состоять только из цифр']);
    // No progress indicator may stay behind when nothing was sent.
    expect(screen.queryByTestId('verifyProgress')).toBeNull();
    expect(screen.getByTestId('verifyCode-box-0')).toBeTruthy();
  });

  test('reset: every complete code is checked as text and the accepted one opens the new password screen', async () => {
    // Only the first check is refused; the second falls back to the success set in `beforeEach`.
    resetPassword.mockResolvedValueOnce(new ErrResponse('err_code', 'Неверный код'));
    render(<VerifyScreen login={PHONE} type="reset" requestCode={false} />);
    await enterCode('11111');
    expect(dialogTexts()).toEqual(['Ошибка: Неверный код']);
    await enterCode('22222');
    // Both codes went out without a press, unlike activation, where only the first does, and they
    // stay text.
    expect(resetPassword.mock.calls).toEqual([[{ login: PHONE, code: '11111' }], [{ login: PHONE, code: '22222' }]]);
    expect(screen.queryByText('ПРОДОЛЖИТЬ')).toBeNull();
    const [, route, options] = toRoute.mock.calls.at(-1) as [unknown, string, { arguments: NewPasswordScreenArgs }];
    expect(route).toBe('/newPassword');
    // The accepted code is handed on with the phone, because the new password is sent together
    // with both.
    expect(options.arguments).toEqual(new NewPasswordScreenArgs(PHONE, '22222'));
  });

  test('a dead server on the reset check shows the connection error', async () => {
    resetPassword.mockRejectedValue(new ConnectionError('login failed'));
    render(<VerifyScreen login={PHONE} type="reset" requestCode={false} />);
    await enterCode('12345');
    expect(dialogTexts()).toEqual(['Ошибка: Проверьте соединение с интернетом']);
  });
  test('opened again with the same record (browser back or forward) it asks for no code by itself', async () => {
    // The record counts by identity and not by content: this same empty object is passed to both
    // renders, while the new one at the end counts as a fresh opening.
    const record = {};
    const first = render(<VerifyScreen login={PHONE} type="reset" requestCode opening={record} />);
    await act(async () => {});
    expect(sendActivate).toHaveBeenCalledTimes(1);
    first.unmount();
    // Drops the dialog left by the first opening so that it does not carry over into the second.
    act(() => dialogStore.clearForTests());

    render(<VerifyScreen login={PHONE} type="reset" requestCode opening={record} />);
    await act(async () => {});
    // The spy has kept its count, so 1 means that the second opening added no request.
    expect(sendActivate).toHaveBeenCalledTimes(1);
    expect(screen.getByText(`На указанный Вами номер ${PHONE} выслано сообщение`)).toBeTruthy();
    // The customer can still ask for another on purpose.
    await act(async () => fireEvent.press(screen.getByTestId('verifyResend')));
    expect(sendActivate).toHaveBeenCalledTimes(2);

    // A new opening of the screen (a new record) asks again.
    render(<VerifyScreen login={PHONE} type="reset" requestCode opening={{}} />);
    // Of the three calls, the first and third were made on opening and the second by the press on
    // the link.
    await act(async () => {});
    expect(sendActivate).toHaveBeenCalledTimes(3);
  });
});
