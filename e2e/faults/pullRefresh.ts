/*
 * Builds the pull-to-refresh rows for five lists: catalog, notifications, order history, addresses
 * and promotions. One factory gives them the same act and recovery, and each call adds its route,
 * its test ids and the steps that open its list. Those steps run in `arrange`, so the first load
 * is answered and only the refresh meets the fault.
 */
import { expect, type Page } from '@playwright/test';
import { openAddresses } from '../addressSteps';
import { markWelcomeSeen, signedIn, signInDemo, type StandIn } from '../fixtures';
import { pullDown } from '../gestures';
import { openAddress, signInForPushes } from '../pushHelpers';
import { dismissFailure, expectNoDialog, openHome, profileOpen } from './helpers';
import { NO_REFUSAL, type FaultRow, type MatrixMode } from './row';

/**
 * A pull to refresh under the fault: `open` shows the list with `row` in it. Then the dialog
 * goes, the old row is still there, and with the server back a new pull works.
 */
function pullRow(
  endpoint: string,
  route: string,
  road: string,
  list: string,
  row: string,
  open: (page: Page, standIn: StandIn) => Promise<void>,
  modes?: readonly MatrixMode[],
): FaultRow {
  // A call without `modes` leaves it undefined, which means all four; the catalog passes
  // `NO_REFUSAL` and gets three. The road is extended, so "home" is reported as "home: pull to
  // refresh".
  return {
    endpoint,
    route,
    modes,
    road: `${road}: pull to refresh`,
    async arrange({ page, standIn }) {
      await open(page, standIn);
      // Without this wait the pull could overtake the first load, and there would be no old row
      // whose survival could be checked.
      await expect(page.getByTestId(row)).toBeVisible();
    },
    async act({ page }) {
      await pullDown(page, list);
    },
    async recover({ page }) {
      await dismissFailure(page);
      await expect(page.getByTestId(row)).toBeVisible();
      await pullDown(page, list);
      // The row was visible before this pull too, so its presence alone would not show success;
      // the absence of a new dialog does.
      await expectNoDialog(page);
      await expect(page.getByTestId(row)).toBeVisible();
    },
  };
}

export const rows: FaultRow[] = [
  pullRow(
    'catalog',
    'GET catalog',
    'home',
    'catalogList',
    'basketCount-101',
    async (page, standIn) => {
      // The row watched here is the basket's count, which is there only once the item has been
      // added, so the sign-in and the tap both belong to the opening.
      await signedIn(page, standIn.url);
      // The basket's count stays through the failed pull and the next one.
      await page.getByTestId('basketAdd-101').click();
    },
    NO_REFUSAL,
  ),
  pullRow(
    'push_notifications',
    'GET push_notifications',
    'notifications',
    'pushList',
    'pushItem-503',
    async (page, standIn) => {
      await signInForPushes(page, standIn);
      await openAddress(page, '/push');
    },
  ),
  pullRow('history', 'GET history', 'order history', 'historyList', 'historyItem-10418', async (page, standIn) => {
    // Order 10418 is in the history without anything being ordered here, so the row needs no
    // basket.
    await profileOpen(page, standIn.url);
    await page.getByTestId('profileMenu-history').click();
  }),
  pullRow('addresses', 'GET addresses', 'address list', 'addressesList', 'address-202', async (page, standIn) => {
    await markWelcomeSeen(page);
    await page.goto(standIn.url);
    await signInDemo(page);
    // The list is opened from a signed-in session, and address 202 in it is the same one the
    // finances rows choose.
    await openAddresses(page, standIn.url);
  }),
  pullRow('stock', 'GET stock', 'promotions', 'promoList', 'promoItem-2', async (page, standIn) => {
    await openHome(page, standIn.url);
    // The tap that the promotions list row keeps for `act` belongs to the opening here, because
    // this row needs a list that has already loaded.
    await page.getByTestId('tab-1').click();
  }),
];
