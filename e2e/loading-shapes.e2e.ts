import { expect, signedIn, test } from './fixtures';
import { pullDown } from './gestures';
import { openAddress } from './pushHelpers';

test('lists on their way show grey rows of their shape, then the rows', async ({ app, standIn, shot }) => {
  await signedIn(app, standIn.url);
  const lists: [string, string, string, string][] = [
    ['history', '/orderHistory', 'historyProgress', 'historyItem-10418'],
    ['push_notifications', '/push', 'pushProgress', 'pushItem-503'],
    ['stock', '/promo', 'promoProgress', 'promoItem-2'],
  ];
  for (const [endpoint, route, shapes, row] of lists) {
    await standIn.fault(endpoint, 'slow2000');
    await openAddress(app, route);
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
  await standIn.fault('catalog', 'slow2000');
  await pullDown(app, 'catalogList');
  await expect(app.getByTestId('catalogRefreshSpinner')).toBeVisible();
  await expect(app.getByTestId('catalogItem-101')).toBeVisible();
  await shot('catalog-refreshing', { settle: false });
  await expect(app.getByTestId('catalogRefreshSpinner')).toHaveCount(0);
});
