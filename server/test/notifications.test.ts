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

  it('dev push reaches the listening device of that customer and lands in the list', async () => {
    const c = client();
    const token = await c.signIn();
    await c.api('POST', 'push_refresh_token', { token, body: { token: 'web-device' } });
    const abort = new AbortController();
    const stream = await fetch(`${c.origin}/dev/push/stream?token=web-device`, { signal: abort.signal });
    const reader = stream.body!.getReader();
    const decoder = new TextDecoder();
    await reader.read(); // the greeting comment

    const sent = await c.raw('POST', '/dev/push', {
      body: { login: DEMO_PHONE, title: 'Оцените доставку', message: 'Как все прошло?', type: 'rate', id: '10412' },
    });
    assert.equal(sent.json.delivered, 1);
    let text = '';
    while (!text.includes('\n\n')) text += decoder.decode((await reader.read()).value);
    abort.abort();
    const message = JSON.parse(text.replace(/^data: /, ''));
    assert.deepEqual(message.notification, { title: 'Оцените доставку', body: 'Как все прошло?' });
    assert.deepEqual(message.data, { type: 'rate', id: '10412' });

    const list = (await c.api('GET', 'push_notifications', { token })).json.data;
    assert.equal(list[0].title, 'Оцените доставку');
    assert.equal(list[0].isNew, true);
    assert.equal(list[0].order, '10412');
  });

  it('dev push to another customer is not delivered to this device', async () => {
    const c = client();
    const token = await c.signIn();
    await c.api('POST', 'push_refresh_token', { token, body: { token: 'web-device' } });
    const abort = new AbortController();
    await fetch(`${c.origin}/dev/push/stream?token=web-device`, { signal: abort.signal });
    const sent = await c.raw('POST', '/dev/push', { body: { login: FRESH_PHONE, title: 'Привет', message: '' } });
    abort.abort();
    assert.equal(sent.json.delivered, 0);
  });
});
