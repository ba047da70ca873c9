/*
 * Pins how answers become history and promotion models: which `data` values give an empty history,
 * which fields are required and how a photo path is completed. The static `fromJson` readers are
 * called directly, without a request or a screen.
 */
import { PromoListModel } from '../promotions/PromoModel';
import { HistoryList } from './HistoryItem';

const order = {
  id: '10418',
  key: 1,
  sum: 760,
  orderStatus: 1,
  humanStatus: 'Принят',
  dateHuman: '21.12.2026',
  time: '09:00 - 13:00',
  items: [{ amount: 2, price_discount_real: 175, unit: 'шт.', catalog_id: '101' }],
};

describe('HistoryList', () => {
  it.each([
    ['null', null, 0],
    ['absent', undefined, 0],
    ['an object', {}, 0],
    ['an array', [order, order], 2],
  ])('"data" %s gives %i orders', (_name, data, count) => {
    expect(HistoryList.fromJson({ status: 'ok', data }).orders).toHaveLength(count);
  });

  it('reads the goods lines', () => {
    const [line] = HistoryList.fromJson({ data: [order] }).orders[0].items;
    expect(line.getItemAmount()).toBe('2 шт.');
    expect(line.catalogId).toBe('101');
  });

  it('a line without its unit fails', () => {
    // The line is written out instead of spread from the good one, so `unit` is truly absent. One
    // bad line fails the whole list, because nothing between the line reader and the list's `map`
    // catches the error.
    const broken = { ...order, items: [{ amount: 2, price_discount_real: 175, catalog_id: '101' }] };
    expect(() => HistoryList.fromJson({ data: [broken] })).toThrow(TypeError);
  });
});

describe('PromoListModel', () => {
  it('prefixes photos with the site and requires "feedback"', () => {
    const promo = { id: '2', name: 'Акция', description: '<p>x</p>', photo: ['upload/p.svg'], feedback: true };
    const list = PromoListModel.fromJson({ data: [promo] });
    // Only the scheme and the end of the path are matched, which leaves the configured host open.
    expect(list.promos[0].photos[0]).toMatch(/^http.*\/upload\/p\.svg$/);
    // A truthy value is not enough: the string 'yes' has to throw.
    expect(() => PromoListModel.fromJson({ data: [{ ...promo, feedback: 'yes' }] })).toThrow(TypeError);
  });
});
