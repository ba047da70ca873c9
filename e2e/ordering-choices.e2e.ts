import { buildSettings } from '../buildSettings';
import { closeDialog } from './faults/helpers';
import { expect, test } from './fixtures';
import { basket, holidayAlreadyShown, openBasketWith, pickFirstDate, pickInterval } from './orderingSteps';

test.describe('checkout choices', () => {
  // After the app fixture has reset the stand-in.
  test.beforeEach(async ({ app: _app, standIn }) => {
    // Marks only the default demo login; the test that signs in with another number is not
    // covered, but it never reaches the interval choice.
    await holidayAlreadyShown(standIn);
  });

  test('nothing chosen: three messages and a scroll to the top; each goes as its field is filled', async ({
    app,
    standIn,
    shot,
  }) => {
    // The server marks none of the addresses as the current one.
    await app.route(
      '**/api/v1/addresses',
      async (route) => {
        // The real answer is fetched and only its flags are changed, so the addresses themselves,
        // the status and the headers stay those of the server. With times set to 1, a later
        // request for the addresses gets the untouched answer.
        const response = await route.fetch();
        const json = await response.json();
        for (const address of json.data) address.chosen = '0';
        await route.fulfill({ response, json });
      },
      { times: 1 },
    );
    await openBasketWith(app, standIn, { 101: 1, 102: 1, 103: 1 });
    const screen = basket(app);
    // Scrolling down to the button first gives the later viewport check its meaning: the address
    // field has to be brought back into view by the failed order.
    await screen.getByTestId('orderButton').scrollIntoViewIfNeeded();
    await screen.getByTestId('orderButton').click();
    await expect(screen.getByTestId('addressField-error')).toHaveText('Для заказа необходимо выбрать адрес');
    await expect(screen.getByTestId('dateField-error')).toHaveText('Нужно заполнить дату доставки');
    await expect(screen.getByTestId('timeField-error')).toHaveText('Необходимо выбрать время доставки');
    await expect(screen.getByTestId('addressField')).toBeInViewport();
    await shot('three-messages');

    await screen.getByTestId('addressField').click();
    await app.getByTestId('addressOptions-option-0').click();
    await expect(screen.getByTestId('addressField-error')).toHaveCount(0);
    await expect(screen.getByTestId('dateField-error')).toBeVisible();
    await shot('address-chosen');
    await pickFirstDate(app);
    await expect(screen.getByTestId('dateField-error')).toHaveCount(0);
    await expect(screen.getByTestId('timeField-error')).toBeVisible();
    await pickInterval(app);
    await expect(screen.getByTestId('timeField-error')).toHaveCount(0);
    await shot('all-chosen');
  });

  test('the calendar offers only the server’s delivery days', async ({ app, standIn, shot }) => {
    await openBasketWith(app, standIn, { 101: 1 });
    // The request below is made by the test process and not by the page, so it has to carry the
    // session token the app has stored in order to ask as the same customer.
    const token = await app.evaluate(() => window.localStorage.getItem('apiKey'));
    const answer = await fetch(`${standIn.url}api/v1/dates`, {
      headers: { Authorization: `Bearer ${buildSettings.apiToken}`, token: token ?? '' },
    });
    // Turns DD.MM.YYYY into YYYY-MM-DD, the form used in the calendar's test ids. In that form
    // plain string comparison is also chronological order, which the sort and the search for a
    // closed day rely on.
    const offered = new Set(
      ((await answer.json()) as { data: string[] }).data.map((d) => d.split('.').reverse().join('-')),
    );

    await basket(app).getByTestId('dateField').click();
    const dialog = app.getByTestId('calendarDialog');
    await expect(dialog).toBeVisible();
    await shot('calendar');
    // Collects all drawn days in one pass inside the page. It does not wait for elements to
    // appear, so the dialog has to be visible beforehand.
    const days = await dialog.locator('[data-testid^="calendarDay-"]').evaluateAll((elements) =>
      elements.map((e) => ({
        day: (e.getAttribute('data-testid') ?? '').slice('calendarDay-'.length),
        open: e.getAttribute('aria-disabled') !== 'true',
      })),
    );
    const sorted = [...offered].sort();
    // Checks both directions: an offered day must be open and any other drawn day must be closed.
    // The day is passed as the message, so a failure names it.
    for (const { day, open } of days) expect(open, day).toBe(offered.has(day));
    // A closed day between two offered ones does nothing.
    const closed = days.find(({ day }) => day > sorted[0] && day < sorted[sorted.length - 1] && !offered.has(day));
    // The server's days must leave a gap between the first and the last one, with the closed day
    // drawn in the calendar; otherwise the test stops here instead of clicking nothing.
    expect(closed).toBeDefined();
    // Without force the click would wait for the day to become enabled, which never happens, and
    // time out.
    await dialog.getByTestId(`calendarDay-${closed!.day}`).click({ force: true });
    await expect(dialog).toBeVisible();
    await expect(basket(app).getByTestId('dateField-value')).toHaveText('');
    await dialog.getByTestId(`calendarDay-${sorted[0]}`).click();
    await expect(dialog).toBeHidden();
    await expect(basket(app).getByTestId('dateField-value')).toHaveText(sorted[0].split('-').reverse().join('.'));
  });

  test('an invoice address offers only "Оплата по счету" and a balance top-up', async ({ app, standIn, shot }) => {
    await openBasketWith(app, standIn, { 101: 1 });
    const screen = basket(app);
    // Another method is preselected at the start, so the single checked invoice option further
    // down is the result of changing the address.
    await expect(screen.getByTestId('payment-sbp_alfa')).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByText('Для списания денег с баланса')).toBeVisible();
    await screen.getByTestId('addressField').click();
    await shot('address-list');
    await app.getByTestId('addressOptions-option-1').click();
    await expect(screen.getByTestId('addressField-value')).toContainText('Карла Маркса');
    await expect(screen.getByTestId('paymentSection').getByRole('radio')).toHaveCount(1);
    await expect(screen.getByTestId('payment-invoice')).toHaveAttribute('aria-checked', 'true');
    await expect(screen.getByTestId('balanceAmount')).toHaveText('4500 ₽');
    await expect(screen.getByTestId('topUpBalance')).toHaveText('Пополнить баланс');
    await expect(app.getByTestId('basketTotal')).toBeVisible();
    await screen.getByTestId('topUpBalance').scrollIntoViewIfNeeded();
    await shot('invoice-address');
  });

  test('a customer without addresses is offered to add one', async ({ app, standIn, shot }) => {
    await openBasketWith(app, standIn, { 101: 1 }, '9000000002');
    const screen = basket(app);
    await expect(screen.getByText('Для заказа необходимо выбрать адрес, дату и время доставки.')).toBeVisible();
    await expect(screen.getByRole('button', { name: 'ДОБАВИТЬ АДРЕС' })).toBeVisible();
    await expect(screen.getByTestId('deliverySection')).toHaveCount(0);
    await shot('no-address');
  });

  test('applied bonuses lower the sum; the close mark gives them back', async ({ app, standIn, shot }) => {
    await openBasketWith(app, standIn, { 101: 3 });
    const total = app.getByTestId('basketTotal');
    await expect(total).toHaveText('480 ₽');
    await expect(basket(app).getByTestId('bonusMax')).toHaveText('144');
    // Five taps bring the counter to 50, so one tap adds 10 bonuses.
    for (let i = 0; i < 5; i++) await basket(app).getByTestId('bonusPlus').click();
    await expect(basket(app).getByTestId('bonusValue')).toHaveText('50');
    // Moving the counter alone does not recalculate.
    await expect(total).toHaveText('480 ₽');
    await shot('counter');
    await basket(app).getByRole('button', { name: 'OK' }).click();
    // Only OK applies the counter: 480 − 50 = 430.
    await expect(total).toHaveText('430 ₽');
    await expect(basket(app).getByTestId('bonusAppliedText')).toHaveText('К оплате принято 50 бонусов из 350');
    await shot('bonuses-applied');
    await basket(app).getByTestId('bonusDrop').click();
    await expect(total).toHaveText('480 ₽');
  });

  test('a refused calculation says why; the basket stays', async ({ app, standIn }) => {
    await openBasketWith(app, standIn, { 101: 1 });
    // Set after the basket has opened, because openBasketWith waits for a total; the fault then
    // hits the calculation started by the next tap on plus.
    await standIn.fault('cart', 'err_cart');
    await basket(app).getByTestId('basketPlus-101').click();
    await expect(app.getByTestId('serverMessageDialog')).toContainText('Сервис временно недоступен');
    await closeDialog(app);
    // Switched off before the recalculation below, which would otherwise be refused again.
    await standIn.fault('cart', 'off');
    await expect(basket(app).getByTestId('basketCount-101')).toHaveText('2');
    await basket(app).getByTestId('recalculate').click();
    // The second pack was kept through the refusal, so the new total is for two: 2 × 175 ₽ = 350
    // ₽.
    await expect(app.getByTestId('basketTotal')).toHaveText('350 ₽');
  });
});
