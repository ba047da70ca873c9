/*
 * Drives the catalog endpoint over HTTP and checks the answer from the app's side: field types,
 * prices for guests and customers, the pictures it names, a generated large catalog and compressed
 * answers. `items` flattens the categories and `appInt` reads a price in either of its two forms,
 * so guest and customer prices can be compared as integers. Pictures are gathered from several
 * endpoints first and fetched afterwards. The last block reads through node:http to see the body
 * still encoded, and ends with a test that calls AnswerCache directly, without the server.
 */
import assert from 'node:assert/strict';
import http from 'node:http';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import { AnswerCache } from '../src/answerCache';
import { DEFAULT_API_TOKEN } from '../src/context';
import { Client, rawGet, useServer, type Json } from './helpers';
import { CONTENT_KEYS } from './contentKeys';

/**
 * Prices and steps are typed as number or text because the catalog mixes both forms. The index
 * signature lets the shape test look up fields such as `label` or `desc_full` by name.
 */
interface Item {
  id: string;
  best_price: number | string;
  step: number | string;
  photo: string[];
  image: string;
  status: string;
  [key: string]: unknown;
}

/** The app's own reading: integers stay, decimal texts round up, a JSON float is refused. */
function appInt(value: unknown): number {
  if (typeof value === 'number') {
    assert.ok(Number.isInteger(value), `a JSON number must be an integer, got ${value}`);
    return value;
  }
  assert.equal(typeof value, 'string');
  // The pattern runs before Number(), which would also accept an empty text, a sign or an
  // exponent. '99.01' passes and becomes 100; '1e3' and '-5' fail here.
  assert.match(value as string, /^\d+(\.\d+)?$/);
  return Math.ceil(Number(value));
}

function items(catalog: Json): Item[] {
  // Repeated ids are kept: an item listed in two categories appears twice here, and the variety
  // test relies on that.
  return catalog.data.flatMap((c: Json) => c.items);
}

describe('catalog', () => {
  const { client } = useServer();

  it('has the shape the app decodes, for guests and customers', async () => {
    const token = await client().signIn();
    for (const answer of [await client().api('GET', 'catalog'), await client().api('GET', 'catalog', { token })]) {
      assert.equal(answer.status, 200);
      assert.ok(Array.isArray(answer.json.data));
      for (const category of answer.json.data) {
        assert.equal(typeof category.id, 'string');
        assert.equal(typeof category.name, 'string');
        assert.ok(Array.isArray(category.items));
      }
      for (const item of items(answer.json)) {
        for (const key of ['id', 'name', 'image', 'label', 'desc_full', 'desc_extra', 'status']) {
          assert.equal(typeof item[key], 'string', `${item.id}.${key}`);
        }
        assert.ok(Array.isArray(item.photo) && item.photo.every((p) => typeof p === 'string'));
        // The lower bound is 1 and not 0, because 1 is the price that marks an item without one.
        assert.ok(appInt(item.best_price) >= 1);
        assert.ok(appInt(item.step) >= 1);
        // Paths are relative to the site base, which ends in "/".
        for (const path of [item.image, ...item.photo, item.status].filter(Boolean)) assert.doesNotMatch(path, /^\//);
      }
    }
  });

  it('offers the variety the screens need', async () => {
    const catalog = (await client().api('GET', 'catalog')).json;
    const all = items(catalog);
    assert.ok(catalog.data.length >= 4);
    assert.ok(new Set(all.map((i) => i.id)).size >= 20);
    const steps = new Set(all.map((i) => appInt(i.step)));
    for (const step of [1, 6, 12]) assert.ok(steps.has(step), `step ${step}`);
    assert.ok(all.some((i) => typeof i.best_price === 'number') && all.some((i) => typeof i.best_price === 'string'));
    // The text has to have a real fraction: '99.5' counts, while '100.0' does not, since Number
    // turns it into the integer 100.
    assert.ok(
      all.some((i) => typeof i.best_price === 'string' && !Number.isInteger(Number(i.best_price))),
      'a text that rounds up',
    );
    assert.ok(
      all.some((i) => appInt(i.best_price) === 1),
      'an item without a price',
    );
    assert.ok(
      all.some((i) => i.photo.length === 0 && i.image !== ''),
      'an item with no photos but an image',
    );
    assert.ok(all.some((i) => i.status === '') && all.some((i) => i.status.endsWith('.svg')));
    // The item view's gallery and formatted descriptions.
    assert.ok(
      all.some((i) => i.photo.length >= 3),
      'an item with several photos',
    );
    const html = all.map((i) => `${i.desc_full}${i.desc_extra}`).join('');
    for (const tag of [/<ul>/, /<ol>/, /<b>/, /<a href="https?:\/\/[^"]+">/]) assert.match(html, tag);
    const ids = all.map((i) => i.id);
    // indexOf gives the first position of an id, so a different index means the id was already
    // seen earlier in the list.
    assert.ok(
      ids.some((id, index) => ids.indexOf(id) !== index),
      'an id listed in two categories',
    );
  });

  it('gives signed-in customers lower prices; unpriced items stay at 1', async () => {
    const token = await client().signIn();
    // Keying by id folds an item listed twice into one entry, holding the price of its last
    // listing.
    const guest = new Map(items((await client().api('GET', 'catalog')).json).map((i) => [i.id, appInt(i.best_price)]));
    const customer = new Map(
      items((await client().api('GET', 'catalog', { token })).json).map((i) => [i.id, appInt(i.best_price)]),
    );
    // Both maps must hold the same ids in the same order, so the customer lookup below finds a
    // price for every guest item.
    assert.deepEqual([...customer.keys()], [...guest.keys()]);
    for (const [id, price] of guest) {
      if (price === 1) assert.equal(customer.get(id), 1, id);
      else assert.ok(customer.get(id)! < price, `${id}: ${customer.get(id)} < ${price}`);
    }
  });

  it('serves every picture it names, from the same origin', async () => {
    const token = await client().signIn();
    // A set, because items may share a picture and each path needs to be fetched just once.
    const paths = new Set<string>();
    for (const item of items((await client().api('GET', 'catalog', { token })).json)) {
      [item.image, ...item.photo, item.status].filter(Boolean).forEach((p) => paths.add(p));
    }
    for (const banner of (await client().api('GET', 'slider')).json.data) paths.add(banner.image);
    for (const promo of (await client().api('GET', 'stock')).json.data)
      promo.photo.forEach((p: string) => paths.add(p));
    for (const key of CONTENT_KEYS) {
      const image = (await client().api('GET', `content/${key}`)).json.data.image;
      if (image) paths.add(image);
    }
    // Guards the loop below: with an empty or tiny set it would pass without checking much.
    assert.ok(paths.size > 20);
    for (const path of paths) {
      const response = await fetch(`${client().origin}/${path}`);
      assert.equal(response.status, 200, path);
      const body = Buffer.from(await response.arrayBuffer());
      if (path.endsWith('.jpg')) {
        assert.equal(response.headers.get('content-type'), 'image/jpeg', path);
        // A JPEG file begins with these three bytes, so a text page sent under the right content
        // type still fails.
        assert.deepEqual([...body.subarray(0, 3)], [0xff, 0xd8, 0xff], path);
      } else {
        assert.equal(response.headers.get('content-type'), 'image/svg+xml', path);
        assert.match(body.toString('utf8'), /^<svg [^>]*viewBox=/, path);
      }
    }
  });

  it('keeps pictures inside the site folder', async () => {
    // Sent as written: fetch would normalise the dots away before they reach the server.
    for (const path of [
      '/upload/../../data/users.json',
      '/upload/%2e%2e/%2e%2e/users.json',
      '/upload/..%2f..%2fusers.json',
      '/upload/catalog/nope.svg',
    ]) {
      const answer = await rawGet(client().origin, path);
      // The last path has no dots in it. It is simply a missing file, and it gets the same 404 as
      // the paths that climb out of the folder.
      assert.equal(answer.status, 404, path);
      assert.doesNotMatch(answer.body, /password_hash/, path);
    }
  });

  describe('large catalog', () => {
    const large = useServer({ largeCatalog: 1000 });

    it('generates that many distinct items spread over the categories', async () => {
      const catalog = (await large.client().api('GET', 'catalog')).json;
      const all = items(catalog);
      assert.equal(all.length, 1000);
      // Together with the length check this means that no generated id is listed twice, unlike in
      // the default catalog.
      assert.equal(new Set(all.map((i) => i.id)).size, 1000);
      assert.ok(catalog.data.every((c: Json) => c.items.length >= 100));
    });

    it('prices the generated items in the basket too', async () => {
      const c: Client = large.client();
      const token = await c.signIn();
      // A step of 1 lets the basket take a single unit, and a price above 1 skips the unpriced
      // items, whose price says nothing about the calculation.
      const item = items((await c.api('GET', 'catalog', { token })).json).find(
        (i) => appInt(i.step) === 1 && appInt(i.best_price) > 1,
      )!;
      const answer = await c.api('POST', 'cart', { token, body: { items: { [item.id]: '1' }, bonuses: 0 } });
      assert.equal(answer.json.status, 'ok');
      assert.equal(answer.json.data.items[item.id], appInt(item.best_price));
    });
  });
});

describe('catalog answers built once', () => {
  const { client } = useServer({ largeCatalog: 1000 });
  // Ids of two addresses of the demo customer. The prices asserted below are lower at this one
  // than at the first address, and higher at the next.
  const COMPANY = '202';
  const OTHER_TOWN = '203';

  /** The body as sent and decoded by hand, with its encoding. */
  const raw = (token: string | null, encoding: string) =>
    new Promise<{ encoding?: string; vary?: string; json: Json }>((resolve, reject) => {
      const headers: Record<string, string> = {
        Authorization: `Bearer ${DEFAULT_API_TOKEN}`,
        'Accept-Encoding': encoding,
        ...(token ? { token } : {}),
      };
      // fetch would unpack the body by itself, so http.get is used to receive the bytes as they
      // were sent.
      http
        .get(`${client().origin}/api/v1/catalog`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            // Decompression needs the complete body, and a chunk may also end in the middle of a
            // UTF-8 character, so the text is made after joining.
            const body = Buffer.concat(chunks);
            const coding = response.headers['content-encoding'];
            const text =
              coding === 'br' ? zlib.brotliDecompressSync(body) : coding === 'gzip' ? zlib.gunzipSync(body) : body;
            resolve({ encoding: coding, vary: response.headers.vary, json: JSON.parse(text.toString('utf8')) });
          });
        })
        .on('error', reject);
    });

  it('sends brotli or gzip to a client that takes it, the same catalog as the plain one', async () => {
    const plain = await raw(null, 'identity');
    for (const [accept, encoding] of [
      ['br', 'br'],
      ['gzip, deflate', 'gzip'],
    ]) {
      const answer = await raw(null, accept);
      assert.equal(answer.encoding, encoding);
      // Vary tells caches on the way to keep the encodings apart, so that a client without brotli
      // is not handed a brotli body.
      assert.equal(answer.vary, 'Accept-Encoding');
      // Compares the parsed catalogs, so a lost or altered item fails whichever encoding carried
      // it.
      assert.deepEqual(answer.json, plain.json);
    }
    assert.equal(items(plain.json).length, 1000);
  });

  it('follows the current address, the sign-in and a data reset, never serving a stale price', async () => {
    const c = client();
    const priceOf = async (token: string | null, encoding = 'br') =>
      Number(items((await raw(token, encoding)).json).find((i) => i.id === '100000')!.best_price);
    const guest = await priceOf(null);
    const token = await c.signIn();
    const own = await priceOf(token);
    assert.ok(own < guest, 'a customer’s price, not the guest’s cached one');
    // The token stays the same across both address changes. An answer remembered by token alone
    // would repeat the earlier price and fail the comparison below.
    await c.api('POST', `choose_address/${COMPANY}`, { token });
    const company = await priceOf(token);
    await c.api('POST', `choose_address/${OTHER_TOWN}`, { token });
    // Read as gzip this time, so the change of address is checked in a second encoding too.
    const away = await priceOf(token, 'gzip');
    assert.ok(company < own && away > own, `${company} < ${own} < ${away}`);
    await c.raw('POST', '/dev/reset');
    // The reset drops sessions, hence the new sign-in before the price is read again.
    assert.equal(await priceOf(await c.signIn()), own, 'after a reset the current address is the first again');
  });

  it('the cache builds an answer once per key and version, and forgets the least used', () => {
    const cache = new AnswerCache(2);
    let built = 0;
    const build = () => ({ built: ++built });
    // The version is an object compared by identity: the `{}` passed at the end looks the same but
    // counts as a new version.
    const v1 = {};
    cache.get(v1, 'a', build);
    cache.get(v1, 'a', build);
    cache.get(v1, 'b', build);
    assert.equal(built, 2);
    // Reading `a` again makes `b` the least recently used. With room for two, storing `c` (the
    // third build) pushes `b` out, `a` is still there, and asking for `b` costs a fourth build.
    cache.get(v1, 'a', build);
    cache.get(v1, 'c', build); // b goes
    cache.get(v1, 'a', build);
    assert.equal(built, 3);
    cache.get(v1, 'b', build);
    assert.equal(built, 4);
    cache.get({}, 'a', build);
    assert.equal(built, 5, 'a new version builds anew');
  });
});
