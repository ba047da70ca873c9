import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, test } from './fixtures';
import { swipe } from './gestures';

/**
 * The page of the slider that is centred now; -1 while a copy at an end is centred, before the
 * slider comes to rest and moves to the page itself (later on a busy machine, hence the polls).
 */
async function centredBanner(page: Page): Promise<number> {
  return page.evaluate(() => {
    const middle = window.innerWidth / 2;
    for (const el of document.querySelectorAll<HTMLElement>('[data-testid^="banner-"]')) {
      const box = el.getBoundingClientRect();
      if (box.left < middle && box.right > middle) return Number(el.dataset.testid!.slice('banner-'.length));
    }
    return -1;
  });
}

test.describe('banners', () => {
  test('each banner acts by its binding', async ({ app, standIn, shot, allowHttpErrors }) => {
    allowHttpErrors(/zorevica\.example/);
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    const slider = app.getByTestId('mainSlider');
    await expect(slider).toBeVisible();
    await expect(app.getByTestId('banner-0')).toBeVisible();
    await shot('slider');

    // "stock": the bound promotion, on the promotions tab; back leads home again.
    await expect.poll(() => centredBanner(app)).toBe(0);
    await app.getByTestId('banner-0').click();
    const promo = app.getByTestId('promoViewScreen');
    await expect(promo).toBeVisible();
    await expect(promo.getByTestId('promoName')).toHaveText('Кулер в аренду за 1 ₽');
    await expect(promo.getByTestId('tab-1')).toHaveAttribute('aria-selected', 'true');
    await promo.getByTestId('appBarBack').click();
    await expect(app.getByTestId('promoScreen')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('homeScreen')).toBeVisible();

    // "item": the item view of the bound item.
    await swipe(app, 'mainSlider', -250);
    await expect.poll(() => centredBanner(app)).toBe(1);
    await shot('second-banner');
    await app.getByTestId('banner-1').click();
    await expect(app.getByTestId('itemName')).toHaveText('Вода «Зоревица» 19 л');
    await app.getByTestId('appBarBack').click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();

    // "external": a new browser tab at the bound address, the site's about page.
    await swipe(app, 'mainSlider', -250);
    await expect.poll(() => centredBanner(app)).toBe(2);
    const opened = app.context().waitForEvent('page');
    await app.getByTestId('banner-2').click();
    const tab = await opened;
    expect(tab.url()).toBe(`${standIn.url}site/about`);
    await expect(tab).toHaveTitle('О компании');
    // The new tab cannot reach back into the app.
    expect(await tab.evaluate(() => window.opener)).toBeNull();
    await tab.close();

    // A kind the app does not know: nothing.
    await swipe(app, 'mainSlider', -250);
    await expect.poll(() => centredBanner(app)).toBe(3);
    const pages = app.context().pages().length;
    await app.getByTestId('banner-3').click();
    await app.waitForTimeout(300);
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    expect(app.context().pages().length).toBe(pages);

    // Endless both ways: one more turn is the first banner again, and back from it the last.
    await swipe(app, 'mainSlider', -250);
    await expect.poll(() => centredBanner(app)).toBe(0);
    await swipe(app, 'mainSlider', 250);
    await expect.poll(() => centredBanner(app)).toBe(3);
  });
});
