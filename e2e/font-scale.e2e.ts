/*
 * Walks the app's screens at three pairs of font scale and viewport, and on each takes a picture
 * and then measures the layout. Each setting gets three tests: a guest's walk, the basket, and a
 * signed-in walk from the profile on to invoices and promotions. The scale reaches the app by the
 * address's query or, for the basket, through session storage. Layout findings are soft failures,
 * so a walk carries on past a broken screen, while a screen that never appears stops it. The steps
 * depend on their order, since each starts from the screen the previous one left.
 */
import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, signInDemo, test } from './fixtures';
import { expectLayoutSound, expectWholeText } from './layoutCheck';
import { basket, openBasketWith } from './orderingSteps';

// Android's largest font scale on the usual phone, and the smallest screen at the usual scale:
// every screen of the main roads must keep its texts whole, apart and off the buttons.
const SETTINGS = [
  { name: 'font 2.0', fontScale: 2, viewport: { width: 412, height: 915 } },
  { name: 'font 1.3 at 360×640', fontScale: 1.3, viewport: { width: 360, height: 640 } },
  { name: '360×640', fontScale: 1, viewport: { width: 360, height: 640 } },
];

/**
 * Part of the history row's test id, so the signed-in demo customer's history has to contain this
 * order.
 */
const OPEN_ORDER = '10418';
/** The bottom bar of the screen on top (covered screens stay in the page). */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

// Three settings by three tests make nine; the viewport is set per describe block, so it applies
// before the page is created.
for (const setting of SETTINGS) {
  test.describe(setting.name, () => {
    test.use({ viewport: setting.viewport });

    /** Opens the app with the scale applied (the page keeps it across its own reloads). */
    const open = async (page: Page, url: string, path = '') => {
      await page.goto(`${url}${path}?fontScale=${setting.fontScale}`);
    };

    test(`${setting.name}: guest, catalog, item, menu and the account steps`, async ({ app, standIn, shot }) => {
      // The picture comes first because the layout check scrolls the lists and leaves them at the
      // top.
      const check = async (screen: string) => {
        await shot(screen);
        await expectLayoutSound(app, screen);
      };
      await open(app, standIn.url);
      await expect(app.getByTestId('homeScreen')).toBeVisible();
      await expect(app.getByRole('button', { name: 'Понятно' })).toBeVisible();
      await check('welcome');
      await app.getByRole('button', { name: 'Понятно' }).click();
      await check('catalog');

      await app.locator('[data-testid^="catalogItem-"]').first().click();
      await expect(app.getByTestId('itemViewScreen')).toBeVisible();
      await check('item');

      await visible(app, 'tab-5').click();
      await expect(app.getByTestId('drawer')).toBeVisible();
      await check('menu');
      await app.getByTestId('drawer-about').click();
      // The words may match more than one element, and a strict locator fails on several; the last
      // match is taken.
      await expect(app.getByText('О компании').last()).toBeVisible();
      await check('about');

      await visible(app, 'tab-3').click();
      await expect(app.getByTestId('startAuthScreen')).toBeVisible();
      await check('start');
      await app.getByRole('button', { name: 'РЕГИСТРАЦИЯ' }).click();
      await expect(app.getByTestId('registerScreen')).toBeVisible();
      await check('register');
      // Both account buttons are on the start screen, so the walk returns there before choosing
      // the other one.
      await app.goBack();
      await app.getByRole('button', { name: 'ВХОД' }).click();
      await expect(app.getByTestId('loginScreen')).toBeVisible();
      await check('login');
      await app.getByText('Забыли пароль?').click();
      await expect(app.getByTestId('restorePasswordScreen')).toBeVisible();
      await check('restore');
      await app.getByTestId('restorePhone').click();
      // Typed keys go to whatever has the focus, hence the click on the field just before.
      await app.keyboard.type('9000000000');
      await app.getByRole('button', { name: 'ПРОДОЛЖИТЬ' }).click();
      await expect(app.getByTestId('codeSentDialog')).toBeVisible();
      // A click lands on the centre by default, where the dialog lies; the corner hits the bare
      // backdrop.
      await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
      await expect(app.getByTestId('verifyScreen')).toBeVisible();
      await check('verify');
    });

    test(`${setting.name}: basket`, async ({ app, standIn, shot }) => {
      // Must be registered before the basket helper loads the page, as init scripts run ahead of
      // the page's own code. The scale is passed as an argument because the function runs in the
      // browser and cannot see this scope; 1.3 is stored as "1.3".
      await app.addInitScript((scale) => window.sessionStorage.setItem('fontScale', String(scale)), setting.fontScale);
      await openBasketWith(app, standIn, { '101': 2, '102': 1 });
      await expect(basket(app).getByTestId('bonusMax')).toBeVisible();
      // The layout check accepts an ellipsis as designed; this one does not, so a shortened text
      // fails here.
      await expectWholeText(basket(app).getByText(/^К оплате доступно/));
      await expectWholeText(app.getByTestId('basketTotal'), { oneLine: true });
      await shot('basket');
      await expectLayoutSound(app, 'basket');
    });

    test(`${setting.name}: profile, addresses, history`, async ({ app, standIn, shot }) => {
      const check = async (screen: string) => {
        await shot(screen);
        await expectLayoutSound(app, screen);
      };
      await markWelcomeSeen(app);
      await open(app, standIn.url);
      await signInDemo(app);
      await check('catalog-signed-in');

      await visible(app, 'tab-3').click();
      await expect(app.getByTestId('profileScreen')).toBeVisible();
      await check('profile');

      await app.getByTestId('profileMenu-addresses').click();
      await expect(app.getByTestId('addressesScreen')).toBeVisible();
      // The screen can be visible before its rows have come; waiting for one keeps the check from
      // measuring an empty list.
      await expect(app.locator('[data-testid^="address-"]').first()).toBeVisible();
      await check('addresses');
      await app.locator('[data-testid^="addressOpen-"]').first().click();
      await expect(app.getByTestId('addressScreen')).toBeVisible();
      await check('address');
      await app.goBack();
      await app.getByTestId('addAddressButton').click();
      await expect(app.getByTestId('addAddressScreen')).toBeVisible();
      // Brings the consent into the picture and the first measurement.
      await app.getByTestId('addressConsent').scrollIntoViewIfNeeded();
      await expectWholeText(app.getByText(/^Подтверждаю свое/));
      await check('add-address');
      // Twice: from the form to the address list, then to the profile, whose menu the next step
      // needs.
      await app.goBack();
      await app.goBack();

      await app.getByTestId('profileMenu-history').click();
      await expect(app.getByTestId(`historyItem-${OPEN_ORDER}`)).toBeVisible();
      await check('history');
      await app.getByTestId(`historyItem-${OPEN_ORDER}`).click();
      await expect(app.getByTestId('orderSum')).toBeVisible();
      await expectWholeText(app.getByTestId('orderAddress'));
      // An address may wrap, but a sum may not: its height divided by the line height must round
      // to 1.
      await expectWholeText(app.getByTestId('orderSum'), { oneLine: true });
      await expectWholeText(app.getByText('СУММА К ОПЛАТЕ'), { oneLine: true });
      await check('order');
      await app.goBack();
      await app.goBack();

      await app.getByTestId('profileMenu-password').click();
      await expect(app.getByTestId('changePasswordScreen')).toBeVisible();
      await check('change-password');
      await app.goBack();

      await app.getByTestId('profileMenu-push').click();
      await expect(app.getByTestId('pushScreen')).toBeVisible();
      await check('notifications');

      await visible(app, 'tab-4').click();
      await expect(app.getByTestId('invoiceScreen')).toBeVisible();
      await check('invoices');

      await visible(app, 'tab-1').click();
      await expect(app.getByTestId('promoScreen')).toBeVisible();
      await check('promotions');
    });
  });
}
