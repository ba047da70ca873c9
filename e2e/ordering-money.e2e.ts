/*
 * Follows the money of one basket across screens and restarts: which address sets the total, and
 * what becomes of a card or fast payment that was left, cancelled, paid or lost on its way back.
 * Each test starts signed in with two packs of 101 and drives the app through the shared steps,
 * while `standIn.fault` makes chosen server answers fail. A restart is a fresh load of the start
 * address, after which the app has to find out about an unpaid order again. The awaiting-payment
 * prompt is the main witness: it must appear while an order is unpaid and stay away once it is
 * paid or cancelled.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  basket,
  chooseDelivery,
  holidayAlreadyShown,
  openBasketWith,
  paymentPage,
  toCardPayment,
} from './orderingSteps';

// Two bottles of 101 cost 350 ₽ in Ижевск and 386 ₽ at the Завьялово address (203, third in the list).
const IZHEVSK_TOTAL = '350 ₽';
/**
 * The two totals differ for the same goods (2 × 175 against 2 × 193), so the sum alone tells which
 * address the basket was priced for.
 */
const ZAVYALOVO_TOTAL = '386 ₽';
const ZAVYALOVO = 'Завьялово';

const prompt = (page: Page) => page.getByTestId('awaitingPaymentDialog');

/** A card order of two bottles placed and its payment page left with "ОТКАЗАТЬСЯ ОТ ОПЛАТЫ". */
async function refusedCardOrder(page: Page): Promise<void> {
  await toCardPayment(page);
  // Waiting for the sum makes sure that the provider's page has loaded before it is left, so the
  // order behind it is placed and unpaid.
  await expect(paymentPage(page).getByTestId('pay-sum')).toBeVisible();
  await page.getByRole('button', { name: 'ОТКАЗАТЬСЯ ОТ ОПЛАТЫ' }).click();
  await expect(basket(page)).toBeVisible();
}

/** The orders the history screen lists (opened from the profile tab). */
async function historyCount(page: Page): Promise<number> {
  // Covered screens stay in the page with tab bars of their own; without `:visible` the locator
  // could match several tabs and Playwright would refuse the click.
  await page.locator('[data-testid="tab-3"]:visible').click();
  await page.getByTestId('profileMenu-history').click();
  await expect(page.getByTestId('orderHistoryScreen')).toBeVisible();
  // `count()` does not wait, so the first row has to be on show before the rows are counted. With
  // an empty history this line times out instead of giving 0.
  await expect(page.locator('[data-testid^="historyItem-"]').first()).toBeVisible();
  return page.locator('[data-testid^="historyItem-"]').count();
}

test.describe('the money path across screens and restarts', () => {
  // Every road starts in the demo customer's basket with two packs of 101, the holiday already shown.
  test.beforeEach(async ({ app, standIn }) => {
    // Must come before an interval is chosen: the promotion dialog would otherwise open over the
    // basket in the middle of the shared steps.
    await holidayAlreadyShown(standIn);
    await openBasketWith(app, standIn, { 101: 2 });
  });

  test('an address chosen on the invoice screen: back in the basket, its address and its total', async ({
    app,
    shot,
  }) => {
    await expect(app.getByTestId('basketTotal')).toHaveText(IZHEVSK_TOTAL);
    await app.locator('[data-testid="tab-4"]:visible').click();
    await expect(app.getByTestId('invoiceScreen')).toBeVisible();
    await app.getByTestId('invoiceAddress').click();
    await app.getByTestId('invoiceAddress-option-203').click();
    await expect(app.getByTestId('invoiceAddress')).toContainText(ZAVYALOVO);
    await app.locator('[data-testid="tab-2"]:visible').click();
    await expect(basket(app).getByTestId('addressField')).toContainText(ZAVYALOVO);
    await expect(app.getByTestId('basketTotal')).toHaveText(ZAVYALOVO_TOTAL);
    await shot('basket-after-invoice-choice');
  });

  test("the basket's own choice whose answer is lost, the list failing too: no total until the address is read", async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    allowHttpErrors(/\/api\/v1\/(choose_address|addresses)/);
    await expect(app.getByTestId('basketTotal')).toHaveText(IZHEVSK_TOTAL);
    // The choice reaches the server but its answer does not come back, and the list that could
    // settle the question fails as well. With one of the two working, the app could still learn
    // its address.
    await standIn.fault('choose_address', 'lost');
    await standIn.fault('addresses', '500');
    await basket(app).getByTestId('addressField').click();
    // Options are numbered from 0 here, so 2 is the third address, the one the invoice screen
    // offers under its id 203.
    await app.getByTestId('addressOptions-option-2').click();
    // One for the choice, one for the list that could not be read after it.
    const errors = app.getByTestId('connectionErrorDialog');
    await expect(errors).toHaveCount(2);
    for (const left of [1, 0]) {
      // The dialogs lie on top of each other, so the last backdrop belongs to the upper one. The
      // click goes near the corner because the middle of the backdrop is covered by the dialog.
      // Waiting for the count to fall to 1 and then to 0 keeps the second click from landing on a
      // dialog that is still closing.
      await app
        .getByTestId('dialogBackdrop')
        .last()
        .click({ position: { x: 10, y: 10 } });
      await expect(errors).toHaveCount(left);
    }
    // The server holds the new choice; the app does not know which: no sum of the old address.
    await expect(app.getByTestId('recalculate')).toBeVisible();
    await expect(app.getByTestId('basketTotal')).toHaveCount(0);
    await shot('address-unknown');
    await standIn.fault('choose_address', 'off');
    await standIn.fault('addresses', 'off');
    // The address is not chosen a second time: 386 ₽ can only come from the choice the server
    // kept. Both faults are off by now, since the reading would fail again otherwise.
    await app.getByTestId('recalculate').click();
    await expect(basket(app).getByTestId('addressField')).toContainText(ZAVYALOVO);
    await expect(app.getByTestId('basketTotal')).toHaveText(ZAVYALOVO_TOTAL);
    await shot('address-read-again');
  });

  test('a card order cancelled in the history no longer waits: a cash order goes through', async ({ app, shot }) => {
    await refusedCardOrder(app);
    await app.locator('[data-testid="tab-3"]:visible').click();
    await app.getByTestId('profileMenu-history').click();
    await expect(app.getByTestId('orderHistoryScreen')).toBeVisible();
    // The newest order is at the top of the history, so the first row is the card order just left.
    await app.locator('[data-testid^="historyItem-"]').first().click();
    await app.getByTestId('orderHistoryViewScreen').getByTestId('orderCancel').click();
    await expect(app.getByTestId('orderCancelledDialog')).toBeVisible();
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await app.locator('[data-testid="tab-2"]:visible').click();
    await expect(basket(app)).toBeVisible();
    // Only the payment changes; the date and interval picked for the card order are still in the
    // basket and serve the cash order too.
    await basket(app).getByTestId('payment-cash').click();
    await basket(app).getByTestId('orderButton').click();
    await expect(app.getByTestId('finishOrderScreen')).toBeVisible();
    await expect(prompt(app)).toHaveCount(0);
    await shot('cash-after-cancel');
  });

  test('an accepted card order survives a restart: the prompt offers its payment, paid it is gone', async ({
    app,
    standIn,
    shot,
  }) => {
    await toCardPayment(app);
    // Android ends the app while the customer is in the bank's app.
    await app.goto(standIn.url);
    await expect(prompt(app)).toContainText(/Заказ № \d+ ожидает оплаты/);
    for (const [id, text] of [
      ['payLater', 'Позже'],
      ['cancelUnpaid', 'Отменить заказ'],
      ['payNow', 'Оплатить'],
    ]) {
      await expect(prompt(app).getByTestId(id)).toHaveText(text);
    }
    await shot('prompt-after-restart');
    await prompt(app).getByTestId('payNow').click();
    await expect(app.getByTestId('paymentScreen')).toBeVisible();
    await paymentPage(app).getByRole('button', { name: 'Оплатить' }).click();
    await expect(app.getByTestId('finishOrderScreen')).toBeVisible();
    // A second restart shows that the payment is settled for good and the prompt was not merely
    // closed on the screen.
    await app.goto(standIn.url);
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expect(prompt(app)).toHaveCount(0);
    await expect(app.getByTestId('homeScreen').getByTestId('basketBadge')).toHaveCount(0);
  });

  test('a fast payment left on the bank page: after a restart offered again, paid there it is gone', async ({
    app,
    standIn,
    shot,
  }) => {
    await chooseDelivery(app, 'sbp_alfa');
    // Listening starts before the tap, as the popup could open before a later listener is ready.
    // The promise is awaited only after the tap, because nothing would open the popup before it.
    const first = app.waitForEvent('popup');
    await basket(app).getByTestId('orderButton').click();
    await (await first).close();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await app.goto(standIn.url);
    await expect(prompt(app)).toContainText(/Заказ № \d+ ожидает оплаты\. Оплата не подтверждена/);
    await shot('fast-payment-prompt');
    const again = app.waitForEvent('popup');
    await prompt(app).getByTestId('payNow').click();
    const bank = await again;
    await bank.getByTestId('sbp-pay').click();
    await expect(bank.getByTestId('sbp-paid')).toBeVisible();
    await bank.close();
    // The bank page was closed without leading back into the app, so the app learns of the payment
    // only after this restart.
    await app.goto(standIn.url);
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await app.locator('[data-testid="tab-2"]:visible').click();
    await expect(basket(app).getByTestId('emptyBasket')).toBeVisible();
    // Checked after the basket is seen empty: a count of 0 would pass at once on a page that has
    // not yet had time to show the prompt.
    await expect(prompt(app)).toHaveCount(0);
  });

  test('a payment whose return page was lost is not offered again: its goods leave the basket', async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    // The payment frame asks again for the page of an order now paid: the provider has no such payment.
    allowHttpErrors(/\/pay\/\d+/);
    await toCardPayment(app);
    // Set only after the payment page has loaded; earlier it would hit the loading of the page and
    // not the answer to the payment.
    await standIn.fault('pay', 'lost');
    await paymentPage(app).getByRole('button', { name: 'Оплатить' }).click();
    // The way back is cut: the payment screen sees no finish page and stays.
    await expect(paymentPage(app).getByTestId('pay-sum')).toHaveCount(0);
    await expect(app.getByTestId('paymentScreen')).toBeVisible();
    await app.getByRole('button', { name: 'ОТКАЗАТЬСЯ ОТ ОПЛАТЫ' }).click();
    await standIn.fault('pay', 'off');
    await expect(basket(app)).toBeVisible();
    // Nothing new is meant to be ordered here: the tap makes the app look up the earlier order
    // before it sends another.
    await basket(app).getByTestId('orderButton').click();
    // The history shows it paid: no prompt, no loop, the paid goods are gone.
    await expect(basket(app).getByTestId('emptyBasket')).toBeVisible();
    await expect(prompt(app)).toHaveCount(0);
    await shot('paid-goods-gone');
  });

  test('a refused card payment, one unit more, order again: asked about the unpaid order, nothing sent', async ({
    app,
    shot,
  }) => {
    await refusedCardOrder(app);
    // The third pack makes the basket differ from the unpaid order, and the prompt still has to
    // come before a new order is sent.
    await basket(app).getByTestId('basketPlus-101').click();
    await expect(app.getByTestId('basketTotal')).toHaveText(/^\d+ ₽$/);
    await basket(app).getByTestId('orderButton').click();
    await expect(prompt(app)).toContainText(/Заказ № \d+ ожидает оплаты/);
    await shot('prompt-before-second-order');
    await prompt(app).getByTestId('payLater').click();
    await expect(prompt(app)).toHaveCount(0);
    await expect(basket(app).getByTestId('basketCount-101')).toHaveText('3');
    const listed = await historyCount(app);
    // One order only: the refused card order, at the top of the history.
    await app.locator('[data-testid="tab-2"]:visible').click();
    await basket(app).getByTestId('orderButton').click();
    await prompt(app).getByTestId('payLater').click();
    // The first count was taken between the two taps, so an equal one now shows that the second
    // tap added no order. The prompt is closed first because it would cover the tabs.
    expect(await historyCount(app)).toBe(listed);
  });
});
