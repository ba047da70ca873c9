/*
 * Checks the information pages and the promotions, including the feedback form a promotion can
 * carry. The page tests are generated from CONTENT_KEYS, which is read from the data file, so a
 * page added there is tested without a change here. Feedback cases come from a table of name, body
 * and expected status.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { useServer, type Json } from './helpers';
import { CONTENT_KEYS } from './contentKeys';

describe('content pages', () => {
  const { client } = useServer();

  for (const key of CONTENT_KEYS) {
    it(`"${key}" has a name, HTML content and an image path or ""`, async () => {
      // Guests and customers read the same page; a stale token is no reason to refuse.
      for (const token of [null, 'stale']) {
        // `stale` belongs to no session; the page must still come back with status ok instead of a
        // session error.
        const answer = await client().api('GET', `content/${key}`, { token });
        assert.equal(answer.json.status, 'ok');
        const { name, content, image } = answer.json.data;
        assert.ok(name.length > 3);
        assert.match(content, /<(p|h2|ul)>/);
        assert.ok(image === '' || /^upload\/content\/\w+\.svg$/.test(image));
      }
    });
  }

  it('refuses an unknown page', async () => {
    assert.deepEqual((await client().api('GET', 'content/rules')).json, {
      status: 'err_content',
      message: 'Страница не найдена',
    });
  });

  it('finds a key sent percent-encoded', async () => {
    // %61 is the letter a, so the key has to be decoded to `about` before it is looked up.
    assert.equal((await client().api('GET', 'content/%61bout')).json.status, 'ok');
  });
});

describe('promotions', () => {
  const { client } = useServer();

  it('lists promotions with HTML, photos and the feedback flag', async () => {
    const promos = (await client().api('GET', 'stock')).json.data;
    assert.ok(promos.length >= 3);
    for (const promo of promos) {
      assert.equal(typeof promo.id, 'string');
      assert.equal(typeof promo.name, 'string');
      assert.match(promo.description, /<p>/);
      assert.ok(Array.isArray(promo.photo));
      assert.equal(typeof promo.feedback, 'boolean');
    }
    // Both kinds are needed: the feedback cases below send requests to one promotion that takes
    // them and to one that does not.
    assert.ok(promos.some((p: Json) => p.feedback) && promos.some((p: Json) => !p.feedback));
    assert.ok(promos.some((p: Json) => p.photo.length === 0));
  });

  it('the list picture of each promotion is drawn for the list’s box (392 × 200 on a 412-wide phone), not cut by it', async () => {
    const promos = (await client().api('GET', 'stock')).json.data as Json[];
    for (const promo of promos.filter((p) => p.photo.length > 0)) {
      const svg = await (await fetch(`${client().origin}/${promo.photo[0]}`)).text();
      // Without a match both sizes are undefined, the ratio becomes NaN and the comparison below
      // fails, so a picture lacking width or height does not slip through.
      const [, width, height] = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg) ?? [];
      const ratio = Number(width) / Number(height);
      // 392 / 200 is 1.96, so ratios between about 1.91 and 2.01 pass. A picture of 784 × 400 fits
      // exactly, while a square one is off by 0.96.
      assert.ok(Math.abs(ratio - 392 / 200) < 0.05, `${promo.photo[0]}: ${width} × ${height}`);
    }
  });

  // Promotion 2 takes requests and promotion 1 does not. An unknown id and a promotion without
  // requests share the same status, err_stock.
  const requests: [string, Record<string, unknown>, string][] = [
    ['a valid request from a guest', { phone: '+7 (912) 111-22-33', name: 'Мария', stock: '2' }, 'ok'],
    ['an incomplete phone', { phone: '+7 (912) 111-22', name: 'Мария', stock: '2' }, 'err_validation'],
    ['a one-letter name', { phone: '+7 (912) 111-22-33', name: 'М', stock: '2' }, 'err_validation'],
    ['an unknown promotion', { phone: '+7 (912) 111-22-33', name: 'Мария', stock: '99' }, 'err_stock'],
    ['a promotion without requests', { phone: '+7 (912) 111-22-33', name: 'Мария', stock: '1' }, 'err_stock'],
  ];
  for (const [name, body, status] of requests) {
    it(`feedback: ${name} → ${status}`, async () => {
      const answer = await client().api('POST', 'feedback', { body });
      assert.equal(answer.json.status, status);
      assert.equal(typeof answer.json.message, 'string');
    });
  }
});
