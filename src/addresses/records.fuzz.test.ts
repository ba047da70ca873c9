/*
 * Runs the parsers of the address records through a shared fuzzing helper. Each test supplies a
 * parser, a well-formed sample and a check that states which types the parsed record must have.
 * The address check serves both the single record and the list.
 */
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { Address, AddressesList } from './Address';
import { City } from './City';
import { KLADR } from './KLADR';

/**
 * Bonuses, balance and tax are numbers, the comment is null and everything else is text,
 * numeric-looking fields such as the level included. The negative balance is a legitimate value.
 */
const ADDRESS = {
  id: '202',
  type: '2',
  organization: 'ООО «Родник»',
  payment_type: '2',
  city: 'Ижевск',
  street: 'Карла Маркса',
  house: '219',
  level: '3',
  entrance: '1',
  elevator: '0',
  intercom: '1',
  office: '305',
  chosen: '0',
  bonuses: 120,
  balance: -4500,
  tax: 1,
  work_mode: 'Пн–Пт 9–18',
  comment: null,
  name: 'Анна',
  sname: 'Иванова',
  fname: 'Сергеевна',
  email: 'office@example.org',
  phone: '+7 (900) 000-00-00',
  birthday: '1988-04-12',
};

/**
 * Separates the texts that must be present from those that may be absent; a field whose type
 * becomes nullable has to move to the optional group.
 */
function checkAddress(a: Address): void {
  for (const text of [a.id, a.type, a.chosen]) expectField.text(text);
  for (const text of [a.organization, a.paymentType, a.city, a.street, a.house]) expectField.optText(text);
  for (const text of [a.level, a.entrance, a.elevator, a.intercom, a.office]) expectField.optText(text);
  expectField.int(a.bonuses);
  expectField.int(a.balance);
  expectField.int(a.tax);
  const c = a.contact;
  for (const text of [c.sname, c.name, c.fname, c.email, c.login]) expectField.text(text);
  expectField.date(c.birthYear, c.birthMonth, c.birthDay, { zeroAllowed: true });
  // The composed address is checked too, as it must be a text whichever optional parts are absent.
  expectField.text(a.getTextAddress());
}

describe('address records take only well-typed answers', () => {
  test('Address', () => fuzzFromJson(Address.fromJson, ADDRESS, checkAddress));

  // The second record differs only in its id, and the check runs on every address in the list.
  test('AddressesList', () =>
    fuzzFromJson(AddressesList.fromJson, { status: 'ok', data: [ADDRESS, { ...ADDRESS, id: '201' }] }, (list) =>
      list.addresses.forEach(checkAddress),
    ));

  test('City', () =>
    fuzzFromJson(City.fromJson, { id: 7, name: 'Завьялово', kladr: '1800800000100' }, (city) => {
      for (const text of [city.id, city.name, city.kladr]) expectField.text(text);
    }));

  test('KLADR', () =>
    fuzzFromJson(
      KLADR.fromJson,
      { id: '18000001000025300', name: 'Пушкинская', type: 'улица', typeShort: 'ул', contentType: 'street' },
      (entry) => {
        for (const text of [entry.id, entry.name, entry.type, entry.typeShort, entry.contentType]) {
          expectField.text(text);
        }
        // The wording depends on contentType: "street" gives "ул. Пушкинская", any other text
        // "Пушкинская улица".
        expectField.text(entry.getTextString());
      },
    ));
});
