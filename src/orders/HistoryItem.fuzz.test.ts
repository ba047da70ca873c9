import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { HistoryList } from './HistoryItem';

const order = {
  id: '10418',
  key: 1,
  sum: 760,
  orderStatus: 1,
  humanStatus: 'Принят',
  dateHuman: '21.12.2026',
  time: '09:00 - 13:00',
  items: [
    { amount: 2, price_discount_real: 175, unit: 'шт.', catalog_id: '101' },
    { amount: 12, price_discount_real: 35, unit: 'шт.', catalog_id: '203' },
  ],
};

test('order history reader', () => {
  fuzzFromJson(HistoryList.fromJson, { status: 'ok', data: [order, { ...order, id: '10419' }] }, (list) => {
    for (const o of list.orders) {
      for (const text of [o.id, o.humanStatus, o.dateHuman, o.time]) expectField.text(text);
      expectField.int(o.sum, 0);
      expectField.int(o.orderStatus);
      for (const line of o.items) {
        expectField.int(line.amount, 0);
        expectField.text(line.unit);
        expectField.text(line.catalogId);
      }
    }
  });
});
