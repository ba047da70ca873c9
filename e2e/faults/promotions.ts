import { expect } from '@playwright/test';
import { dismissFailure, openHome, retryLoad } from './helpers';
import type { FaultRow } from './row';

export const rows: FaultRow[] = [
  {
    endpoint: 'stock',
    route: 'GET stock',
    road: 'promotions: the list',
    async arrange({ page, standIn }) {
      // Stays on the home screen, as opening the tab already asks for the list.
      await openHome(page, standIn.url);
    },
    async act({ page }) {
      await page.getByTestId('tab-1').click();
    },
    async recover({ page }) {
      await retryLoad(page, 'promoList');
      await expect(page.getByTestId('promoItem-2')).toBeVisible();
    },
  },
  {
    endpoint: 'feedback',
    route: 'POST feedback',
    road: 'promotions: the request form',
    async arrange({ page, standIn }) {
      await openHome(page, standIn.url);
      await page.getByTestId('tab-1').click();
      await page.getByTestId('promoItem-2').click();
      await page.getByRole('button', { name: 'ЗАКАЗАТЬ АКЦИЮ' }).click();
      await page.getByTestId('buyPromoName').fill('Мария');
      // Typed key by key, since the field formats what it gets: ten digits starting with 912 are
      // later read back as `+7 (912)` and so on.
      await page.getByTestId('buyPromoPhone').click();
      await page.keyboard.type('9121112233');
      await page.getByTestId('buyPromoConsent').click();
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
    },
    async recover({ page }) {
      await dismissFailure(page);
      await expect(page.getByTestId('buyPromoName')).toHaveValue('Мария');
      await expect(page.getByTestId('buyPromoPhone')).toHaveValue('+7 (912) 111-22-33');
      // Nothing is filled in or ticked again before this tap, the consent included, so the finish
      // screen shows that the kept form was enough.
      await page.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
      await expect(page.getByTestId('promoBuyFinishScreen')).toBeVisible();
    },
  },
];
