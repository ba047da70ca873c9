/*
 * Hands the address list reader, a valid sample answer and a check of the parsed list to
 * `fuzzFromJson`. The check asks for the type and range of fields, not for the sample's values, so
 * it can be applied to any list the reader accepts.
 */
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { AddressesList } from './Address';

const address = {
  id: '201',
  type: '2',
  organization: 'ООО «Ромашка»',
  payment_type: '2',
  city: 'Ижевск',
  street: 'Ленина',
  house: '5',
  level: null,
  entrance: '2',
  elevator: '1',
  intercom: '0',
  office: '14',
  chosen: '1',
  bonuses: 350,
  balance: -250,
  tax: 1,
  work_mode: '9-18',
  comment: null,
  name: 'Анна',
  sname: 'Петрова',
  fname: 'Игоревна',
  birthday: '1990-07-04',
  email: 'anna@example.org',
  phone: '+7 (900) 000-00-00',
};

test('address list reader', () => {
  fuzzFromJson(
    AddressesList.fromJson,
    { status: 'ok', data: [address, { ...address, id: '202', type: '1' }] },
    (list) => {
      for (const a of list.addresses) {
        // These three are required by the reader, so null is not accepted here; the address parts
        // below may be null.
        for (const text of [a.id, a.type, a.chosen]) expectField.text(text);
        for (const text of [
          a.organization,
          a.paymentType,
          a.city,
          a.street,
          a.house,
          a.level,
          a.entrance,
          a.elevator,
          a.intercom,
          a.office,
        ])
          expectField.optText(text);
        expectField.int(a.bonuses, 0);
        // No lower limit is passed: a balance below zero is a debt, like the sample's -250.
        expectField.int(a.balance);
        expectField.int(a.tax);
        const c = a.contact;
        for (const text of [c.sname, c.name, c.fname, c.email, c.login]) expectField.text(text);
        // Zeros are allowed because a contact may have no birthday; the address screen tests
        // `birthYear === 0` for that.
        expectField.date(c.birthYear, c.birthMonth, c.birthDay, { zeroAllowed: true });
      }
    },
  );
});
