import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, test } from './fixtures';

const DEMO_PHONE = '+7 (900) 000-00-00';
const ACCOUNT_STEPS = ['startAuthScreen', 'loginScreen', 'restorePasswordScreen', 'verifyScreen', 'newPasswordScreen'];

/** Counts the requests that make the stand-in send an SMS code. */
function countCodeRequests(page: Page): () => number {
  let sent = 0;
  page.on('request', (request) => {
    if (request.method() === 'POST' && /\/api\/v1\/send_code$/.test(request.url())) sent += 1;
  });
  return () => sent;
}

/** The browser's back button, as often as asked, ending on whatever screen (or page) is there. */
async function browserBack(page: Page, times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    await page.goBack().catch(() => null);
    await page.waitForTimeout(300);
  }
}

async function expectNoAccountStep(page: Page): Promise<void> {
  for (const step of ACCOUNT_STEPS) await expect(page.locator(`[data-testid="${step}"]:visible`)).toHaveCount(0);
}

/**
 * Opens the app as a page reached from another one, so that going back past the app's first entry
 * lands on a page of the same site (about:blank would refuse the fixtures' storage script).
 */
async function openFromAnotherPage(page: Page, url: string): Promise<void> {
  await markWelcomeSeen(page);
  await page.goto(`${url}dev/ratings`);
  await page.goto(url);
}

async function signIn(page: Page, password: string): Promise<void> {
  const login = page.locator('[data-testid="loginScreen"]:visible');
  await login.getByTestId('phoneField').click();
  await page.keyboard.type('9000000000');
  await login.getByTestId('passwordField').fill(password);
  await login.getByRole('button', { name: 'ВОЙТИ' }).click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}

test.describe('browser history of the account steps', () => {
  test('back after sign-in does not reopen the start or login screen', async ({ app, standIn }) => {
    await openFromAnotherPage(app, standIn.url);
    await app.getByTestId('tab-3').click();
    await app.getByRole('button', { name: 'ВХОД' }).click();
    await signIn(app, '123456');
    await browserBack(app, 1);
    await expectNoAccountStep(app);
  });

  test('back after a password restore reopens none of its steps and sends no code', async ({ app, standIn }) => {
    const codeRequests = countCodeRequests(app);
    await openFromAnotherPage(app, standIn.url);
    await app.getByTestId('tab-3').click();
    await app.getByRole('button', { name: 'ВХОД' }).click();
    await app.getByRole('link', { name: 'Забыли пароль?' }).click();
    await app.getByTestId('restorePhone').click();
    await app.keyboard.type('9000000000');
    await app.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
    await expect(app.getByTestId('codeSentDialog')).toBeVisible();
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await app.getByTestId('verifyCode-box-0').click();
    await app.keyboard.type(await standIn.smsCode(DEMO_PHONE));
    await expect(app.getByTestId('newPasswordScreen')).toBeVisible();
    await app.getByTestId('newPassword').fill('fresh-water');
    await app.getByTestId('newPasswordRepeat').fill('fresh-water');
    await app.getByRole('button', { name: 'СОХРАНИТЬ' }).click();

    // Back from the login screen reached this way leads to the start screen, not into the steps.
    await expect(app.locator('[data-testid="loginScreen"]:visible')).toBeVisible();
    await browserBack(app, 1);
    await expect(app.locator('[data-testid="startAuthScreen"]:visible')).toBeVisible();
    await app.locator('[data-testid="startAuthScreen"]:visible').getByRole('button', { name: 'ВХОД' }).click();
    await signIn(app, 'fresh-water');

    await browserBack(app, 1);
    await expectNoAccountStep(app);
    expect(codeRequests(), 'SMS codes asked for').toBe(1);
  });
});
