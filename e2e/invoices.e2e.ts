/*
 * Exercises the finances screen and its prepayment invoices. One test goes from the form's own
 * refusals to a displayed and downloaded PDF; the other has the server refuse a sum the form
 * accepts, then changes the address. Both start on a private address, which offers no invoices, so
 * chooseOffice must run before invoiceAdd can be tapped.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, signInDemo, test } from './fixtures';

const OFFICE = '202'; // a company address that pays by invoice, 4500 ₽ on its balance

async function openFinances(page: Page, url: string) {
  await markWelcomeSeen(page);
  await page.goto(url);
  await signInDemo(page);
  await page.getByTestId('tab-4').click();
  await expect(page.getByTestId('invoiceScreen')).toBeVisible();
}

/**
 * Waiting for the balance shows that the switch has taken effect before the caller goes on: the
 * private address shows 0 ₽, this one 4500 ₽.
 */
async function chooseOffice(page: Page) {
  await page.getByTestId('invoiceAddress').click();
  await page.getByTestId(`invoiceAddress-option-${OFFICE}`).click();
  await expect(page.getByTestId('balanceValue')).toHaveText('4500 ₽');
}

test.describe('invoices', () => {
  test('a prepayment invoice is created, shown as a PDF and downloaded', async ({ app, standIn, shot }) => {
    await openFinances(app, standIn.url);
    await expect(app.getByTestId('invoiceAddress')).toContainText('г. Ижевск, Пушкинская, 152, кв. 47');
    await expect(app.getByTestId('bonusValue')).toHaveText('350');
    await expect(app.getByTestId('balanceValue')).toHaveText('0 ₽');
    // A private address pays in cash: no invoices for it.
    await expect(app.getByTestId('invoiceAdd')).toHaveCount(0);
    await shot('private-address');

    await chooseOffice(app);
    await app.getByTestId('invoiceAdd').click();
    await expect(app.getByTestId('invoiceCompany')).toHaveValue('ООО «Родник-Сервис»');
    await expect(app.getByTestId('invoiceVat')).toHaveText('В том числе НДС');
    await app.getByTestId('invoiceCreate').click();
    await expect(app.getByTestId('invoiceSum-error')).toHaveText('Необходимо заполнить сумму предоплаты');
    // A fraction gets a different message from an empty sum, so the two refusals are checked one
    // after the other on the same form.
    await app.getByTestId('invoiceSum').fill('12.5');
    await app.getByTestId('invoiceCreate').click();
    await expect(app.getByTestId('invoiceSum-error')).toHaveText('Сумма должна быть целым числом и больше нуля');
    await shot('form-refused');
    await app.getByTestId('invoiceSum').fill('1500');
    await app.getByTestId('invoiceCreate').click();

    const pdf = app.getByTestId('invoicePdfScreen');
    await expect(pdf).toBeVisible();
    await expect(pdf.getByTestId('pdfPage-1')).toBeVisible();
    const page = await pdf.getByTestId('pdfPage-1').boundingBox();
    expect(page!.width).toBeGreaterThan(380);
    // The page must keep its proportions: 842 / 595 is about 1.415, and one digit of precision
    // accepts a ratio less than 0.05 away, which leaves room for pixel rounding.
    expect(page!.height / page!.width).toBeCloseTo(842 / 595, 1);
    await shot('pdf');

    // The wait is set up before the click, in the same Promise.all; started afterwards, it could
    // miss a download that begins at once.
    const [download] = await Promise.all([app.waitForEvent('download'), pdf.getByTestId('invoiceDownload').click()]);
    expect(download.suggestedFilename()).toBe('lumbrook_invoice.pdf');
    const saved = await readFile(await download.path());
    // A PDF starts with these five bytes, so the content is checked as well as the file name.
    // latin1 turns each byte into one character.
    expect(saved.subarray(0, 5).toString('latin1')).toBe('%PDF-');
    await expect(app.getByTestId('snackBar')).toHaveText('PDF-файл сохранен в папку "Зоревица"');
    await shot('downloaded');
  });

  test('the server refuses a sum it cannot take; another address closes the form', async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    // The refusal is a 403, which the browser reports.
    allowHttpErrors(/\/api\/v1\/print_invoice$/);
    await openFinances(app, standIn.url);
    await chooseOffice(app);
    await app.getByTestId('invoiceAdd').click();
    await app.getByTestId('invoiceCompany').fill('');
    // Whole and above zero, so the form's own rule lets it through and the refusal has to come
    // from the server.
    await app.getByTestId('invoiceSum').fill('999999999');
    await app.getByTestId('invoiceCreate').click();
    await expect(app.getByTestId('invoiceCompany-error')).toHaveText('Необходимо заполнить название организации');
    await app.getByTestId('invoiceCompany').fill('ООО «Ромашка»');
    await app.getByTestId('invoiceCreate').click();
    await expect(app.getByTestId('serverMessageDialog')).toContainText('Проверьте корректность заполнения данных');
    await shot('refused');
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    // The server's refusal leaves the form open with both values, so the customer can correct them
    // without typing everything again.
    await expect(app.getByTestId('invoiceSum')).toHaveValue('999999999');
    await expect(app.getByTestId('invoiceCompany')).toHaveValue('ООО «Ромашка»');

    await app.getByTestId('invoiceAddress').click();
    await app.getByTestId('invoiceAddress-option-201').click();
    await expect(app.getByTestId('invoiceForm')).toHaveCount(0);
    await expect(app.getByTestId('invoiceAdd')).toHaveCount(0);
    await chooseOffice(app);
    await app.getByTestId('invoiceAdd').click();
    // Returning to the office address gives a fresh form: the sum is empty and the company name is
    // the prefilled one, not the one typed before.
    await expect(app.getByTestId('invoiceSum')).toHaveValue('');
    await expect(app.getByTestId('invoiceCompany')).toHaveValue('ООО «Родник-Сервис»');
  });
});
