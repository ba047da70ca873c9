/*
 * Fills the basket from the catalog and reloads the page twice, first on the home screen and then
 * on the basket screen, expecting the same goods each time.
 */
import { expect, signedIn, test } from './fixtures';
import { basket } from './orderingSteps';

test('the basket survives a reload, also of the basket screen itself', async ({ app, standIn, shot }) => {
  await signedIn(app, standIn.url);
  const home = app.getByTestId('homeScreen');
  await home.getByTestId('basketAdd-101').click();
  await home.getByTestId('basketPlus-101').click();
  await home.getByTestId('basketAdd-102').click();
  await expect(home.getByTestId('basketBadge')).toHaveText('3');

  await app.reload();
  await expect(app.getByTestId('homeScreen').getByTestId('basketBadge')).toHaveText('3');
  await expect(app.getByTestId('homeScreen').getByTestId('basketCount-101')).toHaveText('2');
  await shot('home-after-reload');

  await app.getByTestId('tab-2').click();
  await expect(basket(app).getByTestId('goodsLine-102')).toBeVisible();
  // The second reload starts at the basket's own address, so that screen has to restore the goods
  // without passing through home.
  await app.reload();
  await expect(app).toHaveURL(/\/basket$/);
  await expect(basket(app).getByTestId('basketCount-101')).toHaveText('2');
  await expect(app.getByTestId('basketTotal')).toHaveText(/^\d+ ₽$/);
  await shot('basket-after-reload');
});
