/*
 * Pulls the catalog and the notification list down and checks what the rows show afterwards. Each
 * run first changes the data on the server behind the app's back, so a new text on the screen can
 * only come from a refresh. After a good pull the new data must show; after a failed, refused or
 * offline one the old rows must stay. A failure may open one dialog, and being offline opens none.
 */
import { expect, signedIn, test } from './fixtures';
import { closeDialog, expectConnectionDialog } from './faults/helpers';
import { pullDown } from './gestures';
import { openAddress, pushToDemo, signInForPushes } from './pushHelpers';

test.describe('pull to refresh', () => {
  test('the catalog: a change on the server shows after the pull and the basket keeps its counts; a failed pull keeps the rows', async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    await signedIn(app, standIn.url);
    await app.getByTestId('basketAdd-101').click();
    await expect(app.getByTestId('basketCount-101')).toHaveText('1');
    await standIn.editItem({ id: '101', name: 'Вода «Зоревица» 19 л, новый урожай', price: 199 });

    await pullDown(app, 'catalogList');
    const card = app.getByTestId('catalogItem-101');
    await expect(card).toContainText('новый урожай');
    await expect(app.getByTestId('price-101')).toContainText('199 ₽');
    // The refresh replaces name and price, while the count belongs to the basket and must outlive
    // the new rows.
    await expect(app.getByTestId('basketCount-101')).toHaveText('1');
    await expect(app.getByTestId('basketBadge')).toHaveText('1');
    await shot('catalog-refreshed');

    allowHttpErrors(/\/api\/v1\/catalog/);
    await standIn.fault('catalog', '500');
    // A second edit under the fault: if the failed pull still let new data in, this name would
    // replace "новый урожай" on the card.
    await standIn.editItem({ id: '101', name: 'Не должно появиться' });
    await pullDown(app, 'catalogList');
    await expectConnectionDialog(app);
    // Exactly one backdrop: a single failed pull must not stack several dialogs.
    await expect(app.getByTestId('dialogBackdrop')).toHaveCount(1);
    await shot('catalog-pull-failed');
    await closeDialog(app);
    await expect(card).toContainText('новый урожай');
    await expect(app.getByTestId('basketCount-101')).toHaveText('1');
  });

  test('the notifications: a new one shows after the pull; a refused pull keeps the rows and says why', async ({
    app,
    standIn,
    shot,
    allowHttpErrors,
  }) => {
    await signInForPushes(app, standIn);
    await openAddress(app, '/push');
    const screen = app.getByTestId('pushScreen');
    await expect(screen.getByTestId('pushItem-503')).toBeVisible();
    await pushToDemo(standIn, { title: 'Новая акция недели', message: 'Помпа в подарок' });
    // The message comes as a notice; the list on show stays as it was.
    await expect(app.getByTestId('pushNoticeDialog')).toBeVisible();
    await closeDialog(app);
    // Proves that the row seen later comes from the pull and not from the arrival of the message.
    // The notice is closed first because it would lie over the list.
    await expect(screen.getByText('Новая акция недели')).toHaveCount(0);

    await pullDown(app, 'pushList');
    await expect(screen.getByText('Новая акция недели')).toBeVisible();
    await expect(screen.getByTestId('pushItem-503')).toBeVisible();
    await shot('notifications-refreshed');

    allowHttpErrors(/\/api\/v1\/push_notifications/);
    await standIn.fault('push_notifications', 'err_busy');
    await pullDown(app, 'pushList');
    // The server answers here but refuses, so its own message is expected and not the connection
    // dialog of the catalog test.
    await expect(app.getByTestId('serverMessageDialog')).toBeVisible();
    await expect(app.getByTestId('dialogBackdrop')).toHaveCount(1);
    await closeDialog(app);
    await expect(screen.getByText('Новая акция недели')).toBeVisible();
    await expect(screen.getByTestId('pushItem-503')).toBeVisible();
  });

  test('offline a pull only shows the strip', async ({ app, standIn, context, allowHttpErrors }) => {
    // Pictures still on their way when the connection goes are no fault of the road.
    allowHttpErrors(/./);
    await signedIn(app, standIn.url);
    await standIn.editItem({ id: '101', name: 'Вода после связи' });
    await context.setOffline(true);
    // The pull waits for the strip, which shows that the app has noticed the lost connection; an
    // earlier pull could be treated as an ordinary failed request.
    await expect(app.getByTestId('offlineStrip').filter({ visible: true })).toBeVisible();
    await pullDown(app, 'catalogList');
    await expect(app.getByTestId('dialogBackdrop')).toHaveCount(0);
    await expect(app.getByTestId('catalogItem-101')).not.toContainText('после связи');
    await context.setOffline(false);
  });
});
