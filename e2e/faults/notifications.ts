/*
 * Plays faults around push notifications: loading the list, reporting it as seen and sending a
 * delivery rating. The first two rows act alike, by opening `/push`, and differ in which of the
 * requests sent by that screen is broken. So one expects a list to be retried, the other a list
 * that is there with its alert mark left on.
 */
import { expect } from '@playwright/test';
import { closeOneDialog, openAddress, pushToDemo, signInForPushes } from '../pushHelpers';
import { dismissFailure, expectConnectionDialog, expectDialogsStay, retryLoad } from './helpers';
import type { FaultRow } from './row';

export const rows: FaultRow[] = [
  {
    endpoint: 'push_notifications',
    route: 'GET push_notifications',
    road: 'notifications screen: the list',
    async arrange({ page, standIn }) {
      await signInForPushes(page, standIn);
    },
    async act({ page }) {
      await openAddress(page, '/push');
    },
    async recover({ page }) {
      await retryLoad(page, 'pushList');
      // The entry can only come from the retried request, as the first one brought no usable list.
      await expect(page.getByTestId('pushItem-503')).toBeVisible();
    },
  },
  {
    endpoint: 'push_refresh_status',
    route: 'POST push_refresh_status',
    road: 'notifications screen: marking them seen',
    async arrange({ page, standIn }) {
      await signInForPushes(page, standIn);
    },
    async act({ page }) {
      await openAddress(page, '/push');
    },
    async expectFailure({ page }) {
      await expectConnectionDialog(page);
      // The list is there; only the mark stays.
      await expect(page.getByTestId('pushItem-503')).toBeVisible();
    },
    // A refused report of having seen them changes nothing the customer needs to hear of.
    async expectRefusal({ page }) {
      // The entry is awaited first, so that the count of dialogs is taken on an opened screen; a
      // zero taken earlier would prove nothing.
      await expect(page.getByTestId('pushItem-503')).toBeVisible();
      await expectDialogsStay(page, 0);
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The state is part of the icon's test id: `alert` stays in it while the report has not got
      // through. The search is scoped to one screen because screens left in the stack may hold an
      // icon of their own.
      await expect(page.getByTestId('pushScreen').getByTestId('profileIcon-alert-active')).toBeVisible();
      await page.getByTestId('tab-0').click();
      await expect(page.getByTestId('homeScreen').getByTestId('profileIcon-alert')).toBeVisible();
      // A new address (not the one of the screen still in the stack) opens the screen anew.
      await openAddress(page, '/push?reopened=1');
      // On the same screen the id goes from `profileIcon-alert-active` to `profileIcon-active`:
      // the second report was accepted and the mark is gone.
      await expect(page.getByTestId('pushScreen').getByTestId('profileIcon-active')).toBeVisible();
    },
  },
  {
    endpoint: 'push_rate_delivery',
    route: 'PUT push_rate_delivery',
    road: 'delivery rating dialog',
    async arrange({ page, standIn }) {
      await signInForPushes(page, standIn);
      // The push brings up the rating dialog, and its id 10412 must come back in the stored rating
      // at the end.
      await pushToDemo(standIn, { title: 'Заказ доставлен', type: 'rate', id: '10412' });
      await page.getByRole('radio', { name: '3 из 5' }).click();
      await page.getByTestId('ratingComment').fill('Немного опоздали');
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'ОЦЕНИТЬ' }).click();
    },
    async expectFailure({ page }) {
      // Stands in for the default connection dialog: this failure has a message of its own, and
      // the rating dialog must stay open behind it with the input.
      await expect(page.getByTestId('ratingNotSentDialog')).toContainText('Не удалось отправить оценку');
      await expect(page.getByTestId('ratingDialog')).toBeVisible();
    },
    async recover({ page, standIn }) {
      // Closes the message alone; the rating dialog has to survive, as the comment is read from it
      // next.
      await closeOneDialog(page, 'ratingNotSentDialog');
      await expect(page.getByTestId('ratingComment')).toHaveValue('Немного опоздали');
      await page.getByRole('button', { name: 'ОЦЕНИТЬ' }).click();
      await expect(page.getByTestId('ratingDialog')).toHaveCount(0);
      // `toEqual` on a list of one also checks the length: a failed attempt that had been stored
      // as well would make two entries and fail here. The tap on "3 из 5" arrives as the number 3.
      expect(await standIn.ratings()).toEqual([
        expect.objectContaining({ id: '10412', rating: 3, comment: 'Немного опоздали' }),
      ]);
    },
  },
];
