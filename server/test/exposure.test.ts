/*
 * Checks how the server behaves towards the network: who may use the dev endpoints, how large
 * bodies, slow senders and idle sockets are ended, how connections are shared out, and which
 * headers the answers carry. Limits that would take long to reach are set through useServer to a
 * few hundred milliseconds or a few connections. Raw sockets and http.request are used where fetch
 * would hide the closing of a connection, and helpers turn that closing into a value to assert.
 * Several tests rest on elapsed time, so their bounds leave room for a busy machine.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import type { IncomingMessage } from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { connectionCap, descriptorLimit } from '../src/connections';
import { DEFAULT_API_TOKEN } from '../src/context';
import { fromLoopback } from '../src/securityHeaders';
import { Client, DEMO_PASSWORD, DEMO_PHONE, useServer } from './helpers';
import { startTestServer } from './testPorts';

const API_HEADERS = { Authorization: `Bearer ${DEFAULT_API_TOKEN}`, 'Content-Type': 'application/json' };

/**
 * Carries just the socket address and the headers. The cast hides the rest from the compiler, so a
 * check that came to read another field would find undefined.
 */
function fakeRequest(remoteAddress: string, headers: Record<string, string> = {}): IncomingMessage {
  return { socket: { remoteAddress }, headers } as unknown as IncomingMessage;
}

/** The machine's own address on a network interface, if it has one. */
function lanAddress(): string | undefined {
  return Object.values(os.networkInterfaces())
    .flat()
    .find((a) => a && a.family === 'IPv4' && !a.internal)?.address;
}

describe('dev endpoints answer tools on this machine only', () => {
  // The look-alike contains a loopback address after an extra digit, so a plain substring search
  // would let it in. In the two proxy cases the socket itself is local, and the forwarding header
  // alone shows that the client is somewhere else.
  const cases: [string, string, Record<string, string>, boolean][] = [
    ['IPv4 loopback', '127.0.0.1', {}, true],
    ['another loopback address', '127.0.0.53', {}, true],
    ['IPv6 loopback', '::1', {}, true],
    ['IPv4-mapped loopback', '::ffff:127.0.0.1', {}, true],
    ['a LAN client', '192.168.1.20', {}, false],
    ['an IPv4-mapped LAN client', '::ffff:192.168.1.20', {}, false],
    ['a look-alike address', '1127.0.0.1', {}, false],
    ['a local proxy relaying a client', '127.0.0.1', { 'x-forwarded-for': '203.0.113.9' }, false],
    ['a local proxy with the standard header', '127.0.0.1', { forwarded: 'for=203.0.113.9' }, false],
  ];
  for (const [name, address, headers, allowed] of cases) {
    it(`${name}: ${allowed ? 'served' : 'refused'}`, () => {
      assert.equal(fromLoopback(fakeRequest(address, headers)), allowed);
    });
  }

  it('a client reaching the server over the network gets 404 for /dev/ and the API as usual', async (t) => {
    const lan = lanAddress();
    if (!lan) return t.skip('no network interface');
    // Listens on all interfaces; bound to loopback alone, the server could not be reached through
    // the LAN address.
    const server = await startTestServer({ host: '0.0.0.0', quiet: true });
    try {
      const remote = `http://${lan}:${server.port}`;
      assert.equal((await fetch(`${remote}/dev/fault`)).status, 404);
      assert.equal((await fetch(`${remote}/dev/reset`, { method: 'POST' })).status, 404);
      assert.equal((await fetch(`${remote}/api/v1/catalog`, { headers: API_HEADERS })).status, 200);
      // The same server answers the same path over loopback, so the 404s above come from the
      // client's address and not from dev endpoints being off.
      assert.equal((await fetch(`http://127.0.0.1:${server.port}/dev/fault`)).status, 200);
    } finally {
      await server.close();
    }
  });
});

/** Sends a body of `bytes` bytes and reads what comes back, also when the server cuts the connection. */
function upload(
  origin: string,
  bytes: number,
  chunked: boolean,
): Promise<{ status?: number; connection?: string; body: string; closed: boolean; error?: string }> {
  // Failures are resolved as a value with `error` set and never rejected, so a test can tell an
  // answer from a reset connection.
  return new Promise((resolve) => {
    const url = new URL('/api/v1/login', origin);
    const headers: Record<string, string> = { ...API_HEADERS };
    // With a declared length the server can refuse from the headers alone. Without one Node sends
    // the body chunked, and the size shows only as the bytes come in.
    if (!chunked) headers['Content-Length'] = String(bytes);
    // No shared agent: the request gets a connection of its own, so the close observed below
    // belongs to it.
    const request = http.request(url, { method: 'POST', headers, agent: false });
    let settled = false;
    // The first outcome wins. A write error that follows a complete answer does not replace it.
    const done = (value: Parameters<typeof resolve>[0]) => {
      if (!settled) resolve(value);
      settled = true;
    };
    request.on('response', (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => {
        const socket = request.socket!;
        const finish = () =>
          done({ status: response.statusCode, connection: response.headers.connection, body, closed: true });
        // The socket may already be gone when the answer ends, and then a close listener added now
        // would wait for an event that has passed.
        if (socket.destroyed) finish();
        else socket.once('close', finish);
        // If the connection is still open after four seconds, `closed` is reported as false. unref
        // keeps this timer from holding the process open.
        setTimeout(
          () => done({ status: response.statusCode, connection: response.headers.connection, body, closed: false }),
          4000,
        ).unref();
      });
    });
    request.on('error', (error) => done({ body: '', closed: true, error: error.message }));
    const piece = Buffer.alloc(64 * 1024, 'a');
    for (let sent = 0; sent < bytes; sent += piece.length) {
      // The last piece is cut to what remains. 2 MB is exactly 32 pieces of 64 KB, sent without
      // waiting for the server to read them.
      request.write(piece.subarray(0, Math.min(piece.length, bytes - sent)));
    }
    request.end();
  });
}

describe('oversized bodies', () => {
  const { client } = useServer();
  for (const [name, bytes, chunked] of [
    ['declared length of 2 MB', 2 * 1024 * 1024, false],
    ['chunked 3 MB', 3 * 1024 * 1024, true],
  ] as const) {
    it(`${name}: 413 with Connection: close, then the connection ends`, async () => {
      const answer = await upload(client().origin, bytes, chunked);
      assert.equal(answer.error, undefined, 'the client gets an answer, not a reset');
      assert.equal(answer.status, 413);
      assert.equal(answer.connection, 'close');
      assert.equal(JSON.parse(answer.body).status, 'err_request');
      assert.ok(answer.closed, 'the server closes the connection');
    });
  }

  it('a body just under the limit is read as usual', async () => {
    // The padding stays 200 bytes short of 1 MiB, which leaves room for the phone, the password
    // and the JSON around them.
    const answer = await client().api('POST', 'login', {
      body: { login: DEMO_PHONE, password: DEMO_PASSWORD, padding: 'x'.repeat(1024 * 1024 - 200) },
    });
    assert.equal(answer.json.status, 'ok');
  });
});

describe('slow clients', () => {
  // The header limit is the shorter one, so the two cases below can each run into a different
  // timeout: one stalls in its headers, the other in its body.
  const { server } = useServer({ headersTimeoutMs: 300, requestTimeoutMs: 600 });

  /** Writes `text`, then waits for the server to close; false when it is still open after `waitMs`. */
  function closedAfter(text: string, waitMs: number): Promise<boolean> {
    return new Promise((resolve) => {
      const socket = net.connect(server().port, '127.0.0.1', () => socket.write(text));
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(false);
      }, waitMs);
      // Reading has to go on even though the data is not used: a paused socket would not get to
      // its end, and `close` would not fire.
      socket.on('data', () => {});
      // A server may end the connection with a reset, and an error event without a listener would
      // be thrown. `close` follows it anyway.
      socket.on('error', () => {});
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(true);
      });
    });
  }

  // The first text lacks the blank line that ends the headers. The second promises 100 bytes of
  // body and sends a single brace.
  const cases: [string, string][] = [
    ['headers that never end', 'GET /api/v1/catalog HTTP/1.1\r\nHost: x\r\n'],
    [
      'a body that never ends',
      `POST /api/v1/login HTTP/1.1\r\nHost: x\r\nAuthorization: Bearer ${DEFAULT_API_TOKEN}\r\nContent-Length: 100\r\n\r\n{`,
    ],
  ];
  for (const [name, text] of cases) {
    it(`${name}: the socket is closed`, async () => {
      assert.ok(await closedAfter(text, 4000));
    });
  }

  it('a hanging answer is not cut: that is the client’s timeout to keep', async () => {
    const c = new Client(server().url);
    // 1500 ms is well past both timeouts. They cover the receiving of a request, not the time
    // taken to answer it.
    await c.raw('POST', '/dev/fault', { body: { path: 'slider', mode: 'slow1500' } });
    const answer = await c.api('GET', 'slider');
    assert.equal(answer.status, 200);
  });
});

describe('idle connections', () => {
  // One server for the whole block, with a 300 ms deadline for the first request, the same for
  // idle kept-alive sockets, and five connections per client.
  const { server } = useServer({ firstRequestMs: 300, keepAliveMs: 300, connectionsPerClient: 5 });

  /** Opens a socket, optionally writes, and resolves with how long the server kept it (null: still open). */
  function heldFor(text: string | null, waitMs: number): Promise<number | null> {
    return new Promise((resolve) => {
      const started = Date.now();
      const socket = net.connect(server().port, '127.0.0.1', () => text !== null && socket.write(text));
      const timer = setTimeout(() => {
        socket.destroy();
        resolve(null);
      }, waitMs);
      socket.on('data', () => {});
      socket.on('error', () => {});
      socket.on('close', () => {
        clearTimeout(timer);
        resolve(Date.now() - started);
      });
    });
  }

  it('a socket that sends nothing is closed, not held for ever', async () => {
    // Three sockets stay below the five allowed, so being over the share cannot be what closes
    // them.
    const held = await Promise.all([1, 2, 3].map(() => heldFor(null, 3000)));
    // The lower bound shows that the deadline ended them and not an immediate refusal; 250 leaves
    // slack below the 300 ms set.
    for (const ms of held) assert.ok(ms !== null && ms >= 250, `held ${ms} ms`);
  });

  it('a kept-alive socket is closed once idle', async () => {
    const request = `GET /api/v1/slider HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${DEFAULT_API_TOKEN}\r\n\r\n`;
    // The server answers first and the socket then stays silent. Any number means it was closed
    // within three seconds; null means it was still open.
    assert.notEqual(await heldFor(request, 3000), null);
  });

  /** Sends one request on a fresh socket and resolves with all it got once `until` matches or the socket closed. */
  function answerOn(request: string, until: RegExp, afterMatch: (socket: net.Socket) => void = (s) => s.destroy()) {
    return new Promise<{ text: string; closedEarly: boolean }>((resolve) => {
      let text = '';
      let matched = false;
      const socket = net.connect(server().port, '127.0.0.1', () => socket.write(request));
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        // Collected over all chunks, since the text that `until` looks for may be split between
        // two of them.
        text += chunk;
        if (!matched && until.test(text)) {
          // Keeps `afterMatch` from running again on later data, and tells the close handler that
          // this close was not an early one.
          matched = true;
          afterMatch(socket);
          resolve({ text, closedEarly: false });
        }
      });
      socket.on('error', () => {});
      socket.on('close', () => resolve({ text, closedEarly: !matched }));
    });
  }

  it('a request that came in time keeps its connection while a slow answer takes past the deadline', async () => {
    const c = new Client(server().url);
    // The answer takes 1000 ms, over three times the 300 ms allowed for the first request to
    // arrive.
    await c.raw('POST', '/dev/fault', { body: { path: 'slider', mode: 'slow1000' } });
    try {
      const request = `GET /api/v1/slider HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${DEFAULT_API_TOKEN}\r\n\r\n`;
      const { text, closedEarly } = await answerOn(request, /"status":"ok"/);
      assert.ok(!closedEarly, `cut before the answer: ${JSON.stringify(text)}`);
      assert.match(text, /^HTTP\/1\.1 200/);
    } finally {
      // This block has no reset between tests, so the fault has to be taken off even when an
      // assertion fails.
      await c.raw('POST', '/dev/fault', { body: { path: 'slider', mode: 'off' } });
    }
  });

  it('a push stream opened in time still carries a message sent after the deadline', async () => {
    const c = new Client(server().url);
    const request = 'GET /push/stream?token=deadline-device HTTP/1.1\r\nHost: 127.0.0.1\r\n\r\n';
    const opened = new Promise<net.Socket>((resolve) => {
      // Passing `resolve` as `afterMatch` hands the open socket over in place of destroying it,
      // which is the default.
      void answerOn(request, /event: hello/, resolve);
    });
    const socket = await opened;
    // Starts empty after the hello event, so what is found here was sent later.
    let text = '';
    socket.on('data', (chunk: string) => (text += chunk));
    // Registered before the wait, so a stream cut during those 900 ms is noticed as well.
    const closed = new Promise<void>((resolve) => socket.on('close', resolve));
    // Three times the deadline for the first request, then a message.
    await new Promise((resolve) => setTimeout(resolve, 900));
    await c.raw('POST', '/dev/push', { body: { title: 'Заказ', message: 'в пути' } });
    // Ends either when polling finds the message or when the socket closes. After a close the text
    // is examined once more, so a cut stream gives false without waiting further.
    const arrived = await Promise.race([
      new Promise<boolean>((resolve) => {
        const check = setInterval(() => {
          if (/event: message/.test(text)) {
            clearInterval(check);
            resolve(true);
          }
        }, 20);
      }),
      closed.then(() => /event: message/.test(text)),
    ]);
    socket.destroy();
    assert.ok(arrived, `the stream was cut: ${JSON.stringify(text)}`);
  });

  it('one client holds at most its share of connections; others are closed at once', async () => {
    const held = await Promise.all([1, 2, 3, 4, 5, 6, 7].map(() => heldFor(null, 3000)));
    // Seven sockets against a share of five: two are closed right away, and the other five last
    // until the 300 ms deadline. 150 ms lies halfway between the two groups.
    const atOnce = held.filter((ms) => ms !== null && ms < 150).length;
    assert.equal(atOnce, 2, `held ${held.join(', ')} ms`);
    // Once they are gone the client is served again.
    assert.equal(
      (await fetch(`http://127.0.0.1:${server().port}/api/v1/slider`, { headers: API_HEADERS })).status,
      200,
    );
  });
});

describe('connections in all', () => {
  // The 3000 ms deadline is long so that sockets closed during the test go because of the counts
  // and not for being idle.
  const { server } = useServer({ firstRequestMs: 3000, connectionsPerClient: 4, connectionsTotal: 6 });

  /** An idle socket from a loopback address of our choosing; resolves once the server has taken or closed it. */
  function idleFrom(localAddress: string): Promise<{ socket: net.Socket; closed: () => boolean }> {
    // Waits 100 ms after connecting, because the server accepts a surplus socket before closing
    // it. `closed` is a function so that callers read the current state, not the one at that
    // moment.
    return new Promise((resolve) => {
      let closed = false;
      const socket = net.connect({ port: server().port, host: '127.0.0.1', localAddress }, () =>
        setTimeout(() => resolve({ socket, closed: () => closed }), 100),
      );
      socket.on('error', () => {});
      socket.on('close', () => (closed = true));
    });
  }

  it('stay below the descriptor limit read at start', () => {
    const limit = descriptorLimit();
    assert.ok(limit > 0);
    assert.ok(connectionCap(limit) < limit);
    // Of 1024 descriptors 768 may be connections, which leaves 256 for files and everything else
    // the process opens.
    assert.equal(connectionCap(1024), 768);
  });

  it('when all are taken, a client holding fewer gets in and the largest holder gives up an idle one', async () => {
    // Four sockets from one address and two from another fill the total of six. The different
    // loopback addresses make them count as different clients, which needs a system that treats
    // that whole range as local.
    const big = await Promise.all([1, 2, 3, 4].map(() => idleFrom('127.0.0.2')));
    const small = await Promise.all([1, 2].map(() => idleFrom('127.0.0.3')));
    assert.deepEqual(
      [...big, ...small].map((s) => s.closed()),
      [false, false, false, false, false, false],
    );
    const newcomer = await new Promise<number>((resolve, reject) => {
      const request = http.get(
        {
          port: server().port,
          host: '127.0.0.1',
          localAddress: '127.0.0.4',
          path: '/api/v1/slider',
          headers: API_HEADERS,
          agent: false,
        },
        (response) => {
          // Drains the body, so that the response can finish and its connection end.
          response.resume();
          resolve(response.statusCode ?? 0);
        },
      );
      request.on('error', reject);
    });
    assert.equal(newcomer, 200);
    // The newcomer held nothing and the biggest client held four, so one of those four idle
    // sockets made room. The client with two keeps both.
    assert.equal(big.filter((s) => s.closed()).length, 1, 'one of the largest holder’s');
    assert.equal(small.filter((s) => s.closed()).length, 0);
    // All taken again: the largest holder itself gets nothing more.
    const fifth = await idleFrom('127.0.0.5');
    assert.equal(fifth.closed(), false);
    // This client now holds three, below its own share of four, so it is the full total that turns
    // the extra socket away.
    const more = await idleFrom('127.0.0.2');
    await new Promise((resolve) => setTimeout(resolve, 100));
    assert.ok(more.closed(), 'closed at once');
    for (const s of [...big, ...small, fifth, more]) s.socket.destroy();
  });
});

describe('forwarded headers', () => {
  const forwarded = { 'X-Forwarded-Proto': 'https', 'X-Forwarded-Host': 'water.example' };
  // Reads the origin out of a media address in the holiday answer, with forwarded headers on the
  // request that name a different host.
  const mediaOrigin = async (c: Client) =>
    new URL((await c.api('GET', 'holiday', { headers: forwarded })).json.data.url).origin;

  describe('without a proxy setting', () => {
    const { client } = useServer();
    it('are ignored: addresses use the server’s own origin', async () => {
      assert.equal(await mediaOrigin(client()), client().origin);
    });
  });

  describe('with a proxy in front', () => {
    const { client } = useServer({ trustProxy: true, publicOrigin: 'https://shop.example' });
    it('name no address: the public origin given at start does, whatever the proxy forwards', async () => {
      assert.equal(await mediaOrigin(client()), 'https://shop.example');
      // Sent without forwarded headers and giving the same origin, so the address comes from the
      // option in both cases.
      const plain = (await client().api('GET', 'holiday')).json.data.url;
      assert.equal(new URL(plain).origin, 'https://shop.example');
    });
  });
});

describe('answer headers for the browser', () => {
  // A minimal web build, made while the block is being set up because useServer needs the folder
  // as an option.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  fs.mkdirSync(path.join(dir, '_expo'), { recursive: true });
  fs.writeFileSync(path.join(dir, '_expo', 'entry.js'), 'console.log(1)');
  const { client } = useServer({ staticDir: dir, siteBaseUrl: 'https://cdn.water.example/' });

  // Splits a policy into a map from directive name to its list of sources: `img-src 'self' https:`
  // becomes the key `img-src` with two entries.
  const directives = (csp: string) =>
    new Map(
      csp
        .split(';')
        .map((part) => part.trim().split(/\s+/) as [string, ...string[]])
        .map(([k, ...v]) => [k, v]),
    );

  it('every answer forbids type sniffing and sends no referrer', async () => {
    // One target for each kind of answer: the start page, an app route without a file, a script, a
    // missing picture, the API, a dev endpoint and a payment page.
    for (const target of [
      '/',
      '/basket',
      '/_expo/entry.js',
      '/upload/none.svg',
      '/api/v1/slider',
      '/dev/fault',
      '/pay/1',
    ]) {
      const answer = await client().raw('GET', target);
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff', target);
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer', target);
    }
  });

  it('the web app: own scripts only, frames only from this origin, pictures also from the site base', async () => {
    for (const target of ['/', '/basket', '/_expo/entry.js']) {
      const csp = directives((await client().raw('GET', target)).headers.get('content-security-policy') ?? '');
      // The whole list is compared, so an added source such as 'unsafe-inline' would fail. A
      // missing header gives undefined here and fails too.
      assert.deepEqual(csp.get('script-src'), ["'self'"], target);
      assert.deepEqual(csp.get('frame-ancestors'), ["'self'"], target);
      assert.deepEqual(csp.get('frame-src'), ["'self'"], target);
      assert.deepEqual(csp.get('object-src'), ["'none'"], target);
      for (const kind of ['img-src', 'media-src'])
        assert.ok(csp.get(kind)?.includes('https://cdn.water.example'), kind);
    }
  });

  it('the payment and return pages run no scripts, may be framed by the app only, and post back to the site', async () => {
    const c = client();
    const token = await c.signIn();
    const dates = (await c.api('GET', 'dates', { token })).json.data as string[];
    // An order paid with `ym` answers with a link to its payment page, which is how the test gets
    // a page that really exists.
    const order = await c.api('POST', 'order', {
      token,
      body: { items: { '101': 1 }, bonuses: 0, date: dates[0], time_code: 1, payment: 'ym' },
    });
    const link = new URL(order.json.link);
    // Keeps the path and the query and drops the origin, since the client adds its own server's
    // address.
    const payPath = link.pathname + link.search;
    // The return pages live on this server by default (`{origin}/site/`).
    for (const target of [payPath, '/site/finish_payment']) {
      const answer = await c.raw('GET', target);
      assert.equal(answer.status, 200, target);
      const csp = directives(answer.headers.get('content-security-policy') ?? '');
      // Passes when the policy has no script-src and its default-src is exactly 'none', the value
      // a browser falls back to for scripts.
      assert.equal(csp.get('script-src') ?? csp.get('default-src')?.join(' '), "'none'", target);
      assert.deepEqual(csp.get('frame-ancestors'), ["'self'"], target);
      assert.ok(csp.get('form-action')?.includes("'self'"), target);
    }
  });
});

describe('sign-in timing', () => {
  const { client } = useServer();

  it('every failing path costs one password hash: unknown phone, wrong password, no password', async () => {
    const c = client();
    // The cases differ in where a sign-in could give up early: no such account, no password to
    // compare, or nothing sent at all.
    const cases: [string, Record<string, unknown>][] = [
      ['wrong password', { login: DEMO_PHONE, password: 'wrong-password' }],
      ['unknown phone', { login: '+7 (999) 000-00-00', password: 'wrong-password' }],
      ['known phone without a password', { login: DEMO_PHONE }],
      ['unknown phone without a password', { login: '+7 (999) 000-00-00' }],
      ['no fields at all', {}],
    ];
    const time = async (body: Record<string, unknown>) => {
      // Fresh data each time, so the limit on failed sign-ins does not answer instead.
      await c.raw('POST', '/dev/reset');
      // The clock starts after the reset, so restoring the data is not counted.
      const started = performance.now();
      await c.api('POST', 'login', { body, token: '' });
      return performance.now() - started;
    };
    // Index 3 is the middle of seven sorted values, so it has to change along with the number of
    // rounds below.
    const median = (values: number[]) => [...values].sort((a, b) => a - b)[3];
    const samples = new Map<string, number[]>(cases.map(([name]) => [name, []]));
    // A warm-up whose time is thrown away, so first-call costs do not land in the first sample.
    await time(cases[1][1]);
    // Round by round, so a busy moment of the machine slows every case alike.
    for (let round = 0; round < 7; round++) {
      for (const [name, body] of cases) samples.get(name)!.push(await time(body));
    }
    const medians = new Map([...samples].map(([name, values]) => [name, median(values)]));
    // One scrypt hash is ~50 ms; a path that skips it answers in about 1 ms.
    const wrong = medians.get('wrong password')!;
    // If a wrong password takes 50 ms, the others must take more than 12.5 ms. That is loose
    // enough for noise and still far above the 1 ms of a path without a hash.
    for (const [name, ms] of medians) assert.ok(ms > wrong * 0.25, `${name} ${ms} ms, wrong password ${wrong} ms`);
  });
});
