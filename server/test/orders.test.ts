/*
 * Drives a running test server over HTTP through the life of an order: placing it, paying through
 * its link, reading its state back from the history, cancelling it. Most tests share one server,
 * which is reset before each of them, so the expected sums and balances hold in whatever order
 * they run. Two tests start servers of their own, because the address a payment returns to is
 * given at start-up. Orders go through one helper that fills in a valid body, so each test states
 * just what it changes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { Client, FRESH_PHONE, HOME, OFFICE, useServer, type Json } from './helpers';
import { startTestServer } from './testPorts';

/**
 * Takes the first date on offer and the first interval of that date, so the order fits whatever
 * the server offers at the moment. The result has the field names of the order body and can be
 * spread into it; the code is turned into a string on the way. With no interval on offer, reading
 * the slot throws here, before an order is sent.
 */
async function firstSlot(c: Client, token: string): Promise<{ date: string; time: string; time_code: string }> {
  const [date] = (await c.api('GET', 'dates', { token })).json.data;
  const [slot] = (await c.api('GET', `routes/${date}`, { token })).json.data;
  return { date, time: slot['Время'], time_code: String(slot['Код']) };
}

/** An order of two bottles of 101 in the first delivery slot, paid in cash unless `change` says otherwise. */
async function placeOrder(c: Client, token: string, change: Record<string, unknown> = {}): Promise<Json> {
  // The slot is asked for even when `change` replaces the date or time, so the customer behind
  // `token` must already have an address with deliveries.
  const slot = await firstSlot(c, token);
  // `change` is spread last and wins over both the defaults and the slot. The merge is shallow: `{
  // items: { 101: '4' } }` replaces the whole basket instead of adding to it.
  return (
    await c.api('POST', 'order', {
      token,
      body: { items: { 101: '2' }, bonuses: 0, payment: 'cash', ...slot, ...change },
    })
  ).json;
}

describe('orders and payment', () => {
  const { client } = useServer();
  beforeEach(async () => {
    // Without this, orders and spent bonuses would carry over: the bonus test at the end counts on
    // a balance of 350 before it spends 100.
    await client().raw('POST', '/dev/reset');
  });

  // `client()` is called when an order is placed, not while the suite is being declared.
  const order = (token: string, change: Record<string, unknown> = {}) => placeOrder(client(), token, change);

  it('a cash order has no link and tops the history as a new order', async () => {
    const c = client();
    const token = await c.signIn();
    // Amounts go out as strings and in single units: 24 of product 203 come back below as 2 packs,
    // so a pack holds 12.
    const answer = await order(token, { items: { 101: '2', 203: '24' } });
    assert.equal(answer.status, 'ok');
    assert.ok(Number.isInteger(answer.orderId));
    assert.equal(answer.link, undefined);
    const [top] = (await c.api('GET', 'history', { token })).json.data;
    assert.equal(top.id, String(answer.orderId));
    // Two bottles of 101 cost 350 and 24 units of 203 cost 32 each: 350 + 768 = 1118.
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
    // The link carries the order number and a key of 32 letters, digits, underscores or hyphens.
    assert.match(answer.link, new RegExp(`^${c.origin}/pay/${answer.orderId}\\?key=[\\w-]{32}$`));
    const page = await fetch(answer.link);
    assert.equal(page.status, 200);
    const html = await page.text();
    assert.match(html, /350/);
    assert.match(html, />Оплатить</);
    assert.match(html, />Отказаться</);
    // The refusal has to come first: it leaves the link usable, while a successful payment spends
    // it and a second POST would get 404.
    for (const [result, marker] of [
      ['fail', 'finish_payment_error'],
      ['success', 'finish_payment'],
    ]) {
      // The redirect is not followed, so that the 303 and its `location` can be checked
      // themselves; the target is fetched separately below.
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

  it('a paid order shows in the history under a status that can no longer be cancelled; a lost return still pays', async () => {
    const c = client();
    const token = await c.signIn();
    // Reads the history afresh on each call and finds the order by its number as a string, so the
    // same helper shows the status before and after payment.
    const status = async (id: number) =>
      ((await c.api('GET', 'history', { token })).json.data as Json[]).find((o) => o.id === String(id))!.humanStatus;
    const card = await order(token, { payment: 'ym' });
    assert.equal(await status(card.orderId), 'Создан (оформлен)');
    // The fault cuts the answer of the payment page, not the payment: the order must still turn
    // out paid.
    await c.raw('POST', '/dev/fault', { body: { path: 'pay', mode: 'lost' } });
    // The answer begins (so a browser does not send the payment again) and is cut: no way back to the shop.
    const cut = await fetch(`${card.link}&result=success`, { redirect: 'manual' });
    // The headers did arrive, so `fetch` resolves, but they name no return address; reading the
    // body then fails because the connection is cut halfway.
    assert.equal(cut.headers.get('location'), null);
    await assert.rejects(cut.text());
    await c.raw('POST', '/dev/fault', { body: { path: 'pay', mode: 'off' } });
    assert.equal(await status(card.orderId), 'Оплачен');
    // Once paid, the order is refused for cancellation; the bonus test covers an unpaid one, which
    // can be cancelled.
    const cancel = await c.api('POST', 'cancel_order', { token, body: { orderId: String(card.orderId) } });
    assert.equal(cancel.json.status, 'err_order');
    const sbp = await order(token, { payment: 'sbp_alfa' });
    // On this page the POST itself pays: it needs the key in the link but no `result` field,
    // unlike the `/pay/` page.
    await fetch(sbp.link, { method: 'POST', body: '' });
    assert.equal(await status(sbp.orderId), 'Оплачен');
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
    // Even a plain GET of the link fails after payment, so the page cannot be opened a second
    // time.
    assert.equal((await fetch(answer.link)).status, 404, 'a paid link is spent');
  });

  it('the payment page and its result need the order’s own key: another customer cannot see or pay it', async () => {
    const c = client();
    const token = await c.signIn();
    // Both orders belong to one customer, so the key of `other` is genuine and unspent, and yet
    // must open nothing of `mine`: a key counts for its own order alone.
    const mine = await order(token, { payment: 'ym' });
    const other = await order(token, { payment: 'ym' });
    const bare = `${c.origin}/pay/${mine.orderId}`;
    const keyOfOther = new URL(other.link).searchParams.get('key');
    // In turn: no key, no key with a result, an empty key, another order's key, that key cut from
    // 32 to 31 characters, and a foreign key on the other payment route.
    for (const address of [
      bare,
      `${bare}?result=success`,
      `${bare}?key=&result=success`,
      `${bare}?key=${keyOfOther}&result=success`,
      `${bare}?key=${keyOfOther!.slice(1)}&result=success`,
      `${c.origin}/sbp/${mine.orderId}?key=${keyOfOther}`,
    ]) {
      // With redirects left unfollowed, an accepted payment would show as 303 here and fail the
      // check. The body is searched as well, so that a 404 cannot still show the sum.
      const answer = await fetch(address, { redirect: 'manual' });
      assert.equal(answer.status, 404, address);
      assert.doesNotMatch(await answer.text(), /pay-sum/, address);
    }
    // The same foreign key sent as the page's own form would send it, since GET and POST both can
    // carry a result.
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
    // `{siteDomain}` is filled in by the server, here with its default domain, and the finish
    // page's name is appended straight after the slash.
    const server = await startTestServer({ quiet: true, paymentReturnBase: 'https://{siteDomain}/' });
    try {
      const c = new Client(server.url);
      const token = await c.signIn();
      const { orderId, link } = await placeOrder(c, token, { items: { 101: '1' }, payment: 'ym' });
      const failed = await fetch(`${link}&result=fail`, { redirect: 'manual' });
      assert.equal(failed.headers.get('location'), `https://zorevica.example/finish_payment_error?orderId=${orderId}`);
    } finally {
      // Closed in `finally` so that a failed assertion does not leave the server listening.
      await server.close();
    }
  });

  it('a return base on the own origin keeps the finish pages readable in a browser frame', async () => {
    // Here the domain becomes a path segment under the server's own address, so the finish page
    // can be fetched from this server, which the previous test's address does not allow.
    const server = await startTestServer({
      quiet: true,
      siteDomain: 'shop.test',
      paymentReturnBase: '{origin}/site/{siteDomain}/',
    });
    try {
      const c = new Client(server.url);
      const token = await c.signIn();
      const { orderId, link } = await placeOrder(c, token, { items: { 101: '1' }, payment: 'ym' });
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

  // Each row spoils one thing in an otherwise valid order, so the status can come from that change
  // alone.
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
      // Besides the status code, a refusal must carry a text.
      assert.equal(typeof answer.message, 'string');
    });
  }

  it('refuses an order without an address', async () => {
    // This customer has no address, so there are no slots to ask for and the body is written out
    // instead of going through `order`. Date and time are empty too, yet the answer must be about
    // the address: that check comes before theirs.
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
    // The chosen address is kept on the server, not sent with the order, so the same `order` call
    // is now judged by the rules for a company.
    await c.api('POST', `choose_address/${OFFICE}`, { token });
    assert.equal((await order(token, { payment: 'cash' })).status, 'err_payment');
    assert.equal((await order(token, { payment: 'invoice' })).status, 'ok');
  });

  it('spends bonuses on the address and gives them back on cancellation', async () => {
    const c = client();
    const token = await c.signIn();
    // The balance belongs to the address, not the customer, so it is read from the entry for
    // `HOME`.
    const bonuses = async () =>
      (await c.api('GET', 'addresses', { token })).json.data.find((a: Json) => a.id === HOME).bonuses;
    // 350 - 100 leaves 250, and cancelling brings it back to 350.
    const placed = await order(token, { items: { 101: '4' }, bonuses: 100 });
    assert.equal(await bonuses(), 250);
    const cancelled = await c.api('POST', 'cancel_order', { token, body: { orderId: String(placed.orderId) } });
    assert.equal(cancelled.json.status, 'ok');
    assert.equal(typeof cancelled.json.message, 'string');
    assert.equal(await bonuses(), 350);
  });
});
