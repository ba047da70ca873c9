import { expect, signedIn, test } from './fixtures';

test('catalog search: typing filters the loaded catalog, a result goes into the basket, the query stays', async ({
  app,
  standIn,
  shot,
}) => {
  await signedIn(app, standIn.url);
  await app.getByTestId('catalogSearchButton').click();
  const screen = app.getByTestId('catalogSearchScreen');
  const field = screen.getByTestId('catalogSearchInput');
  await expect(field).toBeFocused();

  // Nothing goes to the server while typing.
  const requests: string[] = [];
  // Attached after sign-in and the opening of the search, so the requests of the start are not
  // recorded. It stays on through the basket taps and the item view, so the empty list expected
  // below covers those too.
  app.on('request', (request) => {
    if (request.url().includes('/api/')) requests.push(request.url());
  });
  await field.fill('ПОМП');
  await expect(screen.getByTestId('catalogItem-303')).toBeVisible();
  await expect(screen.getByTestId('catalogItem-304')).toBeVisible();
  await expect(screen.locator('[data-testid^="catalogItem-"]')).toHaveCount(2);
  // The longer query narrows the two matches to one, item 304, whose button is pressed next.
  await field.fill('помпа мех');
  await expect(screen.locator('[data-testid^="catalogItem-"]')).toHaveCount(1);
  await screen.getByTestId('basketAdd-304').click();
  await expect(screen.getByTestId('basketCount-304')).toHaveText('1');
  await screen.getByTestId('basketPlus-304').click();
  await expect(screen.getByTestId('basketCount-304')).toHaveText('2');
  await expect(screen.getByTestId('basketBadge')).toHaveText('2');
  await shot('result-in-basket');

  await field.fill('зефир');
  await expect(screen.getByTestId('catalogSearchEmpty')).toHaveText('Ничего не найдено');
  await field.fill('кедр');
  // The item view and back: the query and its result are still there.
  await screen.getByTestId('catalogItem-104').click({ position: { x: 40, y: 40 } });
  await expect(app.getByTestId('itemViewScreen')).toBeVisible();
  await app.getByTestId('itemViewScreen').getByTestId('appBarBack').click();
  await expect(field).toHaveValue('кедр');
  await expect(screen.getByTestId('catalogItem-104')).toBeVisible();
  expect(requests).toEqual([]);

  await screen.getByTestId('appBarBack').click();
  await app.getByTestId('categoryTabs').getByRole('tab').filter({ hasText: 'КУЛЕРЫ И ПОМПЫ' }).click();
  await expect(app.getByTestId('homeScreen').getByTestId('basketCount-304')).toHaveText('2');
});
