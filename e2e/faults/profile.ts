import { expect, type Page } from '@playwright/test';
import { markWelcomeSeen, signInDemo } from '../fixtures';
import { closeDialog } from './helpers';
import type { FaultRow } from './row';

const OFFICE = '202'; // pays by invoice

async function signedIn(page: Page, url: string) {
  await markWelcomeSeen(page);
  await page.goto(url);
  await signInDemo(page);
}

async function profileOpen(page: Page, url: string) {
  await signedIn(page, url);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profile-name')).toHaveValue('Анна');
}

async function financesOpen(page: Page, url: string) {
  await signedIn(page, url);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('invoiceAddress')).toBeVisible();
}

async function chooseOffice(page: Page) {
  await page.getByTestId('invoiceAddress').click();
  await page.getByTestId(`invoiceAddress-option-${OFFICE}`).click();
}

export const rows: FaultRow[] = [
  {
    endpoint: 'user',
    road: 'profile: load',
    async arrange({ page, standIn }) {
      await signedIn(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('tab-3').click();
    },
    async recover({ page }) {
      await closeDialog(page);
      await page.getByTestId('profileFailed-retry').click();
      await expect(page.getByTestId('profile-name')).toHaveValue('Анна');
    },
  },
  {
    endpoint: 'user',
    road: 'profile: save',
    async arrange({ page, standIn }) {
      await profileOpen(page, standIn.url);
      await page.getByTestId('profileEditToggle').click();
      await page.getByTestId('profile-name').fill('Анастасия');
    },
    async act({ page }) {
      await page.getByTestId('profileSave').click();
    },
    async recover({ page }) {
      await closeDialog(page);
      await expect(page.getByTestId('profile-name')).toHaveValue('Анастасия');
      await page.getByTestId('profileSave').click();
      await expect(page.getByTestId('profileSavedDialog')).toBeVisible();
    },
  },
  {
    endpoint: 'user',
    road: 'profile: delete the account',
    async arrange({ page, standIn }) {
      await profileOpen(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('profileDelete').click();
      await page.getByTestId('deleteAccountYes').click();
    },
    async recover({ page }) {
      await closeDialog(page);
      await expect(page.getByTestId('profile-name')).toHaveValue('Анна');
      await page.getByTestId('profileDelete').click();
      await page.getByTestId('deleteAccountYes').click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    },
  },
  {
    endpoint: 'history',
    road: 'order history',
    async arrange({ page, standIn }) {
      await profileOpen(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('profileMenu-history').click();
    },
    async recover({ page }) {
      await closeDialog(page);
      await page.getByTestId('historyFailed-retry').click();
      await expect(page.getByTestId('historyItem-10418')).toBeVisible();
    },
  },
  {
    endpoint: 'cancel_order',
    road: 'cancel an order',
    async arrange({ page, standIn }) {
      await profileOpen(page, standIn.url);
      await page.getByTestId('profileMenu-history').click();
      await page.getByTestId('historyItem-10418').click();
    },
    async act({ page, mode }) {
      await page.getByTestId('orderCancel').click();
      if (mode === 'hang') {
        // Back and in again while it hangs: the same cancel is still out, none is offered.
        await page.getByTestId('orderHistoryViewScreen').getByTestId('appBarBack').click();
        await page.getByTestId('historyItem-10418').click();
        await expect(page.getByTestId('orderCancelling')).toBeVisible();
        await expect(page.getByTestId('orderCancel')).toHaveCount(0);
      }
    },
    async recover({ page }) {
      await closeDialog(page);
      await page.getByTestId('orderCancel').click();
      await expect(page.getByTestId('orderCancelledDialog')).toBeVisible();
      await closeDialog(page);
      await expect(page.getByTestId('orderCancelled')).toHaveText('ЗАКАЗ ОТМЕНЕН');
    },
  },
  {
    endpoint: 'addresses',
    road: 'finances',
    async arrange({ page, standIn }) {
      await signedIn(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('tab-4').click();
    },
    async recover({ page }) {
      await closeDialog(page);
      await page.getByTestId('invoiceFailed-retry').click();
      await expect(page.getByTestId('bonusValue')).toHaveText('350');
    },
  },
  {
    endpoint: 'choose_address',
    road: 'finances: another address',
    async arrange({ page, standIn }) {
      await financesOpen(page, standIn.url);
    },
    async act({ page }) {
      await chooseOffice(page);
    },
    async recover({ page }) {
      await closeDialog(page);
      await expect(page.getByTestId('balanceValue')).toHaveText('0 ₽');
      await chooseOffice(page);
      await expect(page.getByTestId('balanceValue')).toHaveText('4500 ₽');
    },
  },
  {
    endpoint: 'print_invoice',
    road: 'create an invoice',
    async arrange({ page, standIn }) {
      await financesOpen(page, standIn.url);
      await chooseOffice(page);
      await page.getByTestId('invoiceAdd').click();
      await page.getByTestId('invoiceSum').fill('1500');
    },
    async act({ page }) {
      await page.getByTestId('invoiceCreate').click();
    },
    // An invoice may take three request timeouts to be drawn up.
    async expectFailure({ page }) {
      await expect(page.getByTestId('connectionErrorDialog')).toContainText('Проверьте соединение с интернетом', {
        timeout: 20_000,
      });
    },
    async recover({ page }) {
      await closeDialog(page);
      await expect(page.getByTestId('invoiceSum')).toHaveValue('1500');
      await expect(page.getByTestId('invoiceCompany')).toHaveValue('ООО «Родник-Сервис»');
      await page.getByTestId('invoiceCreate').click();
      await expect(page.getByTestId('pdfPage-1')).toBeVisible();
    },
  },
];
