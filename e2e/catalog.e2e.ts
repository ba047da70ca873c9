import { asGuest, expect, markWelcomeSeen, signedIn, test } from './fixtures';

test.describe('guest browses the catalog', () => {
  test('splash gives way to the catalog; tabs, prices, the guest is sent to sign in', async ({
    app,
    standIn,
    shot,
  }) => {
    // A slow catalog keeps the splash up long enough to see it give way.
    await standIn.fault('catalog', 'slow2500');
    await app.goto(standIn.url);
    await expect(app.getByTestId('splash')).toBeVisible();
    await expect(app.getByText('ЦЕНИМ ТРАДИЦИИ!')).toBeVisible();
    await shot('splash', { settle: false });
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expect(app.getByTestId('splash')).toBeHidden();
    // Switched off before the reload further down, which would otherwise meet the slow answer
    // again.
    await standIn.fault('catalog', 'off');

    // First run: the welcome dialog stays until "Понятно".
    const welcome = app.getByTestId('welcomeDialog');
    await expect(welcome).toBeVisible();
    await expect(welcome).toContainText('Приветствуем Вас в новом мобильном приложении!');
    await shot('welcome');
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(welcome).toBeVisible();
    await app.getByRole('button', { name: 'Понятно' }).click();
    await expect(welcome).toBeHidden();

    const tabs = app.getByTestId('categoryTabs').getByRole('tab');
    expect(await tabs.count()).toBeGreaterThanOrEqual(4);
    // innerText gives the text as rendered, so capitals that come from styling pass as well.
    for (const label of await tabs.allInnerTexts()) expect(label).toBe(label.toUpperCase());
    // Whole roubles only: "250 ₽" and "250 ₽/шт." match, "99.50 ₽" does not.
    await expect(app.locator('[data-testid^="price-"]').first()).toHaveText(/^\d+ ₽(\/шт\.)?$/);
    await shot('catalog');

    const firstCardOfTab0 = await app.locator('[data-testid^="catalogItem-"]').first().getAttribute('data-testid');
    await tabs.nth(2).click();
    await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
    // Retries until the list has changed; this needs demo data in which the first and third
    // categories begin with different items.
    await expect(app.locator('[data-testid^="catalogItem-"]').first()).not.toHaveAttribute(
      'data-testid',
      firstCardOfTab0!,
    );
    await shot('third-tab');

    // Reloading keeps the first-run mark.
    await app.reload();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expect(app.getByTestId('welcomeDialog')).toBeHidden();

    await app.locator('[data-testid^="basketAdd-"]').first().click();
    await expect(app).toHaveURL(/\/startauth$/);
    await expect(app.getByTestId('basketBadge')).toHaveCount(0);
    await shot('startauth');
  });

  test('the side menu shows the version line', async ({ app, standIn, shot }) => {
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    await app.getByTestId('tab-5').click();
    // These are version and buildNumber of buildSettings.js written out, so raising either one
    // there means changing this text too.
    await expect(app.getByTestId('drawer')).toContainText('Версия приложения: 2.2.5  (77)');
    await shot('drawer');
  });
});

const CONNECTION_TEXT = 'Не удалось загрузить каталог. Проверьте соединение с интернетом.';
const UNAVAILABLE_TEXT = 'Сервис временно недоступен. Повторите попытку чуть позже.';

test.describe('start with a failing catalog', () => {
  // Each pair becomes a test of its own: a 500 is reported as a connection failure, the other
  // three modes as an unavailable service.
  for (const [mode, text] of [
    ['500', CONNECTION_TEXT],
    ['malformed', UNAVAILABLE_TEXT],
    ['badtype', UNAVAILABLE_TEXT],
    ['err_token', UNAVAILABLE_TEXT],
  ] as const) {
    test(`catalog answer ${mode}: the splash says what failed, offers a retry and recovers`, async ({
      app,
      standIn,
      shot,
      allowHttpErrors,
    }) => {
      allowHttpErrors(/\/api\/v1\/catalog$/);
      await markWelcomeSeen(app);
      await standIn.fault('catalog', mode);
      await app.goto(standIn.url);
      await expect(app.getByTestId('splash')).toBeVisible();
      await expect(app.getByTestId('splashRetry')).toContainText(text);
      await shot('retry');
      // Has to come before the tap, or the retry would fail like the first load.
      await standIn.fault('catalog', 'off');
      await app.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
      await expect(app.getByTestId('homeScreen')).toBeVisible();
    });
  }

  test('a hung catalog request ends in the connection text; the retry shows its progress', async ({
    app,
    standIn,
    shot,
  }) => {
    await markWelcomeSeen(app);
    await standIn.fault('catalog', 'hang');
    await app.goto(standIn.url);
    await expect(app.getByTestId('splash')).toBeVisible();
    // The text appears once the app's own request timeout has run out, which the end-to-end build
    // shortens. With the default of 15 000 ms the failure would come only about when this wait
    // gives up.
    await expect(app.getByTestId('splashRetry')).toContainText(CONNECTION_TEXT, { timeout: 15_000 });
    // Slow rather than off: the retry must stay in flight long enough for the progress mark, and
    // the button's absence, to be seen.
    await standIn.fault('catalog', 'slow2000');
    await app.getByRole('button', { name: 'ПОВТОРИТЬ' }).click();
    await expect(app.getByTestId('splashRetryProgress')).toBeVisible();
    await expect(app.getByRole('button', { name: 'ПОВТОРИТЬ' })).toHaveCount(0);
    await shot('retrying', { settle: false });
    await expect(app.getByTestId('homeScreen')).toBeVisible();
  });
});

test('an item listed in two categories is one line of goods: both places change, the badge counts it once', async ({
  app,
  standIn,
  shot,
}) => {
  await signedIn(app, standIn.url);
  const tabs = app.getByTestId('categoryTabs').getByRole('tab');
  await tabs.filter({ hasText: 'КУЛЕРЫ И ПОМПЫ' }).click();
  await app.getByTestId('basketAdd-303').click();
  await expect(app.getByTestId('basketCount-303')).toHaveText('1');
  await expect(app.getByTestId('basketBadge')).toHaveText('1');

  await tabs.filter({ hasText: 'АКСЕССУАРЫ' }).click();
  await expect(app.getByTestId('basketCount-303')).toHaveText('1');
  await app.getByTestId('basketPlus-303').click();
  await expect(app.getByTestId('basketCount-303')).toHaveText('2');
  // One line with two pieces gives 2; adding up both places where the item is listed would give 4.
  await expect(app.getByTestId('basketBadge')).toHaveText('2');
  await shot('listed-twice');
  await tabs.filter({ hasText: 'КУЛЕРЫ И ПОМПЫ' }).click();
  await expect(app.getByTestId('basketCount-303')).toHaveText('2');
});

test('a token the server no longer accepts signs the customer out', async ({ app, standIn, shot }) => {
  await markWelcomeSeen(app);
  // An init script runs again on every page load. The sessionStorage mark outlives navigation in
  // the tab, so the token is planted once; without it a later load would put back the key the app
  // has just removed.
  await app.addInitScript(() => {
    if (!sessionStorage.getItem('seeded')) {
      sessionStorage.setItem('seeded', '1');
      window.localStorage.setItem('apiKey', 'expired-token');
    }
  });
  await app.goto(standIn.url);
  await expect(app).toHaveURL(/\/startauth$/);
  await expect(app.getByText('Вы не авторизованы')).toBeVisible();
  // A single read without retries, so it comes after the waits that show the sign-out has
  // happened.
  expect(await app.evaluate(() => window.localStorage.getItem('apiKey'))).toBeNull();
  await shot('signed-out');
});

test('a category chosen below the banners keeps the strip pinned; chosen with the banners in view, they stay', async ({
  app,
  standIn,
  shot,
}) => {
  await asGuest(app, standIn.url);
  await expect(app.getByTestId('banner-0')).toBeVisible();
  const list = app.getByTestId('catalogList');
  const strip = app.getByTestId('categoryTabs');
  const tabs = strip.getByRole('tab');
  const top = async (locator: typeof list) => (await locator.boundingBox())!.y;
  // The list's own top edge stays put while its content scrolls, which makes it the reference for
  // whether the strip is pinned.
  const listTop = await top(list);

  await tabs.nth(1).click();
  await expect(tabs.nth(1)).toHaveAttribute('aria-selected', 'true');
  await expect(app.getByTestId('banner-0')).toBeInViewport();
  expect(await top(strip)).toBeGreaterThan(listTop + 100);

  // The wheel acts on whatever is under the mouse, so the pointer goes over the list first.
  await list.hover();
  await app.mouse.wheel(0, 400);
  await expect.poll(() => top(strip)).toBeLessThan(listTop + 1);
  await tabs.nth(2).click();
  await expect(tabs.nth(2)).toHaveAttribute('aria-selected', 'true');
  // The new category starts right under the pinned strip, the banners out of view.
  await expect(app.getByTestId('banner-0')).not.toBeInViewport();
  await expect.poll(() => top(strip)).toBeLessThan(listTop + 1);
  const stripBottom = (await strip.boundingBox())!.y + (await strip.boundingBox())!.height;
  // Precision 0 allows a gap of less than half a pixel: with the strip ending at 160, a card at
  // 160.4 passes and one at 160.6 does not.
  await expect.poll(() => top(app.locator('[data-testid^="catalogItem-"]').first())).toBeCloseTo(stripBottom, 0);
  await shot('category-below-banners');
});
