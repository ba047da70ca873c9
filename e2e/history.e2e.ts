import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, signedIn, signInDemo, test } from './fixtures';

const OPEN_ORDER = '10418'; // "Создан (оформлен)"
const DELIVERED_ORDER = '10377'; // 8 × 19 л, 2 packs of 6 × 1,5 л, cups, and goods no longer sold

/**
 * Without phoneDigits, undefined is passed on and signInDemo uses its default demo customer.
 * Signing in ends on the home screen, so tab-3 has to be tapped again to reach the profile menu.
 */
async function openHistory(page: Page, url: string, phoneDigits?: string) {
  await markWelcomeSeen(page);
  await page.goto(url);
  await signInDemo(page, phoneDigits);
  await page.getByTestId('tab-3').click();
  await page.getByTestId('profileMenu-history').click();
  await expect(page.getByTestId('orderHistoryScreen')).toBeVisible();
}

/** The badge of the screen on top (covered screens stay in the page). */
const badge = (page: Page) => page.locator('[data-testid="basketBadge"]:visible');

test.describe('order history', () => {
  test('cancels an open order; the list shows it cancelled too', async ({ app, standIn, shot }) => {
    await openHistory(app, standIn.url);
    await expect(app.getByTestId('historyAddress')).toContainText('г. Ижевск, Пушкинская, 152, кв. 47');
    await expect(app.getByTestId(`historyStatus-${OPEN_ORDER}`)).toHaveText('Создан (оформлен)');
    await shot('list');

    await app.getByTestId(`historyItem-${OPEN_ORDER}`).click();
    const order = app.getByTestId('orderHistoryViewScreen');
    await expect(order.getByTestId('orderStatus')).toHaveText('Статус: Создан (оформлен)');
    await expect(order.getByTestId('orderSum')).toHaveText('1164 ₽');
    await expect(order.getByTestId('goodsLine-101')).toContainText('Вода «Зоревица» 19 л');
    await expect(order.getByTestId('goodsLine-101')).toContainText('4 шт.');
    await shot('open-order');

    // A double tap must act as one cancellation. The dialog checks below match a single element,
    // so a second dialog opened by the second tap would fail them.
    await order.getByTestId('orderCancel').dblclick();
    await expect(app.getByTestId('orderCancelledDialog')).toContainText('Внимание');
    await expect(app.getByTestId('orderCancelledDialog')).toContainText(`Заказ №${OPEN_ORDER} отменен`);
    // A click lands on the centre of an element by default; the corner position keeps this one on
    // the backdrop and off the dialog window.
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(order.getByTestId('orderCancelled')).toHaveText('ЗАКАЗ ОТМЕНЕН');
    await expect(order.getByTestId('orderCancel')).toHaveCount(0);
    await shot('cancelled');

    await order.getByTestId('appBarBack').click();
    // Going back does not reload the page, so the list has to take over the new status from the
    // order screen's cancellation.
    await expect(app.getByTestId(`historyStatus-${OPEN_ORDER}`)).toHaveText('ЗАКАЗ ОТМЕНЕН');
    await shot('list-after-cancel');
    // Reopened from the same list, without a reload, the order is still cancelled.
    await app.getByTestId(`historyItem-${OPEN_ORDER}`).click();
    await expect(app.getByTestId('orderCancelled')).toHaveText('ЗАКАЗ ОТМЕНЕН');
  });

  test('repeats a delivered order into an empty basket, in packs, without goods no longer sold', async ({
    app,
    standIn,
    shot,
  }) => {
    await openHistory(app, standIn.url);
    await app.getByTestId(`historyItem-${DELIVERED_ORDER}`).click();
    const order = app.getByTestId('orderHistoryViewScreen');
    await expect(order.getByTestId('goodsLine-999')).toContainText('Товара больше нет в каталоге');
    await expect(order.getByTestId('goodsLine-999')).toContainText('1 шт.');
    await shot('delivered-order');
    // An empty basket shows no badge at all, not a zero. Checking it first proves that the later
    // number comes from the repeat alone.
    await expect(badge(app)).toHaveCount(0);

    await order.getByTestId('orderRepeat').click();
    // 8 bottles, 2 packs of 6 and one pack of cups.
    await expect(badge(app)).toHaveText('21');
    await expect(app.getByTestId('snackBar')).toContainText('Некоторых товаров из заказа больше нет в каталоге');
    await shot('repeated');
  });

  test('asks before a repeat replaces goods already in the basket', async ({ app, standIn, shot }) => {
    await signedIn(app, standIn.url);
    await app.getByTestId('basketAdd-101').first().click();
    // Add puts in the first piece and plus the second, which gives the 2 that must survive if the
    // customer keeps the basket.
    await app.getByTestId('basketPlus-101').first().click();
    await expect(badge(app)).toHaveText('2');
    await app.getByTestId('tab-3').click();
    await app.getByTestId('profileMenu-history').click();
    await app.getByTestId(`historyItem-${DELIVERED_ORDER}`).click();

    // A double tap opens the question; its second tap does not close it again.
    await app.getByTestId('orderRepeat').dblclick();
    const ask = app.getByTestId('repeatReplaceDialog');
    await expect(ask).toContainText('В корзине уже есть товары. Заменить их товарами этого заказа?');
    await shot('ask');
    await app.getByTestId('repeatKeepBasket').click();
    await expect(ask).toHaveCount(0);
    await expect(badge(app)).toHaveText('2');

    await app.getByTestId('orderRepeat').click();
    await app.getByTestId('repeatReplaceBasket').click();
    // The order replaces the basket and is not added to it; adding would give 2 + 21 = 23.
    await expect(badge(app)).toHaveText('21');
  });

  test('a customer without orders sees the empty history', async ({ app, standIn, shot }) => {
    await openHistory(app, standIn.url, '9000000002');
    await expect(app.getByTestId('historyEmpty')).toContainText('История заказов пуста');
    await expect(app.getByTestId('historyAddress')).toHaveCount(0);
    await shot('empty');
    await app.getByTestId('historyToCatalog').click();
    // Home can be in the page more than once, since covered screens stay there; last() picks the
    // latest in document order.
    await expect(app.getByTestId('homeScreen').last()).toBeVisible();
  });
});
