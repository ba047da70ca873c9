/*
 * Checks the checkout's validation by laying small changes over a complete set of choices and
 * comparing the three messages, listed in a row as address, date and time. The expected texts are
 * written out here instead of being imported, so a change of wording in the validator makes the
 * table fail.
 */
import { isValid, validateCheckout, type CheckoutChoices } from './validateCheckout';

const all: CheckoutChoices = { deliveryRequired: true, addressId: '201', deliveryDate: '22.12.2026', timeCode: 2 };
const ADDRESS = 'Для заказа необходимо выбрать адрес';
const DATE = 'Нужно заполнить дату доставки';
const TIME = 'Необходимо выбрать время доставки';

describe('checkout validity', () => {
  test.each<[string, Partial<CheckoutChoices>, (string | null)[]]>([
    ['everything chosen', {}, [null, null, null]],
    ['no address', { addressId: null }, [ADDRESS, null, null]],
    ['no date', { deliveryDate: '' }, [null, DATE, null]],
    ['an address and a date but no interval', { timeCode: null }, [null, null, TIME]],
    // Interval 0 is an interval.
    ['interval with code 0', { timeCode: 0 }, [null, null, null]],
    ['nothing chosen', { addressId: null, deliveryDate: '', timeCode: null }, [ADDRESS, DATE, TIME]],
    [
      'no delivery fields (no addresses): nothing is required',
      { deliveryRequired: false, addressId: null, deliveryDate: '', timeCode: null },
      [null, null, null],
    ],
  ])('%s', (_name, over, [address, date, time]) => {
    // The later spread wins even when it brings null, 0 or an empty string, which is how a row
    // takes a choice away.
    const errors = validateCheckout({ ...all, ...over });
    expect(errors).toEqual({ address, date, time });
    expect(isValid(errors)).toBe(address === null && date === null && time === null);
  });
});
