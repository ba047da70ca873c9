import { expect, type Page } from '@playwright/test';
import { markWelcomeSeen, signedIn } from '../fixtures';

/** The connection-error dialog is shown; a tap beside it closes it. */
export async function expectConnectionDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('connectionErrorDialog')).toContainText('Проверьте соединение с интернетом');
}

/**
 * No dialog comes up over `ms`: a dialog raised by a late answer or a late timeout is seen too,
 * where a single look would pass before it arrives.
 */
export async function expectNoDialog(page: Page, ms = 2_000): Promise<void> {
  const appeared = await page
    .getByTestId('dialogBackdrop')
    .first()
    .waitFor({ state: 'attached', timeout: ms })
    .then(
      () => true,
      () => false,
    );
  expect(appeared, `a dialog came up within ${ms} ms`).toBe(false);
}

export async function closeDialog(page: Page): Promise<void> {
  await page.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dialogBackdrop')).toHaveCount(0);
}

/** Phone (digits after +7) and password into the login form. */
export async function typeLogin(page: Page, digits: string, password: string): Promise<void> {
  await page.getByTestId('phoneField').click();
  await page.keyboard.type(digits);
  await page.getByTestId('passwordField').fill(password);
}

/** The code boxes, box by box. */
export async function codeBoxes(page: Page): Promise<string> {
  const values = await Promise.all([0, 1, 2, 3, 4].map((i) => page.getByTestId(`verifyCode-box-${i}`).inputValue()));
  return values.join('');
}

/** The home screen, the welcome already seen. */
export async function openHome(page: Page, url: string) {
  await markWelcomeSeen(page);
  await page.goto(url);
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}

/** Signed in, the profile tab open with the customer's data loaded. */
export async function profileOpen(page: Page, url: string) {
  await signedIn(page, url);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-name')).toHaveValue('Анна');
}

/** A failed load leaves the retry in place of the content; with the server back it shows the content. */
export async function retryLoad(page: Page, loaded: string) {
  await closeDialog(page);
  await page.getByTestId('loadFailed-retry').filter({ visible: true }).click();
  await expect(page.getByTestId(loaded).filter({ visible: true })).toBeVisible();
}
