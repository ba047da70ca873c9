/*
 * Drives the rendered screen through its fields and button, with the service call and the backward
 * navigation spied on. No dialog host is rendered, so the tests read the open dialogs from
 * dialogStore and call their button handlers directly. The spies are set before each test and
 * restored after it.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { RoutingController } from '../app/RoutingController';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { ChangePasswordScreen } from './ChangePasswordScreen';
import { RegisterService } from './RegisterService';

let pop: jest.SpyInstance;
/**
 * Spied on without a stubbed answer: a test that gets past validation must set one first, or the
 * real method runs.
 */
let changePassword: jest.SpyInstance;

beforeEach(() => {
  pop = jest.spyOn(RoutingController.instance, 'pop').mockImplementation(() => {});
  changePassword = jest.spyOn(RegisterService.prototype, 'changePassword');
});
afterEach(() => jest.restoreAllMocks());

/**
 * The async act waits for the mocked answer to be handled, so a test can check dialogs and
 * navigation right after awaiting this.
 */
async function save(current: string, next: string) {
  fireEvent.changeText(screen.getByTestId('currentPassword'), current);
  fireEvent.changeText(screen.getByTestId('changedPassword'), next);
  await act(async () => fireEvent.press(screen.getByText('СОХРАНИТЬ')));
}

describe('ChangePasswordScreen', () => {
  test('an unchanged password is refused without a call', async () => {
    render(<ChangePasswordScreen />);
    await save('123456', '123456');
    expect(changePassword).not.toHaveBeenCalled();
    expect(screen.getByTestId('changedPassword-error').props.children).toBe('Пароли не должны совпадать');
  });

  test('success shows "Успех"; "Ок" leaves the screen, a tap outside would only close the dialog', async () => {
    changePassword.mockResolvedValue(new SuccessResponse(null));
    render(<ChangePasswordScreen />);
    await save('123456', '654321');
    expect(changePassword).toHaveBeenCalledWith({ password: '123456', newpassword: '654321' });
    const [dialog] = dialogStore.dialogs;
    expect(dialog).toMatchObject({ title: 'Успех', content: 'Пароль успешно изменен' });
    // Leaving dismissible undefined also allows the tap outside; just an explicit false would
    // block it.
    expect(dialog.dismissible).not.toBe(false);
    expect(pop).not.toHaveBeenCalled();
    // If the button were missing, the optional chain would do nothing and the count below would
    // fail.
    dialog.actions?.find((a) => a.text === 'Ок')?.onPress?.();
    expect(pop).toHaveBeenCalledTimes(1);
  });

  test('a refusal shows the server message and keeps the form', async () => {
    changePassword.mockResolvedValue(new ErrResponse('err_password', 'Неверный текущий пароль'));
    render(<ChangePasswordScreen />);
    await save('111111', '654321');
    // Comparing the whole array also proves that a single dialog was opened.
    expect(dialogStore.dialogs).toEqual([
      expect.objectContaining({ title: 'Ошибка', content: 'Неверный текущий пароль' }),
    ]);
    expect(screen.getByTestId('currentPassword').props.value).toBe('111111');
  });
});
