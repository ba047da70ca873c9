import { expect, type Page, type Request } from '@playwright/test';
import { FRESH_DIGITS } from '../addressSteps';
import { markWelcomeSeen, signInDemo } from '../fixtures';
import { holidayAlreadyShown } from '../orderingSteps';
import { expectNoDialog, typeLogin } from './helpers';
import { NO_REFUSAL, type FaultContext, type FaultRow } from './row';

/** A lost connection (an error status, a timeout) speaks of the connection; an unreadable catalog does not. */
const SPLASH_TEXT: Record<(typeof NO_REFUSAL)[number], string> = {
  '500': 'Проверьте соединение с интернетом',
  hang: 'Проверьте соединение с интернетом',
  malformed: 'Сервис временно недоступен',
};

async function expectSplashFailure({ page, mode }: FaultContext): Promise<void> {
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByTestId('splashRetry')).toContainText(SPLASH_TEXT[mode as keyof typeof SPLASH_TEXT]);
  await expect(page.getByRole('button', { name: 'ПОВТОРИТЬ' })).toBeVisible();
}

/** The app's API requests that have ended (answered, refused or given up), per page. */
const endedRequests = new WeakMap<Page, string[]>();

function watchApi(page: Page): void {
  const ended: string[] = [];
  endedRequests.set(page, ended);
  const note = (request: Request) => {
    const match = /\/api\/v1\/([^?]+)/.exec(request.url());
    if (match) ended.push(match[1]);
  };
  page.on('requestfinished', note);
  page.on('requestfailed', note);
}

/** The app has asked `endpoint`, and its answer or its timeout is in. */
async function attemptEnded(page: Page, endpoint: string): Promise<void> {
  await expect.poll(() => endedRequests.get(page)?.includes(endpoint) ?? false, { timeout: 15_000 }).toBe(true);
}

/** A call that fails quietly: the screen is usable and no dialog comes up. */
async function expectQuiet(page: Page): Promise<void> {
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await expectNoDialog(page);
}

/** Signs out from the profile menu and in again: the home screen is drawn anew for the customer. */
async function signInAgain(page: Page, phoneDigits?: string): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profileMenu-logout').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  await signInDemo(page, phoneDigits);
}

function answerOf(page: Page, endpoint: string) {
  return page.waitForResponse((r) => r.url().endsWith(`/api/v1/${endpoint}`) && r.status() === 200);
}

/** The app starts under the fault: the first-run dialog seen, the API requests watched. */
function startUnderFault(before?: (page: Page) => Promise<unknown>): Pick<FaultRow, 'arrange' | 'act'> {
  return {
    async arrange({ page }) {
      await markWelcomeSeen(page);
      await before?.(page);
      watchApi(page);
    },
    async act({ page, standIn }) {
      await page.goto(standIn.url);
    },
  };
}

/**
 * A customer signed in with the server healthy; then the app starts again under the fault, the
 * sign-in kept, as after Android ended it. `before` changes what the page stored meanwhile.
 */
function restartSignedIn(
  phoneDigits?: string,
  before?: (page: Page) => Promise<unknown>,
): Pick<FaultRow, 'arrange' | 'act'> {
  return {
    async arrange({ page, standIn }) {
      await markWelcomeSeen(page);
      await page.goto(standIn.url);
      await signInDemo(page, phoneDigits);
      await before?.(page);
      watchApi(page);
    },
    async act({ page }) {
      await page.reload();
    },
  };
}

/** The home screen opens, the call fails without a word, and `also` still holds. */
function failsQuietly(endpoint: string, also?: (page: Page) => Promise<void>): FaultRow['expectFailure'] {
  return async ({ page }) => {
    await expect(page.getByTestId('homeScreen')).toBeVisible();
    await attemptEnded(page, endpoint);
    await expectQuiet(page);
    await also?.(page);
  };
}

export const rows: FaultRow[] = [
  {
    endpoint: 'catalog',
    route: 'GET catalog',
    road: 'start-up',
    // Read without the envelope: no status to refuse with.
    modes: NO_REFUSAL,
    ...startUnderFault(),
    expectFailure: expectSplashFailure,
    async recover({ page }) {
      await page.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
      await expect(page.getByTestId('price-101')).toHaveText('190 ₽');
    },
  },
  {
    endpoint: 'catalog',
    route: 'GET catalog',
    road: 'reload after sign-in',
    // Read without the envelope: no status to refuse with.
    modes: NO_REFUSAL,
    async arrange({ page, standIn }) {
      await markWelcomeSeen(page);
      await page.goto(standIn.url);
      await expect(page.getByTestId('homeScreen')).toBeVisible();
      await page.getByTestId('tab-3').click();
      await page.getByRole('button', { name: 'ВХОД' }).click();
      await typeLogin(page, '9000000000', '123456');
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'ВОЙТИ' }).click();
    },
    expectFailure: expectSplashFailure,
    async recover({ page }) {
      await page.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
      // The customer's own prices: the retry went with the new token.
      await expect(page.getByTestId('price-101')).toHaveText('175 ₽');
    },
  },
  {
    endpoint: 'slider',
    route: 'GET slider',
    road: 'home banners',
    // Read without the envelope: no status to refuse with.
    modes: NO_REFUSAL,
    ...startUnderFault(),
    // No message: the banner area keeps its progress bar.
    expectFailure: failsQuietly('slider', (page) => expect(page.getByTestId('sliderProgress')).toBeVisible()),
    // Tried again by itself while the screen is open.
    async recover({ page }) {
      await expect(page.getByTestId('mainSlider')).toBeVisible({ timeout: 20_000 });
      await expect(page.getByTestId('sliderProgress')).toHaveCount(0);
    },
  },
  {
    endpoint: 'GET holiday',
    route: 'GET holiday',
    road: 'home holiday offer',
    ...startUnderFault(),
    // No message: the home screen works without the offer (a refusal of it too).
    expectFailure: failsQuietly('holiday'),
    expectRefusal: failsQuietly('holiday'),
    // A customer to whom the promotion has been shown gets its button: the answer is read and used.
    async recover({ page, standIn }) {
      await expect(page.getByTestId('holidayButton')).toHaveCount(0);
      await holidayAlreadyShown(standIn);
      const answered = answerOf(page, 'holiday');
      await signInDemo(page);
      await answered;
      await expect(page.getByTestId('holidayButton')).toBeVisible();
      await expectQuiet(page);
    },
  },
  {
    endpoint: 'push_get_status',
    route: 'GET push_get_status',
    road: 'new-notifications mark',
    // Read without the envelope: no status to refuse with.
    modes: NO_REFUSAL,
    // Only a customer is asked: the app starts again signed in, with the mark kept from before.
    ...restartSignedIn(FRESH_DIGITS, (page) =>
      page.evaluate(() => window.localStorage.setItem('pref.hasNewPush', 'true')),
    ),
    // Silent: the mark that was there stays.
    expectFailure: failsQuietly('push_get_status', (page) =>
      expect(page.getByTestId('profileIcon-alert')).toBeVisible(),
    ),
    // The next status request (a sign-in again) is stored: a customer without new notifications
    // clears the mark that was kept.
    async recover({ page }) {
      const answered = answerOf(page, 'push_get_status');
      await signInAgain(page, FRESH_DIGITS);
      expect(((await (await answered).json()) as { hasNew: boolean }).hasNew).toBe(false);
      await expect(page.getByTestId('profileIcon')).toBeVisible();
      await expect(page.getByTestId('profileIcon-alert')).toHaveCount(0);
      await expect
        .poll(() => page.evaluate(() => window.localStorage.getItem('pref.hasNewPush')))
        .toBe(JSON.stringify(false));
    },
  },
  {
    endpoint: 'push_refresh_token',
    route: 'POST push_refresh_token',
    road: 'home push token',
    // Only a customer's device reports its token: the app starts again signed in.
    ...restartSignedIn(),
    // A report in the background: nothing to tell the customer, refused or not.
    expectFailure: failsQuietly('push_refresh_token'),
    expectRefusal: failsQuietly('push_refresh_token'),
    async recover({ page }) {
      const answered = answerOf(page, 'push_refresh_token');
      await signInAgain(page);
      expect(((await (await answered).json()) as { status: string }).status).toBe('ok');
      await expectQuiet(page);
    },
  },
];
