import type { Page, Route } from '@playwright/test';
import { countAddressPosts, fillFlat } from './addressSteps';
import { closeDialog, expectConnectionDialog } from './faults/helpers';
import { expect, markWelcomeSeen, signInDemo, test } from './fixtures';
import { basket } from './orderingSteps';

const strip = (app: Page) => app.getByTestId('offlineStrip');
const OFFLINE = 'Нет подключения к интернету';

/** Signed in on the home screen, with the code of the given screens fetched (as it is in the background). */
async function signedIn(app: Page, url: string, screens: string[]): Promise<void> {
  const fetched = screens.map((name) => app.waitForResponse(new RegExp(`/${name}-[0-9a-f]+\\.js$`)));
  await markWelcomeSeen(app);
  await app.goto(url);
  await signInDemo(app);
  await Promise.all(fetched);
}

/** No dialog on the screen at all (a load that failed offline adds none). */
const noDialog = (app: Page) => expect(app.getByTestId('dialogBackdrop')).toHaveCount(0);

/**
 * The first request to `url` takes the connection with it: the phone goes offline and the request
 * fails. It waits for the fonts and pictures already asked for, which a phone has on board.
 */
async function dropConnectionOn(app: Page, url: RegExp): Promise<void> {
  let dropped = false;
  await app.route(url, async (route: Route) => {
    if (dropped) return route.continue();
    dropped = true;
    await app.waitForFunction(
      () =>
        document.fonts.size >= 3 &&
        document.fonts.status === 'loaded' &&
        [...document.images].every((image) => image.complete),
    );
    await app.context().setOffline(true);
    await route.abort('internetdisconnected');
  });
}

test.describe('offline', () => {
  test('home: the catalog and the banners that failed offline arrive by themselves once back online', async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    allowHttpErrors(/./);
    await markWelcomeSeen(app);
    await dropConnectionOn(app, /\/api\/v1\/catalog$/);
    await app.goto(standIn.url);
    await expect(strip(app)).toHaveText(OFFLINE);
    await expect(app.getByTestId('splashRetry')).toContainText('Не удалось загрузить каталог');
    await expect(app.getByTestId('connectionErrorDialog')).toHaveCount(0);
    await shot('splash-offline');

    // Back online the catalog comes; the banners' request then loses the connection again.
    await dropConnectionOn(app, /\/api\/v1\/slider$/);
    await app.context().setOffline(false);
    await expect(app.getByTestId('price-101')).toHaveText('190 ₽');
    await expect(strip(app)).toHaveText(OFFLINE);
    await expect(app.getByTestId('sliderProgress')).toBeVisible();
    await shot('home-offline');
    await expect(app.getByTestId('connectionErrorDialog')).toHaveCount(0);

    await app.context().setOffline(false);
    await expect(app.getByTestId('banner-0')).toBeVisible();
    await expect(strip(app)).toHaveCount(0);
    await expect(app.getByTestId('dialogBackdrop')).toHaveCount(0);
    await shot('home-back-online');
  });

  test('basket: opened offline it shows the strip and no dialogs; back online it loads and prices itself', async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    allowHttpErrors(/./);
    await signedIn(app, standIn.url, ['BasketScreen']);
    await app.getByTestId('basketAdd-101').click();
    await app.context().setOffline(true);
    await expect(app.getByTestId('homeScreen').getByTestId('offlineStrip')).toHaveText(OFFLINE);

    await app.getByTestId('tab-2').click();
    await expect(basket(app).getByTestId('offlineStrip')).toHaveText(OFFLINE);
    // Addresses, dates and the calculation all failed: their places say so, no dialog piles up.
    await expect(basket(app).getByTestId('addressesFailed')).toBeVisible();
    await expect(app.getByTestId('recalculate')).toBeVisible();
    await shot('basket-offline');
    await noDialog(app);

    await app.context().setOffline(false);
    await expect(basket(app).getByTestId('deliverySection')).toBeVisible();
    await expect(app.getByTestId('basketTotal')).toHaveText(/^\d+ ₽$/);
    await expect(strip(app)).toHaveCount(0);
    await noDialog(app);
    await shot('basket-back-online');
  });

  test('addresses: the list and the street search come back by themselves; an address sent offline shows its dialog and keeps the form', async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    allowHttpErrors(/./);
    await signedIn(app, standIn.url, ['ProfileScreen']);
    await app.getByTestId('tab-3').click();
    // The address screens' code comes on first use: one visit online brings it, as any earlier visit would.
    const list = app.getByTestId('addressesScreen');
    await app.getByTestId('profileMenu-addresses').click();
    await list.getByTestId('addAddressButton').click();
    await expect(app.getByTestId('addressCity-text')).toHaveText('Ижевск');
    await app.goBack();
    await app.goBack();
    await expect(app.getByTestId('profileMenu-addresses')).toBeVisible();
    await app.context().setOffline(true);
    await app.getByTestId('profileMenu-addresses').click();
    await expect(list.getByTestId('offlineStrip')).toHaveText(OFFLINE);
    await expect(list.getByTestId('addressesFailed')).toBeVisible();
    await shot('list-offline');
    await noDialog(app);

    await app.context().setOffline(false);
    await expect(list.getByTestId('addressesList')).toBeVisible();
    await expect(strip(app)).toHaveCount(0);
    await noDialog(app);

    // The street search loses the connection while typing; its last query runs again once back.
    await list.getByTestId('addAddressButton').click();
    await expect(app.getByTestId('addressCity-text')).toHaveText('Ижевск');
    await app.context().setOffline(true);
    await app.getByTestId('addressStreet').click();
    await app.getByTestId('addressStreet-search').fill('ПУШКИН');
    await expect(app.getByTestId('addressStreet-failure')).toBeVisible();
    await shot('street-search-offline');
    await expect(app.getByTestId('connectionErrorDialog')).toHaveCount(0);
    await app.context().setOffline(false);
    await app.getByRole('button', { name: 'ул. Пушкинская', exact: true }).click();
    await expect(app.getByTestId('addressStreet-text')).toHaveText('ул. Пушкинская');

    // Saving is the customer's own action: offline it gets the connection dialog, and is not sent again.
    await fillFlat(app, '10а', '12');
    // The contact person comes from the profile.
    await app.getByTestId('addressEmail').fill('offline@example.org');
    await app.getByTestId('addressConsent').click();
    const posts = countAddressPosts(app);
    await app.context().setOffline(true);
    await app.getByRole('button', { name: 'Добавить' }).click();
    await expectConnectionDialog(app);
    await shot('save-offline');
    await closeDialog(app);
    await app.context().setOffline(false);
    await expect(strip(app)).toHaveCount(0);
    await expect(app.getByTestId('addressHouse')).toHaveValue('10а');
    await expect(app.getByTestId('addressOffice')).toHaveValue('12');
    await expect(app.getByTestId('addressEmail')).toHaveValue('offline@example.org');
    await expect(app.getByTestId('addressStreet-text')).toHaveText('ул. Пушкинская');
    await app.waitForTimeout(500);
    expect(posts()).toBe(1);
    await expect(app.getByTestId('addressAddedDialog')).toHaveCount(0);
  });
});
