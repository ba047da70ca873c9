/*
 * Checks the delivery dates on offer and the time intervals of each date. The tests take real
 * dates from the dates route and pass them to the routes route, so results depend on the day they
 * run, and parseDate turns the texts into local dates for comparison.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useServer } from './helpers';

function parseDate(text: string): Date {
  const [d, m, y] = text.split('.').map(Number);
  // Date counts months from 0, hence m - 1.
  return new Date(y, m - 1, d);
}

describe('dates and intervals', () => {
  const { client } = useServer();

  it('offers the next two weeks from tomorrow, without Sundays', async () => {
    const token = await client().signIn();
    const dates: string[] = (await client().api('GET', 'dates', { token })).json.data;
    // Fourteen days in a row hold two Sundays, which leaves 12 dates; the range allows one either
    // way.
    assert.ok(dates.length >= 11 && dates.length <= 13);
    const today = new Date();
    // Starting from today's midnight and asking for strictly later dates keeps out today, repeats
    // and wrong order.
    today.setHours(0, 0, 0, 0);
    let previous = today.getTime();
    for (const text of dates) {
      assert.match(text, /^\d{2}\.\d{2}\.\d{4}$/);
      const date = parseDate(text);
      assert.notEqual(date.getDay(), 0, text);
      assert.ok(date.getTime() > previous, `${text} follows the day before`);
      previous = date.getTime();
    }
  });

  it('gives three intervals on weekdays and two on Saturdays, keyed Код and Время', async () => {
    const c = client();
    const token = await c.signIn();
    for (const date of (await c.api('GET', 'dates', { token })).json.data as string[]) {
      const slots = (await c.api('GET', `routes/${date}`, { token })).json.data;
      assert.equal(slots.length, parseDate(date).getDay() === 6 ? 2 : 3, date);
      for (const slot of slots) {
        assert.deepEqual(Object.keys(slot), ['Код', 'Время']);
        assert.ok(Number.isInteger(slot['Код']));
        assert.match(slot['Время'], /^\d{2}:\d{2} - \d{2}:\d{2}$/);
      }
    }
  });

  it('refuses today, malformed and far dates', async () => {
    const token = await client().signIn();
    const today = new Date();
    const two = (n: number) => String(n).padStart(2, '0');
    // 31.02.2025 has the right form but does not exist; Date would silently roll it over to 3
    // March.
    for (const date of [
      `${two(today.getDate())}.${two(today.getMonth() + 1)}.${today.getFullYear()}`,
      '2025-03-05',
      '31.02.2025',
      '01.01.2100',
    ]) {
      assert.equal(
        (await client().api('GET', `routes/${encodeURIComponent(date)}`, { token })).json.status,
        'err_date',
        date,
      );
    }
  });
});
