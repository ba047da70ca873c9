import assert from 'node:assert/strict';
import http from 'node:http';
import net from 'node:net';
import zlib from 'node:zlib';
import { beforeEach, describe, it } from 'node:test';
import { Backoff } from '../src/attempts';
import { publicOriginOf } from '../src/app';
import { startTestServer } from './testPorts';
import { clientKey } from '../src/clientKey';
import { DEFAULT_API_TOKEN } from '../src/context';
import { DEMO_PASSWORD, DEMO_PHONE, useServer, type Client } from './helpers';

interface Raw {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** A request sent with exactly these headers, Host included (fetch would put its own). */
function send(
  origin: string,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: unknown,
): Promise<Raw> {
  return new Promise((resolve, reject) => {
    const text = body === undefined ? undefined : JSON.stringify(body);
    const request = http.request(`${origin}/`, {
      method,
      path,
      headers: {
        Authorization: `Bearer ${DEFAULT_API_TOKEN}`,
        ...(text === undefined
          ? {}
          : { 'Content-Type': 'application/json', 'Content-Length': String(Buffer.byteLength(text)) }),
        ...headers,
      },
    });
    request.on('response', (response) => {
      let data = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (data += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: data }));
    });
    request.on('error', reject);
    request.end(text);
  });
}

const HOSTILE = {
  Host: 'x"><img src=x onerror=alert(1)>',
  'X-Forwarded-Host': 'evil.example',
  'X-Forwarded-Proto': 'javascript',
};

/** Every absolute address in an answer. */
const addresses = (text: string) => [...text.matchAll(/(?:https?|javascript):\/\/[^"'\s<>\\]+/g)].map((m) => m[0]);

describe('Host and forwarded headers never make content', () => {
  const PUBLIC = 'https://water.example';
  const { client } = useServer({ trustProxy: true, publicOrigin: PUBLIC });
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('catalog, banners, pages and the holiday name the public origin, whatever Host says', async () => {
    for (const path of ['catalog', 'slider', 'content/about', 'holiday']) {
      const answer = await send(client().origin, 'GET', `/api/v1/${path}`, HOSTILE);
      assert.equal(answer.status, 200, path);
      const found = addresses(answer.body);
      assert.ok(found.length > 0, path);
      for (const address of found) assert.ok(address.startsWith(`${PUBLIC}/`), `${path}: ${address}`);
      assert.doesNotMatch(answer.body, /onerror|evil\.example|javascript:/, path);
    }
  });

  it('the payment link and the redirect of a payment name the public origin', async () => {
    const c: Client = client();
    const token = await c.signIn();
    const [date] = (await c.api('GET', 'dates', { token })).json.data;
    const order = await send(
      c.origin,
      'POST',
      '/api/v1/order',
      { ...HOSTILE, token },
      {
        items: { '101': 1 },
        bonuses: 0,
        date,
        time_code: 1,
        payment: 'ym',
      },
    );
    const link = JSON.parse(order.body).link as string;
    assert.ok(link.startsWith(`${PUBLIC}/pay/`), link);
    const page = new URL(link);
    const paid = await send(c.origin, 'GET', `${page.pathname}${page.search}&result=success`, HOSTILE);
    assert.equal(paid.status, 303);
    assert.ok(paid.headers.location?.startsWith(`${PUBLIC}/site/finish_payment?orderId=`), paid.headers.location);
  });

  it('a new Host each time is still the one built catalog: nothing is compressed again', async (t) => {
    await send(client().origin, 'GET', '/api/v1/catalog', { 'Accept-Encoding': 'br' });
    const compress = t.mock.method(zlib, 'brotliCompressSync');
    for (let i = 0; i < 64; i++) {
      const answer = await send(client().origin, 'GET', '/api/v1/catalog', {
        Host: `h${i}.example`,
        'Accept-Encoding': 'br',
      });
      assert.equal(answer.status, 200);
    }
    assert.equal(compress.mock.callCount(), 0);
  });
});

describe('the public origin', () => {
  it('defaults to the loopback address the server listens on', async () => {
    const server = await startTestServer({ quiet: true });
    try {
      const answer = await send(server.url, 'GET', '/api/v1/holiday', { Host: 'other.example:1' });
      assert.ok(JSON.parse(answer.body).data.url.startsWith(`${server.url}/upload/`));
    } finally {
      await server.close();
    }
  });

  const cases: [string, string | null][] = [
    ['https://water.example', 'https://water.example'],
    ['http://10.0.2.2:8080/', 'http://10.0.2.2:8080'],
    ['javascript:alert(1)', null],
    ['ftp://water.example', null],
    ['https://water.example/shop', null],
    ['https://user:pw@water.example', null],
    ['water.example', null],
  ];
  for (const [given, origin] of cases) {
    it(`${given}: ${origin ?? 'refused at start'}`, () => {
      if (origin) assert.equal(publicOriginOf(given), origin);
      else assert.throws(() => publicOriginOf(given), /public origin/);
    });
  }
});

describe('what the limits keep is bounded', () => {
  const { client } = useServer();
  const huge = '+7 (900) 000-00-00'.padEnd(800 * 1024, '0');
  const cases: [string, string, Record<string, unknown>][] = [
    ['sign-in', 'login', { login: huge, password: 'guess' }],
    ['registration', 'register', { login: huge, password: 'secret1', name: 'Мария' }],
    ['confirmation', 'register', { login: huge, code: 12345 }],
    ['code request', 'send_code', { login: huge, type: 'reset' }],
    ['reset', 'reset_password', { login: huge, code: '12345' }],
  ];
  for (const [name, path, body] of cases) {
    it(`an 800 KB login of a ${name} is refused with 400 naming the field`, async () => {
      const answer = await client().api('POST', path, { body, token: '' });
      assert.equal(answer.status, 400);
      assert.equal(answer.json.status, 'err_request');
      assert.match(answer.json.message, /«login»/);
    });
  }

  it('a phone of the app’s form is taken as before', async () => {
    assert.equal(
      (await client().api('POST', 'login', { body: { login: DEMO_PHONE, password: DEMO_PASSWORD } })).json.status,
      'ok',
    );
  });

  it('a limit map holds a bounded number of bytes, however long its keys', () => {
    const limit = new Backoff(5, 1000, 30_000, 60 * 60 * 1000, 10_000, 64 * 1024);
    for (let i = 0; i < 1000; i++) limit.fail(`${i}-${'x'.repeat(4096)}`);
    assert.ok(limit.keyBytes <= 64 * 1024, `${limit.keyBytes} bytes`);
    assert.ok(limit.size < 20, `${limit.size} keys`);
    assert.equal(limit.failures(`999-${'x'.repeat(4096)}`), 1, 'the freshest stays');
  });
});

describe('client keys', () => {
  const cases: [string, string | null][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa::1', '2001:db8:1:2::/64'],
    ['2001:0db8:0001:0002:bbbb:cccc:dddd:eeee', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['not an address', null],
  ];
  for (const [address, key] of cases) {
    it(`${address} → ${key}`, () => assert.equal(clientKey(address), key));
  }

  describe('through the API', () => {
    const { client } = useServer({ trustProxy: true });
    it('the addresses of one IPv6 /64 share one sign-in budget', async () => {
      const signIn = (login: string, from: string) =>
        client()
          .api('POST', 'login', { body: { login, password: 'guess' }, token: '', headers: { 'X-Forwarded-For': from } })
          .then((a) => a.json.status);
      // A phone with a failure of its own, so the wait of a client is not eased for it.
      const tried = '+7 (905) 000-00-99';
      assert.equal(await signIn(tried, '2001:db8:9:9::1'), 'err_user');
      for (let i = 1; i <= 5; i++)
        assert.equal(await signIn(`+7 (905) 000-00-0${i}`, `2001:db8:7:7::${i}`), 'err_user');
      assert.equal(await signIn(tried, '2001:db8:7:7::6'), 'err_limit', 'another address of the same /64 waits');
      assert.equal(await signIn(tried, '2001:db8:7:8::1'), 'err_user', 'the next /64 has its own budget');
    });
  });
});

describe('payment links, uploads and aborted bodies', () => {
  const { client } = useServer();

  it('only a GET with the key pays: HEAD, as a link previewer sends it, does not', async () => {
    const c = client();
    const token = await c.signIn();
    const [date] = (await c.api('GET', 'dates', { token })).json.data;
    const order = await c.api('POST', 'order', {
      token,
      body: { items: { '101': 1 }, bonuses: 0, date, time_code: 1, payment: 'ym' },
    });
    const link = new URL(order.json.link);
    const quick = `${link.pathname}${link.search}&result=success`;
    const head = await send(c.origin, 'HEAD', quick, {});
    assert.equal(head.status, 200);
    assert.equal((await send(c.origin, 'GET', `${link.pathname}${link.search}`, {})).status, 200, 'still unpaid');
    assert.equal((await send(c.origin, 'GET', quick, {})).status, 303);
    assert.equal(
      (await send(c.origin, 'GET', `${link.pathname}${link.search}`, {})).status,
      404,
      'paid: the key is spent',
    );
  });

  it('/upload/ serves its own folder only', async () => {
    assert.equal(
      (await send(client().origin, 'GET', '/upload/holiday/spring.mp4', { Range: 'bytes=0-9' })).status,
      206,
    );
    for (const target of [
      '/upload/..%2fpages%2fabout.html',
      '/upload/%2e%2e/pages/about.html',
      '/upload/../pages/about.html',
    ]) {
      assert.equal((await send(client().origin, 'GET', target, {})).status, 404, target);
    }
  });

  it('a body the client gives up on is no server error in the log', async (t) => {
    const server = await startTestServer();
    const lines: string[] = [];
    t.mock.method(console, 'log', (line: string) => lines.push(line));
    try {
      await new Promise<void>((resolve) => {
        const socket = net.connect(server.port, '127.0.0.1', () => {
          socket.write(
            `POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${DEFAULT_API_TOKEN}\r\n` +
              'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"login":',
          );
          setTimeout(() => socket.destroy(), 100);
        });
        socket.on('close', () => setTimeout(resolve, 300));
      });
      assert.deepEqual(
        lines.filter((line) => /^Error on/.test(line)),
        [],
      );
    } finally {
      await server.close();
    }
  });
});

describe('push streams in all', () => {
  const { server } = useServer({ trustProxy: true });

  /** Opens a push stream for a client address; resolves with its status line and the socket. */
  function stream(device: string, from: string): Promise<{ status: string; socket: net.Socket; ended: () => boolean }> {
    return new Promise((resolve) => {
      let text = '';
      let ended = false;
      const socket = net.connect(server().port, '127.0.0.1', () =>
        socket.write(
          `GET /push/stream?token=${device} HTTP/1.1\r\nHost: 127.0.0.1\r\nX-Forwarded-For: ${from}\r\n\r\n`,
        ),
      );
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        text += chunk;
        if (/\r\n0\r\n\r\n$/.test(text)) ended = true;
        if (/^HTTP\/1\.1 (\d+)[^]*?(event: hello|\r\n\r\n[^]+)/.test(text))
          resolve({ status: text.slice(9, 12), socket, ended: () => ended });
      });
      socket.on('error', () => {});
      socket.on('close', () => {
        ended = true;
        resolve({ status: text.slice(9, 12), socket, ended: () => ended });
      });
    });
  }

  it('ten clients cannot keep an eleventh out: its stream ends the oldest of a largest holder', async () => {
    const held = [];
    for (let c = 0; c < 10; c++) {
      for (let d = 0; d < 20; d++) held.push(await stream(`device-${c}-${d}`, `203.0.113.${c + 1}`));
    }
    assert.ok(held.every((s) => s.status === '200'));
    const newcomer = await stream('device-newcomer', '198.51.100.1');
    assert.equal(newcomer.status, '200');
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(held.filter((s) => s.ended()).length, 1);
    assert.ok(held[0].ended(), 'the oldest of the first largest holder');
    // A largest holder coming back finds the slots taken.
    const back = await stream('device-0-0', '203.0.113.1');
    assert.equal(back.status, '503');
    for (const s of [...held, newcomer, back]) s.socket.destroy();
  });
});
