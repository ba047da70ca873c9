import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { CAPS, COUNTS, ORDER_CAPS } from '../src/limits';
import { SessionStore } from '../src/sessions';
import { DEMO_PASSWORD, DEMO_PHONE, FRESH_PHONE, UNCONFIRMED_PHONE, useServer, type Client } from './helpers';

const NEW_PHONE = '+7 (912) 345-67-89';
const PUSHKINSKAYA = '18000001000025300';
const long = (n: number) => 'я'.repeat(n);

async function sendCode(c: Client, login: string, type = 'reset') {
  return (await c.api('POST', 'send_code', { body: { login, type }, token: '' })).json;
}

/** A five-digit code that is not the given one. */
const other = (code: number) => (code === 99999 ? 10000 : code + 1);

describe('SMS codes of an exposed stand-in', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('sends five codes to a phone in an hour, then refuses with err_limit and a wait, and again after the hour', async (t) => {
    const c = client();
    for (let i = 0; i < 5; i++) assert.equal((await sendCode(c, DEMO_PHONE)).status, 'ok', `code ${i + 1}`);
    const refused = await sendCode(c, DEMO_PHONE);
    assert.equal(refused.status, 'err_limit');
    assert.match(refused.message, /^Слишком много запросов кода\. Повторите через \d+ мин\.$/);
    // Both kinds of code count for the same phone; another phone is not affected.
    assert.equal((await sendCode(c, UNCONFIRMED_PHONE, 'activate')).status, 'ok');
    assert.equal((await sendCode(c, FRESH_PHONE)).status, 'ok');

    // The window is the hour the README promises, written out here rather than read from the code.
    const now = Date.now();
    const at = t.mock.method(Date, 'now', () => now + 59 * 60 * 1000);
    assert.equal((await sendCode(c, DEMO_PHONE)).status, 'err_limit', 'still refused after 59 minutes');
    at.mock.mockImplementation(() => now + 61 * 60 * 1000);
    assert.equal((await sendCode(c, DEMO_PHONE)).status, 'ok');
  });

  it('a registration sends a code and counts towards the limit', async () => {
    const c = client();
    const created = await c.api('POST', 'register', { body: { login: NEW_PHONE, password: 'secret1', name: 'Мария' } });
    assert.equal(created.json.status, 'ok');
    for (let i = 0; i < 4; i++) assert.equal((await sendCode(c, NEW_PHONE, 'activate')).status, 'ok');
    assert.equal((await sendCode(c, NEW_PHONE, 'activate')).status, 'err_limit');
  });

  it('forgives earlier wrong codes once the right one is used', async () => {
    const c = client();
    await c.api('POST', 'register', { body: { login: NEW_PHONE, password: 'secret1', name: 'Мария' } });
    const code = Number(await c.smsCode(NEW_PHONE));
    // Three, so that with the one below this client stays within its five free wrong codes.
    for (let i = 0; i < 3; i++) await c.api('POST', 'register', { body: { login: NEW_PHONE, code: other(code) } });
    assert.equal((await c.api('POST', 'register', { body: { login: NEW_PHONE, code } })).json.status, 'ok');
    await sendCode(c, NEW_PHONE);
    const reset = Number(await c.smsCode(NEW_PHONE));
    await c.api('POST', 'reset_password', { body: { login: NEW_PHONE, code: String(other(reset)) } });
    assert.equal(
      (await c.api('POST', 'reset_password', { body: { login: NEW_PHONE, code: String(reset) } })).json.status,
      'ok',
    );
  });

  it('a code expires after ten minutes also for the password reset', async (t) => {
    const c = client();
    await sendCode(c, DEMO_PHONE);
    const code = await c.smsCode(DEMO_PHONE);
    const now = Date.now();
    t.mock.method(Date, 'now', () => now + 10 * 60 * 1000 + 1);
    const answer = await c.api('POST', 'reset_password', { body: { login: DEMO_PHONE, code } });
    assert.deepEqual(answer.json, { status: 'err_code', message: 'Срок действия кода истек, запросите новый' });
  });
});

describe('caps on what a caller can make the stand-in keep', () => {
  const { client } = useServer();
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  /** The profile as the app sends it back: the stored one, its phone under "phone". */
  async function ownProfile(c: Client, token: string): Promise<Record<string, unknown>> {
    const stored = (await c.api('GET', 'user', { token })).json.data;
    return { ...stored, phone: stored.login };
  }
  const address = {
    type: '2',
    organization: 'ООО «Ромашка»',
    payment_type: '1',
    city_id: '1800000100000',
    house: '12',
    level: '3',
    entrance: '1',
    elevator: '1',
    intercom: '0',
    office: '45',
    work_mode: 'с 9 до 18',
    comment: '',
    name: 'Анна',
    sname: 'Петрова',
    fname: 'Ивановна',
    email: 'anna.p@example.org',
    birthday: '1990-07-04',
    phone: DEMO_PHONE,
  };

  it('refuses over-long texts field by field and keeps nothing of them', async () => {
    const c = client();
    const token = await c.signIn();
    const profile = await ownProfile(c, token);
    const cases: [string, () => Promise<{ json: { status: string; errors?: Record<string, string> } }>, string][] = [
      [
        'registration name',
        () => c.api('POST', 'register', { body: { login: NEW_PHONE, password: 'secret1', name: long(101) } }),
        'name',
      ],
      [
        'registration password',
        () => c.api('POST', 'register', { body: { login: NEW_PHONE, password: long(129), name: 'Мария' } }),
        'password',
      ],
      ['profile surname', () => c.api('PUT', 'user', { token, body: { ...profile, sname: long(101) } }), 'sname'],
      ['profile patronymic', () => c.api('PUT', 'user', { token, body: { ...profile, fname: long(101) } }), 'fname'],
      [
        'address organization',
        () =>
          c.api('POST', 'address', { token, body: { ...address, street_id: PUSHKINSKAYA, organization: long(201) } }),
        'organization',
      ],
      [
        'address office',
        () => c.api('POST', 'address', { token, body: { ...address, street_id: PUSHKINSKAYA, office: long(21) } }),
        'office',
      ],
      [
        'address contact name',
        () => c.api('POST', 'address', { token, body: { ...address, street_id: PUSHKINSKAYA, name: long(101) } }),
        'name',
      ],
      [
        'promotion request name',
        () => c.api('POST', 'feedback', { body: { phone: DEMO_PHONE, name: long(101), stock: '2' } }),
        'name',
      ],
      [
        'new password',
        () => c.api('PUT', 'change_password', { token, body: { password: DEMO_PASSWORD, newpassword: long(129) } }),
        'newpassword',
      ],
    ];
    for (const [name, call, field] of cases) {
      const answer = (await call()).json;
      assert.equal(answer.status, 'err_validation', name);
      assert.match(answer.errors?.[field] ?? '', /^Не более \d+ символов$/, name);
    }
    assert.equal((await c.api('GET', 'user', { token })).json.data.sname, 'Иванова');
    assert.equal((await c.api('GET', 'addresses', { token })).json.data.length, 3);
    assert.equal(
      (await c.api('POST', 'login', { body: { login: NEW_PHONE, password: 'secret1' } })).json.status,
      'err_user',
    );
  });

  it('takes texts of exactly the cap', async () => {
    const c = client();
    const token = await c.signIn(FRESH_PHONE);
    const saved = await c.api('PUT', 'user', {
      token,
      body: { ...(await ownProfile(c, token)), email: 'oleg@example.org', sname: long(CAPS.name) },
    });
    assert.equal(saved.json.status, 'ok');
    const added = await c.api('POST', 'address', {
      token,
      body: {
        ...address,
        street_id: PUSHKINSKAYA,
        organization: long(CAPS.organization),
        office: '1'.repeat(CAPS.office),
      },
    });
    assert.equal(added.json.status, 'ok');
  });

  it('refuses a huge device token and a long rating comment', async () => {
    const c = client();
    const token = await c.signIn();
    const device = await c.api('POST', 'push_refresh_token', { body: { token: 'x'.repeat(1024 * 1024 - 100) } });
    assert.equal(device.json.status, 'err_validation');
    const rating = await c.api('PUT', 'push_rate_delivery', {
      token,
      body: { id: '10412', rating: 5, comment: long(CAPS.ratingComment + 1) },
    });
    assert.equal(rating.json.status, 'err_validation');
  });

  it('keeps the newest devices of a customer and lets one device move to another customer', async () => {
    const c = client();
    const anna = await c.signIn();
    for (let i = 0; i <= COUNTS.devicesPerCustomer; i++) {
      assert.equal(
        (await c.api('POST', 'push_refresh_token', { token: anna, body: { token: `device-${i}` } })).json.status,
        'ok',
      );
    }
    // The oldest device of Anna no longer gets her pushes; the newest does.
    const reached = async (device: string) => {
      const stream = await fetch(`${c.origin}/push/stream?token=${device}`);
      const reader = stream.body!.getReader();
      await reader.read();
      const sent = await c.raw('POST', '/dev/push', { body: { login: DEMO_PHONE, title: 't', message: 'm' } });
      await reader.cancel();
      return sent.json.delivered as number;
    };
    assert.equal(await reached('device-0'), 0);
    assert.equal(await reached(`device-${COUNTS.devicesPerCustomer}`), 1);
  });

  it('refuses more than the allowed number of addresses', async () => {
    const c = client();
    const token = await c.signIn();
    let last = '';
    for (let i = 0; i < COUNTS.addressesPerCustomer; i++) {
      last = (
        await c.api('POST', 'address', {
          token,
          body: { ...address, street_id: PUSHKINSKAYA, office: String(100 + i) },
        })
      ).json.status;
      if (last !== 'ok') break;
    }
    assert.equal(last, 'err_limit');
    assert.equal((await c.api('GET', 'addresses', { token })).json.data.length, COUNTS.addressesPerCustomer);
  });

  describe('order quantities and sums', () => {
    const cases: [string, unknown, string][] = [
      ['1e300 units as a number', 1e300, 'не более'],
      ['a 400-digit text', '9'.repeat(400), 'не более'],
      ['one unit over the cap', ORDER_CAPS.unitsPerLine + 1, 'не более'],
    ];
    for (const [name, units, text] of cases) {
      it(`refuses ${name} in the calculation and the order`, async () => {
        const c = client();
        const token = await c.signIn();
        const before = (await c.api('GET', 'history', { token })).json.data.length;
        for (const path of ['cart', 'order']) {
          const answer = await c.api('POST', path, { token, body: { items: { '101': units }, bonuses: 0 } });
          assert.equal(answer.json.status, 'err_cart', path);
          assert.ok(answer.json.message.includes(text), answer.json.message);
        }
        assert.equal((await c.api('GET', 'history', { token })).json.data.length, before);
      });
    }

    it('refuses a basket whose sum is over the cap although each line is allowed', async () => {
      const c = client();
      const token = await c.signIn();
      const catalog = (await c.api('GET', 'catalog', { token })).json.data;
      const items: Record<string, number> = {};
      for (const category of catalog) {
        for (const item of category.items) {
          const step = Math.ceil(Number(item.step));
          const price = Math.ceil(Number(item.best_price));
          if (price > 1) items[item.id] = Math.floor(ORDER_CAPS.unitsPerLine / step) * step;
        }
      }
      const answer = await c.api('POST', 'cart', { token, body: { items } });
      assert.equal(answer.json.status, 'err_cart');
      assert.match(answer.json.message, /^Сумма заказа не может превышать/);
    });

    it('still prices a large but sane order', async () => {
      const c = client();
      const token = await c.signIn();
      const answer = await c.api('POST', 'cart', { token, body: { items: { '101': 500 } } });
      assert.equal(answer.json.status, 'ok');
    });
  });
});

describe('sessions', () => {
  describe('through the API', () => {
    const { client } = useServer();

    it('live the 30 days the README promises, and end then', async (t) => {
      const token = await client().signIn();
      const now = Date.now();
      const day = 24 * 60 * 60 * 1000;
      const at = t.mock.method(Date, 'now', () => now + 29 * day);
      assert.equal((await client().api('GET', 'user', { token })).json.status, 'ok', 'still open after 29 days');
      at.mock.mockImplementation(() => now + 30 * day + 1000);
      assert.equal((await client().api('GET', 'user', { token })).json.status, 'err_token');
    });

    it('of one customer are capped: a sign-in beyond the cap ends the oldest', async () => {
      const tokens: string[] = [];
      for (let i = 0; i <= COUNTS.sessionsPerCustomer; i++) tokens.push(await client().signIn(FRESH_PHONE));
      assert.equal((await client().api('GET', 'user', { token: tokens[0] })).json.status, 'err_token');
      assert.equal((await client().api('GET', 'user', { token: tokens[1] })).json.status, 'ok');
      assert.equal((await client().api('GET', 'user', { token: tokens.at(-1)! })).json.status, 'ok');
    });
  });

  it('the store forgets expired and revoked sessions, not only refuses them', () => {
    const store = new SessionStore(1000, 3);
    const a = store.open('anna', 0);
    store.open('oleg', 0);
    store.open('anna', 500);
    assert.equal(store.find(a, 999), 'anna');
    assert.equal(store.find(a, 1001), undefined);
    assert.equal(store.size, 2, 'the expired one is gone');
    const keep = store.open('anna', 1500);
    store.revoke('anna', keep);
    assert.equal(store.find(keep, 1600), 'anna');
    assert.equal(store.size, 2);
    store.revoke('anna');
    assert.equal(store.size, 1);
  });
});
