/*
 * Fault rows for delivery addresses: the list, opening, deleting, adding and choosing an address,
 * and the two lookups of the form, localities and streets. Most rows start at the address list of
 * a signed-in customer; the list row stops after sign-in, because opening the list is its request
 * under test. Steps shared with other tests come from addressSteps, and the recover steps check
 * both that the typed input survived and that the repeated request took effect.
 */
import { expect, type Page } from '@playwright/test';
import {
  countAddressPosts,
  fillContact,
  fillFlat,
  FRESH_DIGITS,
  openAddresses,
  pickStreet,
  signedInAtAddresses,
} from '../addressSteps';
import { markWelcomeSeen, signInDemo } from '../fixtures';
import { dismissFailure } from './helpers';
import type { FaultRow } from './row';

/**
 * Hands back the promise of the check, so callers must await it; without that a failed check would
 * not stop the test at this step.
 */
const isOn = (app: Page, id: string) =>
  expect(app.getByTestId(`addressChosen-${id}`)).toHaveAttribute('aria-checked', 'true');

async function openForm(app: Page) {
  await app.getByTestId('addAddressButton').click();
  await expect(app.getByTestId('addressSname')).toBeVisible();
}

/**
 * The values must match what the rows pass to fillFlat, '10а' and '12'; change them together.
 */
async function expectTyped(app: Page) {
  await expect(app.getByTestId('addressHouse')).toHaveValue('10а');
  await expect(app.getByTestId('addressOffice')).toHaveValue('12');
}

export const rows: FaultRow[] = [
  {
    endpoint: 'addresses',
    route: 'GET addresses',
    road: 'address list',
    async arrange({ page, standIn }) {
      await markWelcomeSeen(page);
      await page.goto(standIn.url);
      await signInDemo(page);
    },
    // Opening the list is what sends the request, so it belongs here and not in arrange.
    async act({ page, standIn }) {
      await openAddresses(page, standIn.url);
    },
    async recover({ page }) {
      await dismissFailure(page);
      // A failed load is not shown as an empty list: it offers a new attempt.
      await expect(page.getByTestId('addressesEmpty')).toHaveCount(0);
      await page.getByTestId('addressesFailed-retry').click();
      await expect(page.getByTestId('address-202')).toBeVisible();
    },
  },
  {
    endpoint: 'address',
    route: 'GET address/:id',
    road: 'open an address',
    async arrange({ page, standIn }) {
      await signedInAtAddresses(page, standIn);
    },
    async act({ page, mode }) {
      await page.getByTestId('addressOpen-202').click();
      // Only a hanging request leaves the waiting state on show long enough to be checked; in the
      // other modes the answer may already be in.
      if (mode === 'hang') {
        // While it waits, the row says so and the others stay usable.
        await expect(page.getByTestId('addressOpening-202')).toBeVisible();
        await expect(page.getByTestId('addressOpen-201')).toBeEnabled();
        await expect(page.getByTestId('addressChosen-201')).toBeEnabled();
      }
    },
    async recover({ page }) {
      await dismissFailure(page);
      // The row must have left its waiting state before it is tapped again.
      await expect(page.getByTestId('addressOpening-202')).toHaveCount(0);
      await page.getByTestId('addressOpen-202').click();
      await expect(page.getByTestId('addressKind')).toHaveText('ЮРИДИЧЕСКОЕ ЛИЦО');
    },
  },
  {
    endpoint: 'address',
    route: 'DELETE address/:id',
    road: 'delete an address',
    async arrange({ page, standIn }) {
      await signedInAtAddresses(page, standIn);
      // Opening and deleting share the endpoint name 'address', so the address is opened before
      // the fault is set.
      await page.getByTestId('addressOpen-203').click();
      await expect(page.getByTestId('addressScreen')).toBeVisible();
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'УДАЛИТЬ АДРЕС' }).click();
      await page.getByTestId('deleteAddressYes').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      await expect(page.getByTestId('addressScreen')).toBeVisible();
      await page.getByRole('button', { name: 'УДАЛИТЬ АДРЕС' }).click();
      await page.getByTestId('deleteAddressYes').click();
      // Waiting for 201 first proves that the list is drawn. Without it, the check that 203 is
      // gone would also pass on a list not yet on screen.
      await expect(page.getByTestId('address-201')).toBeVisible();
      await expect(page.getByTestId('address-203')).toHaveCount(0);
    },
  },
  {
    endpoint: 'address',
    route: 'POST address',
    road: 'add an address',
    async arrange({ page, standIn }) {
      await signedInAtAddresses(page, standIn, FRESH_DIGITS);
      await openForm(page);
      await pickStreet(page, 'пушк', 'ул. Пушкинская');
      await fillFlat(page, '10а', '12');
      await fillContact(page, 'oleg@example.org');
      await page.getByTestId('addressConsent').click();
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'Добавить' }).click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      await expectTyped(page);
      await expect(page.getByTestId('addressStreet-text')).toHaveText('ул. Пушкинская');
      await expect(page.getByTestId('addressEmail')).toHaveValue('oleg@example.org');
      // Counting starts after the failed attempt, so only the sends of the repeated one matter.
      const posts = countAddressPosts(page);
      // Two quick taps must create one address: the count is read at the end, once the new address
      // is in the list.
      await page.getByRole('button', { name: 'Добавить' }).dblclick();
      await page.getByTestId('addressAddedOk').click();
      await expect(page.getByTestId('addressesList')).toContainText('г. Ижевск, Пушкинская, 10а, кв. 12');
      expect(posts()).toBe(1);
    },
  },
  {
    endpoint: 'choose_address',
    route: 'POST choose_address/:id',
    road: 'make an address current',
    async arrange({ page, standIn }) {
      await signedInAtAddresses(page, standIn);
    },
    async act({ page }) {
      await page.getByTestId('addressChosen-202').click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      // A failed choice must leave the former address current: 201 is on again before 202 is
      // tapped a second time.
      await isOn(page, '201');
      await page.getByTestId('addressChosen-202').click();
      await isOn(page, '202');
      await expect(page.getByTestId('addressChosen-201')).toHaveAttribute('aria-checked', 'false');
    },
  },
  {
    endpoint: 'cities',
    route: 'GET cities',
    road: 'add-address form: localities',
    async arrange({ page, standIn }) {
      await signedInAtAddresses(page, standIn, FRESH_DIGITS);
    },
    async act({ page }) {
      // Opening the form requests the localities, so it happens under the fault. The house and
      // flat are typed while the list is missing, which shows that the failure does not block or
      // clear them.
      await openForm(page);
      await fillFlat(page, '10а', '12');
    },
    async recover({ page }) {
      await dismissFailure(page);
      await expectTyped(page);
      // The empty selector asks for the list again on a tap.
      await page.getByTestId('addressCity').click();
      await expect(page.getByTestId('addressCity-text')).toHaveText('Ижевск');
      await pickStreet(page, 'пушк', 'ул. Пушкинская');
      // Checked a second time, because filling in the locality and the street must not clear the
      // house and flat either.
      await expectTyped(page);
    },
  },
  {
    endpoint: 'kladr',
    route: 'GET kladr',
    road: 'street search',
    async arrange({ page, standIn }) {
      await signedInAtAddresses(page, standIn, FRESH_DIGITS);
      await openForm(page);
      await fillFlat(page, '10а', '12');
    },
    async act({ page }) {
      await page.getByTestId('addressStreet').click();
      // Typing is itself the request; there is no button to press.
      await page.getByTestId('addressStreet-search').fill('пушк');
    },
    // This search reports its failure inside the street dialog, so the usual connection dialog is
    // not expected. A refusal still gets the matrix's default check.
    async expectFailure({ page }) {
      await expect(page.getByTestId('addressStreet-failure')).toHaveText(
        'Не удалось выполнить поиск. Проверьте соединение с интернетом',
      );
    },
    async recover({ page }) {
      // The customer types on in the same dialog.
      await page.getByTestId('addressStreet-search').fill('пушкин');
      await page.getByRole('button', { name: 'ул. Пушкинская', exact: true }).click();
      await expect(page.getByTestId('addressStreet-text')).toHaveText('ул. Пушкинская');
      await expectTyped(page);
    },
  },
];
