import { expect, type Page } from '@playwright/test';
import { REFUSAL_MESSAGE } from '../../server/src/dev';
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

/**
 * The server's reason for a refusal is on screen exactly once (a dialog or the screen's panel,
 * never both, never a second dialog after the first), and nothing speaks of the connection.
 */
export async function expectRefusalShownOnce(page: Page): Promise<void> {
  const reason = page.getByText(REFUSAL_MESSAGE, { exact: false }).filter({ visible: true });
  await expect(reason).toHaveCount(1);
  await page.waitForTimeout(1_000);
  await expect(reason).toHaveCount(1);
  await expect(page.getByText('Проверьте соединение с интернетом').filter({ visible: true })).toHaveCount(0);
}

/** Over `ms`, no further dialog comes up: `count` stay on show. */
export async function expectDialogsStay(page: Page, count: number, ms = 2_000): Promise<void> {
  await page.waitForTimeout(ms);
  await expect(page.getByTestId('dialogBackdrop')).toHaveCount(count);
}

export async function closeDialog(page: Page): Promise<void> {
  await page.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dialogBackdrop')).toHaveCount(0);
}

/** Closes the dialogs on show one by one, the top one first (a message over the holiday promotion). */
export async function closeAllDialogs(page: Page): Promise<void> {
  const backdrops = page.getByTestId('dialogBackdrop');
  for (let open = await backdrops.count(); open > 0; open--) {
    await backdrops.last().click({ position: { x: 10, y: 10 } });
    await expect(backdrops).toHaveCount(open - 1);
  }
}

/**
 * After the failure a row has seen: closes its dialog, if it raised one (a refusal a screen
 * gives in its own panel raises none).
 */
export async function dismissFailure(page: Page): Promise<void> {
  if ((await page.getByTestId('dialogBackdrop').count()) > 0) await closeDialog(page);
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
  await dismissFailure(page);
  await page.getByTestId('loadFailed-retry').filter({ visible: true }).click();
  await expect(page.getByTestId(loaded).filter({ visible: true })).toBeVisible();
}
