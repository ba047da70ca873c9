/*
 * Fault-matrix rows for promotions, an information page, the notifications screen and the delivery
 * rating. Rows whose content fails to load recover through retryLoad, while the request form and
 * the rating check that the typed text survived and then send again. Marking notifications seen
 * and sending a rating bring their own expectFailure, because there the screen or dialog behind
 * the message has to stay usable.
 */
import { expect, type Page } from '@playwright/test';
import { markWelcomeSeen } from '../fixtures';
import { closeOneDialog, openAddress, pushToDemo, signInForPushes } from '../pushHelpers';
import { closeDialog, expectConnectionDialog } from './helpers';
import type { FaultRow } from './row';

/**
 * Opens the home screen without signing in. The welcome mark is an init script, so it must be
 * registered before goto; added later, it would miss the app's first start and leave the first-run
 * dialog in the way.
 */
async function openHome(page: Page, url: string) {
  await markWelcomeSeen(page);
  await page.goto(url);
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}

/** A failed load leaves the retry in place of the content; with the server back it shows the content. */
async function retryLoad(page: Page, loaded: string) {
  await closeDialog(page);
  // Covered screens stay in the page, so this test id can match more than one button; the filter
  // keeps the click on the one the customer sees.
  await page.getByTestId('loadFailed-retry').filter({ visible: true }).click();
  await expect(page.getByTestId(loaded).filter({ visible: true })).toBeVisible();
}

export const rows: FaultRow[] = [
  {
    endpoint: 'stock',
    road: 'promotions: the list',
    async arrange({ page, standIn }) {
      await openHome(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('tab-1').click();
    },
    async recover({ page }) {
      await retryLoad(page, 'promoList');
      await expect(page.getByTestId('promoItem-2')).toBeVisible();
    },
  },
  {
    endpoint: 'feedback',
    road: 'promotions: the request form',
    async arrange({ page, standIn }) {
      await openHome(page, standIn.url);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('promoItem-2').click();
      await page.getByRole('button', { name: 'ЗАКАЗАТЬ АКЦИЮ' }).click();
      await page.getByTestId('buyPromoName').fill('Мария');
      await page.getByTestId('buyPromoPhone').click();
      // Sent as key presses to the field focused by the click, so the field formats them as they
      // come: 9121112233 is expected back as +7 (912) 111-22-33.
      await page.keyboard.type('9121112233');
      await page.getByTestId('buyPromoConsent').click();
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
    },
    async recover({ page }) {
      await closeDialog(page);
      await expect(page.getByTestId('buyPromoName')).toHaveValue('Мария');
      await expect(page.getByTestId('buyPromoPhone')).toHaveValue('+7 (912) 111-22-33');
      await page.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
      await expect(page.getByTestId('promoBuyFinishScreen')).toBeVisible();
    },
  },
  {
    endpoint: 'content',
    road: 'information page from the menu',
    async arrange({ page, standIn }) {
      await openHome(page, standIn.url);
      await page.getByTestId('tab-5').click();
    },
    async act({ page }) {
      await page.getByRole('link', { name: 'Оплата', exact: true }).click();
    },
    async recover({ page }) {
      await retryLoad(page, 'contentHtml');
      await expect(page.getByText('Способы оплаты')).toBeVisible();
    },
  },
  {
    endpoint: 'push_notifications',
    road: 'notifications screen: the list',
    async arrange({ page, standIn }) {
      await signInForPushes(page, standIn);
    },
    async act({ page }) {
      await openAddress(page, '/push');
    },
    async recover({ page }) {
      await retryLoad(page, 'pushList');
      await expect(page.getByTestId('pushItem-503')).toBeVisible();
    },
  },
  {
    endpoint: 'push_refresh_status',
    road: 'notifications screen: marking them seen',
    async arrange({ page, standIn }) {
      await signInForPushes(page, standIn);
    },
    async act({ page }) {
      // The same navigation as in the list row, but here the list itself loads and the fault hits
      // the call that marks it seen.
      await openAddress(page, '/push');
    },
    async expectFailure({ page }) {
      await expectConnectionDialog(page);
      // The list is there; only the mark stays.
      await expect(page.getByTestId('pushItem-503')).toBeVisible();
    },
    async recover({ page }) {
      await closeDialog(page);
      // A failed call must not clear the alert. The lookup is scoped to pushScreen because the
      // home screen can be in the page too, with an icon of its own.
      await expect(page.getByTestId('pushScreen').getByTestId('profileIcon-alert-active')).toBeVisible();
      await page.getByTestId('tab-0').click();
      await expect(page.getByTestId('homeScreen').getByTestId('profileIcon-alert')).toBeVisible();
      // A new address (not the one of the screen still in the stack) opens the screen anew.
      await openAddress(page, '/push?reopened=1');
      // The reopened screen repeats the marking call, now healthy, and the icon loses the alert
      // part of its test id.
      await expect(page.getByTestId('pushScreen').getByTestId('profileIcon-active')).toBeVisible();
    },
  },
  {
    endpoint: 'push_rate_delivery',
    road: 'delivery rating dialog',
    async arrange({ page, standIn }) {
      await signInForPushes(page, standIn);
      await pushToDemo(standIn, { title: 'Заказ доставлен', type: 'rate', id: '10412' });
      await page.getByRole('radio', { name: '3 из 5' }).click();
      await page.getByTestId('ratingComment').fill('Немного опоздали');
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'ОЦЕНИТЬ' }).click();
    },
    async expectFailure({ page }) {
      await expect(page.getByTestId('ratingNotSentDialog')).toContainText('Не удалось отправить оценку');
      // The rating dialog has to remain under the message, otherwise the chosen stars and the
      // comment would be lost.
      await expect(page.getByTestId('ratingDialog')).toBeVisible();
    },
    async recover({ page, standIn }) {
      // Two dialogs are open at this point, so the one to close is named; the rating dialog must
      // stay for the second attempt.
      await closeOneDialog(page, 'ratingNotSentDialog');
      await expect(page.getByTestId('ratingComment')).toHaveValue('Немного опоздали');
      await page.getByRole('button', { name: 'ОЦЕНИТЬ' }).click();
      await expect(page.getByTestId('ratingDialog')).toHaveCount(0);
      // The whole array is compared, so a failed first attempt that had been recorded as well
      // would make two entries and fail here.
      expect(await standIn.ratings()).toEqual([
        expect.objectContaining({ id: '10412', rating: 3, comment: 'Немного опоздали' }),
      ]);
    },
  },
];
