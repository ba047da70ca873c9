import { expect, markWelcomeSeen, signedIn, test } from './fixtures';

const DEMO_PHONE = '+7 (900) 000-00-00';

test.describe('passwords', () => {
  test('a forgotten password is restored through the SMS code and the new one works', async ({
    app,
    standIn,
    shot,
  }) => {
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    await app.getByTestId('tab-3').click();
    await app.getByRole('button', { name: 'ВХОД' }).click();
    await app.getByRole('link', { name: 'Забыли пароль?' }).click();

    await expect(app.getByTestId('restorePasswordScreen')).toBeVisible();
    await expect(app.getByText('Для восстановления пароля укажите Ваш телефон')).toBeVisible();
    await app.getByTestId('restorePhone').click();
    // Six digits of ten: the button must report the error and stay on this screen instead of
    // asking for a code.
    await app.keyboard.type('900000');
    await app.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
    await expect(app.getByTestId('restorePhone-error')).toHaveText('Номер введен не полностью');
    await expect(app.getByTestId('restorePasswordScreen')).toBeVisible();
    await shot('restore');
    await app.getByTestId('restorePhone').click();
    // The digits already typed are kept, so the four zeros have to go behind them: 900000 and 0000
    // make the full number.
    await app.keyboard.press('End');
    await app.keyboard.type('0000');
    await expect(app.getByTestId('restorePhone')).toHaveValue('+7 (900) 000-00-00');
    await app.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();

    // The verification screen asks the server for the code itself.
    await expect(app.getByTestId('verifyScreen')).toBeVisible();
    await expect(app.getByTestId('codeSentDialog')).toContainText('Код активации отправлен по SMS');
    await shot('verify-reset');
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(app.getByTestId('verifyCountdown')).toBeVisible();

    // Read only after the notice has confirmed the sending, so that the code is there to be found.
    const code = await standIn.smsCode(DEMO_PHONE);
    await app.getByTestId('verifyCode-box-0').click();
    // No button is pressed after this; the last digit itself submits the code.
    await app.keyboard.type(code);

    await expect(app.getByTestId('newPasswordScreen')).toBeVisible();
    await app.getByTestId('newPassword').fill('fresh-water');
    // One letter short of the new password but still ten characters, so the length rule is met and
    // only the mismatch can be reported.
    await app.getByTestId('newPasswordRepeat').fill('fresh-wate');
    await app.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
    await expect(app.getByTestId('newPasswordRepeat-error')).toHaveText('Пароли не совпадают');
    await shot('new-password-mismatch');
    await app.getByTestId('newPasswordRepeat').fill('fresh-water');
    // The error has to go as soon as the two fields agree, before the button is pressed again.
    await expect(app.getByTestId('newPasswordRepeat-error')).toHaveCount(0);
    await app.getByRole('button', { name: 'СОХРАНИТЬ' }).click();

    // The chain stays below: this is a second login screen on top of the first.
    const login = app.getByTestId('loginScreen').last();
    await expect(login).toBeVisible();
    // Fields are looked up inside this login screen because the one beneath has the same test ids,
    // and Playwright refuses to act on a locator that matches two elements.
    await login.getByTestId('phoneField').click();
    await app.keyboard.type('9000000000');
    // The old password goes first: its refusal shows that the reset replaced it, rather than
    // adding a second valid one.
    await login.getByTestId('passwordField').fill('123456');
    await login.getByRole('button', { name: 'ВОЙТИ' }).click();
    await expect(app.getByTestId('serverMessageDialog')).toContainText('Неверный пароль');
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });

    // The phone is still filled in after the refusal, so only the password changes.
    await login.getByTestId('passwordField').fill('fresh-water');
    await login.getByRole('button', { name: 'ВОЙТИ' }).click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
  });

  test('the change screen refuses an unchanged password and changes a new one', async ({ app, standIn, shot }) => {
    await signedIn(app, standIn.url);
    // Opening the screen by its address loads the page anew, so the sign-in made just before has
    // to outlive the reload.
    await app.goto(`${standIn.url}changePassword`);
    await expect(app.getByTestId('changePasswordScreen')).toBeVisible();
    await expect(app.getByText('ИЗМЕНИТЬ ПАРОЛЬ')).toBeVisible();

    await app.getByTestId('currentPassword').fill('123456');
    // Six characters satisfy the length rule, which leaves being equal to the current password as
    // the only fault.
    await app.getByTestId('changedPassword').fill('123456');
    await app.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
    await expect(app.getByTestId('changedPassword-error')).toHaveText('Пароли не должны совпадать');
    await shot('change-same');

    // After the first failed check an edit alone re-checks the field: five characters turn the
    // message into the length error, and 654321 then clears it.
    await app.getByTestId('changedPassword').fill('12345');
    await expect(app.getByTestId('changedPassword-error')).toHaveText('Пароль должен содержать не менее 6 символов');
    await app.getByTestId('changedPassword').fill('654321');
    await expect(app.getByTestId('changedPassword-error')).toHaveCount(0);
    await app.getByRole('button', { name: 'СОХРАНИТЬ' }).click();

    const success = app.getByTestId('passwordChangedDialog');
    await expect(success).toContainText('Успех');
    await expect(success).toContainText('Пароль успешно изменен');
    await shot('changed');
    // A tap beside the dialog closes only the dialog.
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(success).toHaveCount(0);
    await expect(app.getByTestId('changePasswordScreen')).toBeVisible();

    // The old password is no longer the current one.
    await app.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
    // The form is sent again untouched, with 123456 as the current password and 654321 as the new
    // one. The two differ, so the form's own checks pass and the refusal has to come from the
    // server.
    await expect(app.getByTestId('serverMessageDialog')).toBeVisible();
  });
});
