/*
 * Feeds the record readers answers that are whole except for a chosen field, and checks whether
 * the record is still built or refused with a DecodeError. Each builder holds a valid sample and
 * spreads the overrides over it last, so a case names just what it changes. One table lists odd
 * values that must pass, the other values that must be refused. Every case wraps its read in a
 * function, so a reader that throws fails its own test and not the building of the table.
 */
import { AddressesList } from '../addresses/Address';
import { CalculatedModel } from '../basket/CalculatedModel';
import { HolidayModel } from '../catalog/HolidayModel';
import { PushListModel } from '../notifications/PushModel';
import { HistoryList } from '../orders/HistoryItem';
import { addressJson } from '../test/addressFixture';
import { DecodeError } from './errors';

const line = { amount: 2, price_discount_real: 175, unit: 'шт.', catalog_id: '101' };
/**
 * An `items` given in `over` replaces the whole list, line included; to change one field of the
 * line, use `lineOver`.
 */
const order = (over: object = {}, lineOver: object = {}) => ({
  id: '10418',
  key: 10418,
  sum: 760,
  orderStatus: 1,
  humanStatus: 'Выполнен',
  dateHuman: '20 марта 2025',
  time: '09:00 - 13:00',
  items: [{ ...line, ...lineOver }],
  ...over,
});
/**
 * The changed order stands second behind a whole one and is read back by index 1, so the test also
 * fails if the list drops the odd record instead of keeping it.
 */
const history = (over: object = {}, lineOver: object = {}) =>
  HistoryList.fromJson({ status: 'ok', data: [order(), order(over, lineOver)] }).orders[1];

const addresses = (over: object) =>
  AddressesList.fromJson({ status: 'ok', data: [addressJson(), addressJson({ id: '202', ...over })] }).addresses[1];

const push = { id: '1', title: 't', message: 'm', date: '03.03.2025', time: '18:42', isNew: true };
const pushes = (over: object) => PushListModel.fromJson({ status: 'ok', data: [{ ...push, ...over }] }).pushes[0];

const frame = { type: 'image', url: 'upload/f.svg', time: 3, onclick: true, loop: false };
const holidayFrame = (over: object) =>
  HolidayModel.fromJson({
    status: 'ok',
    data: { id: 7, name: 'n', url: 'u', frames: [{ ...frame, ...over }], shown: true },
  }).frames[0];

const calculation = (over: object) =>
  CalculatedModel.fromJson({
    items: [],
    sum: 500,
    discount_sum: 450,
    user_bonuses: 350,
    max_bonuses: 135,
    cart_bonuses: 50,
    ...over,
  });

/**
 * Answers the server may give: a value below zero where it means a debt or a correction, and
 * fields the app does not keep, in any shape. One such value must not make a whole list unreadable.
 */
describe('readers take what the app can show', () => {
  // An override of undefined leaves the key in the object, but a reader that looks up obj[key]
  // gets undefined just as it would for a missing field.
  test.each<[string, () => unknown, unknown]>([
    [
      'an order line with a negative discounted price',
      () => history({}, { price_discount_real: -40 }).items[0].amount,
      2,
    ],
    [
      'an order line without its discounted price',
      () => history({}, { price_discount_real: undefined }).items[0].unit,
      'шт.',
    ],
    ['an order with a key as text', () => history({ key: 'x' }).id, '10418'],
    ['an order with a negative sum', () => history({ sum: -120 }).sum, -120],
    ['an address with negative bonuses', () => addresses({ bonuses: -50 }).bonuses, -50],
    ['an address with a negative balance', () => addresses({ balance: -4500 }).balance, -4500],
    ['an address with a mistyped work mode and comment', () => addresses({ work_mode: 5, comment: [] }).id, '202'],
    [
      'a notification with a mistyped type, order and response',
      () => pushes({ type: 1, order: 2, response: {} }).id,
      '1',
    ],
    ['a holiday frame shown for 0 s', () => holidayFrame({ time: 0 }).time, 0],
    ['a holiday frame shown for -2.5 s', () => holidayFrame({ time: -2.5 }).time, -2.5],
    ['a calculation without its raw sum', () => calculation({ sum: undefined }).discountSum, 450],
  ])('%s', (_case, read, expected) => {
    expect(read()).toBe(expected);
  });
});

/** What would break arithmetic or display is still refused. */
describe('readers refuse what the app cannot use', () => {
  // Limits belong to the field, not to the type: an order sum of -120 passes above, yet an amount
  // of -1 is refused here; a frame time of -2.5 passes, yet the text '3' does not.
  test.each<[string, () => unknown]>([
    ['an order sum beyond the safe integers', () => history({ sum: 2 ** 53 })],
    ['a fractional order sum', () => history({ sum: 12.5 })],
    [
      'a negative amount on an order line (a repeat would empty the basket below zero)',
      () => history({}, { amount: -1 }),
    ],
    ['bonuses written as text', () => addresses({ bonuses: '350' })],
    ['an infinite holiday frame time', () => holidayFrame({ time: JSON.parse('1e400') })],
    ['a holiday frame time as text', () => holidayFrame({ time: '3' })],
    ['bonuses to spend below zero', () => calculation({ cart_bonuses: -10 })],
  ])('%s', (_case, read) => {
    // The function is handed over uncalled, because toThrow has to make the call itself to catch
    // the error.
    expect(read).toThrow(DecodeError);
  });
});
