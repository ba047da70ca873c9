import type { Page } from '@playwright/test';
import { expect, markWelcomeSeen, signInDemo, test } from './fixtures';

/** A customer with no surname, patronymic, birthday or e-mail yet. */
const FRESH_DIGITS = '9000000002';
/**
 * An address the server refuses for the fresh customer; it passes the form's own format check, so
 * the refusal comes only after sending.
 */
const TAKEN_EMAIL = 'anna.ivanova@example.org';

/**
 * The welcome mark is set before the page opens. Without phoneDigits the helper signs in its
 * default customer, whose fields the first test reads.
 */
async function openProfile(page: Page, url: string, phoneDigits?: string) {
  await markWelcomeSeen(page);
  await page.goto(url);
  await signInDemo(page, phoneDigits);
  await page.getByTestId('tab-3').click();
  await expect(page.getByTestId('profileScreen')).toBeVisible();
  // The screen can be visible before its data is, so a filled name is the sign that the profile
  // has arrived. This works for the fresh customer too, who lacks other fields but has a name. An
  // edit made earlier could be overwritten by the load.
  await expect(page.getByTestId('profile-name')).not.toHaveValue('');
}

/**
 * The name may carry a suffix for a part of the same field: 'name' finds the input profile-name,
 * 'name-tap' its read-only tap area and 'name-error' its message.
 */
const field = (page: Page, name: string) => page.getByTestId(`profile-${name}`);
/**
 * A plain click lands in the middle of an element, where the dialog itself would be; the offset
 * 10, 10 hits the backdrop's corner instead.
 */
const closeDialog = (page: Page) => page.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });

test.describe('profile', () => {
  test('edits and saves the profile; the saved data is there on the next visit', async ({ app, standIn, shot }) => {
    await openProfile(app, standIn.url);
    await expect(field(app, 'sname')).toHaveValue('Иванова');
    await expect(field(app, 'birthday')).toHaveValue('12.04.1988');
    await expect(field(app, 'phone')).toHaveValue('+7 (900) 000-00-00');
    await expect(app.getByTestId('profileMenu')).toBeVisible();
    // A count of zero demands that the button is absent from the page, not merely hidden.
    await expect(app.getByTestId('profileSave')).toHaveCount(0);
    await shot('viewing');

    // A tap on a read-only field starts editing; the menu goes away while editing.
    await field(app, 'name-tap').click();
    await expect(app.getByTestId('profileSave')).toBeVisible();
    await expect(app.getByTestId('profileMenu')).toHaveCount(0);
    await expect(app.getByText('Все поля обязательны для заполнения')).toBeVisible();
    // The phone stays read-only while the other fields are being edited.
    await expect(field(app, 'phone')).not.toBeEditable();
    await field(app, 'name').fill('А');
    await app.getByTestId('profileSave').click();
    await expect(field(app, 'name-error')).toHaveText('Поле "Имя" не может быть таким коротким');
    // The message must go as soon as the name is long enough, with no second press of save.
    await field(app, 'name').fill('Анастасия');
    await expect(field(app, 'name-error')).toHaveCount(0);

    // The birthday comes from the calendar: the year list, then a day.
    await field(app, 'birthday-tap').click();
    const picker = app.getByTestId('birthdayPicker');
    await expect(picker).toContainText('Апрель 1988');
    await app.getByTestId('calendarTitle').click();
    await app.getByTestId('calendarYear-1990').click();
    // Picking a year keeps the month, so April 1988 becomes April 1990. Day ids are in
    // year-month-day order, while the field shows the same day as 20.04.1990.
    await expect(picker).toContainText('Апрель 1990');
    await shot('calendar');
    await app.getByTestId('calendarDay-1990-04-20').click();
    await expect(picker).toHaveCount(0);
    await expect(field(app, 'birthday')).toHaveValue('20.04.1990');
    await shot('editing');

    await app.getByTestId('profileSave').click();
    const saved = app.getByTestId('profileSavedDialog');
    await expect(saved).toContainText('Отлично!');
    await expect(saved).toContainText('Ваши данные успешно сохранены. Заполните раздел "Мои адреса и бонусы"');
    await shot('saved');
    await closeDialog(app);
    await expect(app.getByTestId('profileMenu')).toBeVisible();

    // Unsaved edits are dropped by the cross, which loads the profile again.
    await app.getByTestId('profileEditToggle').click();
    await field(app, 'sname').fill('Черновик');
    await app.getByTestId('profileEditToggle').click();
    // The draft surname was never saved, so the reloaded profile brings the old one back.
    await expect(field(app, 'sname')).toHaveValue('Иванова');

    // What the server keeps comes back after a fresh start on the profile.
    await app.reload();
    await expect(field(app, 'name')).toHaveValue('Анастасия');
    await expect(field(app, 'birthday')).toHaveValue('20.04.1990');
  });

  test('a refused e-mail shows the server message while the field holds it', async ({ app, standIn, shot }) => {
    await openProfile(app, standIn.url, FRESH_DIGITS);
    await expect(field(app, 'birthday')).toHaveValue('');
    await app.getByTestId('profileEditToggle').click();
    // Saving the untouched form reports both the missing birthday and the empty e-mail in one go.
    await app.getByTestId('profileSave').click();
    await expect(field(app, 'birthday-error')).toHaveText('Нужно заполнить дату рождения');
    await expect(field(app, 'email-error')).toHaveText('некорректный E-mail');

    await field(app, 'sname').fill('Петров');
    await field(app, 'fname').fill('Ильич');
    await field(app, 'email').fill(TAKEN_EMAIL);
    // Without a birthday the calendar opens on 1 January 2000.
    await field(app, 'birthday-tap').click();
    await expect(app.getByTestId('birthdayPicker')).toContainText('Январь 2000');
    await app.getByTestId('calendarDay-2000-01-15').click();
    await app.getByTestId('profileSave').click();

    await expect(app.getByTestId('serverMessageDialog')).toBeVisible();
    // The backdrop covers the form, so the dialog has to close before the fields can be used
    // again.
    await closeDialog(app);
    await expect(field(app, 'email-error')).toHaveText('Этот e-mail уже используется');
    await shot('refused');
    // The refusal belongs to the address, not to the field: another address clears the message,
    // and typing the refused one again restores it without a new save.
    await field(app, 'email').fill('oleg@example.org');
    await expect(field(app, 'email-error')).toHaveCount(0);
    await field(app, 'email').fill(TAKEN_EMAIL);
    await expect(field(app, 'email-error')).toHaveText('Этот e-mail уже используется');
    await field(app, 'email').fill('oleg@example.org');
    await app.getByTestId('profileSave').click();
    await expect(app.getByTestId('profileSavedDialog')).toBeVisible();
    await closeDialog(app);
    await expect(field(app, 'sname')).toHaveValue('Петров');
    await expect(field(app, 'birthday')).toHaveValue('15.01.2000');
  });

  test('signs out from the profile menu', async ({ app, standIn, shot }) => {
    await openProfile(app, standIn.url);
    await app.getByTestId('profileMenu-logout').click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    // Home also shows for a signed-in customer, so the profile tab leading to /startauth is what
    // proves the sign-out.
    await app.getByTestId('tab-3').click();
    await expect(app).toHaveURL(/\/startauth$/);
    await shot('signed-out');
  });

  test('deletes the account after the confirmation', async ({ app, standIn, shot }) => {
    await openProfile(app, standIn.url, FRESH_DIGITS);
    await app.getByTestId('profileDelete').click();
    const ask = app.getByTestId('deleteAccountDialog');
    await expect(ask).toContainText('Данное действие необратимо. Вы уверены что хотите удалить аккаунт?');
    await shot('ask');
    // Answering no must leave the customer signed in on the profile; the second round then starts
    // from the same screen and confirms.
    await app.getByTestId('deleteAccountNo').click();
    await expect(ask).toHaveCount(0);
    await expect(app.getByTestId('profileScreen')).toBeVisible();

    await app.getByTestId('profileDelete').click();
    await app.getByTestId('deleteAccountYes').click();
    await expect(app.getByTestId('homeScreen')).toBeVisible();
    // Signed out: the profile tab asks to sign in, and the account no longer exists.
    await app.getByTestId('tab-3').click();
    await app.getByRole('button', { name: 'ВХОД' }).click();
    await app.getByTestId('phoneField').click();
    await app.keyboard.type(FRESH_DIGITS);
    await app.getByTestId('passwordField').fill('123456');
    await app.getByRole('button', { name: 'ВОЙТИ' }).click();
    await expect(app.getByTestId('homeScreen')).toBeHidden();
    await shot('gone');
  });
});
