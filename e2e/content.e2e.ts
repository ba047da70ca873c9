/*
 * Checks the information pages as a customer meets them: opened from the menu, left through their
 * links, retried after a failed load, and reached from the registration consents. The page list
 * comes from the app's own CONTENT_PAGES, joined with the expected text and image, so the first
 * test grows with that list. Each test starts at a healthy home screen through openHome; anything
 * that must be in place before the app loads goes ahead of that call, and server faults are
 * switched on after it.
 */
import type { Page } from '@playwright/test';
import { CONTENT_PAGES, type ContentKey } from '../src/app/contentPages';
import { expect, markWelcomeSeen, test } from './fixtures';

/** What each page shows beyond its menu entry and title; keyed by page, so a new page needs its row. */
const SHOWN: Record<ContentKey, { text: string; image: boolean }> = {
  about: { text: 'вода, которой доверяют', image: true },
  contacts: { text: 'Телефон для заказа', image: false },
  payments: { text: 'Способы оплаты', image: false },
  delivery: { text: 'Условия доставки', image: true },
  privacy: { text: 'Какие данные мы обрабатываем', image: false },
  agreement: { text: 'даю ООО «Зоревица» согласие', image: false },
};

/**
 * Joins the two tables by key, so a loop step has entry, title, text and image in one object.
 * SHOWN is spread last and would win if both had a field of the same name.
 */
const PAGES = CONTENT_PAGES.map((page) => ({ ...page, ...SHOWN[page.key] }));

/** Every address the page hands to the launcher instead of opening it. */
async function recordLaunches(app: Page): Promise<() => Promise<string[]>> {
  // An init script runs before the page's own scripts at each load, so this has to be called
  // before the first goto. The list starts empty again with each new document.
  await app.addInitScript(() => {
    const opened: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      // null is what window.open gives when no window was opened, so the app gets an answer the
      // browser could give too.
      return null;
    };
  });
  // The list lives in the browser, so a reader is returned instead of the array: each call fetches
  // a fresh copy, which lets expect.poll ask repeatedly.
  return () => app.evaluate(() => (window as unknown as { __opened: string[] }).__opened);
}

async function openHome(app: Page, url: string) {
  await markWelcomeSeen(app);
  await app.goto(url);
  await expect(app.getByTestId('homeScreen')).toBeVisible();
}

test.describe('information pages', () => {
  test('every menu entry opens its page with its title and text', async ({ app, standIn, shot }) => {
    await openHome(app, standIn.url);
    for (const page of PAGES) {
      // Each page opens over the last one; the menu is opened from the page on top.
      await app.getByTestId('tab-5').filter({ visible: true }).click();
      await expect(app.getByTestId('drawer')).toBeVisible();
      if (page.key === 'about') await shot('menu');
      await app.getByRole('link', { name: page.entry, exact: true }).click();
      // Later checks are scoped to this screen, because earlier pages stay underneath and have
      // tabs and images of their own.
      const screen = app.getByTestId(`contentScreen-${page.key}`);
      await expect(screen).toBeVisible();
      await expect(screen.getByText(page.title, { exact: true })).toBeVisible();
      // The text may occur several times on a page; without first() Playwright would fail on more
      // than one match.
      await expect(screen.getByText(page.text, { exact: false }).first()).toBeVisible();
      await expect(screen.getByTestId('contentImage')).toHaveCount(page.image ? 1 : 0);
      // The "Еще..." tab is the current one on these pages.
      await expect(screen.getByTestId('tab-5')).toHaveAttribute('aria-selected', 'true');
      await shot(page.key);
    }
  });

  test('a link in a page goes to the launcher; the page itself stays', async ({ app, standIn, shot }) => {
    const launches = await recordLaunches(app);
    await openHome(app, standIn.url);
    await app.getByTestId('tab-5').click();
    await app.getByRole('link', { name: 'Контакты', exact: true }).click();
    await app.getByText('+7 (3412) 00-00-00').click();
    await app.getByText('info@zorevica.example').click();
    // Compares the whole list, so order matters and an extra launch fails too. The number shown as
    // +7 (3412) 00-00-00 must arrive as tel:+73412000000.
    await expect.poll(launches).toEqual(['tel:+73412000000', 'mailto:info@zorevica.example']);
    await expect(app.getByTestId('contentScreen-contacts')).toBeVisible();
    await shot('contacts-after-links');
  });

  test('a page that failed to load offers a retry that works once the server is back', async ({
    app,
    standIn,
    allowHttpErrors,
    shot,
  }) => {
    allowHttpErrors(/\/api\/v1\/content\//);
    await openHome(app, standIn.url);
    // Set only after the home screen is up, so that the fault meets the content request and not
    // the start.
    await standIn.fault('content', '500');
    await app.getByTestId('tab-5').click();
    await app.getByRole('link', { name: 'Оплата', exact: true }).click();
    await expect(app.getByTestId('connectionErrorDialog')).toBeVisible();
    await shot('failed');
    // A tap near the corner of the backdrop lands beside the dialog, which closes it.
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await standIn.fault('content', 'off');
    await app.getByTestId('loadFailed-retry').click();
    await expect(app.getByText('Способы оплаты')).toBeVisible();
  });

  test.describe('the consent links', () => {
    test('of the registration open the consent and the policy', async ({ app, standIn, shot }) => {
      await openHome(app, standIn.url);
      await app.getByTestId('tab-3').click();
      await app.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }).click();
      await app.getByTestId('registerConsent-agreement').click();
      await expect(app.getByTestId('contentScreen-agreement')).toBeVisible();
      await shot('agreement');
      await app.goBack();
      await expect(app.getByTestId('registerScreen')).toBeVisible();
      await app.getByTestId('registerConsent-privacy').click();
      await expect(app.getByTestId('contentScreen-privacy')).toBeVisible();
      await expect(app.getByText('Политика обработки персональных данных')).toBeVisible();
    });
  });
});
