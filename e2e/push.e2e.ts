import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeDialog } from './faults/helpers';
import { closeOneDialog, DEMO_LOGIN, pushToDemo, signInForPushes } from './pushHelpers';

/** Nothing new on screen a moment after a message: no dialog of any kind. */
async function expectNothingShown(app: Page) {
  // A zero count passes at once if nothing is there yet, so the fixed pause gives a late dialog
  // time to appear before the check.
  await app.waitForTimeout(600);
  await expect(app.getByTestId('dialogBackdrop')).toHaveCount(0);
}

test.describe('push messages', () => {
  test('a notice in the foreground shows the dialog with the logo, title and body', async ({ app, standIn, shot }) => {
    await signInForPushes(app, standIn);
    await pushToDemo(standIn, { title: 'Скидка на помпы', message: 'До конца недели помпы дешевле на 100 ₽' });
    const dialog = app.getByTestId('pushNoticeDialog');
    await expect(dialog.getByTestId('pushNoticeTitle')).toHaveText('Скидка на помпы');
    await expect(dialog.getByTestId('pushNoticeBody')).toHaveText('До конца недели помпы дешевле на 100 ₽');
    await shot('notice');
    await closeDialog(app);
    await expect(app.getByTestId('homeScreen')).toBeVisible();
  });

  test('a "rate" message: stars and a comment reach the stand-in', async ({ app, standIn, shot }) => {
    await signInForPushes(app, standIn);
    await pushToDemo(standIn, { title: 'Заказ доставлен', message: 'Оцените доставку', type: 'rate', id: '10412' });
    await expect(app.getByTestId('ratingDialog')).toBeVisible();
    await expect(app.getByText('Оцените сервис', { exact: true })).toBeVisible();
    await shot('rating');

    await app.getByRole('button', { name: 'ОЦЕНИТЬ' }).click();
    await expect(app.getByTestId('ratingRequiredDialog')).toContainText('Необходимо поставить оценку');
    await shot('rating-required');
    // Two dialogs are stacked here, each with its own backdrop, so the close is scoped to the
    // upper one; the rating underneath must stay open.
    await closeOneDialog(app, 'ratingRequiredDialog');
    await expect(app.getByTestId('ratingDialog')).toBeVisible();

    await app.getByRole('radio', { name: '4 из 5' }).click();
    await expect(app.getByRole('radio', { checked: true })).toHaveAccessibleName('4 из 5');
    await app.getByTestId('ratingComment').fill('Курьер приехал вовремя');
    await shot('rating-filled');
    await app.getByRole('button', { name: 'ОЦЕНИТЬ' }).click();
    await expect(app.getByTestId('ratingDialog')).toHaveCount(0);
    await expect(app.getByTestId('snackBar')).toHaveText('Спасибо за оценку!');
    // The id 10412 travels from the push message through the dialog into the stored rating, which
    // ties the stars and the comment to that order.
    expect(await standIn.ratings()).toEqual([
      { login: DEMO_LOGIN, id: '10412', rating: 4, comment: 'Курьер приехал вовремя' },
    ]);
  });

  test('a tap on a notification of type "rate" opens the rating; any other tap only the app', async ({
    app,
    standIn,
  }) => {
    await signInForPushes(app, standIn);
    await pushToDemo(standIn, { title: 'Скидка', message: 'Помпы дешевле', delivery: 'tap' });
    // A tap on a message without a type must open no dialog; checking this first means the dialog
    // that follows can only come from the "rate" message.
    await expectNothingShown(app);
    await pushToDemo(standIn, { title: 'Оцените', message: 'доставку', type: 'rate', id: '7', delivery: 'tap' });
    await expect(app.getByTestId('ratingDialog')).toBeVisible();
  });

  test('the message that launched the closed app opens the rating once', async ({ app, standIn, shot }) => {
    await signInForPushes(app, standIn);
    // The app is closed: the tab shows another page of the site.
    await app.goto(`${standIn.url}upload/promo/cooler-rent.svg`);
    await expect
      .poll(() => standIn.push({ login: DEMO_LOGIN, title: 'Оцените', type: 'rate', id: '10412', delivery: 'launch' }))
      .toBe(1);
    await app.goto(standIn.url);
    await expect(app.getByTestId('ratingDialog')).toBeVisible();
    await shot('launched');
    // A second start without a new message must not show the rating again: the launch message
    // counts once.
    await app.reload();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await expectNothingShown(app);
  });

  test('odd messages change nothing on screen; the next good one still arrives', async ({ app, standIn, shot }) => {
    await signInForPushes(app, standIn);
    // Four shapes in turn: an id without a type, a rate type without an id, a body of 100,000
    // characters and a rating with no notification part. Each reaches the device before the next
    // is sent, so the silence afterwards is the app's choice and not a lost message.
    await pushToDemo(standIn, { title: 'Без типа', data: { id: '5' } });
    await pushToDemo(standIn, { title: 'Оценка', data: { type: 'rate' } });
    await pushToDemo(standIn, { title: 'Огромный', message: 'ы'.repeat(100_000) });
    await pushToDemo(standIn, { notification: null, type: 'rate', id: '9' });
    await expectNothingShown(app);
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    await shot('after-odd-messages');
    await pushToDemo(standIn, { title: 'Работает', message: 'Связь есть' });
    await expect(app.getByTestId('pushNoticeTitle')).toHaveText('Работает');
  });

  test('after a lost connection the browser reconnects by itself', async ({ app, standIn }) => {
    await signInForPushes(app, standIn);
    // The test does nothing to reconnect. pushToDemo keeps trying until one device is reached
    // again, which happens only once the browser has come back.
    await standIn.dropPushStreams();
    await pushToDemo(standIn, { title: 'Снова на связи', message: 'Сообщение после обрыва' });
    await expect(app.getByTestId('pushNoticeTitle')).toHaveText('Снова на связи');
  });
});
