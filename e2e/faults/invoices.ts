import { expect, type Page } from '@playwright/test';
import { signedIn } from '../fixtures';
import { dismissFailure } from './helpers';
import type { FaultRow } from './row';

const OFFICE = '202'; // pays by invoice

async function financesOpen(page: Page, url: string) {
  await signedIn(page, url);
  await page.getByTestId('tab-4').click();
  // The fault goes on once `arrange` returns, so the wait keeps the opening of the tab on the
  // healthy side.
  await expect(page.getByTestId('invoiceAddress')).toBeVisible();
}

/**
 * Only taps and checks no outcome, so the same steps serve under the fault and after it; a caller
 * that needs the result looks at the balance.
 */
async function chooseOffice(page: Page) {
  await page.getByTestId('invoiceAddress').click();
  await page.getByTestId(`invoiceAddress-option-${OFFICE}`).click();
}

export const rows: FaultRow[] = [
  {
    endpoint: 'addresses',
    route: 'GET addresses',
    road: 'finances',
    async arrange({ page, standIn }) {
      // Stops short of the finances tab, because opening it is what sends the request under test.
      await signedIn(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('tab-4').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      await page.getByTestId('invoiceFailed-retry').click();
      await expect(page.getByTestId('bonusValue')).toHaveText('350');
    },
  },
  {
    endpoint: 'choose_address',
    route: 'POST choose_address/:id',
    road: 'finances: another address',
    async arrange({ page, standIn }) {
      await financesOpen(page, standIn.url);
    },
    async act({ page }) {
      await chooseOffice(page);
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The failed choice leaves the balance at 0 ₽. Choosing 202 again, now answered, turns it
      // into 4500 ₽, so the two figures tell a lost choice from an accepted one.
      await expect(page.getByTestId('balanceValue')).toHaveText('0 ₽');
      await chooseOffice(page);
      await expect(page.getByTestId('balanceValue')).toHaveText('4500 ₽');
    },
  },
  {
    endpoint: 'print_invoice',
    route: 'POST print_invoice',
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
      // The 20 seconds are an upper limit: the assertion polls and passes as soon as the text
      // appears, so a fault that answers at once costs no extra wait.
      await expect(page.getByTestId('connectionErrorDialog')).toContainText('Проверьте соединение с интернетом', {
        timeout: 20_000,
      });
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The sum typed in `arrange` and the company must both outlive the failure, since the second
      // tap on create sends them without filling anything in again.
      await expect(page.getByTestId('invoiceSum')).toHaveValue('1500');
      await expect(page.getByTestId('invoiceCompany')).toHaveValue('ООО «Родник-Сервис»');
      await page.getByTestId('invoiceCreate').click();
      await expect(page.getByTestId('pdfPage-1')).toBeVisible();
    },
  },
];
