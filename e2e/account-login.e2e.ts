import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, test } from './fixtures';

/**
 * Walks from home through the profile tab as a guest instead of loading the login address. This
 * leaves the start screen beneath the login screen in the history, which the back-button test
 * relies on.
 */
async function openLogin(app: Page, url: string) {
  await markWelcomeSeen(app);
  await app.goto(url);
  await expect(app.getByTestId('homeScreen')).toBeVisible();
  await app.getByTestId('tab-3').click();
  await app.getByRole('button', { name: 'ВХОД' }).click();
  await expect(app.getByTestId('loginScreen')).toBeVisible();
}

/**
 * The phone is typed key by key so that it passes through the mask: 9000000000 becomes +7 (900)
 * 000-00-00. The click comes first because the keyboard types into whatever has the focus. Nothing
 * clears the phone field, so it has to be empty beforehand.
 */
async function typeLogin(app: Page, digits: string, password: string) {
  await app.getByTestId('phoneField').click();
  await app.keyboard.type(digits);
  await app.getByTestId('passwordField').fill(password);
}

test.describe('sign-in', () => {
  test('the phone mask, the field checks and the eye button', async ({ app, standIn, shot }) => {
    await openLogin(app, standIn.url);
    await shot('login');
    const phone = app.getByTestId('phoneField');
    await phone.click();
    // The field marks its focus itself; the browser's black rectangle is not drawn.
    expect(await phone.evaluate((el) => getComputedStyle(el).outlineWidth)).toBe('0px');
    // Eleven digits from 8: the 8 is the trunk prefix; ten from 8 are an 8xx area code.
    await app.keyboard.type('89123456789');
    // The leading 8 is dropped and the other ten digits fill the mask.
    await expect(phone).toHaveValue('+7 (912) 345-67-89');
    await phone.fill('');
    await phone.click();
    await app.keyboard.type('8912345678');
    await expect(phone).toHaveValue('+7 (891) 234-56-78');
    await phone.fill('');
    await phone.click();
    await app.keyboard.type('79123456789');
    // With eleven digits a leading 7 is dropped like the 8 above, so the country code does not
    // appear twice.
    await expect(phone).toHaveValue('+7 (912) 345-67-89');

    // Backspace behind ")" takes the digit before it; the cursor stays there, so typing puts it back.
    await phone.evaluate((input: HTMLInputElement) => input.setSelectionRange(8, 8));
    // "+7 (912)" is eight characters long, so position 8 is just behind the bracket. Removing the
    // 2 pulls the later digits forward: 913456789 is drawn as +7 (913) 456-78-9.
    await app.keyboard.press('Backspace');
    await expect(phone).toHaveValue('+7 (913) 456-78-9');
    await app.keyboard.type('2');
    await expect(phone).toHaveValue('+7 (912) 345-67-89');
    // The cursor still stands in the area code after the typed 2; without this the presses below
    // would delete from there.
    await app.keyboard.press('End');

    // Backspace through the literals is never stuck.
    for (let i = 0; i < 4; i++) await app.keyboard.press('Backspace');
    // Four presses take away only three digits, 9, 8 and 7, because one press is spent on a
    // literal. Seven digits are left.
    await expect(phone).toHaveValue('+7 (912) 345-6');

    // Both fields are wrong at once, seven phone digits of ten and five password characters of
    // six, so one tap has to show both errors.
    await app.getByTestId('passwordField').fill('12345');
    await app.getByRole('button', { name: 'ВОЙТИ' }).click();
    await expect(app.getByTestId('phoneField-error')).toHaveText('Номер введен не полностью');
    await expect(app.getByTestId('passwordField-error')).toHaveText('Пароль должен содержать не менее 6 символов');
    await shot('login-errors');

    // After a failed check every edit re-checks its field.
    await phone.click();
    // A click can put the cursor in the middle of the number; at the end, 789 completes it to ten
    // digits.
    await app.keyboard.press('End');
    await app.keyboard.type('789');
    await expect(phone).toHaveValue('+7 (912) 345-67-89');
    await expect(app.getByTestId('phoneField-error')).toHaveCount(0);

    const password = app.getByTestId('passwordField');
    await expect(password).toHaveAttribute('type', 'password');
    await app.getByRole('button', { name: 'Показать пароль' }).click();
    await expect(password).not.toHaveAttribute('type', 'password');
    // Showing the password may change only how it is drawn, so both typed values are compared
    // again.
    await expect(password).toHaveValue('12345');
    await expect(phone).toHaveValue('+7 (912) 345-67-89');
    await shot('login-password-shown');
  });

  test('after the browser back button the same tap opens the closed screen again', async ({ app, standIn, shot }) => {
    await openLogin(app, standIn.url);
    await app.goBack();
    await expect(app.getByTestId('startAuthScreen')).toBeVisible();
    await expect(app).toHaveURL(/\/startauth$/);
    // This is the button openLogin has already pressed once. The step fails if the app still takes
    // the login screen for open and ignores the tap.
    await app.getByRole('button', { name: 'ВХОД' }).click();
    await expect(app.getByTestId('loginScreen')).toBeVisible();
    await shot('login-after-back');
  });

  test('a wrong password shows the server message; the demo customer then signs in', async ({ app, standIn, shot }) => {
    await openLogin(app, standIn.url);
    await typeLogin(app, '9000000000', 'not-my-password');
    await app.getByRole('button', { name: 'ВОЙТИ' }).click();
    const dialog = app.getByTestId('serverMessageDialog');
    await expect(dialog).toContainText('Ошибка');
    await expect(dialog).toContainText('Неверный пароль');
    await shot('wrong-password');
    // Playwright clicks the centre of an element by default, where the dialog may lie; the corner
    // position lands beside it.
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toHaveCount(0);

    // Only the password is replaced; the phone stays from the first attempt.
    await app.getByTestId('passwordField').fill('123456');
    await app.getByRole('button', { name: 'ВОЙТИ' }).click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    // A guest sees 190 ₽ for the same product, so this price shows that the sign-in took effect.
    await expect(app.getByTestId('price-101')).toHaveText('175 ₽');
  });

  test('an unknown phone offers registration and cannot be dismissed beside the dialog', async ({
    app,
    standIn,
    shot,
  }) => {
    await openLogin(app, standIn.url);
    await typeLogin(app, '9990001122', '123456');
    await app.getByRole('button', { name: 'ВОЙТИ' }).click();
    const dialog = app.getByTestId('loginNoUserDialog');
    await expect(dialog).toBeVisible();
    await shot('no-user');
    // The same tap closes the server message dialog, but this one has to stay until a button in it
    // is used.
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(dialog).toBeVisible();
    await app.getByRole('button', { name: 'Регистрация' }).click();
    await expect(app.getByTestId('registerScreen')).toBeVisible();
  });

  test('a dead server shows the connection error and keeps what was typed', async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    await openLogin(app, standIn.url);
    allowHttpErrors(/\/api\/v1\/login$/);
    await standIn.fault('login', '500');
    await typeLogin(app, '9000000000', '123456');
    // An HTTP 500 is expected to appear as the connection error, not as a server message.
    await app.getByRole('button', { name: 'ВОЙТИ' }).click();
    await expect(app.getByTestId('connectionErrorDialog')).toContainText('Проверьте соединение с интернетом');
    await shot('connection-error');
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(app.getByTestId('phoneField')).toHaveValue('+7 (900) 000-00-00');
    await expect(app.getByTestId('passwordField')).toHaveValue('123456');

    // The fault is switched off before the second attempt, which sends the kept phone and password
    // without typing them again.
    await standIn.fault('login', 'off');
    await app.getByRole('button', { name: 'ВОЙТИ' }).click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
  });
});
