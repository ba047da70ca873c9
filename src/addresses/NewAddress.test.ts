/*
 * Pins down the body that a new address sends: which keys appear, in what order, and with which
 * values. The cases go from an untouched address to a filled one, then use contacts with an
 * overridden toArray to provoke repeated and number-like keys. Order is checked on the entry list
 * or on the raw text, since a parsed object cannot show it reliably.
 */
import { UserProfileModel } from '../account/UserProfileModel';
import { City } from './City';
import { KLADR } from './KLADR';
import { NewAddress } from './NewAddress';

/**
 * Listed in sending order, because the tests compare it by position as well as by content.
 */
const PLAIN_KEYS = [
  'type',
  'organization',
  'work_mode',
  'payment_type',
  'level',
  'entrance',
  'elevator',
  'intercom',
  'office',
  'comment',
  'house',
];
/**
 * Year, month and day are separate numbers here; the contact's entries are expected to join them
 * with zero padding, so 1990, 7, 4 becomes "1990-07-04".
 */
const CONTACT = new UserProfileModel(
  'Петрова',
  'Анна',
  'Игоревна',
  1990,
  7,
  4,
  'anna@example.org',
  '+7 (912) 345-67-89',
);

/**
 * Builds a new instance for each call, so a test may replace the contact without affecting
 * another.
 */
function filled(): NewAddress {
  const address = new NewAddress();
  address.type = '2';
  address.organization = 'ООО «Родник»';
  address.paymentType = '2';
  address.house = '10а';
  address.office = '305';
  address.street = new KLADR('18000001000025300', 'Пушкинская', 'Улица', 'ул', 'street');
  // The locality goes out by its classifier code, not by its list id.
  address.city = new City('1', 'Ижевск', '1800000100000');
  address.contact = CONTACT;
  return address;
}

describe('NewAddress', () => {
  test('a fresh address sends the eleven plain keys with the defaults and nulls, no locality or street', () => {
    expect(new NewAddress().toJson()).toBe(
      '{"type":"1","organization":null,"work_mode":null,"payment_type":null,"level":null,"entrance":null,' +
        '"elevator":"0","intercom":"0","office":null,"comment":null,"house":null}',
    );
  });

  test('street, locality and contact follow the plain keys in that order', () => {
    const entries = filled().toArray();
    expect(entries.map(([key]) => key)).toEqual([
      ...PLAIN_KEYS,
      'street',
      'street_id',
      'city',
      'city_id',
      'name',
      'sname',
      'email',
      'fname',
      'birthday',
      'phone',
    ]);
    expect(Object.fromEntries(entries)).toMatchObject({
      street: 'Пушкинская',
      street_id: '18000001000025300',
      city: 'Ижевск',
      city_id: '1800000100000',
      birthday: '1990-07-04',
      phone: '+7 (912) 345-67-89',
    });
    // Object comparison ignores key order, so this line only proves that the text and the list
    // carry the same values.
    expect(JSON.parse(filled().toJson())).toEqual(Object.fromEntries(entries));
  });

  test('a later key of the same name replaces the earlier value and keeps its place', () => {
    // Puts one duplicate before the contact's own entries and one after them. Both collide with
    // plain keys that toArray has already listed.
    class Repeating extends UserProfileModel {
      override toArray(): Array<readonly [string, string]> {
        return [['type', '1'], ...super.toArray(), ['house', '7']];
      }
    }
    const address = filled();
    address.contact = new Repeating('Петрова', 'Анна', 'Игоревна', 1990, 7, 4, 'a@b.ru', '+7 (912) 345-67-89');
    const entries = address.toArray();
    // The address was filled with type "2"; the contact's "1" comes later and wins, leaving a
    // single entry.
    expect(entries.filter(([key]) => key === 'type')).toEqual([['type', '1']]);
    expect(entries.map(([key]) => key).slice(0, PLAIN_KEYS.length)).toEqual(PLAIN_KEYS);
    expect(Object.fromEntries(entries).house).toBe('7');
    expect(address.toJson().match(/"type"/g)).toHaveLength(1);
  });

  test('the text keeps the order even for keys a JS object would move', () => {
    // A plain object built from these two entries would enumerate "10" before "b", because
    // integer-like keys come first.
    class Numbered extends UserProfileModel {
      override toArray(): Array<readonly [string, string]> {
        return [
          ['b', 'x'],
          ['10', 'y'],
        ];
      }
    }
    const address = new NewAddress();
    address.contact = new Numbered('', '', '', 0, 0, 0, '', '');
    expect(address.toJson().endsWith('"house":null,"b":"x","10":"y"}')).toBe(true);
  });
});
