/*
 * Checks the limits on failed sign-ins, wrong reset codes and unconfirmed registrations. A test
 * freezes Date.now, calls the API from chosen client addresses, and moves the clock by the wait a
 * refusal names or by a fixed span. Limits are counted per client address, per phone or over all
 * clients, so the addresses and phones in each loop are picked to reach one limit without touching
 * another. Suites reset the server before each test.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it, type TestContext } from 'node:test';
import { DEMO_PASSWORD, DEMO_PHONE, useServer, type Client } from './helpers';

/** The clock of the stand-in, moved by hand; limits are measured on it, never by sleeping. */
function clock(t: TestContext): { advance(ms: number): void; now(): number } {
  let now = Date.now();
  // Time stands still until advance is called, and the test context restores the real Date.now
  // afterwards. Only code in this process that calls Date.now() sees it; timers and new Date()
  // keep real time.
  t.mock.method(Date, 'now', () => now);
  return { advance: (ms) => void (now += ms), now: () => now };
}

/** The wait an err_limit message names, in milliseconds. */
function waitOf(message: string): number {
  // "через 30 сек." gives 30000 and "через 2 мин." gives 120000. A message in another form fails
  // the assertion below and prints itself.
  const match = /через (\d+) (сек|мин)\.$/.exec(message);
  assert.ok(match, message);
  return Number(match[1]) * (match[2] === 'сек' ? 1000 : 60_000);
}

/** The stand-in sits behind a proxy of ours, so each test can speak from any client address. */
const from = (address: string) => ({ 'X-Forwarded-For': address });

const signIn = (c: Client, login: string, password: string, address: string) =>
  c.api('POST', 'login', { body: { login, password }, token: '', headers: from(address) }).then((a) => a.json);

describe('failed sign-ins', () => {
  const { client } = useServer({ trustProxy: true });
  // Tests share DEMO_PHONE and move their clocks ahead of real time, so failures left from an
  // earlier test would spoil the next one.
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('one client gets a growing wait and a Russian refusal: a few dozen guesses an hour, not thousands', async (t) => {
    const time = clock(t);
    const c = client();
    const end = time.now() + 60 * 60 * 1000;
    let checked = 0;
    let refusal = '';
    // Bounded, so a stand-in without a limit fails here instead of guessing for ever.
    for (let i = 0; time.now() < end && i < 300; i++) {
      // Another phone each time: the limit is the client's, whatever it tries.
      const answer = await signIn(c, `+7 (901) 000-${String(i % 100).padStart(2, '0')}-00`, 'guess', '203.0.113.7');
      // Only a refusal moves the clock, so the hour passes purely through the waits the server
      // demands. Refused tries are not counted as guesses.
      if (answer.status === 'err_limit') {
        refusal = answer.message;
        time.advance(waitOf(answer.message));
      } else {
        assert.equal(answer.status, 'err_user');
        checked++;
      }
    }
    // If no limit ever applied, refusal is still empty and fails here.
    assert.match(refusal, /^Слишком много неудачных попыток входа\. Повторите через \d+ (сек|мин)\.$/);
    assert.ok(time.now() >= end, `${checked} guesses answered without the hour passing`);
    // The lower bound protects a person who mistypes; the upper one is the actual brake on
    // guessing.
    assert.ok(checked >= 5 && checked <= 30, `${checked} guesses in an hour`);
    // Another client is not slowed down by it.
    assert.equal((await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '198.51.100.1')).status, 'ok');
  });

  it('a stranger from many addresses slows the owner down by half a minute at most', async (t) => {
    const time = clock(t);
    const c = client();
    // One guess per address keeps each client below its own limit, so what builds up is the count
    // for the phone.
    for (let i = 0; i < 60; i++) await signIn(c, DEMO_PHONE, `guess-${i}`, `203.0.113.${i}`);
    const owner = await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '198.51.100.1');
    assert.equal(owner.status, 'err_limit', 'the phone itself is slowed down');
    assert.ok(waitOf(owner.message) <= 30_000, owner.message);
    // Advances by the full half minute, not by the wait named, because that maximum is what the
    // test promises.
    time.advance(30_000);
    assert.equal((await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '198.51.100.1')).status, 'ok');
  });

  it('the first five failures cost nothing and a right password is not counted', async (t) => {
    clock(t);
    const c = client();
    // With the clock stopped, the five failures fall in the same instant and no wait can run out
    // between them.
    for (let i = 0; i < 5; i++)
      assert.equal((await signIn(c, DEMO_PHONE, 'wrong', '203.0.113.1')).status, 'err_password');
    assert.equal((await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '203.0.113.1')).status, 'ok');
    assert.equal((await signIn(c, DEMO_PHONE, DEMO_PASSWORD, '203.0.113.1')).status, 'ok');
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
  // Always differs from the real code and stays at five digits: 12345 becomes 12346, and 99999
  // wraps to 10000.
  const wrong = (code: string) => String(code === '99999' ? 10000 : Number(code) + 1);

  it('a stranger’s wrong codes use up one code, not the owner’s reset for an hour', async (t) => {
    clock(t);
    const c = client();
    await sendCode(c, '198.51.100.1');
    const first = await c.smsCode(DEMO_PHONE);
    for (let i = 0; i < 5; i++) await tryCode(c, wrong(first), '203.0.113.9');
    // The right code, sent from an address with no failures, is still refused: the five tries
    // belong to the code, whoever makes them.
    const usedUp = (await tryCode(c, first, '198.51.100.1')).json;
    assert.deepEqual(usedUp, {
      status: 'err_code',
      message: 'Слишком много неверных попыток ввода кода. Запросите новый код',
    });
    // No time has passed since the first code, so a used-up code must not delay the next one.
    assert.equal((await sendCode(c, '198.51.100.1')).json.status, 'ok', 'the owner asks for a new code at once');
    assert.equal((await tryCode(c, await c.smsCode(DEMO_PHONE), '198.51.100.1')).json.status, 'ok');
  });

  it('one client guessing codes waits longer after each wrong one', async (t) => {
    const time = clock(t);
    const c = client();
    await sendCode(c, '198.51.100.1');
    const code = await c.smsCode(DEMO_PHONE);
    const statuses: string[] = [];
    // The sixth try still gets err_code although five use up the code; the wait for this client
    // begins with the seventh.
    for (let i = 0; i < 6; i++) statuses.push((await tryCode(c, wrong(code), '203.0.113.9')).json.status);
    assert.deepEqual(statuses, ['err_code', 'err_code', 'err_code', 'err_code', 'err_code', 'err_code']);
    const refused = (await tryCode(c, wrong(code), '203.0.113.9')).json;
    assert.equal(refused.status, 'err_limit');
    assert.match(refused.message, /^Слишком много неверных попыток ввода кода\. Повторите через \d+ сек\.$/);
    time.advance(waitOf(refused.message));
    assert.equal((await tryCode(c, wrong(code), '203.0.113.9')).json.status, 'err_code');
  });

  it('over all clients a phone takes at most 25 wrong codes an hour (five codes of five tries)', async (t) => {
    clock(t);
    const c = client();
    let guesses = 0;
    // The loop ends when the server refuses to send another code. The clock never moves, so the
    // rounds all fall within one hour.
    for (let round = 0; (await sendCode(c, '198.51.100.1')).json.status === 'ok'; round++) {
      const code = await c.smsCode(DEMO_PHONE);
      for (let i = 0; i < 10; i++) {
        // A new address for each guess keeps the client limit out of the way, leaving the limits
        // of the code and the phone.
        const answer = (await tryCode(c, wrong(code), `203.0.${round}.${i}`)).json;
        // The answer asking for a new code counts as a guess too, and then ends the round. Five
        // rounds of five make the 25.
        if (answer.message === 'Неверный код' || /Запросите новый код/.test(answer.message)) guesses++;
        if (/Запросите новый код/.test(answer.message)) break;
      }
    }
    assert.equal(guesses, 25);
  });
});

describe('unconfirmed registrations', () => {
  const { client } = useServer({ trustProxy: true, pendingRegistrations: 15 });
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  // Spreads the number over the last four digits, so different numbers below 10000 give different
  // phones: 11 ends in 00-11 and 116 in 01-16.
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

  it('ten per client address, fifteen over all here, and each waits for its turn', async (t) => {
    clock(t);
    const c = client();
    for (let i = 0; i < 10; i++) assert.equal((await register(c, i, '203.0.113.1')).status, 'ok', `phone ${i}`);
    const own = await register(c, 10, '203.0.113.1');
    assert.equal(own.status, 'err_limit');
    assert.match(own.message, /^Слишком много неподтвержденных регистраций\. Повторите через \d+ мин\.$/);
    // Five more, each from its own address, bring the total from 10 to 15. Phone 10 was refused
    // and takes no place.
    for (let i = 11; i < 16; i++) assert.equal((await register(c, i, `198.51.100.${i}`)).status, 'ok', `phone ${i}`);
    // This address has registered nobody, so only the overall limit can refuse it.
    const full = await register(c, 16, '198.51.100.99');
    assert.equal(full.status, 'err_limit');
    // A stored but unconfirmed account would answer err_activate; err_user shows that none was
    // created.
    assert.equal(
      (await c.api('POST', 'login', { body: { login: phone(10), password: 'secret1' }, token: '' })).json.status,
      'err_user',
      'nothing kept of a refused one',
    );
    // A confirmed phone no longer counts.
    await c.api('POST', 'register', {
      body: { login: phone(11), code: Number(await c.smsCode(phone(11))) },
      token: '',
    });
    // Confirming phone 11 lowers the pending count to 14, so the phone refused a moment ago now
    // fits, without any time passing.
    assert.equal((await register(c, 16, '198.51.100.99')).status, 'ok');
  });

  it('an unconfirmed account is gone after a day, and its phone may register again', async (t) => {
    const time = clock(t);
    const c = client();
    assert.equal((await register(c, 1, '203.0.113.1')).status, 'ok');
    time.advance(23 * 60 * 60 * 1000);
    // Hides the outer signIn and returns the full answer, so the status is read through json.
    const signIn = () =>
      c.api('POST', 'login', {
        body: { login: phone(1), password: 'secret1' },
        token: '',
        headers: from('203.0.113.1'),
      });
    assert.equal((await signIn()).json.status, 'err_activate', 'still there after 23 hours');
    // Together with the 23 hours this makes one second over a day, just past the limit.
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
