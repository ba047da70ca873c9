/*
 * Checks how one address object from the server turns into display text and a contact person, and
 * that a malformed entry makes the whole list fail.
 */
import { Address, AddressesList } from './Address';

/**
 * A valid address by default; `over` is spread last, so a case names just the keys it changes.
 */
const json = (over: Record<string, unknown> = {}) => ({
  id: '201',
  type: '1',
  organization: null,
  payment_type: '1',
  city: 'Ижевск',
  street: 'Ленина',
  house: '5',
  level: '3',
  entrance: '2',
  elevator: '1',
  intercom: '0',
  office: '12',
  chosen: '1',
  bonuses: 350,
  balance: -250,
  tax: 0,
  work_mode: null,
  comment: 'Звонить заранее',
  name: 'Анна',
  sname: 'Петрова',
  fname: 'Игоревна',
  email: 'anna@example.org',
  phone: '+7 (900) 000-00-00',
  ...over,
});

describe('Address', () => {
  // The "г. " prefix needs the exact spelling "Ижевск", so "ижевск" stays bare. Null and empty
  // parts vanish with their comma: no city and no office leaves "Ленина, 5".
  it.each([
    [{}, 'г. Ижевск, Ленина, 5, кв. 12'],
    [{ type: '2', office: '14' }, 'г. Ижевск, Ленина, 5, офис 14'],
    [{ city: 'Сарапул' }, 'Сарапул, Ленина, 5, кв. 12'],
    [{ city: 'ижевск' }, 'ижевск, Ленина, 5, кв. 12'],
    [{ city: null, office: null }, 'Ленина, 5'],
    [{ house: '', type: '2' }, 'г. Ижевск, Ленина, офис 12'],
  ])('%o reads as %s', (over, text) => {
    expect(Address.fromJson(json(over)).getTextAddress()).toBe(text);
  });

  it('reads the contact person from the same object, its phone as the login', () => {
    const address = Address.fromJson(json({ birthday: '1990-07-04' }));
    expect(address.contact.login).toBe('+7 (900) 000-00-00');
    expect(address.contact.getBirthdayString()).toBe('04.07.1990');
    expect(address.balance).toBe(-250);
  });

  // An undefined in `over` overwrites the default, which leaves the reader without a value for
  // that key.
  it.each([
    ['a missing contact key', { email: undefined }],
    ['a missing phone', { phone: undefined }],
    ['bonuses as text', { bonuses: '350' }],
    ['a mistyped optional', { office: 5 }],
  ])('%s fails the whole list', (_name, over) => {
    // The good entry comes first to show that no partial list is returned when a later one throws.
    expect(() => AddressesList.fromJson({ status: 'ok', data: [json(), json(over)] })).toThrow(TypeError);
  });
});
