import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { HistoryList } from './HistoryItem';

// A cancelled order paid with bonuses alone: a sum of 0 is a real one.
const order = {
  id: '10377',
  key: 2,
  sum: 0,
  orderStatus: 4,
  humanStatus: 'Отменён',
  dateHuman: '03.03.2025',
  time: '13:00 - 18:00',
  items: [
    { amount: 2, price_discount_real: 175, unit: 'шт.', catalog_id: '101' },
    { amount: 12, price_discount_real: 35, unit: 'шт.', catalog_id: '203' },
  ],
};

test('order history reader', () => {
  fuzzFromJson(HistoryList.fromJson, { status: 'ok', data: [order, { ...order, id: '10378', sum: 1520 }] }, (list) => {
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
