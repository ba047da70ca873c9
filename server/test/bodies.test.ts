/*
 * Sends hand-written request bodies and headers to the server and checks that wrong types, wrong
 * content types and foreign callers are turned down with a proper answer. The post helper sends
 * text untouched and returns the status with the parsed body, if it parses. The ROUTES and CRAFTED
 * tables are multiplied by withField into one request per field and value. The last two suites
 * cover the content type of a body and the headers accepted under /dev/.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { DEFAULT_API_TOKEN } from '../src/context';
import { DEMO_PASSWORD, DEMO_PHONE, rawGet, useServer, type Client } from './helpers';

/** Sends a body text exactly as written (JSON.stringify cannot write a "__proto__" key). */
async function post(c: Client, method: string, path: string, text: string, headers: Record<string, string> = {}) {
  // The caller's headers are spread last, so a test can replace the JSON content type as well as
  // add a token.
  const response = await fetch(`${c.origin}${path}`, {
    method,
    headers: { Authorization: `Bearer ${DEFAULT_API_TOKEN}`, 'Content-Type': 'application/json', ...headers },
    body: text,
  });
  // The body is read as text first and a failed parse leaves json undefined, so an answer that is
  // not JSON fails the caller's assertion with its label instead of throwing here.
  const body = await response.text();
  let json: { status?: unknown; message?: unknown } | undefined;
  try {
    json = JSON.parse(body);
  } catch {
    json = undefined;
  }
  return { status: response.status, json };
}

/** What a crafted client puts where a text or a number is expected. */
const CRAFTED = [
  '{"toString":1}',
  '{"valueOf":{}}',
  '[]',
  '["101"]',
  '{"__proto__":{"polluted":true}}',
  'true',
  '1e308',
  '-0.5',
];

/** Every body the app sends, as it sends it; `user` when the route needs a signed-in customer. */
const ROUTES: [method: string, path: string, body: Record<string, unknown>, user: boolean][] = [
  ['POST', 'login', { login: DEMO_PHONE, password: 'wrong-password' }, false],
  ['POST', 'register', { login: '+7 (912) 000-11-22', password: 'secret1', name: 'Мария' }, false],
  ['POST', 'register', { login: '+7 (900) 000-00-01', code: 12345 }, false],
  ['POST', 'send_code', { login: '+7 (900) 000-00-02', type: 'reset' }, false],
  ['POST', 'reset_password', { login: DEMO_PHONE, code: '12345' }, false],
  ['POST', 'reset_password', { login: DEMO_PHONE, code: 12345, password: 'secret2' }, false],
  ['PUT', 'change_password', { password: 'wrong-password', newpassword: 'secret2' }, true],
  [
    'PUT',
    'user',
    { name: 'Анна', sname: 'Иванова', email: 'anna@example.org', fname: '', birthday: '1990-01-02', phone: DEMO_PHONE },
    true,
  ],
  ['POST', 'cart', { items: { '101': 1 }, bonuses: 0 }, true],
  ['POST', 'order', { items: { '101': 1 }, bonuses: 0, date: '01.01.2000', time_code: '1', payment: 'cash' }, true],
  ['POST', 'cancel_order', { orderId: '10001' }, true],
  ['POST', 'print_invoice', { sum: '1000', company: 'ООО «Ромашка»' }, true],
  [
    'POST',
    'address',
    {
      type: '1',
      city_id: '1800000100000',
      street_id: '18000001000025300',
      house: '1',
      level: '1',
      entrance: '1',
      elevator: '0',
      intercom: '0',
      office: '1',
      comment: '',
      organization: '',
      work_mode: '',
      payment_type: '1',
      name: 'Анна',
      sname: 'Иванова',
      fname: 'Петровна',
      email: 'anna@example.org',
      birthday: '1990-01-02',
      phone: DEMO_PHONE,
    },
    true,
  ],
  ['POST', 'push_refresh_token', { token: 'device-token-1' }, false],
  ['PUT', 'push_rate_delivery', { id: '10412', rating: 5, comment: 'Спасибо' }, true],
  ['POST', 'feedback', { phone: DEMO_PHONE, name: 'Анна', stock: '2' }, false],
  ['POST', 'holiday', { holiday_id: '7' }, true],
];

const MARK = '"@@crafted@@"';
const withField = (body: Record<string, unknown>, key: string, raw: string) =>
  JSON.stringify({ ...body, [key]: '@@crafted@@' }).replace(MARK, raw);

describe('request bodies are read by type', () => {
  const { client } = useServer();
  // Some of the bodies sent here are valid enough to change stored data, so the next test starts
  // from a reset.
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('the crafted ids that used to crash: a 400 naming the field', async () => {
    const c = client();
    const token = await c.signIn();
    const cases: [string, string][] = [
      ['cancel_order', 'orderId'],
      ['holiday', 'holiday_id'],
      ['feedback', 'stock'],
    ];
    for (const [path, key] of cases) {
      // The object's own toString is a number, so turning the value into a string throws a
      // TypeError unless its type is checked first.
      const answer = await post(c, 'POST', `/api/v1/${path}`, `{"${key}":{"toString":1}}`, { token });
      assert.equal(answer.status, 400, path);
      assert.equal(answer.json?.status, 'err_request', path);
      assert.match(String(answer.json?.message), new RegExp(`«${key}»`), path);
    }
  });

  it('no crafted value in any field of any route gives a 500, and the server keeps answering', async () => {
    const c = client();
    for (const [method, path, body, user] of ROUTES) {
      const headers = { token: user ? await c.signIn() : '' };
      // A body with one field gives ten requests: eight crafted values and the two prototype
      // shapes. The first of those shapes is spliced in after the opening brace with a trailing
      // comma, so a body added to ROUTES needs at least one field to stay valid JSON.
      const shapes = [
        ...Object.keys(body).flatMap((key) => CRAFTED.map((raw) => [key, withField(body, key, raw)])),
        // Keys an object inherits, sent as the body's own.
        ['prototype keys', JSON.stringify(body).replace(/^\{/, '{"__proto__":{"login":"x"},"constructor":{},')],
        ['prototype keys', '{"toString":{"a":1},"hasOwnProperty":1,"valueOf":[]}'],
      ];
      for (const [key, text] of shapes) {
        const answer = await post(c, method, `/api/v1/${path}`, text, headers);
        const label = `${method} ${path} ${key}: ${text.slice(0, 80)}`;
        // A refusal may come as a 200 with an error status inside, so the HTTP code alone proves
        // little. The next check therefore wants a message or an ok, and a 400 must carry
        // err_request.
        assert.ok([200, 400, 403].includes(answer.status), `${label} → ${answer.status}`);
        assert.equal(typeof answer.json?.message === 'string' || answer.json?.status === 'ok', true, label);
        if (answer.status === 400) assert.equal(answer.json?.status, 'err_request', label);
      }
    }
    assert.equal((await c.api('GET', 'catalog')).status, 200);
    // A fresh object would show this key if a crafted "__proto__" had been merged into
    // Object.prototype in this process.
    assert.equal(({} as Record<string, unknown>).polluted, undefined);
  });

  it('a text field given as a number or a list is refused, not read as absent', async () => {
    const c = client();
    // The values are spliced in unquoted, so the server gets a list, a number and an object where
    // it expects text.
    for (const login of ['[]', '79000000000', '{"0":"+"}']) {
      const answer = await post(c, 'POST', '/api/v1/login', `{"login":${login},"password":"${DEMO_PASSWORD}"}`);
      assert.equal(answer.status, 400, login);
    }
  });
});

describe('JSON bodies only when typed as JSON', () => {
  const { client } = useServer();

  it('a text/plain or form body is refused on the API and on /dev/, and changes nothing', async () => {
    const c = client();
    // "application/jsonp" starts with "application/json", so a check that compares just the
    // beginning of the type would let it through.
    for (const type of ['text/plain', 'application/x-www-form-urlencoded', 'application/jsonp']) {
      const fault = await post(c, 'POST', '/dev/fault', '{"path":"catalog","mode":"500"}', { 'Content-Type': type });
      assert.equal(fault.status, 415, type);
      const login = await post(
        c,
        'POST',
        '/api/v1/login',
        JSON.stringify({ login: DEMO_PHONE, password: DEMO_PASSWORD }),
        {
          'Content-Type': type,
        },
      );
      assert.equal(login.status, 415, type);
      assert.equal(typeof login.json?.message, 'string');
    }
    // Had one of the fault requests above been carried out, the catalog would now answer 500.
    assert.equal((await c.api('GET', 'catalog')).status, 200, 'no fault was switched on');
    // Parameters after the media type must not matter: the same login with a charset is accepted.
    const typed = await post(
      c,
      'POST',
      '/api/v1/login',
      JSON.stringify({ login: DEMO_PHONE, password: DEMO_PASSWORD }),
      {
        'Content-Type': 'application/json; charset=utf-8',
      },
    );
    assert.equal(typed.json?.status, 'ok');
  });
});

describe('/dev/ answers tools on this machine, not web pages', () => {
  const { client, server } = useServer();

  it('refuses a rebound host name, another port, a foreign Origin and a cross-site fetch', async () => {
    const port = server().port;
    const origin = client().origin;
    const cases: [string, Record<string, string>, number][] = [
      ['own address', { Host: `127.0.0.1:${port}` }, 200],
      ['localhost', { Host: `localhost:${port}` }, 200],
      ['IPv6 loopback name', { Host: `[::1]:${port}` }, 200],
      ['same-origin page', { Host: `127.0.0.1:${port}`, Origin: `http://127.0.0.1:${port}` }, 200],
      ['rebound name', { Host: `rebind.test:${port}` }, 404],
      ['rebound name without port', { Host: 'rebind.test' }, 404],
      ['loopback without port', { Host: '127.0.0.1' }, 404],
      ['another port', { Host: `127.0.0.1:${port + 1}` }, 404],
      ['foreign Origin', { Host: `127.0.0.1:${port}`, Origin: 'http://evil.example' }, 404],
      ['opaque Origin', { Host: `127.0.0.1:${port}`, Origin: 'null' }, 404],
      ['cross-site fetch', { Host: `127.0.0.1:${port}`, 'Sec-Fetch-Site': 'cross-site' }, 404],
    ];
    for (const [name, headers, status] of cases) {
      assert.equal((await rawGet(origin, '/dev/fault', headers)).status, status, name);
    }
  });
});
