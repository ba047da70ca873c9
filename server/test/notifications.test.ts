import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEMO_PHONE, FRESH_PHONE, useServer, type Json } from './helpers';

describe('notifications', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('status is read without the envelope: false for guests, true while something is new', async () => {
    const c = client();
    const guest = await c.api('GET', 'push_get_status');
    assert.equal(guest.json.hasNew, false);
    const token = await c.signIn();
    assert.equal((await c.api('GET', 'push_get_status', { token })).json.hasNew, true);
    assert.equal((await c.api('GET', 'push_get_status', { token: await c.signIn(FRESH_PHONE) })).json.hasNew, false);
  });

  it('lists the notices in the shape the app reads, and seeing them clears the flag', async () => {
    const c = client();
    const token = await c.signIn();
    const list = (await c.api('GET', 'push_notifications', { token })).json.data;
    assert.ok(list.length >= 2);
    for (const push of list) {
      for (const key of ['id', 'title', 'message', 'date', 'time', 'type'])
        assert.equal(typeof push[key], 'string', key);
      assert.equal(typeof push.isNew, 'boolean');
      assert.ok(push.order === null || typeof push.order === 'string');
      assert.ok(push.response === null || typeof push.response === 'string');
    }
    assert.ok(list.some((p: Json) => p.isNew));
    assert.deepEqual((await c.api('POST', 'push_refresh_status', { token })).json, { status: 'ok' });
    assert.equal((await c.api('GET', 'push_get_status', { token })).json.hasNew, false);
    assert.ok((await c.api('GET', 'push_notifications', { token })).json.data.every((p: Json) => !p.isNew));
  });

  it('needs a user for the list and for marking read', async () => {
    for (const [method, path] of [
      ['GET', 'push_notifications'],
      ['POST', 'push_refresh_status'],
    ]) {
      assert.equal((await client().api(method, path)).json.status, 'err_token', path);
    }
  });

  it('stores the device token for guests and customers, and refuses an empty one', async () => {
    const c = client();
    assert.equal((await c.api('POST', 'push_refresh_token', { body: { token: 'fcm-device-1' } })).json.status, 'ok');
    const token = await c.signIn();
    assert.equal(
      (await c.api('POST', 'push_refresh_token', { token, body: { token: 'fcm-device-1' } })).json.status,
      'ok',
    );
    assert.equal(
      (await c.api('POST', 'push_refresh_token', { token, body: { token: '' } })).json.status,
      'err_validation',
    );
    assert.equal(
      (await c.api('POST', 'push_refresh_token', { token: 'stale', body: { token: 'x' } })).json.status,
      'err_token',
    );
  });

  const ratings: [string, unknown, string][] = [
    ['a real rating', 4.5, 'ok'],
    ['zero stars', 0, 'err_validation'],
    ['six stars', 6, 'err_validation'],
    ['a rating as text', '5', 'err_validation'],
  ];
  for (const [name, rating, status] of ratings) {
    it(`rates a delivery: ${name} → ${status}`, async () => {
      const token = await client().signIn();
      const answer = await client().api('PUT', 'push_rate_delivery', {
        token,
        body: { id: '10377', rating, comment: '' },
      });
      assert.equal(answer.json.status, status);
    });
  }

  /** A device listening on the push stream: reads one server-sent event at a time. */
  async function listen(origin: string, device: string) {
    const abort = new AbortController();
    const response = await fetch(`${origin}/push/stream?token=${device}`, { signal: abort.signal });
    const reader = response.body!.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    return {
      response,
      /** The next event with its name and parsed data; comments and the retry line are skipped. */
      async next(): Promise<{ event: string; data: Json } | null> {
        for (;;) {
          const end = buffer.indexOf('\n\n');
          if (end >= 0) {
            const block = buffer.slice(0, end);
            buffer = buffer.slice(end + 2);
            const lines = block.split('\n');
            const data = lines.find((l) => l.startsWith('data: '));
            if (!data) continue;
            const event = lines.find((l) => l.startsWith('event: '))?.slice(7) ?? 'message';
            return { event, data: JSON.parse(data.slice(6)) };
          }
          const chunk = await reader.read();
          if (chunk.done) return null;
          buffer += decoder.decode(chunk.value, { stream: true });
        }
      },
      close: () => abort.abort(),
    };
  }

  async function deviceOf(c: ReturnType<typeof client>, device: string) {
    const token = await c.signIn();
    await c.api('POST', 'push_refresh_token', { token, body: { token: device } });
    return token;
  }

  it('dev push reaches the listening device of that customer and lands in the list', async () => {
    const c = client();
    const token = await deviceOf(c, 'web-device-1');
    const stream = await listen(c.origin, 'web-device-1');
    // Same origin only: the stream invites no other site to read it.
    assert.equal(stream.response.headers.get('access-control-allow-origin'), null);
    assert.deepEqual(await stream.next(), { event: 'hello', data: { launch: null } });

    const sent = await c.raw('POST', '/dev/push', {
      body: { login: DEMO_PHONE, title: 'Оцените доставку', message: 'Как все прошло?', type: 'rate', id: '10412' },
    });
    assert.equal(sent.json.delivered, 1);
    const { event, data } = (await stream.next())!;
    stream.close();
    assert.equal(event, 'message');
    assert.deepEqual(data.notification, { title: 'Оцените доставку', body: 'Как все прошло?' });
    assert.deepEqual(data.data, { type: 'rate', id: '10412' });
    assert.equal(data.messageId, sent.json.id);

    const list = (await c.api('GET', 'push_notifications', { token })).json.data;
    assert.equal(list[0].title, 'Оцените доставку');
    assert.equal(list[0].isNew, true);
    assert.equal(list[0].order, '10412');
  });

  it('dev push to another customer is not delivered to this device', async () => {
    const c = client();
    await deviceOf(c, 'web-device-2');
    const stream = await listen(c.origin, 'web-device-2');
    await stream.next();
    const sent = await c.raw('POST', '/dev/push', { body: { login: FRESH_PHONE, title: 'Привет', message: '' } });
    stream.close();
    assert.equal(sent.json.delivered, 0);
  });

  it('a tap arrives as "opened"; odd data and a data-only message go out as given', async () => {
    const c = client();
    await deviceOf(c, 'web-device-3');
    const stream = await listen(c.origin, 'web-device-3');
    await stream.next();
    await c.raw('POST', '/dev/push', { body: { login: DEMO_PHONE, title: 'Т', type: 'rate', id: 7, delivery: 'tap' } });
    await c.raw('POST', '/dev/push', { body: { login: DEMO_PHONE, notification: null, data: { id: '8' } } });
    const tapped = (await stream.next())!;
    const odd = (await stream.next())!;
    stream.close();
    assert.equal(tapped.event, 'opened');
    assert.deepEqual(tapped.data.data, { type: 'rate', id: '7' });
    assert.equal(odd.event, 'message');
    assert.equal(odd.data.notification, null);
    assert.deepEqual(odd.data.data, { id: '8' });
  });

  it('the message that launches the closed app is handed to the next connection once', async () => {
    const c = client();
    await deviceOf(c, 'web-device-4');
    const sent = await c.raw('POST', '/dev/push', {
      body: { login: DEMO_PHONE, title: 'Оцените доставку', type: 'rate', id: '10412', delivery: 'launch' },
    });
    assert.equal(sent.json.delivered, 1);
    const first = await listen(c.origin, 'web-device-4');
    const hello = (await first.next())!;
    first.close();
    assert.equal(hello.event, 'hello');
    assert.deepEqual(hello.data.launch.data, { type: 'rate', id: '10412' });
    const second = await listen(c.origin, 'web-device-4');
    assert.deepEqual(await second.next(), { event: 'hello', data: { launch: null } });
    second.close();
  });

  it('dropping the streams ends them, so the browsers reconnect by themselves', async () => {
    const c = client();
    const stream = await listen(c.origin, 'web-device-5');
    await stream.next();
    assert.equal((await c.raw('POST', '/dev/push/drop')).json.dropped, 1);
    assert.equal(await stream.next(), null);
  });

  it('refuses a missing or odd device token', async () => {
    for (const token of ['', 'short', 'a b c d e f g h', 'x'.repeat(201)]) {
      const answer = await client().raw('GET', `/push/stream?token=${encodeURIComponent(token)}`);
      assert.equal(answer.status, 400, token);
    }
  });

  it('a stored rating is visible on the dev endpoint', async () => {
    const token = await client().signIn();
    await client().api('PUT', 'push_rate_delivery', { token, body: { id: '10377', rating: 4.0, comment: 'Быстро' } });
    const { ratings } = (await client().raw('GET', '/dev/ratings')).json;
    assert.deepEqual(ratings, [{ login: DEMO_PHONE, id: '10377', rating: 4, comment: 'Быстро' }]);
  });
});

describe('push stream slots', () => {
  const { client } = useServer({ trustProxy: true });

  /** Opens a stream as the given client address; the status, and a function to close it. */
  async function open(device: string, address: string): Promise<{ status: number; close: () => void }> {
    const abort = new AbortController();
    const answer = await fetch(`${client().origin}/push/stream?token=${device}`, {
      headers: { 'X-Forwarded-For': address },
      signal: abort.signal,
    });
    if (answer.status === 200) await answer.body!.getReader().read();
    return { status: answer.status, close: () => abort.abort() };
  }

  it('one client address gets twenty streams, and the next device elsewhere still gets one', async () => {
    const streams = [];
    for (let i = 0; i < 20; i++) streams.push(await open(`tab-device-${i}`, '203.0.113.5'));
    assert.deepEqual(new Set(streams.map((s) => s.status)), new Set([200]));
    const refused = await open('tab-device-20', '203.0.113.5');
    assert.equal(refused.status, 429);
    const phone = await open('phone-device-1', '198.51.100.7');
    assert.equal(phone.status, 200);
    for (const stream of [...streams, phone]) stream.close();
  });

  it('the devices of one customer share ten streams, from whatever address', async () => {
    const c = client();
    const token = await c.signIn();
    await c.api('POST', 'push_refresh_token', { token, body: { token: 'anna-device' } });
    const streams = [];
    for (let i = 0; i < 10; i++) streams.push(await open('anna-device', `203.0.113.${100 + i}`));
    assert.deepEqual(new Set(streams.map((s) => s.status)), new Set([200]));
    assert.equal((await open('anna-device', '203.0.113.200')).status, 429);
    const other = await open('guest-device', '203.0.113.200');
    assert.equal(other.status, 200, 'another device is not refused');
    for (const stream of [...streams, other]) stream.close();
  });
});
