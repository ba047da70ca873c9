/*
 * Walks the promotions tab from the list through a promotion's view to its request form and the
 * confirmation. Guests enter through openPromotions, while the prefill test uses signedIn because
 * the form takes its name and phone from the profile. What the app sent is checked through
 * standIn.feedback, and a refusal is arranged with standIn.fault just before sending. Each test
 * gets its own app and standIn from the fixtures.
 */
import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, signedIn, test } from './fixtures';

/**
 * Waits for home before touching the tab bar, then for both the screen and its list, so callers
 * can tap a promotion at once. No sign-in happens here, which leaves the visitor a guest.
 */
async function openPromotions(app: Page, url: string) {
  await markWelcomeSeen(app);
  await app.goto(url);
  await expect(app.getByTestId('homeScreen')).toBeVisible();
  await app.getByTestId('tab-1').click();
  await expect(app.getByTestId('promoScreen')).toBeVisible();
  await expect(app.getByTestId('promoList')).toBeVisible();
}

/**
 * Keeps only matches that are on screen. Should another screen stay mounted out of sight with the
 * same test id, a plain locator would match twice and Playwright would refuse to act on it.
 */
const visible = (app: Page, testID: string) => app.getByTestId(testID).filter({ visible: true });

test.describe('promotions', () => {
  test('a guest requests a promotion from its view and sees the confirmation', async ({ app, standIn, shot }) => {
    await openPromotions(app, standIn.url);
    await expect(app.getByText('АКЦИИ', { exact: true })).toBeVisible();
    await expect(app.getByTestId('promoItem-1')).toContainText('Третья бутыль со скидкой');
    await shot('list');

    // Without requests there is no order button.
    await app.getByTestId('promoItem-1').click();
    await expect(app.getByTestId('promoViewScreen')).toBeVisible();
    await expect(app.getByTestId('promoOrder')).toHaveCount(0);
    await shot('view-no-feedback');
    // Back to the list, since the next promotion is opened from there.
    await visible(app, 'appBarBack').click();

    await app.getByTestId('promoItem-2').click();
    await expect(visible(app, 'promoDescription')).toContainText('Бесплатная установка');
    await shot('view');
    await app.getByRole('button', { name: 'ЗАКАЗАТЬ АКЦИЮ' }).click();
    const form = app.getByTestId('buyPromoScreen');
    await expect(form).toBeVisible();
    await expect(form.getByText('Кулер в аренду за 1 ₽')).toBeVisible();
    // A guest starts with an empty form, and sending stays hidden until consent is given.
    await expect(app.getByTestId('buyPromoName')).toHaveValue('');
    await expect(app.getByRole('button', { name: 'ОТПРАВИТЬ' })).toHaveCount(0);
    await app.getByTestId('buyPromoConsent').click();
    await app.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
    // With consent given but both fields empty, one press reports the name and the phone together
    // and stays on the form.
    await expect(app.getByText('Поле "Имя" не может быть таким коротким')).toBeVisible();
    await expect(app.getByText('Номер введен не полностью')).toBeVisible();
    await shot('form-messages');

    await app.getByTestId('buyPromoName').fill('Мария');
    await app.getByTestId('buyPromoPhone').click();
    await app.keyboard.type('9121112233');
    // Consent off hides the button again and keeps what was typed.
    await app.getByTestId('buyPromoConsent').click();
    await expect(app.getByRole('button', { name: 'ОТПРАВИТЬ' })).toHaveCount(0);
    await app.getByTestId('buyPromoConsent').click();
    // The ten typed digits 9121112233 appear in the field as +7 (912) 111-22-33, and the same
    // formatted text is what the server receives.
    await expect(app.getByTestId('buyPromoPhone')).toHaveValue('+7 (912) 111-22-33');
    await shot('form-filled');
    await app.getByRole('button', { name: 'ОТПРАВИТЬ' }).dblclick();

    await expect(app.getByTestId('promoBuyFinishScreen')).toBeVisible();
    await expect(app.getByText('Заявка отправлена')).toBeVisible();
    await expect(app.getByText('В ближайшее время ожидайте звонка оператора.')).toBeVisible();
    await shot('finish');
    // The stock value '2' is the id of the opened promotion, promoItem-2, sent as a string.
    expect(await standIn.feedback()).toEqual([{ phone: '+7 (912) 111-22-33', name: 'Мария', stock: '2' }]);

    await app.getByRole('button', { name: 'На главный экран' }).click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
  });

  test('a signed-in customer finds the form filled in from the profile', async ({ app, standIn, shot }) => {
    await signedIn(app, standIn.url);
    await app.getByTestId('tab-1').click();
    await app.getByTestId('promoItem-3').click();
    // A promotion without a picture shows the placeholder; its description is rich HTML.
    await expect(visible(app, 'promoDescription')).toContainText('Чистый кулер — вкусная вода');
    await shot('view-without-picture');
    await app.getByRole('button', { name: 'ЗАКАЗАТЬ АКЦИЮ' }).click();
    // Name and phone match the demo customer's profile without anything being typed.
    await expect(app.getByTestId('buyPromoName')).toHaveValue('Анна');
    await expect(app.getByTestId('buyPromoPhone')).toHaveValue('+7 (900) 000-00-00');
    await shot('form-prefilled');
  });

  test('the consent links of the form open the consent and the policy', async ({ app, standIn }) => {
    await openPromotions(app, standIn.url);
    await app.getByTestId('promoItem-2').click();
    await app.getByRole('button', { name: 'ЗАКАЗАТЬ АКЦИЮ' }).click();
    await app.getByTestId('buyPromoName').fill('Мария');
    // Each link leaves the form for a content screen, and going back must return to the same form.
    // The name typed beforehand shows that the form's state survived both trips.
    await app.getByTestId('buyPromoConsent-agreement').click();
    await expect(app.getByTestId('contentScreen-agreement')).toBeVisible();
    await app.goBack();
    await app.getByTestId('buyPromoConsent-privacy').click();
    await expect(app.getByTestId('contentScreen-privacy')).toBeVisible();
    await app.goBack();
    await expect(app.getByTestId('buyPromoName')).toHaveValue('Мария');
  });

  test('a refused request shows the server message and keeps the form', async ({ app, standIn, shot }) => {
    await openPromotions(app, standIn.url);
    await app.getByTestId('promoItem-2').click();
    await app.getByRole('button', { name: 'ЗАКАЗАТЬ АКЦИЮ' }).click();
    await app.getByTestId('buyPromoName').fill('Мария');
    await app.getByTestId('buyPromoPhone').click();
    await app.keyboard.type('9121112233');
    await app.getByTestId('buyPromoConsent').click();
    // The fault is set after the form is filled and right before sending, so it meets this
    // request.
    await standIn.fault('feedback', 'err_stock');
    await app.getByRole('button', { name: 'ОТПРАВИТЬ' }).click();
    await expect(app.getByTestId('serverMessageDialog')).toContainText('Сервис временно недоступен');
    await shot('refused');
    // The tap goes to the backdrop's corner, beside the dialog, and the form underneath must still
    // hold the typed name.
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(app.getByTestId('buyPromoName')).toHaveValue('Мария');
  });
});
