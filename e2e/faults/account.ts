/*
 * Fault rows for the account: sign-in, registration, password restore and password change. For
 * each row and mode the matrix runs arrange with the server healthy, switches the fault on, runs
 * act, checks the failure, lifts the fault and runs recover. So arrange must stop right before the
 * request under test, and act must trigger it. The recover steps mostly check that the typed input
 * is still there, then repeat the request and wait for the screen or dialog that proves success.
 */
import { expect, type Page } from '@playwright/test';
import { markWelcomeSeen, signInDemo } from '../fixtures';
import { dismissFailure, codeBoxes, expectConnectionDialog } from './helpers';
import type { FaultRow } from './row';

/**
 * Written the way the phone field shows it: the typed digits 9000000000 must read back as this
 * text.
 */
const DEMO_PHONE = '+7 (900) 000-00-00';
const NEW_PHONE = '+7 (915) 555-44-33';
const NEW_PASSWORD = 'water-2024';

async function openRegistration(page: Page, url: string): Promise<void> {
  await markWelcomeSeen(page);
  await page.goto(url);
  await page.getByTestId('tab-3').click();
  await page.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }).click();
  await expect(page.getByTestId('registerScreen')).toBeVisible();
}

/**
 * Leaves the form complete except for the consent, which the rows tick themselves. The phone goes
 * in key by key, unlike the other fields, and the field turns the bare digits into the +7 (915)
 * form.
 */
async function fillRegistration(page: Page): Promise<void> {
  await page.getByTestId('registerName').fill('Ольга');
  await page.getByTestId('registerPhone').click();
  await page.keyboard.type('9155554433');
  await page.getByTestId('registerPassword').fill(NEW_PASSWORD);
  await page.getByTestId('registerRepeat').fill(NEW_PASSWORD);
}

/** The restore screen with the demo phone typed, one tap before the code request. */
async function openRestore(page: Page, url: string): Promise<void> {
  await markWelcomeSeen(page);
  await page.goto(url);
  await page.getByTestId('tab-3').click();
  await page.getByRole('button', { name: 'ВХОД' }).click();
  await page.getByRole('link', { name: 'Забыли пароль?' }).click();
  await page.getByTestId('restorePhone').click();
  await page.keyboard.type('9000000000');
  await expect(page.getByTestId('restorePhone')).toHaveValue(DEMO_PHONE);
}

/** The verification screen of a restore, its code sent and the dialog closed. */
async function openResetVerification(page: Page, url: string): Promise<void> {
  await openRestore(page, url);
  await page.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
  await expect(page.getByTestId('codeSentDialog')).toBeVisible();
  // Nothing has failed here: the helper closes whatever dialog is on show, in this case the one
  // saying that the code was sent.
  await dismissFailure(page);
}

export const rows: FaultRow[] = [
  {
    endpoint: 'login',
    route: 'POST login',
    road: 'sign-in',
    async arrange({ page, standIn }) {
      await markWelcomeSeen(page);
      await page.goto(standIn.url);
      await page.getByTestId('tab-3').click();
      await page.getByRole('button', { name: 'ВХОД' }).click();
      await page.getByTestId('phoneField').click();
      await page.keyboard.type('9000000000');
      await page.getByTestId('passwordField').fill('123456');
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'ВОЙТИ' }).click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The typed values are checked before the second attempt, which sends them as they stand;
      // nothing is typed again.
      await expect(page.getByTestId('phoneField')).toHaveValue('+7 (900) 000-00-00');
      await expect(page.getByTestId('passwordField')).toHaveValue('123456');
      await page.getByRole('button', { name: 'ВОЙТИ' }).click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    },
  },
  {
    endpoint: 'register',
    route: 'POST register',
    road: 'registration: data step',
    async arrange({ page, standIn }) {
      await openRegistration(page, standIn.url);
      await fillRegistration(page);
      await page.getByTestId('registerConsent').click();
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      await expect(page.getByTestId('registerName')).toHaveValue('Ольга');
      await expect(page.getByTestId('registerPhone')).toHaveValue(NEW_PHONE);
      await expect(page.getByTestId('registerPassword')).toHaveValue(NEW_PASSWORD);
      await expect(page.getByTestId('registerRepeat')).toHaveValue(NEW_PASSWORD);
      await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
      await expect(page.getByTestId('verifyScreen')).toBeVisible();
    },
  },
  {
    endpoint: 'register',
    route: 'POST register',
    road: 'registration: code step',
    // The data step calls the same endpoint, so it has to succeed here, before the fault is set.
    // Only the request made with the code then meets the fault.
    async arrange({ page, standIn }) {
      await openRegistration(page, standIn.url);
      await fillRegistration(page);
      await page.getByTestId('registerConsent').click();
      await page.getByRole('button', { name: 'ЗАРЕГИСТРИРОВАТЬСЯ' }).click();
      await expect(page.getByTestId('verifyScreen')).toBeVisible();
    },
    async act({ page, standIn }) {
      await page.getByTestId('verifyCode-box-0').click();
      // No button is pressed: completing the code is what sends it.
      await page.keyboard.type(await standIn.smsCode(NEW_PHONE));
    },
    async recover({ page, standIn }) {
      await dismissFailure(page);
      // codeBoxes reads the five boxes once, without waiting, so the poll repeats it. The expected
      // code is fetched a single time, before polling starts.
      await expect.poll(() => codeBoxes(page)).toBe(await standIn.smsCode(NEW_PHONE));
      await page.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
      await expect(page.getByTestId('loginScreen')).toBeVisible();
    },
  },
  {
    endpoint: 'send_code',
    route: 'POST send_code',
    road: 'password restore: code request',
    async arrange({ page, standIn }) {
      await openRestore(page, standIn.url);
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
    },
    // Besides the dialog, the verification screen must be open and say that the SMS was not sent.
    // A refusal does not come through here; it gets the matrix's default check.
    async expectFailure({ page }) {
      await expectConnectionDialog(page);
      await expect(page.getByTestId('verifyPhoneLine')).toHaveText(`Не удалось отправить SMS на номер ${DEMO_PHONE}`);
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The failed request has already led to the verification screen, so the new attempt is the
      // link there and not the button of the restore screen.
      await page.getByRole('link', { name: 'Отправить SMS еще раз' }).click();
      await expect(page.getByTestId('codeSentDialog')).toContainText('Код активации отправлен по SMS');
      await dismissFailure(page);
      // The line has to change from the failure text to the sent text, and the countdown has to
      // appear, so a leftover message from the first attempt would fail the row.
      await expect(page.getByTestId('verifyPhoneLine')).toHaveText(
        `На указанный Вами номер ${DEMO_PHONE} выслано сообщение`,
      );
      await expect(page.getByTestId('verifyCountdown')).toBeVisible();
    },
  },
  {
    endpoint: 'reset_password',
    route: 'POST reset_password',
    road: 'password restore: code check',
    async arrange({ page, standIn }) {
      await openResetVerification(page, standIn.url);
    },
    async act({ page, standIn }) {
      await page.getByTestId('verifyCode-box-0').click();
      await page.keyboard.type(await standIn.smsCode(DEMO_PHONE));
    },
    async recover({ page, standIn }) {
      await dismissFailure(page);
      // Read once, so that the comparison with the boxes and the retyping below use the same code.
      const code = await standIn.smsCode(DEMO_PHONE);
      await expect.poll(() => codeBoxes(page)).toBe(code);
      // Every completed code is checked: typing it again sends it again.
      await page.getByTestId('verifyCode-box-0').click();
      await page.keyboard.type(code);
      await expect(page.getByTestId('newPasswordScreen')).toBeVisible();
    },
  },
  {
    endpoint: 'reset_password',
    route: 'POST reset_password',
    road: 'password restore: new password',
    // The code check and the saving of the new password share one endpoint. The check is passed
    // here while the server is healthy, which leaves the save as the request that meets the fault.
    async arrange({ page, standIn }) {
      await openResetVerification(page, standIn.url);
      await page.getByTestId('verifyCode-box-0').click();
      await page.keyboard.type(await standIn.smsCode(DEMO_PHONE));
      await expect(page.getByTestId('newPasswordScreen')).toBeVisible();
      await page.getByTestId('newPassword').fill(NEW_PASSWORD);
      await page.getByTestId('newPasswordRepeat').fill(NEW_PASSWORD);
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      await expect(page.getByTestId('newPassword')).toHaveValue(NEW_PASSWORD);
      await expect(page.getByTestId('newPasswordRepeat')).toHaveValue(NEW_PASSWORD);
      await page.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
      // More than one login screen may be in the document by now, and last() picks a single one to
      // check. The line below makes sure that the password form is no longer on view.
      await expect(page.getByTestId('loginScreen').last()).toBeVisible();
      await expect(page.getByTestId('newPasswordScreen')).toBeHidden();
    },
  },
  {
    endpoint: 'change_password',
    route: 'PUT change_password',
    road: 'password change',
    async arrange({ page, standIn }) {
      await markWelcomeSeen(page);
      await page.goto(standIn.url);
      await signInDemo(page);
      // A full page load straight to the screen, so the sign-in has to survive it. The address is
      // joined without a slash, which means standIn.url must end with one.
      await page.goto(`${standIn.url}changePassword`);
      await expect(page.getByTestId('changePasswordScreen')).toBeVisible();
      await page.getByTestId('currentPassword').fill('123456');
      await page.getByTestId('changedPassword').fill(NEW_PASSWORD);
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      // Both passwords must outlive the failure, since the second attempt sends them without
      // retyping.
      await expect(page.getByTestId('currentPassword')).toHaveValue('123456');
      await expect(page.getByTestId('changedPassword')).toHaveValue(NEW_PASSWORD);
      await page.getByRole('button', { name: 'СОХРАНИТЬ' }).click();
      await expect(page.getByTestId('passwordChangedDialog')).toContainText('Пароль успешно изменен');
    },
  },
];
