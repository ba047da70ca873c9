/*
 * Covers orders that never show the payment screen: cash goes straight to the finish screen, and
 * fast payment opens the bank page in a separate window while the app returns home. In both cases
 * the basket must end up empty. The last test slows the order request down to prove that two quick
 * taps send a single order.
 */
import { expect, test } from './fixtures';
import { basket, chooseDelivery, holidayAlreadyShown, openBasketWith } from './orderingSteps';

test.describe('order outcomes without the payment screen', () => {
  // After the app fixture has reset the stand-in.
  test.beforeEach(async ({ app: _app, standIn }) => {
    await holidayAlreadyShown(standIn);
  });

  test('cash on delivery: straight to the finish screen, the basket is emptied', async ({ app, standIn, shot }) => {
    await openBasketWith(app, standIn, { 101: 2 });
    await chooseDelivery(app, 'cash');
    await shot('choices');
    await basket(app).getByTestId('orderButton').click();
    await expect(app.getByTestId('finishOrderScreen')).toBeVisible();
    await expect(app.getByTestId('finishOrderScreen').getByTestId('basketBadge')).toHaveCount(0);
    await shot('finish');
    await app.getByRole('button', { name: 'Вернуться в каталог' }).click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expect(app.getByTestId('homeScreen').getByTestId('basketAdd-101')).toBeVisible();
  });

  test('fast payment: the bank page opens outside the app, the basket is emptied and home is shown', async ({
    app,
    standIn,
    shot,
  }) => {
    await openBasketWith(app, standIn, { 101: 1 });
    await chooseDelivery(app, 'sbp_alfa');
    // The wait starts before the tap and is awaited after it; started later, it could miss a
    // window that opens at once.
    const popup = app.waitForEvent('popup');
    await basket(app).getByTestId('orderButton').click();
    const bank = await popup;
    await bank.waitForLoadState();
    expect(bank.url()).toMatch(/\/sbp\/\d+\?key=[\w-]{32}$/);
    await expect(bank.getByTestId('sbp-pay')).toBeVisible();
    await bank.screenshot({ path: 'test-results/screenshots/ordering-outcomes--fast-payment--bank-page.png' });
    await bank.close();

    await expect(app.getByTestId('homeScreen')).toBeVisible();
    // The basket screen must be gone from the page, not merely covered by the home screen.
    await expect(app.getByTestId('basketScreen')).toHaveCount(0);
    await expect(app.getByTestId('homeScreen').getByTestId('basketBadge')).toHaveCount(0);
    await shot('home-after-order');
  });

  test('a double tap on "Оформить заказ" sends one order', async ({ app, standIn }) => {
    await openBasketWith(app, standIn, { 101: 1 });
    await chooseDelivery(app, 'cash');
    let orders = 0;
    app.on('request', (request) => {
      if (request.url().endsWith('/api/v1/order')) orders += 1;
    });
    await app.route('**/api/v1/order', async (route) => {
      // Keeps the first order in flight for 600 ms, so a second one would have time to go out
      // before the finish screen replaces the basket.
      await new Promise((done) => setTimeout(done, 600));
      await route.continue();
    });
    // Both taps land before the screen has redrawn.
    await basket(app)
      .getByTestId('orderButton')
      .evaluate((button: HTMLElement) => {
        // Two DOM clicks in one evaluate call run back to back in the page, whereas two separate
        // Playwright clicks would give the app time to disable or remove the button.
        button.click();
        button.click();
      });
    await expect(app.getByTestId('finishOrderScreen')).toBeVisible();
    expect(orders).toBe(1);
  });
});
