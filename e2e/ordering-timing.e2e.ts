import type { Page } from '@playwright/test';
import { expect, signedIn, type StandIn, test } from './fixtures';
import {
  basket,
  chooseDelivery,
  holidayAlreadyShown,
  openBasketWith,
  paymentPage,
  pickFirstDate,
  toCardPayment,
} from './orderingSteps';

/** The first order the demo data gives out. */
const NEW_ORDER = '10419';

/** Holds every order request back until `release` is called; counts what was sent. */
async function holdOrders(page: Page) {
  const sent: string[] = [];
  // A placeholder that satisfies the compiler. The promise below runs its callback at once, so
  // `release` is already the real resolver when it is returned; returning it before that line
  // would hand out the empty function.
  let release: () => void = () => {};
  const released = new Promise<void>((done) => (release = done));
  await page.route('**/api/v1/order', async (route) => {
    // Recorded before the wait, so a request counts as sent even while it is held. All requests
    // wait on the same promise, and those made after the release pass straight through.
    sent.push(route.request().postData() ?? '');
    await released;
    await route.continue();
  });
  return { sent, release };
}

/** A basket of one bottle, the choices made, and "Оформить заказ" tapped with the order held back. */
async function orderHeldBack(page: Page, standIn: StandIn, payment: string) {
  await openBasketWith(page, standIn, { 101: 1 });
  await chooseDelivery(page, payment);
  // The hold goes in after the choices and before the tap, so the order is caught on its way out.
  const orders = await holdOrders(page);
  await basket(page).getByTestId('orderButton').click();
  // Going back before the progress shows could leave the basket before the order has started.
  await expect(basket(page).getByTestId('orderProgress')).toBeVisible();
  await basket(page).getByTestId('appBarBack').click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
  return orders;
}

/** The badge of the screen on top (covered screens stay in the page). */
const badge = (page: Page) => page.locator('[data-testid="basketBadge"]:visible');

test.describe('an order under slow answers', () => {
  // `app` is not used here, but naming it makes Playwright set that fixture up for the hook.
  test.beforeEach(async ({ app: _app, standIn }) => {
    await holidayAlreadyShown(standIn);
  });

  test('a card order answered after the basket was left: the order waits for its payment, its goods kept until it is paid', async ({
    app,
    standIn,
    shot,
  }) => {
    const orders = await orderHeldBack(app, standIn, 'ym');
    orders.release();

    const dialog = app.getByTestId('awaitingPaymentDialog');
    await expect(dialog).toContainText(`Заказ № ${NEW_ORDER} ожидает оплаты`);
    // That notice belongs to orders with nothing left to pay, as in the cash test below; a card
    // order must get the payment prompt in its place.
    await expect(app.getByText(`Заказ № ${NEW_ORDER} оформлен`)).toHaveCount(0);
    await expect(badge(app)).toHaveText('1');
    await shot('awaiting-payment');
    await dialog.getByRole('button', { name: 'Оплатить' }).click();
    await expect(app.getByTestId('paymentScreen')).toBeVisible();
    await paymentPage(app).getByRole('button', { name: 'Оплатить' }).click();
    await expect(app.getByTestId('finishOrderScreen')).toBeVisible();
    await expect(badge(app)).toHaveCount(0);
    // Paying from the prompt continues the order already placed: two screens later there is still
    // one request.
    expect(orders.sent).toHaveLength(1);
  });

  test('the basket opened again while an order is on its way shows it being sent and sends no second one', async ({
    app,
    standIn,
    shot,
  }) => {
    const orders = await orderHeldBack(app, standIn, 'cash');
    await app.getByTestId('tab-2').click();
    await expect(basket(app).getByTestId('orderSending')).toHaveText('Заказ отправляется…');
    // With no button on the reopened basket the customer cannot send the same goods twice while
    // the first answer is out.
    await expect(basket(app).getByTestId('orderButton')).toHaveCount(0);
    // At once: the held order must not run into the app's request timeout.
    await shot('order-being-sent', { settle: false });

    orders.release();
    await expect(app.getByText(`Заказ № ${NEW_ORDER} оформлен`)).toBeVisible();
    await expect(basket(app).getByTestId('emptyBasket')).toBeVisible();
    expect(orders.sent).toHaveLength(1);
  });

  test('a restart during the payment: the order is offered for payment, its goods kept for it, and it is in the history', async ({
    app,
    standIn,
    shot,
  }) => {
    await openBasketWith(app, standIn, { 101: 2 });
    await toCardPayment(app);

    // The process dies while the customer is in the bank's app.
    await app.goto(standIn.url);
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    const dialog = app.getByTestId('awaitingPaymentDialog');
    await expect(dialog).toContainText(`Заказ № ${NEW_ORDER} ожидает оплаты`);
    // Putting the payment off closes the prompt but gives up neither the order nor its goods: the
    // badge still shows 2 and the history lists the number.
    await dialog.getByTestId('payLater').click();
    await expect(badge(app)).toHaveText('2');
    await app.getByTestId('tab-3').click();
    await app.getByTestId('profileMenu-history').click();
    await expect(app.getByTestId(`historyItem-${NEW_ORDER}`)).toBeVisible();
    await shot('history-after-restart');
  });

  test('an address and a date but no interval: the interval message and nothing sent', async ({ app, standIn }) => {
    await openBasketWith(app, standIn, { 101: 1 });
    await pickFirstDate(app);
    // Here the hold serves only as a recorder. It is never released, since the list has to stay
    // empty.
    const orders = await holdOrders(app);
    await basket(app).getByTestId('orderButton').click();
    await expect(basket(app).getByTestId('timeField-error')).toHaveText('Необходимо выбрать время доставки');
    await expect(basket(app).getByTestId('dateField-error')).toHaveCount(0);
    await expect(basket(app).getByTestId('addressField-error')).toHaveCount(0);
    expect(orders.sent).toEqual([]);
  });

  test('an order tapped while the basket is being priced waits, shows the new total and is sent at it on the next tap', async ({
    app,
    standIn,
    shot,
  }) => {
    await openBasketWith(app, standIn, { 101: 1 });
    await chooseDelivery(app, 'ym');
    // Set after the delivery choices, so that only the calculation caused by the next tap on plus
    // is slow.
    await standIn.fault('cart', 'slow1500');
    await basket(app).getByTestId('basketPlus-101').click();
    await basket(app).getByTestId('orderButton').click();
    await expect(basket(app).getByTestId('orderProgress')).toBeVisible();
    await expect(app.getByTestId('totalProgress')).toBeVisible();
    await shot('order-waits-for-the-sum');
    // Two bottles at 175 ₽: the customer sees the total of the basket before it is sent.
    await expect(app.getByTestId('basketTotal')).toHaveText('350 ₽');
    await expect(basket(app).getByTestId('orderButton')).toBeVisible();
    // The first tap must not send the order at a sum the customer has not seen. Once 350 ₽ is on
    // show the button comes back, and the second tap sends the order at that sum.
    await expect(app.getByTestId('paymentScreen')).toHaveCount(0);
    await basket(app).getByTestId('orderButton').click();
    await expect(app.getByTestId('paymentScreen')).toBeVisible();
    await expect(paymentPage(app).getByTestId('pay-sum')).toHaveText('350 ₽');
  });

  test('calculation answers that cross: the total is the one of the last basket', async ({ app, standIn, shot }) => {
    await openBasketWith(app, standIn, { 101: 1 });
    await standIn.fault('cart', 'reorder1500');
    const plus = basket(app).getByTestId('basketPlus-101');
    await plus.click();
    await plus.click();
    await expect(basket(app).getByTestId('basketCount-101')).toHaveText('3');
    // Three bottles get the volume price: 3 × 160 ₽. The answer for two (350 ₽) arrives last.
    await expect(app.getByTestId('basketTotal')).toHaveText('480 ₽');
    // The check above passes as soon as 480 ₽ appears, perhaps before the late answer for two
    // bottles. The pause gives that answer time to arrive, and the repeated check shows that it
    // did not put 350 ₽ back.
    await app.waitForTimeout(1800);
    await expect(app.getByTestId('basketTotal')).toHaveText('480 ₽');
    await shot('latest-total');
  });
});

test.describe('generated routes opened by address', () => {
  for (const route of ['/payment', '/errorPayment', '/viewItem']) {
    test(`${route} lands on the home screen`, async ({ app, standIn, shot }) => {
      await signedIn(app, standIn.url);
      // The server address ends in a slash, so the leading one of the route is cut off: "/payment"
      // is opened as "payment" after it, without a double slash.
      await app.goto(standIn.url + route.slice(1));
      await expect(app.getByTestId('homeScreen')).toBeVisible();
      await expect(app).toHaveURL(standIn.url);
      // All three routes end on the same home screen, so one picture is enough.
      if (route === '/payment') await shot('home-after-payment-address');
    });
  }
});
