import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { DEFAULT_API_TOKEN } from '../src/context';
import { Client, useServer } from './helpers';
import { startTestServer } from './testPorts';

describe('request frame', () => {
  const { client } = useServer();

  describe('static API token', () => {
    const cases: [string, Record<string, string>, number][] = [
      ['missing', { Authorization: '' }, 401],
      ['wrong token', { Authorization: 'Bearer d3mo0k-w4ter0-st4nd1-n0prod-t0ken6' }, 401],
      ['token without the Bearer scheme', { Authorization: DEFAULT_API_TOKEN }, 401],
      ['a prefix of the token', { Authorization: `Bearer ${DEFAULT_API_TOKEN.slice(0, 20)}` }, 401],
      ['correct', {}, 200],
    ];
    for (const [name, headers, status] of cases) {
      it(`${name} → HTTP ${status}`, async () => {
        const answer = await client().api('GET', 'catalog', { headers });
        assert.equal(answer.status, status);
        assert.ok(answer.json, 'the answer is JSON either way');
        if (status === 401) assert.equal(typeof answer.json.message, 'string');
      });
    }

    it('is checked on every endpoint, not only the catalog', async () => {
      const bad = new Client(client().origin, 'x'.repeat(34));
      for (const [method, path] of [
        ['POST', 'login'],
        ['GET', 'slider'],
        ['GET', 'content/about'],
        ['POST', 'cart'],
      ]) {
        assert.equal((await bad.api(method, path, method === 'GET' ? {} : { body: {} })).status, 401, path);
      }
    });

    it('honours a token given at start', async () => {
      const server = await startTestServer({ quiet: true, apiToken: 'abcdef-ghijkl-mnopqr-stuvwx-yz0123' });
      try {
        assert.equal((await new Client(server.url).api('GET', 'catalog')).status, 401);
        assert.equal(
          (await new Client(server.url, 'abcdef-ghijkl-mnopqr-stuvwx-yz0123').api('GET', 'catalog')).status,
          200,
        );
      } finally {
        await server.close();
      }
    });
  });

  describe('user token', () => {
    it('an unknown token is refused with err_token on endpoints that need a user, a missing one too', async () => {
      for (const token of ['not-a-session', null, '']) {
        const answer = await client().api('GET', 'user', { token });
        assert.equal(answer.status, 200);
        assert.deepEqual(answer.json, { status: 'err_token', message: 'Сессия истекла, войдите снова' });
      }
    });

    it('an unknown token still gets the guest catalog, so the app can start', async () => {
      const guest = await client().api('GET', 'catalog');
      const unknown = await client().api('GET', 'catalog', { token: 'stale-token-from-last-week' });
      assert.equal(unknown.status, 200);
      assert.deepEqual(unknown.json, guest.json);
    });

    it('an empty token on a public endpoint is a guest, not an unknown session', async () => {
      for (const [method, path] of [
        ['GET', 'holiday'],
        ['GET', 'push_get_status'],
        ['GET', 'catalog'],
      ] as const) {
        const guest = await client().api(method, path);
        const empty = await client().api(method, path, { token: '' });
        assert.notEqual(empty.json.status, 'err_token', path);
        assert.deepEqual(empty.json, guest.json, path);
      }
    });

    it('two sign-ins give two tokens that both stay valid', async () => {
      const first = await client().signIn();
      const second = await client().signIn();
      assert.notEqual(first, second);
      for (const token of [first, second]) {
        assert.equal((await client().api('GET', 'user', { token })).json.status, 'ok');
      }
    });
  });

  describe('envelope and HTTP', () => {
    // The app is served from the stand-in's own origin: no other origin is granted anything.
    it('answers a preflight from another origin without granting it', async () => {
      for (const target of ['/api/v1/cart', '/dev/fault']) {
        const response = await fetch(`${client().origin}${target}`, {
          method: 'OPTIONS',
          headers: { Origin: 'https://evil.example', 'Access-Control-Request-Method': 'POST' },
        });
        assert.equal(response.status, 204);
        for (const [name] of response.headers) assert.ok(!name.startsWith('access-control-'), `${target}: ${name}`);
      }
    });

    it('answers and refusals are JSON without cross-origin headers, dev answers too', async () => {
      const headers = { Origin: 'https://evil.example' };
      for (const answer of [
        await client().api('GET', 'slider', { headers }),
        await client().api('GET', 'user', { token: 'x', headers }),
        await client().raw('GET', '/dev/fault', { headers }),
      ]) {
        assert.match(answer.headers.get('content-type')!, /^application\/json/);
        for (const [name] of answer.headers) assert.ok(!name.startsWith('access-control-'), name);
      }
    });

    it('refuses unknown paths, wrong methods and broken JSON with JSON bodies', async () => {
      const cases: [string, string, number, unknown?][] = [
        ['GET', 'no_such_endpoint', 404],
        ['DELETE', 'catalog', 405],
        ['POST', 'login', 400, 'not json'],
      ];
      for (const [method, path, status, rawBody] of cases) {
        const answer =
          rawBody === undefined
            ? await client().api(method, path)
            : await fetch(`${client().origin}/api/v1/${path}`, {
                method,
                headers: { Authorization: `Bearer ${DEFAULT_API_TOKEN}`, 'Content-Type': 'application/json' },
                body: String(rawBody),
              }).then(async (r) => ({ status: r.status, json: await r.json() }));
        assert.equal(answer.status, status, `${method} ${path}`);
        assert.equal(typeof answer.json.message, 'string');
      }
    });
  });
});
