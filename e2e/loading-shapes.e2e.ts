import { expect, signedIn, test } from './fixtures';
import { pullDown } from './gestures';
import { openAddress } from './pushHelpers';

test('lists on their way show grey rows of their shape, then the rows', async ({ app, standIn, shot }) => {
  await signedIn(app, standIn.url);
  // Each entry holds the endpoint to slow, the way to its screen, the test id of the grey shapes
  // and that of a row expected afterwards.
  const lists: [string, () => Promise<void>, string, string][] = [
    ['history', () => openAddress(app, '/orderHistory'), 'historyProgress', 'historyItem-10418'],
    ['push_notifications', () => openAddress(app, '/push'), 'pushProgress', 'pushItem-503'],
    // The promotions take their record: the bottom bar gives it.
    ['stock', () => app.getByTestId('tab-1').filter({ visible: true }).click(), 'promoProgress', 'promoItem-2'],
  ];
  for (const [endpoint, open, shapes, row] of lists) {
    // Set before the screen opens, or the answer could arrive before the shapes are seen.
    await standIn.fault(endpoint, 'slow2000');
    await open();
    const progress = app.getByTestId(shapes);
    await expect(progress).toBeVisible();
    await expect(progress).toHaveAttribute('role', 'progressbar');
    await shot(`${endpoint}-shapes`, { settle: false });
    await expect(app.getByTestId(row)).toBeVisible();
    await expect(progress).toHaveCount(0);
    await standIn.fault(endpoint, 'off');
  }
});

test('the spinner of a pull floats over the rows while they are renewed', async ({ app, standIn, shot }) => {
  await signedIn(app, standIn.url);
  // Slowed only after sign-in, so the catalog's rows are already there for the spinner to float
  // over.
  await standIn.fault('catalog', 'slow2000');
  await pullDown(app, 'catalogList');
  await expect(app.getByTestId('catalogRefreshSpinner')).toBeVisible();
  await expect(app.getByTestId('catalogItem-101')).toBeVisible();
  await shot('catalog-refreshing', { settle: false });
  await expect(app.getByTestId('catalogRefreshSpinner')).toHaveCount(0);
});
