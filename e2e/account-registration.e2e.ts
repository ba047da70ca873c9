/*
 * Takes a new customer from the registration form through the SMS code to the first sign-in, then
 * tries the side roads: an account left unconfirmed, a phone already taken and a badly filled
 * form. Confirming the code leads to the login screen rather than straight into the account, so
 * phone and password are entered once more there. Screens stay stacked beneath one another, which
 * is why some lookups are narrowed to one screen or to the last match.
 */
import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, test } from './fixtures';

const NEW_PHONE = '+7 (915) 555-44-33';
const NEW_DIGITS = '9155554433';
const PASSWORD = 'water-2024';

/**
 * Leaves an empty form lying above the start screen. The test of the unconfirmed account later
 * walks back along this path.
 */
async function openRegistration(app: Page, url: string) {
  await markWelcomeSeen(app);
  await app.goto(url);
  await expect(app.getByTestId('homeScreen')).toBeVisible();
  // A guest who opens the profile lands on the start screen.
  await app.getByTestId('tab-3').click();
  await expect(app.getByTestId('startAuthScreen')).toBeVisible();
  await app.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }).click();
  await expect(app.getByTestId('registerScreen')).toBeVisible();
}

/**
 * Leaves the consent box unticked on purpose: one test checks the form in that state, and the
 * others tick it themselves. The phone is typed rather than filled so that the mask sees each key,
 * and its result is checked before going on.
 */
async function fillRegistration(app: Page) {
  await app.getByTestId('registerName').fill('Ольга');
  await app.getByTestId('registerPhone').click();
  await app.keyboard.type(NEW_DIGITS);
  await expect(app.getByTestId('registerPhone')).toHaveValue(NEW_PHONE);
  await app.getByTestId('registerPassword').fill(PASSWORD);
  await app.getByTestId('registerRepeat').fill(PASSWORD);
}

test.describe('a new customer registers', () => {
  test('registers with consent, confirms the SMS code, signs in and sees the customer prices', async ({
    app,
    standIn,
    shot,
  }) => {
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    // The guest price, read before registering so that the customer price of 175 ₽ at the end is a
    // visible change.
    await expect(app.getByTestId('price-101')).toHaveText('190 ₽');

    await app.getByTestId('tab-3').click();
    await expect(app.getByTestId('startAuthScreen')).toBeVisible();
    await expect(app.getByText('Вы не авторизованы')).toBeVisible();
    await shot('start');
    await app.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }).click();
    await expect(app.getByTestId('registerScreen')).toBeVisible();

    // Without consent there is no way to register.
    await fillRegistration(app);
    // The button is absent, not just disabled, although the fields are already filled in
    // correctly.
    await expect(app.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' })).toHaveCount(0);
    await shot('register-no-consent');
    await app.getByTestId('registerConsent').click();
    await expect(app.getByTestId('registerConsent')).toHaveAttribute('aria-checked', 'true');
    await shot('register-consent');

    // The double click checks that an impatient second tap does no harm. A second registration
    // could meet the account just created and bring up the notice about a new code, which is
    // expected to be absent below.
    await app.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).dblclick();
    await expect(app.getByTestId('verifyScreen')).toBeVisible();
    await expect(app.getByText('ПОДТВЕРЖДЕНИЕ НОМЕРА')).toBeVisible();
    await expect(app.getByText(`На указанный Вами номер ${NEW_PHONE} выслано сообщение`)).toBeVisible();
    // The code was sent with the registration: no request, only the countdown.
    await expect(app.getByTestId('verifyCountdown')).toHaveText(
      /^Отправить код повторно можно через (60|59|58) сек\.$/,
    );
    // This notice belongs to the cases where a new code is requested, as in the next test; its
    // absence tells the two paths apart.
    await expect(app.getByTestId('codeSentDialog')).toHaveCount(0);
    await shot('verify');

    // Typing moves from box to box by itself.
    const code = await standIn.smsCode(NEW_PHONE);
    await app.getByTestId('verifyCode-box-0').click();
    await app.keyboard.type(code);

    // The fifth digit submits the code without a button, and the customer arrives here not yet
    // signed in.
    await expect(app.getByTestId('loginScreen')).toBeVisible();
    await app.getByTestId('phoneField').click();
    await app.keyboard.type(NEW_DIGITS);
    await app.getByTestId('passwordField').fill(PASSWORD);
    await app.getByRole('button', { name: 'ВОЙТИ' }).click();

    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expect(app.getByTestId('price-101')).toHaveText('175 ₽');
    // Adding a product shows that the session can be used for more than reading prices.
    await app.getByTestId('basketAdd-101').click();
    await expect(app.getByTestId('basketBadge')).toHaveText('1');
    await shot('signed-in');
  });

  test('an account left unconfirmed is sent to verification with a fresh code', async ({ app, standIn, shot }) => {
    await openRegistration(app, standIn.url);
    await fillRegistration(app);
    await app.getByTestId('registerConsent').click();
    await app.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
    await expect(app.getByTestId('verifyScreen')).toBeVisible();

    // Back to the form without confirming: registering again asks for a new code.
    await app.getByTestId('verifyScreen').getByTestId('appBarBack').click();
    await expect(app.getByTestId('registerScreen')).toBeVisible();
    // The form has kept its fields and the consent, so the button can be pressed again straight
    // away.
    await app.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
    await expect(app.getByTestId('codeSentDialog')).toContainText('Код активации отправлен по SMS');
    await shot('verify-new-code');
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(app.getByTestId('codeSentDialog')).toHaveCount(0);

    // A wrong code is refused with the server's message, and from then on "ПРОДОЛЖИТЬ" shows.
    const fresh = await standIn.smsCode(NEW_PHONE);
    await app.getByTestId('verifyCode-box-0').click();
    // Gives a code that is certain to be wrong yet has the full five digits: 10000 in general, or
    // 10001 if the real code happens to be 10000.
    await app.keyboard.type(fresh === '10000' ? '10001' : '10000');
    await expect(app.getByTestId('serverMessageDialog')).toBeVisible();
    await shot('verify-wrong-code');
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    // Up to now a full code was sent without a button; after a refusal the customer also gets one
    // to try again.
    await expect(app.getByRole('button', { name: 'ПРОДОЛЖИТЬ' })).toBeVisible();

    // Signing in before confirming leads to verification too.
    await app.getByTestId('verifyScreen').getByTestId('appBarBack').click();
    // Two steps back, from verification to the form and from there to the start screen. Each back
    // button is looked up inside its own screen, because the screens beneath have one with the
    // same test id.
    await app.getByTestId('registerScreen').getByTestId('appBarBack').click();
    await expect(app.getByTestId('startAuthScreen')).toBeVisible();
    await app.getByRole('button', { name: 'ВХОД' }).click();
    await app.getByTestId('phoneField').click();
    await app.keyboard.type(NEW_DIGITS);
    await app.getByTestId('passwordField').fill(PASSWORD);
    // Phone and password are both right here; only the missing confirmation stands between the
    // customer and the home screen.
    await app.getByRole('button', { name: 'ВОЙТИ' }).click();
    await expect(app.getByTestId('verifyScreen')).toBeVisible();
    await expect(app.getByTestId('codeSentDialog')).toBeVisible();
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });

    // Read again instead of reusing the earlier value, because the notice has just announced
    // another sending.
    const code = await standIn.smsCode(NEW_PHONE);
    await app.getByTestId('verifyCode-box-0').click();
    await app.keyboard.type(code);
    // A new login screen above the first one.
    await expect(app.getByTestId('loginScreen').last()).toBeVisible();
  });

  test('a phone that already has an account is refused with a way to sign in', async ({ app, standIn, shot }) => {
    await openRegistration(app, standIn.url);
    // Filled by hand because fillRegistration enters the new customer's number, while this test
    // needs the demo customer's, which already has an account.
    await app.getByTestId('registerName').fill('Анна');
    await app.getByTestId('registerPhone').click();
    await app.keyboard.type('9000000000');
    await app.getByTestId('registerPassword').fill('123456');
    await app.getByTestId('registerRepeat').fill('123456');
    await app.getByTestId('registerConsent').click();
    await app.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();

    const dialog = app.getByTestId('registerExistsDialog');
    await expect(dialog).toContainText('Пользователь с таким телефоном уже существует');
    await shot('exists');
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    // A tap beside the dialog must not close it; the way on leads through its button.
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: 'Авторизация' }).click();
    await expect(app.getByTestId('loginScreen')).toBeVisible();
  });

  test('the form explains what is wrong, field by field', async ({ app, standIn, shot }) => {
    await openRegistration(app, standIn.url);
    await app.getByTestId('registerName').fill('О');
    await app.getByTestId('registerPhone').click();
    await app.keyboard.type('915555');
    await app.getByTestId('registerPassword').fill('secret1');
    // Five characters, both too short and different from the password. The length error is the one
    // expected, so that check comes before the comparison.
    await app.getByTestId('registerRepeat').fill('secre');
    await app.getByTestId('registerConsent').click();
    await app.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();

    await expect(app.getByTestId('registerName-error')).toHaveText('Поле имя не может быть таким коротким');
    await expect(app.getByTestId('registerPhone-error')).toHaveText('Номер введен не полностью');
    // secret1 has seven characters and is valid, so the faults around it must not mark this field
    // too.
    await expect(app.getByTestId('registerPassword-error')).toHaveCount(0);
    await expect(app.getByTestId('registerRepeat-error')).toHaveText('Пароль должен содержать не менее 6 символов');
    await shot('register-errors');

    // Now long enough at seven characters but different in the last one, so the message moves on
    // from length to mismatch without another press of the button.
    await app.getByTestId('registerRepeat').fill('secret2');
    await expect(app.getByTestId('registerRepeat-error')).toHaveText('Пароли не совпадают');
    await app.getByTestId('registerName').fill('Оля');
    await expect(app.getByTestId('registerName-error')).toHaveCount(0);
    // The passwords still differ, and the form has not been left.
    await expect(app.getByTestId('registerScreen')).toBeVisible();
  });
});
