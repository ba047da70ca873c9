import { expect, type Locator, type Page } from '@playwright/test';
import { markWelcomeSeen, signInDemo, type StandIn } from './fixtures';

export const DEMO_LOGIN = '+7 (900) 000-00-00';

/** The basket screen (the home screen stays in the page beneath it). */
export const basket = (page: Page): Locator => page.getByTestId('basketScreen');

/** Signs in, puts the given items into the basket from the first catalog tab and opens the basket. */
export async function openBasketWith(
  page: Page,
  standIn: StandIn,
  items: Record<string, number>,
  phoneDigits = '9000000000',
): Promise<void> {
  await markWelcomeSeen(page);
  await page.goto(standIn.url);
  await signInDemo(page, phoneDigits);
  for (const [id, packs] of Object.entries(items)) {
    await page.getByTestId(`basketAdd-${id}`).click();
    for (let i = 1; i < packs; i++) await page.getByTestId('homeScreen').getByTestId(`basketPlus-${id}`).click();
  }
  await page.getByTestId('tab-2').click();
  await expect(basket(page)).toBeVisible();
  await expect(page.getByTestId('basketTotal')).toBeVisible();
}

/** The holiday promotion has been shown to this customer already, so choosing an interval shows nothing. */
export async function holidayAlreadyShown(standIn: StandIn, login = DEMO_LOGIN): Promise<void> {
  const answer = await fetch(`${standIn.url}dev/holiday`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ login, shown: true }),
  });
  if (!answer.ok) throw new Error(`dev/holiday answered ${answer.status}`);
}

/** Opens the calendar and picks the first day it offers; returns that day as DD.MM.YYYY. */
export async function pickFirstDate(page: Page): Promise<string> {
  await basket(page).getByTestId('dateField').click();
  const dialog = page.getByTestId('calendarDialog');
  await expect(dialog).toBeVisible();
  await dialog.locator('[data-testid^="calendarDay-"]:not([aria-disabled="true"])').first().click();
  await expect(dialog).toBeHidden();
  const value = await basket(page).getByTestId('dateField-value').innerText();
  expect(value).toMatch(/^\d{2}\.\d{2}\.\d{4}$/);
  return value;
}

export async function pickInterval(page: Page, index = 0): Promise<string> {
  await basket(page).getByTestId('timeField').click();
  const option = page.getByTestId(`timeOptions-option-${index}`);
  const name = await option.innerText();
  await option.click();
  await expect(basket(page).getByTestId('timeField-value')).toHaveText(name);
  return name;
}

export async function choosePayment(page: Page, code: string): Promise<void> {
  const option = basket(page).getByTestId(`payment-${code}`);
  await option.click();
  await expect(option).toHaveAttribute('aria-checked', 'true');
}

/** Date, interval and payment chosen (the holiday promotion marked as seen beforehand). */
export async function chooseDelivery(page: Page, payment: string): Promise<void> {
  await pickFirstDate(page);
  await pickInterval(page);
  await choosePayment(page, payment);
}

/** Delivery chosen with card payment and the order sent: the payment screen shows its page. */
export async function toCardPayment(page: Page): Promise<void> {
  await chooseDelivery(page, 'ym');
  await basket(page).getByTestId('orderButton').click();
  await expect(page.getByTestId('paymentScreen')).toBeVisible();
}

/** The payment page inside the payment screen. */
export const paymentPage = (page: Page) => page.frameLocator('[data-testid="paymentWebView"]');
