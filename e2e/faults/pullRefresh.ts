import { expect, type Page } from '@playwright/test';
import { openAddresses } from '../addressSteps';
import { markWelcomeSeen, signedIn, signInDemo } from '../fixtures';
import { pullDown } from '../gestures';
import { openAddress, signInForPushes } from '../pushHelpers';
import { closeDialog, expectNoDialog, openHome, profileOpen } from './helpers';
import type { FaultRow } from './row';

/** A pull to refresh that failed: the dialog goes, the old row is still there, and a new pull works. */
async function pullAgain(page: Page, list: string, row: string): Promise<void> {
  await closeDialog(page);
  await expect(page.getByTestId(row)).toBeVisible();
  await pullDown(page, list);
  await expectNoDialog(page);
  await expect(page.getByTestId(row)).toBeVisible();
}

export const rows: FaultRow[] = [
  {
    endpoint: 'catalog',
    road: 'home: pull to refresh',
    async arrange({ page, standIn }) {
      await signedIn(page, standIn.url);
      await page.getByTestId('basketAdd-101').click();
    },
    async act({ page }) {
      await pullDown(page, 'catalogList');
    },
    async recover({ page }) {
      await pullAgain(page, 'catalogList', 'catalogItem-101');
      await expect(page.getByTestId('basketCount-101')).toHaveText('1');
    },
  },
  {
    endpoint: 'push_notifications',
    road: 'notifications: pull to refresh',
    async arrange({ page, standIn }) {
      await signInForPushes(page, standIn);
      await openAddress(page, '/push');
      await expect(page.getByTestId('pushItem-503')).toBeVisible();
    },
    async act({ page }) {
      await pullDown(page, 'pushList');
    },
    async recover({ page }) {
      await pullAgain(page, 'pushList', 'pushItem-503');
    },
  },
  {
    endpoint: 'history',
    road: 'order history: pull to refresh',
    async arrange({ page, standIn }) {
      await profileOpen(page, standIn.url);
      await page.getByTestId('profileMenu-history').click();
      await expect(page.getByTestId('historyItem-10418')).toBeVisible();
    },
    async act({ page }) {
      await pullDown(page, 'historyList');
    },
    async recover({ page }) {
      await pullAgain(page, 'historyList', 'historyItem-10418');
    },
  },
  {
    endpoint: 'addresses',
    road: 'address list: pull to refresh',
    async arrange({ page, standIn }) {
      await markWelcomeSeen(page);
      await page.goto(standIn.url);
      await signInDemo(page);
      await openAddresses(page, standIn.url);
      await expect(page.getByTestId('address-202')).toBeVisible();
    },
    async act({ page }) {
      await pullDown(page, 'addressesList');
    },
    async recover({ page }) {
      await pullAgain(page, 'addressesList', 'address-202');
    },
  },
  {
    endpoint: 'stock',
    road: 'promotions: pull to refresh',
    async arrange({ page, standIn }) {
      await openHome(page, standIn.url);
      await page.getByTestId('tab-1').click();
      await expect(page.getByTestId('promoItem-2')).toBeVisible();
    },
    async act({ page }) {
      await pullDown(page, 'promoList');
    },
    async recover({ page }) {
      await pullAgain(page, 'promoList', 'promoItem-2');
    },
  },
];
