/*
 * Checks what the screen stack holds in the page, as well as what is visible, while tabs and the
 * browser's back button are used. Covered screens stay mounted, so the tab helper picks the
 * visible bar and mountedScreens lists whatever is still in the document. The last test counts
 * slider requests to show that a covered home screen stops retrying.
 */
import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, signedIn, test } from './fixtures';
import { basket, openBasketWith, pickFirstDate, pickInterval } from './orderingSteps';

/** The screens the page holds, covered ones included. */
const mountedScreens = (page: Page) =>
  page.evaluate(() =>
    [...document.querySelectorAll('[data-testid$="Screen"]')].map((el) => el.getAttribute('data-testid')).sort(),
  );

/** A tab of the bar on show (covered screens keep theirs). */
const tab = (page: Page, index: number) => page.getByTestId(`tab-${index}`).filter({ visible: true });

test.describe('screen stack', () => {
  test('rounds of Каталог, Акции, Профиль keep one screen per tab; back still walks them', async ({
    app,
    standIn,
    shot,
  }) => {
    await signedIn(app, standIn.url);
    // Repeated so that growth would show: adding a screen at every tab press would leave two dozen
    // mounted instead of three.
    for (let round = 0; round < 8; round++) {
      await tab(app, 0).click();
      await expect(app.getByTestId('homeScreen')).toBeVisible();
      await tab(app, 1).click();
      await expect(app.getByTestId('promoScreen')).toBeVisible();
      await tab(app, 3).click();
      await expect(app.getByTestId('profileScreen')).toBeVisible();
    }
    // The names are sorted alphabetically, so this proves which screens are mounted, not their
    // order in the stack.
    expect(await mountedScreens(app)).toEqual(['homeScreen', 'profileScreen', 'promoScreen']);
    await shot('profile-after-rounds');

    // A tab below the top one is gone back to; the browser's back then walks what is left.
    await tab(app, 1).click();
    await expect(app.getByTestId('promoScreen')).toBeVisible();
    expect(await mountedScreens(app)).toEqual(['homeScreen', 'promoScreen']);
    await app.goBack();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    expect(await mountedScreens(app)).toEqual(['homeScreen']);
  });

  test('the browser back button closes the holiday window as the system back does; the next one leaves', async ({
    app,
    standIn,
    shot,
  }) => {
    await openBasketWith(app, standIn, { 101: 1 });
    await pickFirstDate(app);
    await pickInterval(app);
    await expect(app.getByTestId('holidayDialog')).toBeVisible();
    // Waiting for the video first gives the check after going back something to prove: closing the
    // window removes the player too.
    await expect(app.getByTestId('holidayVideo')).toBeVisible({ timeout: 8000 });

    await app.goBack();
    await expect(app.getByTestId('holidayDialog')).toHaveCount(0);
    await expect(app.locator('video')).toHaveCount(0);
    await expect(basket(app)).toBeVisible();
    await shot('basket-after-back');

    await app.goBack();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    expect(await mountedScreens(app)).toEqual(['homeScreen']);
  });

  test('a covered home screen leaves the failing banners alone; back on show it tries again', async ({
    app,
    standIn,
    allowHttpErrors,
  }) => {
    allowHttpErrors(/\/api\/v1\/slider/);
    const asked: string[] = [];
    app.on('request', (request) => {
      if (/\/api\/v1\/slider/.test(request.url())) asked.push(request.url());
    });
    // Set before the page opens, so the very first slider request already fails.
    await standIn.fault('slider', '500');
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expect.poll(() => asked.length).toBe(1);

    await tab(app, 1).click();
    await expect(app.getByTestId('promoScreen')).toBeVisible();
    // Taken once the other screen is on show, so an attempt made during the switch is not counted
    // against the covered screen.
    const covered = asked.length;
    // Longer than the first two pauses between attempts.
    await app.waitForTimeout(7000);
    expect(asked.length).toBe(covered);

    await tab(app, 0).click();
    await expect.poll(() => asked.length).toBe(covered + 1);
    // Lifted only after the new attempt has been counted, and the long timeout below leaves room
    // for the pause before the next one.
    await standIn.fault('slider', 'off');
    await expect(app.getByTestId('mainSlider')).toBeVisible({ timeout: 20_000 });
  });
});
