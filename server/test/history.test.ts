import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_PHONE, FRESH_PHONE, useServer, type Json } from './helpers';

describe('history', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('lists orders in the shape the app reads, with open, done and cancelled ones', async () => {
    const token = await client().signIn();
    const orders = (await client().api('GET', 'history', { token })).json.data;
    for (const o of orders) {
      assert.equal(typeof o.id, 'string');
      for (const key of ['key', 'sum', 'orderStatus']) assert.ok(Number.isInteger(o[key]), key);
      for (const key of ['humanStatus', 'dateHuman', 'time']) assert.equal(typeof o[key], 'string', key);
      for (const line of o.items) {
        assert.ok(Number.isInteger(line.amount) && Number.isInteger(line.price_discount_real));
        assert.equal(typeof line.unit, 'string');
        assert.equal(typeof line.catalog_id, 'string');
        assert.deepEqual(Object.keys(line).sort(), ['amount', 'catalog_id', 'price_discount_real', 'unit']);
      }
      assert.equal(o.payment, undefined, 'bookkeeping stays inside');
    }
    const statuses = orders.map((o: Json) => o.humanStatus);
    for (const s of ['Создан (оформлен)', 'Доставляется', 'Выполнен', 'Отменен']) assert.ok(statuses.includes(s), s);
    assert.ok(
      orders.some((o: Json) => o.humanStatus === 'В обработке' && o.orderStatus === 9),
      'an open text on a cancelled order',
    );
    assert.deepEqual(
      (await client().api('GET', 'history', { token: await client().signIn(FRESH_PHONE) })).json.data,
      [],
    );
  });

  it('cancels an open order once', async () => {
    const c = client();
    const token = await c.signIn();
    const first = await c.api('POST', 'cancel_order', { token, body: { orderId: '10418' } });
    assert.equal(first.json.status, 'ok');
    const cancelled = (await c.api('GET', 'history', { token })).json.data.find((o: Json) => o.id === '10418');
    assert.equal(cancelled.orderStatus, 9);
    assert.equal((await c.api('POST', 'cancel_order', { token, body: { orderId: '10418' } })).json.status, 'err_order');
  });

  const refused: [string, string, string][] = [
    ['a delivered order', '10377', DEMO_PHONE],
    ['an order already marked 9', '10301', DEMO_PHONE],
    ['an unknown order', '1', DEMO_PHONE],
    ['another customer’s order', '10418', FRESH_PHONE],
  ];
  for (const [name, orderId, login] of refused) {
    it(`does not cancel ${name}`, async () => {
      const token = await client().signIn(login);
      const answer = await client().api('POST', 'cancel_order', { token, body: { orderId } });
      assert.equal(answer.json.status, 'err_order');
      assert.equal(typeof answer.json.message, 'string');
    });
  }
});
