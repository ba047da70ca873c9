/*
 * Fault row for an information page: arrange stops with the menu open, act follows the link that
 * loads the page, and recover uses the retry left in place of the content.
 */
import { expect } from '@playwright/test';
import { openHome, retryLoad } from './helpers';
import type { FaultRow } from './row';

export const rows: FaultRow[] = [
  {
    endpoint: 'content',
    route: 'GET content/:key',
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
];
