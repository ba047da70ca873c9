import assert from 'node:assert/strict';
import { DEFAULT_API_TOKEN } from '../src/context';
import { beforeEach, describe, it } from 'node:test';
import { inflateSync } from 'node:zlib';
import { startServer } from '../src/app';
import { roublesInWords } from '../src/invoice';
import { Client, DEMO_PHONE, FRESH_PHONE, useServer, type Json } from './helpers';

const HOME = '201'; // private, chosen, 350 bonuses
const OFFICE = '202'; // company paying by invoice, 120 bonuses

function parseDate(text: string): Date {
  const [d, m, y] = text.split('.').map(Number);
  return new Date(y, m - 1, d);
}

async function firstSlot(c: Client, token: string): Promise<{ date: string; time: string; time_code: string }> {
  const [date] = (await c.api('GET', 'dates', { token })).json.data;
  const [slot] = (await c.api('GET', `routes/${date}`, { token })).json.data;
  return { date, time: slot['Время'], time_code: String(slot['Код']) };
}

describe('basket calculation', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  const cart = async (items: unknown, bonuses: unknown = 0, login = DEMO_PHONE) => {
    const token = await client().signIn(login);
    return (await client().api('POST', 'cart', { token, body: { items, bonuses } })).json;
  };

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
      assert.equal(answer.data.user_bonuses, 350);
      assert.ok(answer.data.max_bonuses <= 350);
    });
  }

  it('answers an empty basket with an empty items array and zeros', async () => {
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

describe('dates and intervals', () => {
  const { client } = useServer();

  it('offers the next two weeks from tomorrow, without Sundays', async () => {
    const token = await client().signIn();
    const dates: string[] = (await client().api('GET', 'dates', { token })).json.data;
    assert.ok(dates.length >= 11 && dates.length <= 13);
    const today = new Date();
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

describe('orders and payment', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  const order = async (token: string, change: Record<string, unknown> = {}) => {
    const slot = await firstSlot(client(), token);
    return (
      await client().api('POST', 'order', {
        token,
        body: { items: { 101: '2' }, bonuses: 0, payment: 'cash', ...slot, ...change },
      })
    ).json;
  };

  it('a cash order has no link and tops the history as a new order', async () => {
    const c = client();
    const token = await c.signIn();
    const answer = await order(token, { items: { 101: '2', 203: '24' } });
    assert.equal(answer.status, 'ok');
    assert.ok(Number.isInteger(answer.orderId));
    assert.equal(answer.link, undefined);
    const [top] = (await c.api('GET', 'history', { token })).json.data;
    assert.equal(top.id, String(answer.orderId));
    assert.equal(top.sum, 350 + 24 * 32);
    assert.equal(top.humanStatus, 'Создан (оформлен)');
    // Packed goods are counted in packs, so repeating the order adds the same units.
    assert.deepEqual(
      top.items.map((i: Json) => [i.catalog_id, i.amount, i.unit]),
      [
        ['101', 2, 'шт.'],
        ['203', 2, 'уп.'],
      ],
    );
  });

  it('ym gives a link to the payment page, whose two buttons return to the finish addresses on this server', async () => {
    const c = client();
    const token = await c.signIn();
    const answer = await order(token, { payment: 'ym' });
    assert.match(answer.link, new RegExp(`^${c.origin}/pay/${answer.orderId}\\?key=[\\w-]{32}$`));
    const page = await fetch(answer.link);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /350/);
    assert.match(html, />Оплатить</);
    assert.match(html, />Отказаться</);
    for (const [result, marker] of [
      ['fail', 'finish_payment_error'],
      ['success', 'finish_payment'],
    ]) {
      const response = await fetch(answer.link, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: `result=${result}`,
        redirect: 'manual',
      });
      assert.equal(response.status, 303);
      const location = response.headers.get('location');
      assert.equal(location, `${c.origin}/site/${marker}?orderId=${answer.orderId}`);
      assert.equal((await fetch(location!)).status, 200);
    }
  });

  it('sbp_alfa gives a link to the bank page outside the payment frame, which pays the order', async () => {
    const c = client();
    const token = await c.signIn();
    const answer = await order(token, { payment: 'sbp_alfa' });
    assert.match(answer.link, new RegExp(`^${c.origin}/sbp/${answer.orderId}\\?key=[\\w-]{32}$`));
    assert.match(await (await fetch(answer.link)).text(), /data-testid="sbp-pay"/);
    const paid = await fetch(answer.link, { method: 'POST', body: '' });
    assert.match(await paid.text(), /Оплата прошла/);
    assert.equal((await fetch(`${c.origin}/sbp/999999`)).status, 404);
    assert.equal((await fetch(answer.link)).status, 404, 'a paid link is spent');
  });

  it('the payment page and its result need the order’s own key: another customer cannot see or pay it', async () => {
    const c = client();
    const token = await c.signIn();
    const mine = await order(token, { payment: 'ym' });
    const other = await order(token, { payment: 'ym' });
    const bare = `${c.origin}/pay/${mine.orderId}`;
    const keyOfOther = new URL(other.link).searchParams.get('key');
    for (const address of [
      bare,
      `${bare}?result=success`,
      `${bare}?key=&result=success`,
      `${bare}?key=${keyOfOther}&result=success`,
      `${bare}?key=${keyOfOther!.slice(1)}&result=success`,
      `${c.origin}/sbp/${mine.orderId}?key=${keyOfOther}`,
    ]) {
      const answer = await fetch(address, { redirect: 'manual' });
      assert.equal(answer.status, 404, address);
      assert.doesNotMatch(await answer.text(), /pay-sum/, address);
    }
    const forged = await fetch(`${bare}?key=${keyOfOther}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      body: 'result=success',
      redirect: 'manual',
    });
    assert.equal(forged.status, 404);
    // The right key pays once; the spent link pays nothing more.
    assert.equal((await fetch(`${mine.link}&result=fail`, { redirect: 'manual' })).status, 303, 'a refusal keeps it');
    assert.equal((await fetch(`${mine.link}&result=success`, { redirect: 'manual' })).status, 303);
    assert.equal((await fetch(`${mine.link}&result=success`, { redirect: 'manual' })).status, 404);
  });

  it('a return base on the site domain sends the customer there', async () => {
    const server = await startServer({ port: 0, quiet: true, paymentReturnBase: 'https://{siteDomain}/' });
    try {
      const c = new Client(server.url);
      const token = await c.signIn();
      const slot = await firstSlot(c, token);
      const { orderId, link } = (
        await c.api('POST', 'order', { token, body: { items: { 101: '1' }, bonuses: 0, payment: 'ym', ...slot } })
      ).json;
      const failed = await fetch(`${link}&result=fail`, { redirect: 'manual' });
      assert.equal(failed.headers.get('location'), `https://zorevica.example/finish_payment_error?orderId=${orderId}`);
    } finally {
      await server.close();
    }
  });

  it('a return base on the own origin keeps the finish pages readable in a browser frame', async () => {
    const server = await startServer({
      port: 0,
      quiet: true,
      siteDomain: 'shop.test',
      paymentReturnBase: '{origin}/site/{siteDomain}/',
    });
    try {
      const c = new Client(server.url);
      const token = await c.signIn();
      const slot = await firstSlot(c, token);
      const { orderId, link } = (
        await c.api('POST', 'order', { token, body: { items: { 101: '1' }, bonuses: 0, payment: 'ym', ...slot } })
      ).json;
      const paid = await fetch(`${link}&result=success`, { redirect: 'manual' });
      const location = paid.headers.get('location')!;
      assert.equal(location, `${server.url}/site/shop.test/finish_payment?orderId=${orderId}`);
      const finish = await fetch(location);
      assert.equal(finish.status, 200);
      assert.match(await finish.text(), /Оплата прошла успешно/);
    } finally {
      await server.close();
    }
  });

  it('has no payment page for an unknown order', async () => {
    assert.equal((await fetch(`${client().origin}/pay/1`)).status, 404);
  });

  const refusals: [string, Record<string, unknown>, string][] = [
    ['an empty basket', { items: {} }, 'err_cart'],
    ['card on delivery, which is switched off', { payment: 'custom_1' }, 'err_payment'],
    ['invoice for a private address', { payment: 'invoice' }, 'err_payment'],
    ['a date that is not offered', { date: '01.01.2000' }, 'err_date'],
    ['no interval', { time: '', time_code: 'null' }, 'err_time'],
  ];
  for (const [name, change, status] of refusals) {
    it(`refuses ${name} with ${status}`, async () => {
      const answer = await order(await client().signIn(), change);
      assert.equal(answer.status, status);
      assert.equal(typeof answer.message, 'string');
    });
  }

  it('refuses an order without an address', async () => {
    const token = await client().signIn(FRESH_PHONE);
    const answer = (
      await client().api('POST', 'order', {
        token,
        body: { items: { 101: '1' }, bonuses: 0, payment: 'sbp_alfa', date: '', time: '', time_code: 'null' },
      })
    ).json;
    assert.equal(answer.status, 'err_address');
  });

  it('a company address takes only invoice payment', async () => {
    const c = client();
    const token = await c.signIn();
    await c.api('POST', `choose_address/${OFFICE}`, { token });
    assert.equal((await order(token, { payment: 'cash' })).status, 'err_payment');
    assert.equal((await order(token, { payment: 'invoice' })).status, 'ok');
  });

  it('spends bonuses on the address and gives them back on cancellation', async () => {
    const c = client();
    const token = await c.signIn();
    const bonuses = async () =>
      (await c.api('GET', 'addresses', { token })).json.data.find((a: Json) => a.id === HOME).bonuses;
    const placed = await order(token, { items: { 101: '4' }, bonuses: 100 });
    assert.equal(await bonuses(), 250);
    const cancelled = await c.api('POST', 'cancel_order', { token, body: { orderId: String(placed.orderId) } });
    assert.equal(cancelled.json.status, 'ok');
    assert.equal(typeof cancelled.json.message, 'string');
    assert.equal(await bonuses(), 350);
  });
});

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

/** Text drawn on the page, decoded through the font's ToUnicode map. */
function pdfText(pdf: Buffer): string {
  const streams: Buffer[] = [];
  const raw = pdf.toString('latin1');
  const pattern = /\/Length (\d+) >>\nstream\n/g;
  for (let match = pattern.exec(raw); match; match = pattern.exec(raw)) {
    const start = match.index + match[0].length;
    const data = pdf.subarray(start, start + Number(match[1]));
    const head = raw.slice(Math.max(0, match.index - 200), match.index);
    streams.push(head.includes('FlateDecode') || match[0].includes('FlateDecode') ? inflateSync(data) : data);
  }
  const texts = streams.map((s) => s.toString('latin1'));
  const cmap = texts.find((t) => t.includes('beginbfchar'))!;
  const glyphs = new Map<string, string>();
  for (const [, glyph, code] of cmap.matchAll(/<([0-9a-f]{4})> <([0-9a-f]{4})>/g))
    glyphs.set(glyph, String.fromCharCode(parseInt(code, 16)));
  const content = texts.find((t) => t.includes(' Tj'))!;
  return [...content.matchAll(/<([0-9a-f]+)> Tj/g)]
    .map(([, hex]) =>
      hex
        .match(/.{4}/g)!
        .map((g) => glyphs.get(g) ?? '?')
        .join(''),
    )
    .join('\n');
}

describe('invoice', () => {
  const { client } = useServer();

  const invoice = async (body: Record<string, unknown>, token: string | null) =>
    fetch(`${client().origin}/api/v1/print_invoice`, {
      method: 'POST',
      headers: {
        Authorization: `Bearer d3mo0k-w4ter0-st4nd1-n0prod-t0ken5`,
        Accept: 'application/pdf',
        'Content-Type': 'application/json',
        ...(token ? { token } : {}),
      },
      body: JSON.stringify(body),
    });

  it('is a PDF with the buyer, the sum and the sum in words', async () => {
    const token = await client().signIn();
    await client().api('POST', `choose_address/${OFFICE}`, { token });
    const response = await invoice({ sum: '1500', company: 'ООО «Родник-Сервис»' }, token);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'application/pdf');
    const pdf = Buffer.from(await response.arrayBuffer());
    const raw = pdf.toString('latin1');
    assert.ok(raw.startsWith('%PDF-1.'));
    assert.ok(raw.endsWith('%%EOF\n'));
    // Every cross-reference entry points at its object.
    const xrefAt = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(raw)![1]);
    assert.ok(raw.startsWith('xref', xrefAt));
    const offsets = [...raw.slice(xrefAt).matchAll(/^(\d{10}) 00000 n $/gm)].map((m) => Number(m[1]));
    offsets.forEach((offset, index) => assert.ok(raw.startsWith(`${index + 1} 0 obj`, offset), `object ${index + 1}`));
    assert.match(raw, /\/FontFile2/);

    const text = pdfText(pdf);
    for (const expected of [
      'Счет на оплату №',
      'ООО «Родник-Сервис»',
      '1 500,00',
      'Одна тысяча пятьсот рублей 00 копеек',
      'В том числе НДС 20%:',
      '250,00',
    ]) {
      assert.ok(text.includes(expected), `${expected} in\n${text}`);
    }
  });

  it('shows the VAT inside the sum to the kopeck, at the configured rate', async () => {
    const cases: [number | undefined, string, string[]][] = [
      [undefined, '5000', ['В том числе НДС 20%:', '833,33', '5 000,00']],
      [undefined, '1', ['0,17']],
      [undefined, '1234567', ['205 761,17', '1 234 567,00']],
      [10, '5000', ['В том числе НДС 10%:', '454,55']],
    ];
    for (const [vatPercent, sum, expected] of cases) {
      const server = await startServer({ port: 0, quiet: true, vatPercent });
      try {
        const c = new Client(server.url);
        const token = await c.signIn();
        await c.api('POST', `choose_address/${OFFICE}`, { token });
        const response = await fetch(`${server.url}/api/v1/print_invoice`, {
          method: 'POST',
          headers: { Authorization: `Bearer ${DEFAULT_API_TOKEN}`, 'Content-Type': 'application/json', token },
          body: JSON.stringify({ sum, company: 'ООО «Родник-Сервис»' }),
        });
        const text = pdfText(Buffer.from(await response.arrayBuffer()));
        for (const part of expected)
          assert.ok(text.split('\n').includes(part) || text.includes(part), `${part} in\n${text}`);
      } finally {
        await server.close();
      }
    }
  });

  const refused: [string, Record<string, unknown>][] = [
    ['a zero sum', { sum: '0', company: 'ООО «Ромашка»' }],
    ['a negative sum', { sum: '-5', company: 'ООО «Ромашка»' }],
    ['a fractional sum', { sum: '12.5', company: 'ООО «Ромашка»' }],
    ['a sum that is no number', { sum: 'abc', company: 'ООО «Ромашка»' }],
    ['an empty sum', { sum: '', company: 'ООО «Ромашка»' }],
    ['a company that is no text', { sum: '1000', company: 42 }],
    ['an empty company', { sum: '1000', company: '  ' }],
  ];
  for (const [name, body] of refused) {
    it(`answers 403 for ${name}`, async () => {
      const token = await client().signIn();
      await client().api('POST', `choose_address/${OFFICE}`, { token });
      assert.equal((await invoice(body, token)).status, 403);
    });
  }

  it('takes the organisation on file for the address when "company" is null', async () => {
    const token = await client().signIn();
    await client().api('POST', `choose_address/${OFFICE}`, { token });
    const response = await invoice({ sum: '700', company: null }, token);
    assert.equal(response.status, 200);
    const text = pdfText(Buffer.from(await response.arrayBuffer()));
    assert.ok(text.includes('ООО «Родник-Сервис»'), text);
  });

  it('answers 403 without a user or for an address that does not pay by invoice', async () => {
    assert.equal((await invoice({ sum: '1000', company: 'ООО «Ромашка»' }, null)).status, 403);
    const token = await client().signIn();
    await client().api('POST', `choose_address/${HOME}`, { token });
    assert.equal((await invoice({ sum: '1000', company: 'ООО «Ромашка»' }, token)).status, 403);
  });

  const words: [number, string][] = [
    [1, 'Один рубль 00 копеек'],
    [11, 'Одиннадцать рублей 00 копеек'],
    [22, 'Двадцать два рубля 00 копеек'],
    [112, 'Сто двенадцать рублей 00 копеек'],
    [1234, 'Одна тысяча двести тридцать четыре рубля 00 копеек'],
    [2000, 'Две тысячи рублей 00 копеек'],
    [5021, 'Пять тысяч двадцать один рубль 00 копеек'],
    [11000, 'Одиннадцать тысяч рублей 00 копеек'],
    [2_000_000, 'Два миллиона рублей 00 копеек'],
  ];
  for (const [sum, text] of words) {
    it(`writes ${sum} as "${text}"`, () => assert.equal(roublesInWords(sum), text));
  }
});
