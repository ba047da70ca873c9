import { expect } from '@playwright/test';
import { markWelcomeSeen } from '../fixtures';
import { closeDialog } from './helpers';
import type { FaultRow } from './row';

export const rows: FaultRow[] = [
  {
    endpoint: 'login',
    road: 'sign-in',
    async arrange({ page, standIn }) {
      await markWelcomeSeen(page);
      await page.goto(standIn.url);
      await page.getByTestId('tab-3').click();
      await page.getByRole('button', { name: 'ВХОД' }).click();
      await page.getByTestId('phoneField').click();
      await page.keyboard.type('9000000000');
      await page.getByTestId('passwordField').fill('123456');
    },
    async act({ page }) {
      await page.getByRole('button', { name: 'ВОЙТИ' }).click();
    },
    async recover({ page }) {
      await closeDialog(page);
      await expect(page.getByTestId('phoneField')).toHaveValue('+7 (900) 000-00-00');
      await expect(page.getByTestId('passwordField')).toHaveValue('123456');
      await page.getByRole('button', { name: 'ВОЙТИ' }).click();
      await expect(page.getByTestId('homeScreen')).toBeVisible();
    },
  },
];
