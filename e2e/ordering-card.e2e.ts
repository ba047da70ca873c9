/*
 * Walks an order paid online by card through three endings: paid at once, refused on the
 * provider's page and then paid, and given up because that page never loads. The app's own
 * controls are looked up on `app`, the provider's inside the payment frame through `paymentPage`.
 * Goods are expected to stay in the basket until an order is finished, so each ending checks the
 * badge or the basket lines. The first run leaves the holiday promotion unseen on purpose; the
 * other two mark it as shown before they choose an interval.
 */
import { closeDialog } from './faults/helpers';
import { expect, test } from './fixtures';
import {
  basket,
  choosePayment,
  holidayAlreadyShown,
  openBasketWith,
  paymentPage,
  pickFirstDate,
  pickInterval,
  toCardPayment,
} from './orderingSteps';

test.describe('order paid online by card', () => {
  test('basket → choices → holiday promotion → payment page → paid → finish; the basket is empty', async ({
    app,
    standIn,
    shot,
  }) => {
    await openBasketWith(app, standIn, { 101: 2, 102: 1 });
    // The badge counts packs, not lines: 2 of 101 and 1 of 102 make 3.
    await expect(basket(app).getByTestId('basketBadge')).toHaveText('3');
    await expect(basket(app).getByTestId('goodsLine-101')).toBeVisible();
    await expect(app.getByTestId('basketTotal')).toHaveText(/^\d+ ₽$/);
    await shot('basket');

    await basket(app).getByTestId('dateField').click();
    await expect(app.getByTestId('calendarDialog')).toBeVisible();
    await shot('calendar');
    // `pickFirstDate` makes the same choice, but it opens and closes the calendar in one go and
    // would leave no moment for the shot above.
    await app
      .getByTestId('calendarDialog')
      .locator('[data-testid^="calendarDay-"]:not([aria-disabled="true"])')
      .first()
      .click();
    await pickInterval(app);
    // The first interval choice presents the promotion the customer has not seen yet.
    await expect(app.getByTestId('holidayDialog')).toBeVisible();
    await shot('holiday');
    await closeDialog(app);
    await choosePayment(app, 'ym');
    await shot('choices');

    const total = await app.getByTestId('basketTotal').innerText();
    await basket(app).getByTestId('orderButton').click();
    await expect(app.getByTestId('paymentScreen')).toBeVisible();
    // The basket prints its sum without grouping, the payment page puts a no-break space between
    // thousands: "1050 ₽" is expected there as "1 050 ₽", while "350 ₽" stays as it is.
    await expect(paymentPage(app).getByTestId('pay-sum')).toHaveText(
      total.replace(' ₽', '').replace(/\B(?=(\d{3})+$)/g, '\u00a0') + ' ₽',
    );
    await shot('payment-page');
    await paymentPage(app).getByRole('button', { name: 'Оплатить' }).click();

    await expect(app.getByTestId('finishOrderScreen')).toBeVisible();
    await expect(app.getByText('Ваш заказ принят!')).toBeVisible();
    await expect(app.getByTestId('finishOrderScreen').getByTestId('basketBadge')).toHaveCount(0);
    await shot('finish');
    await app.getByTestId('tab-2').click();
    await expect(basket(app).getByTestId('emptyBasket')).toBeVisible();
    await shot('basket-empty');
  });

  test('a refused payment: the error screen, "Оплатить" opens the same payment, then paid', async ({
    app,
    standIn,
    shot,
  }) => {
    await holidayAlreadyShown(standIn);
    await openBasketWith(app, standIn, { 101: 1 });
    await toCardPayment(app);
    await paymentPage(app).getByRole('button', { name: 'Отказаться' }).click();

    await expect(app.getByTestId('errorPaymentScreen')).toBeVisible();
    await expect(app.getByText('Что-то пошло не так, попробуйте провести оплату ещё раз.')).toBeVisible();
    // The basket keeps its goods until an order is finished.
    await expect(app.getByTestId('errorPaymentScreen').getByTestId('basketBadge')).toHaveText('1');
    await shot('payment-error');

    // This "Оплатить" is the app's button on the error screen; the next one is inside the
    // provider's frame.
    await app.getByRole('button', { name: 'Оплатить' }).click();
    await expect(app.getByTestId('paymentScreen')).toBeVisible();
    await shot('payment-again');
    await paymentPage(app).getByRole('button', { name: 'Оплатить' }).click();
    await expect(app.getByTestId('finishOrderScreen')).toBeVisible();
    await expect(app.getByTestId('finishOrderScreen').getByTestId('basketBadge')).toHaveCount(0);
    await shot('finish');
  });

  test('a payment page that never loads: "ОТКАЗАТЬСЯ ОТ ОПЛАТЫ" leads back to the basket, goods intact', async ({
    app,
    standIn,
    shot,
  }) => {
    await holidayAlreadyShown(standIn);
    await openBasketWith(app, standIn, { 101: 2 });
    const date = await pickFirstDate(app);
    await pickInterval(app);
    await choosePayment(app, 'ym');
    // The provider never answers.
    await app.route('**/pay/**', () => {});
    // The route has to be in place before this tap. Its empty handler neither answers, continues
    // nor aborts the request, so the frame goes on waiting and the app's own button is the way
    // out.
    await basket(app).getByTestId('orderButton').click();
    await expect(app.getByTestId('paymentScreen')).toBeVisible();
    await shot('payment-hanging');
    await app.getByRole('button', { name: 'ОТКАЗАТЬСЯ ОТ ОПЛАТЫ' }).click();

    await expect(basket(app)).toBeVisible();
    await expect(basket(app).getByTestId('basketCount-101')).toHaveText('2');
    await expect(basket(app).getByTestId('dateField-value')).toHaveText(date);
    await expect(basket(app).getByTestId('basketBadge')).toHaveText('2');
    await shot('back-in-basket');
  });
});
