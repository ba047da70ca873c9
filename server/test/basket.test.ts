/*
 * Posts baskets to the cart route of a running server and checks the prices, sums and bonus
 * figures it answers, or the refusal it gives. The cart helper signs in and posts one basket; the
 * two tables supply its input, with one test registered per row. Server data is reset before each
 * test, so an address chosen in one test does not change the bonuses or prices seen by the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_PHONE, FRESH_PHONE, HOME, OFFICE, useServer } from './helpers';

describe('basket calculation', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  const cart = async (items: unknown, bonuses: unknown = 0, login = DEMO_PHONE) => {
    const token = await client().signIn(login);
    return (await client().api('POST', 'cart', { token, body: { items, bonuses } })).json;
  };

  // For 3 of item 101 and 12 of item 202, sum uses the price before the volume discount: 3 × 175 +
  // 12 × 39 = 993. The volume price brings that to 3 × 160 + 468 = 948, and 30 % of 948 is 284.4,
  // cut to 284. So asking for 1000 bonuses takes 284 and leaves 948 − 284 = 664 as discount_sum.
  const priced: [string, Record<string, string>, number | string, Record<string, number>, number, number, number][] = [
    // name, items, bonuses asked, item prices, sum, discount_sum, cart_bonuses
    ['two 19 l bottles at the customer price', { 101: '2' }, 0, { 101: 175 }, 350, 350, 0],
    ['three bottles get the volume price', { 101: '3' }, 0, { 101: 160 }, 525, 480, 0],
    ['a 12-pack priced per unit, rounded up from 31.90', { 203: '12' }, 0, { 203: 32 }, 384, 384, 0],
    ['bonuses within the limit', { 101: '3', 202: '12' }, 100, { 101: 160, 202: 39 }, 993, 848, 100],
    ['bonuses above 30 % are cut to the limit', { 101: '3', 202: '12' }, 1000, { 101: 160, 202: 39 }, 993, 664, 284],
    ['bonuses sent as text', { 101: '2' }, '50', { 101: 175 }, 350, 300, 50],
    ['negative bonuses count as none', { 101: '2' }, -40, { 101: 175 }, 350, 350, 0],
  ];
  for (const [name, items, bonuses, prices, sum, discountSum, cartBonuses] of priced) {
    it(name, async () => {
      const answer = await cart(items, bonuses);
      assert.equal(answer.status, 'ok');
      assert.deepEqual(answer.data.items, prices);
      assert.equal(answer.data.sum, sum);
      assert.equal(answer.data.discount_sum, discountSum);
      assert.equal(answer.data.cart_bonuses, cartBonuses);
      // The balance stays at 350 whatever was asked, because pricing a basket spends nothing.
      assert.equal(answer.data.user_bonuses, 350);
      assert.ok(answer.data.max_bonuses <= 350);
    });
  }

  it('answers an empty basket with an empty items array and zeros', async () => {
    // With nothing priced, items is an array, not the object keyed by id that a filled basket
    // gets.
    assert.deepEqual((await cart({})).data, {
      items: [],
      sum: 0,
      discount_sum: 0,
      user_bonuses: 350,
      max_bonuses: 0,
      cart_bonuses: 0,
    });
    assert.deepEqual((await cart([])).data.items, []);
  });

  it('takes the bonuses of the current address', async () => {
    const c = client();
    const token = await c.signIn();
    await c.api('POST', `choose_address/${OFFICE}`, { token });
    const data = (await c.api('POST', 'cart', { token, body: { items: { 101: '10' }, bonuses: 500 } })).json.data;
    // 500 is asked, but the balance of 120 at this address is the lower cap, so it limits the
    // bonuses in place of the 30 % share.
    assert.deepEqual([data.user_bonuses, data.max_bonuses, data.cart_bonuses], [120, 120, 120]);
    assert.equal((await cart({ 101: '1' }, 100, FRESH_PHONE)).data.user_bonuses, 0, 'no address, no bonuses');
  });

  for (const address of [HOME, OFFICE, '203']) {
    it(`prices one pack of every item as the catalog does at address ${address}`, async () => {
      const c = client();
      const token = await c.signIn();
      await c.api('POST', `choose_address/${address}`, { token });
      const catalog = (await c.api('GET', 'catalog', { token })).json.data;
      const shown = new Map<string, { price: number; step: number }>();
      for (const category of catalog)
        for (const item of category.items) {
          // A price of 1 marks an item without a price, which the basket refuses, so one such item
          // would fail the whole request.
          const price = Math.ceil(Number(item.best_price));
          if (price !== 1) shown.set(item.id, { price, step: Math.ceil(Number(item.step)) });
        }
      const items = Object.fromEntries([...shown].map(([id, { step }]) => [id, String(step)]));
      const data = (await c.api('POST', 'cart', { token, body: { items, bonuses: 0 } })).json.data;
      for (const [id, { price }] of shown) assert.equal(data.items[id], price, `item ${id}`);
    });
  }

  const refused: [string, Record<string, unknown>][] = [
    ['an item that is not in the catalog', { 999: '1' }],
    ['an item without a price', { 301: '1' }],
    ['a count that is not whole packs', { 202: '5' }],
    ['a zero count', { 101: '0' }],
    ['a count that is no number', { 101: 'два' }],
  ];
  for (const [name, items] of refused) {
    it(`refuses ${name} with a message`, async () => {
      const answer = await cart(items);
      assert.equal(answer.status, 'err_cart');
      assert.equal(typeof answer.message, 'string');
    });
  }

  it('needs a user', async () => {
    assert.equal((await client().api('POST', 'cart', { body: { items: {}, bonuses: 0 } })).json.status, 'err_token');
  });
});
