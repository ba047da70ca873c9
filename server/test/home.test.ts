import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { startTestServer } from './testPorts';
import { DEFAULT_API_TOKEN } from '../src/context';
import { Client, DEMO_PHONE, FRESH_PHONE, rawGet, useServer, type Json } from './helpers';
import { CONTENT_KEYS } from './contentKeys';

describe('slider', () => {
  const { client } = useServer();

  it('lists banners bound to a promotion, an item, a web address that exist, and one of a kind unknown', async () => {
    const answer = await client().api('GET', 'slider');
    const banners = answer.json.data;
    assert.deepEqual(
      banners.map((b: Json) => b.bind.type),
      ['stock', 'item', 'external', 'category'],
    );
    const promos = (await client().api('GET', 'stock')).json.data.map((p: Json) => p.id);
    const items = (await client().api('GET', 'catalog')).json.data.flatMap((c: Json) => c.items.map((i: Json) => i.id));
    for (const { image, bind } of banners) {
      assert.match(image, /^upload\/slider\/\d\.jpg$/);
      assert.equal(typeof bind.id, 'string');
      if (bind.type === 'stock') assert.ok(promos.includes(bind.id));
      if (bind.type === 'item') assert.ok(items.includes(bind.id));
      if (bind.type === 'external') assert.match(bind.id, /^https?:\/\//);
    }
  });
});

describe('links of the demo data', () => {
  const { client } = useServer();

  /** Every http(s) address in the banners, the item descriptions and the information pages. */
  async function links(c: Client): Promise<string[]> {
    const slider = (await c.api('GET', 'slider')).json.data.map((b: Json) => b.bind.id as string);
    const catalog = (await c.api('GET', 'catalog')).json.data.flatMap((cat: Json) => cat.items) as Json[];
    const texts = catalog.map((i) => `${i.desc_full} ${i.desc_extra}`);
    for (const key of CONTENT_KEYS) {
      texts.push((await c.api('GET', `content/${key}`)).json.data.content);
    }
    const inTexts = texts.flatMap((t) => [...t.matchAll(/href="(https?:[^"]+)"/g)].map((m) => m[1]));
    return [...slider.filter((id: string) => /^https?:/.test(id)), ...inTexts];
  }

  it('lead to pages of this server that exist, on its own origin whatever name the client used', async () => {
    const origin = client().origin;
    for (const reached of [origin, origin.replace('127.0.0.1', 'localhost')]) {
      const found = await links(new Client(reached));
      assert.ok(found.length >= 4, found.join(', '));
      for (const link of found) {
        assert.ok(link.startsWith(`${origin}/`), `${link} is not on ${origin}`);
        const page = await fetch(link);
        assert.equal(page.status, 200, link);
        assert.match(page.headers.get('content-type') ?? '', /^text\/html/, link);
        assert.match(await page.text(), /<title>[^<]+<\/title>/, link);
      }
    }
  });

  it('a site page name cannot leave its folder', async () => {
    for (const target of ['/site/..%2f..%2fusers.json', '/site/about.html', '/site/ABOUT', '/site/']) {
      assert.equal((await rawGet(client().origin, target)).status, 404, target);
    }
  });
});

describe('holiday', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('offers the promotion with absolute media addresses on the origin asked', async () => {
    const answer = await client().api('GET', 'holiday');
    const data = answer.json.data;
    assert.equal(answer.json.status, 'ok');
    assert.equal(typeof data.id, 'string');
    assert.equal(data.shown, false);
    assert.ok(data.frames.length >= 2);
    for (const url of [data.url, ...data.frames.map((f: Json) => f.url)]) {
      assert.ok(url.startsWith(`${client().origin}/upload/holiday/`), url);
      assert.equal((await fetch(url)).status, 200, url);
    }
    for (const frame of data.frames) {
      assert.equal(typeof frame.type, 'string');
      assert.equal(typeof frame.time, 'number');
      assert.equal(typeof frame.onclick, 'boolean');
      assert.equal(typeof frame.loop, 'boolean');
    }
    assert.ok(
      data.frames.some((f: Json) => f.onclick) && data.frames.some((f: Json) => !f.onclick),
      'both ways of moving on',
    );
    assert.ok(data.frames.length >= 3);
    assert.deepEqual([...new Set(data.frames.map((f: Json) => f.type))].sort(), ['image', 'video']);
  });

  it('serves the video frame as MP4 in byte ranges, as players ask for it', async () => {
    const video = (await client().api('GET', 'holiday')).json.data.frames.find((f: Json) => f.type === 'video');
    const whole = await fetch(video.url);
    assert.equal(whole.headers.get('content-type'), 'video/mp4');
    assert.equal(whole.headers.get('accept-ranges'), 'bytes');
    const bytes = Buffer.from(await whole.arrayBuffer());
    assert.ok(bytes.length > 50_000 && bytes.length < 1_000_000, `${bytes.length} bytes`);
    assert.equal(bytes.subarray(4, 8).toString('latin1'), 'ftyp');
    // The index sits at the start, so playback can begin before the whole file has arrived.
    assert.ok(bytes.indexOf('moov') < bytes.indexOf('mdat'), 'moov before mdat');

    const part = await fetch(video.url, { headers: { Range: 'bytes=100-199' } });
    assert.equal(part.status, 206);
    assert.equal(part.headers.get('content-range'), `bytes 100-199/${bytes.length}`);
    assert.deepEqual(Buffer.from(await part.arrayBuffer()), bytes.subarray(100, 200));

    const outside = await fetch(video.url, { headers: { Range: `bytes=${bytes.length}-` } });
    assert.equal(outside.status, 416);
    assert.equal(outside.headers.get('content-range'), `bytes */${bytes.length}`);
  });

  it('names the public origin given at start, so an emulator address works too, whatever Host says', async () => {
    const emulator = await startTestServer({ quiet: true, publicOrigin: 'http://10.0.2.2:8080' });
    try {
      const answer = await rawGet(emulator.url, '/api/v1/holiday', {
        Host: 'other.example',
        Authorization: `Bearer ${DEFAULT_API_TOKEN}`,
      });
      assert.ok(JSON.parse(answer.body).data.url.startsWith('http://10.0.2.2:8080/upload/'));
    } finally {
      await emulator.close();
    }
  });

  it('marks it shown for that customer only', async () => {
    const c = client();
    const anna = await c.signIn(DEMO_PHONE);
    const oleg = await c.signIn(FRESH_PHONE);
    const { id } = (await c.api('GET', 'holiday', { token: anna })).json.data;
    assert.deepEqual((await c.api('POST', 'holiday', { token: anna, body: { holiday_id: id } })).json, {
      status: 'ok',
    });
    assert.equal((await c.api('GET', 'holiday', { token: anna })).json.data.shown, true);
    assert.equal((await c.api('GET', 'holiday', { token: oleg })).json.data.shown, false);
    assert.equal((await c.api('GET', 'holiday')).json.data.shown, false, 'guests always see it as new');
  });

  it('refuses to mark an unknown holiday or for a guest', async () => {
    const c = client();
    const token = await c.signIn();
    assert.equal((await c.api('POST', 'holiday', { token, body: { holiday_id: 'nope' } })).json.status, 'err_holiday');
    assert.equal((await c.api('POST', 'holiday', { body: { holiday_id: '7' } })).json.status, 'err_token');
    assert.equal((await c.api('GET', 'holiday', { token: 'expired' })).json.status, 'err_token');
  });

  it('answers an empty data array when no holiday runs, and the dev switch brings it back', async () => {
    const c = client();
    await c.raw('POST', '/dev/holiday', { body: { enabled: false } });
    assert.deepEqual((await c.api('GET', 'holiday')).json, { status: 'ok', data: [] });
    await c.raw('POST', '/dev/holiday', { body: { enabled: true } });
    assert.equal((await c.api('GET', 'holiday')).json.data.id, '7');
  });

  it('lets a test set the shown flag directly', async () => {
    const c = client();
    await c.raw('POST', '/dev/holiday', { body: { login: DEMO_PHONE, shown: true } });
    assert.equal((await c.api('GET', 'holiday', { token: await c.signIn() })).json.data.shown, true);
  });
});
