/*
 * Follows the new-notification mark from the home icon through the profile menu to the list, then
 * checks that opening the list removed it. The reload at the end tells a mark cleared on the
 * server from one cleared only in the page.
 */
import { expect, test } from './fixtures';
import { signInForPushes } from './pushHelpers';

test.describe('notifications screen', () => {
  test('lists the notifications with the new mark, and opening it clears the mark everywhere', async ({
    app,
    standIn,
    shot,
  }) => {
    await signInForPushes(app, standIn);
    await expect(app.getByTestId('homeScreen').getByTestId('profileIcon-alert')).toBeVisible();

    await app.getByTestId('tab-3').click();
    const row = app.getByTestId('profileScreen').getByTestId('profileMenu-push');
    // Looked up inside the menu row, so a mark elsewhere on the screen cannot satisfy it.
    await expect(row.getByTestId('profileMenu-pushNew')).toBeVisible();
    await expect(row.getByTestId('profileMenu-pushNew')).toHaveText('Новое');
    await shot('profile-menu-mark');
    await row.click();
    const screen = app.getByTestId('pushScreen');
    await expect(screen.getByTestId('pushList')).toBeVisible();
    await expect(screen.getByText('УВЕДОМЛЕНИЯ')).toBeVisible();
    await expect(screen.getByTestId('pushItem-503')).toContainText('Заказ доставлен');
    await expect(screen.getByTestId('pushItem-503')).toContainText('03.03.2025, 18:42');
    // Only the new entry carries the mark.
    await expect(screen.getByTestId('pushNew-503')).toBeVisible();
    await expect(screen.getByTestId('pushNew-502')).toHaveCount(0);
    await expect(screen.getByTestId('profileIcon-active')).toBeVisible();
    await shot('list');

    await screen.getByTestId('tab-0').click();
    // The screens this road passed on the way stay in the page, covered.
    await expect(app.getByTestId('homeScreen').filter({ visible: true }).getByTestId('profileIcon')).toBeVisible();
    // Searched across the whole page, so covered screens must have dropped the alert icon as well.
    await expect(app.getByTestId('profileIcon-alert')).toHaveCount(0);
    // The server was told: a new start shows no mark either.
    await app.reload();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    // Waits for the plain icon after the reload, so the picture is taken with the icon already
    // drawn.
    await expect(app.getByTestId('profileIcon')).toBeVisible();
    await shot('home-without-mark');
  });
});
