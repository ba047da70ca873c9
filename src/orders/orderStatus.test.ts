/*
 * Runs the order screen's two pure rules, the action offered and the status text shown, through
 * tables of status text and status number.
 */
import { orderAction, statusText, type OrderAction } from './orderStatus';

/** Written out here: a wrong list in the code must not pass by being its own expectation. */
const OPEN_STATUSES = ['В обработке', 'Создан (оформлен)', 'Доставляется'];
const CANCELLED = 9;

type Case = [humanStatus: string, orderStatus: number, cancelling: boolean, action: OrderAction];

describe('what the order screen offers', () => {
  // The text is checked before the number: "Выполнен" with 9 still gives "repeat", while an open
  // text with 9 gives "cancelled" even if a cancel is running.
  const cases: Case[] = [
    ...OPEN_STATUSES.flatMap((humanStatus): Case[] => [
      [humanStatus, 1, false, 'cancel'],
      [humanStatus, 1, true, 'cancelling'],
      [humanStatus, CANCELLED, false, 'cancelled'],
      [humanStatus, CANCELLED, true, 'cancelled'],
    ]),
    ['Выполнен', 5, false, 'repeat'],
    ['Выполнен', CANCELLED, false, 'repeat'],
    ['Отменен', CANCELLED, false, 'repeat'],
    ['Принят', 1, false, 'repeat'],
    // Status texts are matched exactly.
    ['в обработке', 2, false, 'repeat'],
    ['Доставляется ', 3, false, 'repeat'],
  ];

  test.each(cases)('"%s" with status %i, cancelling %s: %s', (humanStatus, orderStatus, cancelling, action) => {
    expect(orderAction({ humanStatus, orderStatus }, cancelling)).toBe(action);
  });
});

describe('the status text shown', () => {
  // Only an open text is replaced on a cancelled order; "Отменен" is not in the open list, so it
  // stays as the server wrote it.
  test.each([
    ['Создан (оформлен)', 1, 'Создан (оформлен)'],
    ['Создан (оформлен)', CANCELLED, 'ЗАКАЗ ОТМЕНЕН'],
    ['Отменен', CANCELLED, 'Отменен'],
    ['Выполнен', 5, 'Выполнен'],
  ])('"%s" with status %i reads "%s"', (humanStatus, orderStatus, shown) => {
    expect(statusText({ humanStatus, orderStatus })).toBe(shown);
  });
});
