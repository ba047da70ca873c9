/*
 * Hands a valid sample of each history shape to `fuzzFromJson`, together with the reader for it
 * and a checker for what the reader returns. The checkers nest as the data does: the list check
 * runs the order check, which runs the line check.
 */
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { HistoryGoodsItem, HistoryItem, HistoryList } from './HistoryItem';

const line = { amount: 2, price_discount_real: 175, unit: 'шт.', catalog_id: '101' };
/**
 * `key` here and `price_discount_real` in the lines belong to the answer's shape, but no reader in
 * `HistoryItem.ts` takes them.
 */
const order = {
  id: '10418',
  key: 10418,
  sum: 760,
  orderStatus: 1,
  humanStatus: 'Создан (оформлен)',
  dateHuman: '20 марта 2025',
  time: '09:00 - 13:00',
  items: [line, { ...line, amount: 1, unit: 'уп.', catalog_id: '203' }],
};

function checkLine(goods: HistoryGoodsItem) {
  // The 0 matches the lower bound `HistoryGoodsItem.fromJson` gives to `readInt`. `sum` and
  // `orderStatus` are checked without one because their reader sets none.
  expectField.int(goods.amount, 0);
  expectField.text(goods.unit);
  expectField.text(goods.catalogId);
}

function checkOrder(item: HistoryItem) {
  expectField.text(item.id);
  expectField.int(item.sum);
  expectField.int(item.orderStatus);
  expectField.text(item.humanStatus);
  expectField.text(item.dateHuman);
  expectField.text(item.time);
  if (!Array.isArray(item.items)) throw new Error('items is not a list');
  item.items.forEach(checkLine);
}

describe('history readers take only whole values, and amounts not below zero', () => {
  test('a goods line', () => fuzzFromJson(HistoryGoodsItem.fromJson, line, checkLine));
  test('an order', () => fuzzFromJson(HistoryItem.fromJson, order, checkOrder));
  test('the history answer', () =>
    fuzzFromJson(HistoryList.fromJson, { status: 'ok', data: [order, order] }, (list) =>
      list.orders.forEach(checkOrder),
    ));
});
