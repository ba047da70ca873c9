import { expect, type Page } from '@playwright/test';

/** The connection-error dialog is shown; a tap beside it closes it. */
export async function expectConnectionDialog(page: Page): Promise<void> {
  await expect(page.getByTestId('connectionErrorDialog')).toContainText('Проверьте соединение с интернетом');
}

export async function closeDialog(page: Page): Promise<void> {
  await page.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId('dialogBackdrop')).toHaveCount(0);
}
