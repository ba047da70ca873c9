/*
 * Drives the delivery address screens through four independent scenarios: adding a private and a
 * company address, opening and deleting one, a refused house number, and a refused list. Each test
 * signs a customer in first and then works through test ids and visible Russian texts, so a change
 * of wording in the app breaks these tests just as a change of behaviour does. The last test also
 * intercepts two requests in the browser itself, one to refuse the first list and one to hold an
 * address while it opens.
 */
import {
  choose,
  fillContact,
  fillFlat,
  FRESH_DIGITS,
  openAddresses,
  PASSWORD,
  pickStreet,
  registerCustomer,
  saveAndConfirm,
  signedInAtAddresses,
} from './addressSteps';
import { expect, markWelcomeSeen, signedIn, signInDemo, test } from './fixtures';

test.describe('delivery addresses', () => {
  test('a new customer adds a private and a company address and makes the second current; prices follow', async ({
    app,
    standIn,
    shot,
  }) => {
    await registerCustomer(standIn, '9155550101', 'Ольга');
    await markWelcomeSeen(app);
    await app.goto(standIn.url);
    await signInDemo(app, '9155550101', PASSWORD);
    // The baseline for the end of the test: item 101 costs 175 ₽ while the customer has no address
    // and 167 ₽ once the company's address is current.
    await expect(app.getByTestId('price-101')).toHaveText('175 ₽');

    await openAddresses(app, standIn.url);
    await expect(app.getByTestId('addressesEmpty')).toContainText('Добавьте адрес');
    await expect(app.getByText('У вас пока не добавлено ни одного адреса')).toBeVisible();
    await shot('empty-list');

    // A private person's flat, found through the street search.
    await app.getByTestId('addAddressButton').click();
    await expect(app.getByTestId('addAddressScreen')).toBeVisible();
    // Name and phone come prefilled from the registration; the digits 9155550101 appear here in
    // the masked form.
    await expect(app.getByTestId('addressName')).toHaveValue('Ольга');
    await expect(app.getByTestId('addressPhone')).toHaveValue('+7 (915) 555-01-01');
    await expect(app.getByTestId('addressCity-text')).toHaveText('Ижевск');
    await shot('form-empty');
    await app.getByTestId('addressStreet').click();
    // The search runs at once on opening, with nothing typed yet.
    await expect(app.getByTestId('addressStreet-empty')).toHaveText('Начните вводить для поиска');
    await app.getByTestId('addressStreet-search').fill('с');
    // The count falls from 20 to 3 as the query grows from one letter to «садов», so the list must
    // follow each new text and not keep an earlier answer.
    await expect(app.getByTestId('addressStreet-item')).toHaveCount(20);
    await app.getByTestId('addressStreet-search').fill('садов');
    await expect(app.getByTestId('addressStreet-item')).toHaveCount(3);
    await shot('street-search');
    await app.getByTestId('addressStreet-search').fill('садовая ё-нет');
    await expect(app.getByTestId('addressStreet-empty')).toHaveText('Ничего не найдено');
    // Typed in capitals and without «ул.», yet it has to find «ул. Пушкинская»: the search ignores
    // case and matches inside the name.
    await app.getByTestId('addressStreet-search').fill('ПУШКИН');
    await app.getByRole('button', { name: 'ул. Пушкинская', exact: true }).click();
    await expect(app.getByTestId('addressStreet-text')).toHaveText('ул. Пушкинская');
    await fillFlat(app, '10а', '12');
    await app.getByTestId('addressElevator').click();
    await app.getByTestId('addressComment').fill('Позвонить за час');
    await app.getByTestId('addressSname').fill('Смирнова');
    await app.getByTestId('addressFname').fill('Петровна');
    await app.getByTestId('addressBirthday').click();
    await expect(app.getByTestId('birthdayDialog')).toContainText('Январь 2000');
    // The calendar opens at January 2000, so the title is tapped to choose another year. Picking
    // 1990 keeps the month, which is why the day's id below is 1990-01-17.
    await app.getByTestId('calendarTitle').click();
    await app.getByTestId('calendarYear-1990').click();
    await shot('birthday-calendar');
    await app.getByTestId('calendarDay-1990-01-17').click();
    await expect(app.getByTestId('addressBirthday-text')).toHaveText('17.01.1990');
    await app.getByTestId('addressEmail').fill('olga@example.org');
    await saveAndConfirm(app);
    await shot('added-notice');
    await app.getByTestId('addressAddedOk').click();
    await expect(app.getByTestId('addressesList')).toBeVisible();
    // A locator is evaluated anew at each use, so this one constant counts one row now and two
    // after the second address. The hyphen in the prefix keeps out ids such as addressOpen-202 and
    // addressesList.
    const rows = app.locator('[data-testid^="address-"]');
    await expect(rows).toHaveCount(1);
    await expect(rows.first()).toContainText('г. Ижевск, Пушкинская, 10а, кв. 12');

    // A company's office paying by invoice.
    await app.getByTestId('addAddressButton').click();
    await choose(app, 'addressType', '2');
    // The changed label shows that the form has switched to a company before its own fields are
    // filled; the finished row accordingly says «офис 305» where the first one says «кв. 12».
    await expect(app.getByText('Офис', { exact: true })).toBeVisible();
    await app.getByTestId('addressWorkMode').fill('Пн–Пт 9–18');
    await choose(app, 'addressPayment', '2');
    await pickStreet(app, 'карла', 'ул. Карла Маркса');
    await fillFlat(app, '219', '305');
    await app.getByTestId('addressSname').fill('Смирнова');
    await app.getByTestId('addressFname').fill('Петровна');
    await app.getByTestId('addressOrganization').fill('ООО «Родник»');
    await app.getByTestId('addressBirthday').click();
    // No year is chosen this time: the day tapped lies in January 2000, the month the calendar
    // opens at.
    await app.getByTestId('calendarDay-2000-01-05').click();
    await app.getByTestId('addressEmail').fill('office@example.org');
    await shot('company-form');
    await saveAndConfirm(app);
    await app.getByTestId('addressAddedOk').click();
    await expect(rows).toHaveCount(2);
    // These are positions, not fixed addresses. The next check ties the second position to the
    // company, which the switch checks below rely on.
    const [first, second] = [rows.nth(0), rows.nth(1)];
    await expect(second).toContainText('г. Ижевск, Карла Маркса, 219, офис 305');
    // Adding an address must not make it current: the first one keeps the switch until the
    // customer moves it.
    await expect(first.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(second.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await shot('two-addresses');

    // The company's address becomes current: the catalog comes back with its prices.
    await second.getByRole('switch').click();
    // Both switches are checked because one address is current at a time: turning the second on
    // has to turn the first off.
    await expect(second.getByRole('switch')).toHaveAttribute('aria-checked', 'true');
    await expect(first.getByRole('switch')).toHaveAttribute('aria-checked', 'false');
    await shot('second-current');
    await app.getByTestId('tab-0').click();
    await expect(app.getByTestId('price-101')).toHaveText('167 ₽');
    await shot('catalog-company-prices');
  });

  test('opens an address and deletes it after the confirmation', async ({ app, standIn, shot }) => {
    await signedInAtAddresses(app, standIn);
    await expect(app.getByTestId('addressBonuses-201')).toHaveText('БОНУСОВ: 350');
    await expect(app.getByTestId('addressBalance-203')).toHaveText('БАЛАНС: -250 ₽');
    await shot('list');

    await app.getByTestId('addressOpen-202').click();
    await expect(app.getByTestId('addressScreen')).toBeVisible();
    await expect(app.getByTestId('addressKind')).toHaveText('ЮРИДИЧЕСКОЕ ЛИЦО');
    await expect(app.getByTestId('balanceCard-value')).toHaveText('4500 ₽');
    await expect(app.getByTestId('addressValue-Организация')).toHaveText('ООО «Родник-Сервис»');
    await shot('company-view');
    // Looked up inside the address screen, so that a back button with the same id on another
    // screen cannot be matched.
    await app.getByTestId('addressScreen').getByTestId('appBarBack').click();

    await app.getByTestId('addressOpen-203').click();
    await expect(app.getByTestId('addressKind')).toHaveText('ФИЗИЧЕСКОЕ ЛИЦО');
    await expect(app.getByTestId('addressValue-Квартира')).toBeVisible();
    // A double tap opens the question; its second tap does not close it again.
    await app.getByRole('button', { name: 'УДАЛИТЬ АДРЕС' }).dblclick();
    await expect(app.getByText('Вы уверены что хотите удалить этот адрес?')).toBeVisible();
    await shot('delete-confirm');
    // Answering no must leave the address open and undeleted; the question is then asked afresh,
    // and only yes deletes.
    await app.getByTestId('deleteAddressNo').click();
    await expect(app.getByTestId('addressScreen')).toBeVisible();
    await app.getByRole('button', { name: 'УДАЛИТЬ АДРЕС' }).click();
    await app.getByTestId('deleteAddressYes').click();
    await expect(app.getByTestId('addressesList')).toBeVisible();
    // A count of zero alone would also hold for an empty list, so the neighbour 201 is checked as
    // well: exactly the chosen row has to go.
    await expect(app.getByTestId('address-203')).toHaveCount(0);
    await expect(app.getByTestId('address-201')).toBeVisible();
    await shot('after-delete');
  });

  test('a refusal naming the house stays under it until the house is edited; every field keeps its text', async ({
    app,
    standIn,
    shot,
  }) => {
    await signedInAtAddresses(app, standIn, FRESH_DIGITS);
    await app.getByTestId('addAddressButton').click();
    await pickStreet(app, 'пушкинская', 'ул. Пушкинская');
    // House 999 is the one the server refuses on this street; 99, entered later, is accepted.
    await fillFlat(app, '999', '7');
    await fillContact(app, 'oleg@example.org');
    await app.getByTestId('addressConsent').click();
    await app.getByRole('button', { name: 'Добавить' }).click();
    await expect(app.getByTestId('serverMessageDialog')).toContainText('Проверьте правильность заполнения полей');
    // The click goes near the backdrop's top left corner, because the default point, its centre,
    // would be covered by the dialog.
    await app.getByTestId('dialogBackdrop').click({ position: { x: 10, y: 10 } });
    await expect(app.getByTestId('addressHouse-error')).toHaveText('На улице Пушкинская нет дома с таким номером');
    await expect(app.getByTestId('addressOffice')).toHaveValue('7');
    await expect(app.getByTestId('addressStreet-text')).toHaveText('ул. Пушкинская');
    // Editing a different field must leave the error under the house in place; only a change of
    // the house itself clears it.
    await app.getByTestId('addressEntrance').fill('3');
    await expect(app.getByTestId('addressHouse-error')).toBeVisible();
    await app.getByTestId('addressStreet').scrollIntoViewIfNeeded();
    await shot('house-refused');

    await app.getByTestId('addressHouse').fill('99');
    // The error goes as soon as the house is edited, before anything is sent again.
    await expect(app.getByTestId('addressHouse-error')).toHaveCount(0);
    // The consent is not ticked a second time: the tick given before the refusal has to survive
    // along with the texts.
    await app.getByRole('button', { name: 'Добавить' }).click();
    await app.getByTestId('addressAddedOk').click();
    await expect(app.getByTestId('addressesList')).toContainText('г. Ижевск, Пушкинская, 99, кв. 7');
  });

  test('a refused list shows the server’s reason; a row that opens shows progress, the others stay usable', async ({
    app,
    standIn,
    shot,
  }) => {
    const REASON = 'Адреса временно недоступны: идет сверка бонусов';
    await signedIn(app, standIn.url);
    // Refuses one request only: the handler clears the flag before answering, so the retry gets
    // the real list. The route has to be set before the addresses are opened, or the first request
    // would slip past it.
    let refuse = true;
    await app.route('**/api/v1/addresses', async (route) => {
      if (!refuse) return route.fallback();
      refuse = false;
      await route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ status: 'err_service', message: REASON }),
      });
    });
    await openAddresses(app, standIn.url);
    await expect(app.getByTestId('addressesFailed-text')).toHaveText(REASON);
    await expect(app.getByTestId('dialogBackdrop')).toHaveCount(0);
    await shot('refused-list');
    await app.getByTestId('addressesFailed-retry').click();
    await expect(app.getByTestId('address-202')).toBeVisible();

    // The promise runs its callback at once, so release holds the real resolver from the next line
    // on; the empty function only satisfies the compiler.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    // Holds the request for address 202 until release is called, so the progress lasts as long as
    // the checks need and does not depend on timing.
    await app.route('**/api/v1/address/202', async (route) => {
      await held;
      await route.fallback();
    });
    await app.getByTestId('addressOpen-202').click();
    await expect(app.getByTestId('addressOpening-202')).toBeVisible();
    // While 202 is still waiting, the neighbouring row must stay usable and show no progress of
    // its own.
    await expect(app.getByTestId('addressOpen-201')).toBeEnabled();
    await expect(app.getByTestId('addressOpening-201')).toHaveCount(0);
    await shot('row-opening');
    // Lets the held request go on to the server; until then the address screen cannot appear.
    release();
    await expect(app.getByTestId('addressKind')).toHaveText('ЮРИДИЧЕСКОЕ ЛИЦО');
  });
});
