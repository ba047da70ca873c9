import assert from 'node:assert/strict';
import net from 'node:net';
import { beforeEach, describe, it, type TestContext } from 'node:test';
import { DEFAULT_API_TOKEN } from '../src/context';
import { DEMO_PASSWORD, DEMO_PHONE, useServer, type Client } from './helpers';

/** The clock of the stand-in, moved by hand; limits are measured on it, never by sleeping. */
function clock(t: TestContext): { advance(ms: number): void; now(): number } {
  // Time stands still from here until `advance` is called, so no wait runs out by itself in the
  // middle of a test.
  let now = Date.now();
  // Mocked through the test's own context, so the real clock comes back when the test ends. Only
  // `Date.now` is replaced: `new Date()` and timers still follow real time.
  t.mock.method(Date, 'now', () => now);
  return { advance: (ms) => void (now += ms), now: () => now };
}

/** The wait an err_limit message names, in milliseconds. */
function waitOf(message: string): number {
  // Anchored at the end of the message, so the wait has to be its last words: "через 30 сек."
  // gives 30000 and "через 2 мин." gives 120000. Any other wording fails with the message itself
  // shown.
  const match = /через (\d+) (сек|мин)\.$/.exec(message);
  assert.ok(match, message);
  return Number(match[1]) * (match[2] === 'сек' ? 1000 : 60_000);
}

/** The stand-in sits behind a proxy of ours, so each test can speak from any client address. */
const from = (address: string) => ({ 'X-Forwarded-For': address });

/**
 * Resolves to the parsed body alone, since the tests tell outcomes apart by its `status`.
 */
const signIn = (c: Client, login: string, password: string, address: string) =>
  c.api('POST', 'login', { body: { login, password }, token: '', headers: from(address) }).then((a) => a.json);

describe('failed sign-ins', () => {
  const { client } = useServer({ trustProxy: true });
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('one client gets a growing wait and a Russian refusal: a few dozen guesses an hour, not thousands', async (t) => {
    const time = clock(t);
    const c = client();
    // The clock moves only when a refusal names a wait, so `checked` ends up as the number of
    // guesses a client gets in an hour if it retries the moment each wait is over.
    const end = time.now() + 60 * 60 * 1000;
    let checked = 0;
    let refusal = '';
    // Bounded, so a stand-in without a limit fails here instead of guessing for ever.
    for (let i = 0; time.now() < end && i < 300; i++) {
      // Another phone each time: the limit is the client's, whatever it tries.
      const answer = await signIn(c, `+7 (901) 000-${String(i % 100).padStart(2, '0')}-00`, 'guess', '203.0.113.7');
      if (answer.status === 'err_limit') {
        refusal = answer.message;
        time.advance(waitOf(answer.message));
      } else {
        assert.equal(answer.status, 'err_user');
        checked++;
      }
    }
    assert.match(refusal, /^Слишком много неудачных попыток входа\. Повторите через \d+ (сек|мин)\.$/);
    // If the loop stopped at its 300 tries instead, the clock is still short of `end` and this
    // fails.
    assert.ok(time.now() >= end, `${checked} guesses answered without the hour passing`);
    assert.ok(checked >= 5 && checked <= 30, `${checked} guesses in an hour`);
    // Another client is not slowed down by it.
    assert.equal((await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '198.51.100.1')).status, 'ok');
  });

  it('a stranger from many addresses slows the owner down by half a minute at most', async (t) => {
    const time = clock(t);
    const c = client();
    // Each address guesses just once, so no address collects failures of its own and the refusal
    // below can only come from the count kept for the phone.
    for (let i = 0; i < 60; i++) await signIn(c, DEMO_PHONE, `guess-${i}`, `203.0.113.${i}`);
    const owner = await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '198.51.100.1');
    assert.equal(owner.status, 'err_limit', 'the phone itself is slowed down');
    assert.ok(waitOf(owner.message) <= 30_000, owner.message);
    // The full half minute covers whatever shorter wait the refusal named.
    time.advance(30_000);
    assert.equal((await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '198.51.100.1')).status, 'ok');
  });

  it('five failures are free; the next attempt waits, also with the right password, which then is not counted', async (t) => {
    const time = clock(t);
    const c = client();
    for (let i = 0; i < 5; i++)
      assert.equal((await signIn(c, DEMO_PHONE, 'wrong', '203.0.113.1')).status, 'err_password');
    // The right password is refused too: the wait is decided before the password counts for
    // anything.
    const waiting = await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '203.0.113.1');
    assert.equal(waiting.status, 'err_limit');
    assert.equal(waitOf(waiting.message), 1000);
    time.advance(1000);
    assert.equal((await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '203.0.113.1')).status, 'ok');
    // A second success at the same instant shows that neither the refused attempt nor the sign-in
    // before it was added to the failures; otherwise a new wait would apply here.
    assert.equal((await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '203.0.113.1')).status, 'ok');
  });

  it('behind an address others made wait, a phone without failures of its own still signs in', async (t) => {
    clock(t);
    const c = client();
    const nat = '203.0.113.50';
    // Eight failures on eight different phones use up the address's five free ones, while no phone
    // has more than one. The clock is frozen, so the address stays in its wait for the rest of the
    // test.
    for (let i = 0; i < 8; i++) await signIn(c, `+7 (902) 000-00-0${i}`, 'guess', nat);
    assert.equal((await signIn(c, '+7 (902) 000-00-09', 'guess', nat)).status, 'err_user', 'checked once');
    assert.equal((await signIn(c, '+7 (902) 000-00-09', 'guess', nat)).status, 'err_limit', 'not twice');
    assert.equal((await signIn(c, DEMO_PHONE, DEMO_PASSWORD, nat)).status, 'ok');
    // The allowance of such checks is small: a guesser behind the address cannot use it for long.
    const statuses: string[] = [];
    // Fifteen new phones, ending in 10 to 24, each without failures. Earlier guesses may have used
    // part of the allowance, so only an upper bound of ten and a refusal at the end are asserted.
    for (let i = 0; i < 15; i++) statuses.push((await signIn(c, `+7 (903) 000-00-${10 + i}`, 'guess', nat)).status);
    assert.ok(statuses.filter((s) => s === 'err_user').length <= 10, statuses.join());
    assert.equal(statuses.at(-1), 'err_limit');
  });
});

describe('attempts sent together', () => {
  const { client, server } = useServer({ trustProxy: true });
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  // Requests a reset code and returns a different one of five digits: 12345 gives "12346", while
  // 99999 wraps to "10000" because adding one would make it six digits long.
  const wrongCode = async (c: Client) => {
    await c.api('POST', 'send_code', { body: { login: DEMO_PHONE, type: 'reset' }, token: '' });
    const code = Number(await c.smsCode(DEMO_PHONE));
    return String(code === 99999 ? 10000 : code + 1);
  };
  // Each row: what is tried, and how many of 100 simultaneous tries are checked.
  const cases: [string, (c: Client) => Promise<(i: number) => Promise<string>>, number][] = [
    [
      'wrong passwords of one phone from one client',
      async (c) => (i) => signIn(c, DEMO_PHONE, `guess-${i}`, '203.0.113.5').then((a) => a.status),
      5,
    ],
    [
      'wrong passwords of many phones from one client (ten more on phones without failures while it waits)',
      async (c) => (i) =>
        signIn(c, `+7 (904) 000-${String(i).padStart(2, '0')}-00`, 'guess', '203.0.113.5').then((a) => a.status),
      15,
    ],
    [
      'wrong passwords of one phone from many clients',
      async (c) => (i) => signIn(c, DEMO_PHONE, 'guess', `198.51.${i}.1`).then((a) => a.status),
      5,
    ],
    [
      'wrong current passwords of a password change',
      async (c) => {
        // Signed in once, before the burst, so all the attempts share one token and only the
        // password changes are counted.
        const token = await c.signIn();
        return (i) =>
          c
            .api('PUT', 'change_password', {
              token,
              body: { password: `guess-${i}`, newpassword: 'another1' },
              headers: from('203.0.113.5'),
            })
            .then((a) => a.json.status);
      },
      5,
    ],
    [
      'wrong reset codes from one client',
      async (c) => {
        // One code is requested for the whole burst; a new one for each try would measure the
        // sending of codes as well.
        const code = await wrongCode(c);
        return () =>
          c
            .api('POST', 'reset_password', {
              body: { login: DEMO_PHONE, code },
              token: '',
              headers: from('203.0.113.5'),
            })
            .then((a) => a.json.status);
      },
      5,
    ],
  ];
  for (const [name, prepare, checked] of cases) {
    it(`${name}: ${checked} of 100 are checked, the rest refused unchecked`, async () => {
      // `prepare` finishes its setup first and hands back the function for a single try, which
      // keeps the setup requests out of the burst.
      const attempt = await prepare(client());
      // All 100 requests are started before any answer is awaited. A limit that counted a failure
      // only after its check had finished would let more than `checked` of them through.
      const statuses = await Promise.all(Array.from({ length: 100 }, (_, i) => attempt(i)));
      const refused = statuses.filter((s) => s === 'err_limit').length;
      // Whatever is not `err_limit` counts as checked, so the same sum serves rows that fail with
      // different statuses.
      assert.equal(100 - refused, checked, statuses.join());
    });
  }

  it('300 sign-ins pipelined on one socket: five are checked, the right password at 250 is refused unchecked', async () => {
    // The requests are written by hand as raw HTTP to go out back to back on one connection.
    // `Content-Length` has to be the body's size in bytes, or the server would lose the start of
    // the following request.
    const requests = Array.from({ length: 300 }, (_, i) => {
      // Index 249 is the 250th request, the only one with the right password.
      const body = JSON.stringify({ login: DEMO_PHONE, password: i === 249 ? DEMO_PASSWORD : `guess-${i}` });
      return (
        `POST /api/v1/login HTTP/1.1\r\nHost: 127.0.0.1\r\nAuthorization: Bearer ${DEFAULT_API_TOKEN}\r\n` +
        `Content-Type: application/json\r\nX-Forwarded-For: 203.0.113.6\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`
      );
    });
    const statuses = await new Promise<string[]>((resolve, reject) => {
      let text = '';
      const socket = net.connect(server().port, '127.0.0.1', () => socket.write(requests.join('')));
      // A chunk may end in the middle of an answer, so the whole text received so far is searched
      // again each time.
      const read = () => [...text.matchAll(/"status":"(\w+)"/g)].map((m) => m[1]);
      // Keeps a Cyrillic letter whose bytes are split between two chunks in one piece.
      socket.setEncoding('utf8');
      socket.on('data', (chunk: string) => {
        text += chunk;
        if (read().length === 300) {
          // HTTP/1.1 keeps the connection open after the last answer, so the test has to close it.
          socket.destroy();
          resolve(read());
        }
      });
      socket.on('error', reject);
      // A connection closed early ends the wait with fewer statuses, and the length check below
      // fails instead of the test hanging. After a full read this second `resolve` does nothing.
      socket.on('close', () => resolve(read()));
    });
    assert.equal(statuses.length, 300);
    assert.equal(statuses.filter((s) => s === 'err_password').length, 5);
    // Pipelined answers come back in the order of their requests, so this index belongs to the
    // right password.
    assert.equal(statuses[249], 'err_limit');
    assert.ok(!statuses.includes('ok'), 'no token for the burst');
  });
});

describe('wrong password-reset codes', () => {
  const { client } = useServer({ trustProxy: true });
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  const sendCode = (c: Client, address: string) =>
    c.api('POST', 'send_code', { body: { login: DEMO_PHONE, type: 'reset' }, token: '', headers: from(address) });
  const tryCode = (c: Client, code: string, address: string) =>
    c.api('POST', 'reset_password', { body: { login: DEMO_PHONE, code }, token: '', headers: from(address) });
  // Works like `wrongCode` above, but from a code already read, so that no further code is
  // requested.
  const wrong = (code: string) => String(code === '99999' ? 10000 : Number(code) + 1);

  it('a stranger’s wrong codes use up one code, not the owner’s reset for an hour', async (t) => {
    clock(t);
    const c = client();
    await sendCode(c, '198.51.100.1');
    const first = await c.smsCode(DEMO_PHONE);
    for (let i = 0; i < 5; i++) await tryCode(c, wrong(first), '203.0.113.9');
    // The right code from the owner's own address gets `err_code`, not `err_limit`: the code is
    // spent, but the owner is not made to wait.
    const usedUp = (await tryCode(c, first, '198.51.100.1')).json;
    assert.deepEqual(usedUp, {
      status: 'err_code',
      message: 'Слишком много неверных попыток ввода кода. Запросите новый код',
    });
    assert.equal((await sendCode(c, '198.51.100.1')).json.status, 'ok', 'the owner asks for a new code at once');
    assert.equal((await tryCode(c, await c.smsCode(DEMO_PHONE), '198.51.100.1')).json.status, 'ok');
  });

  it('one client guessing codes waits longer after each wrong one', async (t) => {
    const time = clock(t);
    const c = client();
    await sendCode(c, '198.51.100.1');
    const code = await c.smsCode(DEMO_PHONE);
    const statuses: string[] = [];
    // Five wrong codes are answered without a wait, as with passwords; the sixth, at the same
    // frozen instant, is refused.
    for (let i = 0; i < 5; i++) statuses.push((await tryCode(c, wrong(code), '203.0.113.9')).json.status);
    assert.deepEqual(statuses, ['err_code', 'err_code', 'err_code', 'err_code', 'err_code']);
    const refused = (await tryCode(c, wrong(code), '203.0.113.9')).json;
    assert.equal(refused.status, 'err_limit');
    assert.match(refused.message, /^Слишком много неверных попыток ввода кода\. Повторите через \d+ сек\.$/);
    time.advance(waitOf(refused.message));
    // `err_code` in place of `err_limit` shows that the attempt is taken up again once exactly the
    // named wait has passed.
    assert.equal((await tryCode(c, wrong(code), '203.0.113.9')).json.status, 'err_code');
  });

  it('over all clients a phone takes at most 25 wrong codes an hour (five codes of five tries)', async (t) => {
    clock(t);
    const c = client();
    let guesses = 0;
    // Rounds go on until the server declines to send another code. The clock is frozen, so no
    // earlier guess grows old enough to be forgotten.
    for (let round = 0; (await sendCode(c, '198.51.100.1')).json.status === 'ok'; round++) {
      const code = await c.smsCode(DEMO_PHONE);
      for (let i = 0; i < 10; i++) {
        // Each try has an address of its own, made from round and index, which keeps the limit per
        // client out of the count.
        const answer = (await tryCode(c, wrong(code), `203.0.${round}.${i}`)).json;
        // Both the plain refusal and the one that uses up the code are checked guesses; a limit
        // message adds nothing. Five codes with five tries each make the 25.
        if (answer.message === 'Неверный код' || /Запросите новый код/.test(answer.message)) guesses++;
        if (/Запросите новый код/.test(answer.message)) break;
      }
    }
    assert.equal(guesses, 25);
  });
});

describe('unconfirmed registrations', () => {
  // A total of fifteen is small enough to fill here: ten places for one client and five for
  // others.
  const { client } = useServer({ trustProxy: true, pendingRegistrations: 15 });
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  // Spreads the index over the last four digits, so 107 gives `000-01-07` and numbers stay
  // distinct up to 9999.
  const phone = (i: number) =>
    `+7 (913) 000-${String(Math.floor(i / 100)).padStart(2, '0')}-${String(i % 100).padStart(2, '0')}`;
  const register = (c: Client, i: number, address: string) =>
    c
      .api('POST', 'register', {
        body: { login: phone(i), password: 'secret1', name: 'Мария' },
        token: '',
        headers: from(address),
      })
      .then((a) => a.json);

  it('ten per client address; beyond fifteen in all the largest holder’s oldest goes, not everyone’s turn', async (t) => {
    clock(t);
    const c = client();
    // Serves as a probe of what the server holds: `err_activate` means the registration is still
    // waiting for its code, `err_user` that there is none.
    const signIn = (i: number) =>
      c.api('POST', 'login', { body: { login: phone(i), password: 'secret1' }, token: '' }).then((a) => a.json.status);
    for (let i = 0; i < 10; i++) assert.equal((await register(c, i, '203.0.113.1')).status, 'ok', `phone ${i}`);
    const own = await register(c, 10, '203.0.113.1');
    assert.equal(own.status, 'err_limit');
    assert.match(own.message, /^Слишком много неподтвержденных регистраций\. Повторите через \d+ мин\.$/);
    assert.equal(await signIn(10), 'err_user', 'nothing kept of a refused one');
    // Phones 11 to 15 come from five clients with one registration each, which brings the total to
    // 10 + 5 = 15.
    for (let i = 11; i < 16; i++) assert.equal((await register(c, i, `198.51.100.${i}`)).status, 'ok', `phone ${i}`);
    // All fifteen are open: one more pushes out the oldest of the client that holds ten.
    assert.equal((await register(c, 16, '198.51.100.99')).status, 'ok');
    assert.equal(await signIn(0), 'err_user', 'the largest holder’s oldest is gone');
    assert.equal(await signIn(1), 'err_activate');
    assert.equal(await signIn(11), 'err_activate', 'a client with one keeps it');
    // A confirmed phone no longer counts.
    await c.api('POST', 'register', {
      body: { login: phone(11), code: Number(await c.smsCode(phone(11))) },
      token: '',
    });
    assert.equal((await register(c, 17, '198.51.100.98')).status, 'ok');
    // Confirming phone 11 left fourteen open, and phone 17 took the fifteenth place. Phone 1 is
    // now the oldest of the largest holder and would have been the next to go.
    assert.equal(await signIn(1), 'err_activate', 'a free place was taken, nobody pushed out');
  });

  it('30 registrations of one client sent together: ten are opened', async () => {
    // Phones 100 to 129 are all different, so the ten can only come from the limit on the address.
    const answers = await Promise.all(Array.from({ length: 30 }, (_, i) => register(client(), 100 + i, '203.0.113.2')));
    assert.equal(answers.filter((a) => a.status === 'ok').length, 10);
  });

  it('a phone belongs to whoever confirms its code: a stranger’s earlier registration of it is replaced', async () => {
    const c = client();
    const victim = '+7 (914) 000-00-01';
    const as = (address: string) => ({ token: '', headers: from(address) });
    const registerAs = (password: string, address: string) =>
      c
        .api('POST', 'register', { body: { login: victim, password, name: 'Имя' }, ...as(address) })
        .then((a) => a.json.status);
    assert.equal(await registerAs('attacker1', '203.0.113.66'), 'ok');
    // Read before the owner registers, because later codes go to the same phone.
    const strangersCode = Number(await c.smsCode(victim));
    // The owner is told to confirm, and the app asks for a code to the phone.
    assert.equal(await registerAs('victim11', '198.51.100.7'), 'err_activate');
    const stale = await c.api('POST', 'register', {
      body: { login: victim, code: strangersCode },
      ...as('198.51.100.7'),
    });
    assert.equal(stale.json.status, 'err_code', 'the code of the replaced registration confirms nothing');
    // The replaced registration's code is of no use, so the owner needs a fresh one of type
    // `activate` to confirm with.
    await c.api('POST', 'send_code', { body: { login: victim, type: 'activate' }, ...as('198.51.100.7') });
    const code = Number(await c.smsCode(victim));
    const confirmed = await c.api('POST', 'register', { body: { login: victim, code }, ...as('198.51.100.7') });
    assert.equal(confirmed.json.status, 'ok');
    const signInAs = (password: string, address: string) =>
      c.api('POST', 'login', { body: { login: victim, password }, ...as(address) }).then((a) => a.json.status);
    assert.equal(await signInAs('victim11', '198.51.100.7'), 'ok');
    // `err_password` means that the account exists, but with the password of the registration that
    // was confirmed.
    assert.equal(await signInAs('attacker1', '203.0.113.66'), 'err_password');
  });

  it('an unconfirmed account is gone after a day, and its phone may register again', async (t) => {
    const time = clock(t);
    const c = client();
    assert.equal((await register(c, 1, '203.0.113.1')).status, 'ok');
    time.advance(23 * 60 * 60 * 1000);
    const signIn = () =>
      c.api('POST', 'login', {
        body: { login: phone(1), password: 'secret1' },
        token: '',
        headers: from('203.0.113.1'),
      });
    assert.equal((await signIn()).json.status, 'err_activate', 'still there after 23 hours');
    // Adds up to 24 hours and one second since the registration, just past the day.
    time.advance(60 * 60 * 1000 + 1000);
    assert.equal((await signIn()).json.status, 'err_user');
    assert.equal((await register(c, 1, '203.0.113.1')).status, 'ok');
    // The demo's own unconfirmed customer is no registration of a client and stays.
    const demo = await c.api('POST', 'login', {
      body: { login: '+7 (900) 000-00-01', password: DEMO_PASSWORD },
      token: '',
    });
    assert.equal(demo.json.status, 'err_activate');
  });
});
