/*
 * Fault rows for the order history: loading the list and cancelling an order from it. Both start
 * from the open profile; the cancel row also loads the list and opens order 10418 while the server
 * is healthy, so that only the cancel request meets the fault.
 */
import { expect } from '@playwright/test';
import { dismissFailure, profileOpen } from './helpers';
import type { FaultRow } from './row';

export const rows: FaultRow[] = [
  {
    endpoint: 'history',
    route: 'GET history',
    road: 'order history',
    async arrange({ page, standIn }) {
      await profileOpen(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('profileMenu-history').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      await page.getByTestId('historyFailed-retry').click();
      await expect(page.getByTestId('historyItem-10418')).toBeVisible();
    },
  },
  {
    endpoint: 'cancel_order',
    route: 'POST cancel_order',
    road: 'cancel an order',
    async arrange({ page, standIn }) {
      await profileOpen(page, standIn.url);
      await page.getByTestId('profileMenu-history').click();
      await page.getByTestId('historyItem-10418').click();
    },
    async act({ page, mode }) {
      await page.getByTestId('orderCancel').click();
      // Only a hanging cancel is still under way at this point, so only then can the order be left
      // and opened again meanwhile.
      if (mode === 'hang') {
        // Back and in again while it hangs: the same cancel is still out, none is offered.
        await page.getByTestId('orderHistoryViewScreen').getByTestId('appBarBack').click();
        await page.getByTestId('historyItem-10418').click();
        await expect(page.getByTestId('orderCancelling')).toBeVisible();
        await expect(page.getByTestId('orderCancel')).toHaveCount(0);
      }
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The button must be offered again after the failure, as the order is not cancelled yet.
      await page.getByTestId('orderCancel').click();
      await expect(page.getByTestId('orderCancelledDialog')).toBeVisible();
      // This time the helper closes the success dialog, so the lasting mark on the order itself
      // can be checked.
      await dismissFailure(page);
      await expect(page.getByTestId('orderCancelled')).toHaveText('ЗАКАЗ ОТМЕНЕН');
    },
  },
];
