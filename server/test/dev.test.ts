/*
 * Exercises the developer endpoints that make the server misbehave on request, reset its data and
 * reveal test state. `setFault` switches a fault on for a path, and the test then calls the API as
 * the app would and looks at what arrives. Faults and data live in the server, so the fault tests
 * reset it before each case; tests that close a server or need faults from the start run one of
 * their own. The last block starts a server with `dev` off and checks that none of the tried
 * endpoints answers.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';
import { parseFaults, REFUSAL_MESSAGE, REFUSAL_STATUS } from '../src/dev';
import { Client, DEMO_PHONE, useServer, type Json } from './helpers';
import { startTestServer } from './testPorts';

/**
 * `path` may carry a method in front, as in `POST holiday`, and the mode `off` removes the fault
 * again. The status is asserted so that a mistyped mode fails here and not later as a puzzling
 * answer.
 */
async function setFault(client: Client, path: string, mode: string) {
  const answer = await client.raw('POST', '/dev/fault', { body: { path, mode } });
  assert.equal(answer.status, 200, answer.text);
}

describe('faults', () => {
  const { client } = useServer();
  // A fault stays on until it is switched off or reset, so without this one test's fault would
  // reach the next.
  beforeEach(async () => {
    await client().raw('POST', '/dev/reset');
  });

  it('500 answers with that status and a JSON body, only on that path', async () => {
    await setFault(client(), 'catalog', '500');
    const answer = await client().api('GET', 'catalog');
    assert.equal(answer.status, 500);
    assert.equal(typeof answer.json.message, 'string');
    assert.equal((await client().api('GET', 'slider')).status, 200);
  });

  it('other statuses such as 201 and 204 are played as given', async () => {
    for (const status of [201, 204, 503]) {
      // Set three times on the same path without switching off in between: the newest mode
      // replaces the one before.
      await setFault(client(), 'slider', String(status));
      assert.equal((await client().api('GET', 'slider')).status, status);
    }
  });

  it('malformed answers 200 with a body that is not JSON', async () => {
    await setFault(client(), 'holiday', 'malformed');
    const answer = await client().api('GET', 'holiday');
    assert.equal(answer.status, 200);
    // The test client leaves `json` undefined when a body does not parse, so the raw text is
    // checked separately.
    assert.equal(answer.json, undefined);
    assert.ok(answer.text.length > 0);
  });

  it('badtype spoils one catalog price into a float and leaves the rest', async () => {
    const good = (await client().api('GET', 'catalog')).json;
    await setFault(client(), 'catalog', 'badtype');
    const bad = (await client().api('GET', 'catalog')).json;
    const prices = bad.data.flatMap((c: Json) => c.items.map((i: Json) => i.best_price));
    // Filters for prices that are JSON numbers with a fraction. Just one may turn up, 99.5, which
    // is a value the app refuses to decode.
    assert.deepEqual(
      prices.filter((p: unknown) => typeof p === 'number' && !Number.isInteger(p)),
      [99.5],
    );
    assert.equal(bad.data.length, good.data.length);
  });

  it('badtype gives push status a non-boolean flag', async () => {
    await setFault(client(), 'push_get_status', 'badtype');
    assert.equal(typeof (await client().api('GET', 'push_get_status')).json.hasNew, 'string');
  });

  it('err_token plays an expired session on any endpoint', async () => {
    // The fault names the first segment alone and still applies to `content/about`.
    await setFault(client(), 'content', 'err_token');
    const answer = await client().api('GET', 'content/about');
    assert.equal(answer.status, 200);
    assert.equal(answer.json.status, 'err_token');
  });

  it('refused answers the envelope’s refusal with a Russian reason, status 200', async () => {
    await setFault(client(), 'feedback', 'refused');
    const answer = await client().api('POST', 'feedback', {
      body: { phone: '+7 (900) 000-00-00', name: 'Анна', stock: '2' },
    });
    assert.equal(answer.status, 200);
    assert.deepEqual(answer.json, { status: REFUSAL_STATUS, message: REFUSAL_MESSAGE });
    assert.match(REFUSAL_MESSAGE, /^[А-ЯЁ][а-яё]/);
    // The request body is a valid one, so an empty list means that the refusal came before
    // anything was stored.
    const feedback = await client().raw('GET', '/dev/feedback');
    assert.deepEqual(feedback.json.feedback, [], 'nothing was kept');
  });

  it('a fault with a method leaves the same path’s other methods alone', async () => {
    await setFault(client(), 'POST holiday', '500');
    assert.equal((await client().api('GET', 'holiday')).status, 200);
    assert.equal((await client().api('POST', 'holiday', { body: { holiday_id: '1' } })).status, 500);
    // The leading slash is accepted, and the method prefix works together with the first-segment
    // rule: `GET /address` covers `address/1`.
    await setFault(client(), 'GET /address', 'refused');
    assert.equal((await client().api('GET', 'address/1')).json.status, REFUSAL_STATUS);
  });

  it('a fault on the first segment covers sub-paths; a full path only itself', async () => {
    await setFault(client(), 'content/privacy', '500');
    assert.equal((await client().api('GET', 'content/privacy')).status, 500);
    assert.equal((await client().api('GET', 'content/about')).status, 200);
  });

  it('hang never answers, and closing the server still ends at once', async () => {
    // Runs on its own server, because closing it is part of the test.
    const server = await startTestServer({ quiet: true, faults: 'slider:hang' });
    const c = new Client(server.url);
    await assert.rejects(c.api('GET', 'slider', { signal: AbortSignal.timeout(300) }), { name: 'TimeoutError' });
    // The catch is attached at once and turns the failure into a value. Otherwise the rejection
    // could go unhandled while the test is still waiting for the server to close.
    const pending = c.api('GET', 'slider').catch((error: unknown) => error);
    // Gives the request time to reach the server, so that close() really meets a hanging
    // connection.
    await new Promise((resolve) => setTimeout(resolve, 50));
    const started = Date.now();
    await server.close();
    assert.ok(Date.now() - started < 1000);
    assert.ok((await pending) instanceof Error, 'the hanging request fails when the server goes');
  });

  it('slow delays the answer and then answers normally', async () => {
    await setFault(client(), 'slider', 'slow300');
    const started = Date.now();
    const answer = await client().api('GET', 'slider');
    // Slightly less than the 300 ms asked for, since timers and clock readings may differ by a few
    // milliseconds.
    assert.ok(Date.now() - started >= 290);
    assert.equal(answer.status, 200);
  });

  it('lost carries the order out and then cuts the connection: the history holds exactly that order', async () => {
    const c = client();
    const token = await c.signIn();
    const history = async () => (await c.api('GET', 'history', { token })).json.data as Json[];
    const before = (await history()).length;
    // Takes the first date the server offers, so the order does not depend on the day the test
    // runs.
    const [date] = (await c.api('GET', 'dates', { token })).json.data;
    await setFault(c, 'order', 'lost');
    const body = { items: { 101: '1' }, bonuses: 0, payment: 'cash', date, time: '09:00 - 13:00', time_code: '1' };
    // The cut connection rejects the call, and the catch keeps that error as the result to
    // examine.
    const answer = await c.api('POST', 'order', { token, body }).catch((error: unknown) => error);
    assert.ok(answer instanceof Error, 'no answer reaches the client');
    await setFault(c, 'order', 'off');
    // One more than before shows that the order was stored although its answer was lost, and that
    // it was stored once.
    assert.equal((await history()).length, before + 1);
  });

  it('lost on choose_address stores the choice and cuts the answer: the list then marks that address', async () => {
    const c = client();
    const token = await c.signIn();
    const chosen = async () =>
      ((await c.api('GET', 'addresses', { token })).json.data as Json[]).find((a) => a.chosen === '1')?.id;
    // The starting choice is pinned first; otherwise finding 203 at the end would not prove that
    // the lost call changed it.
    assert.equal(await chosen(), '201');
    await setFault(c, 'choose_address', 'lost');
    const answer = await c.api('POST', 'choose_address/203', { token }).catch((error: unknown) => error);
    assert.ok(answer instanceof Error, 'no answer reaches the client');
    await setFault(c, 'choose_address', 'off');
    assert.equal(await chosen(), '203');
  });

  it('reorder holds every other request back, so two quick calls answer in reverse order', async () => {
    const c = client();
    const token = await c.signIn();
    await setFault(c, 'cart', 'reorder300');
    const order: string[] = [];
    const call = (units: string) =>
      c.api('POST', 'cart', { token, body: { items: { 101: units }, bonuses: 0 } }).then((a) => {
        // Notes the moment an answer arrives, not the moment the call was sent.
        order.push(units);
        return a;
      });
    // The call with one unit goes first and is held for 300 ms, while the second passes straight
    // through, so the arrival order is 2, 1. Promise.all keeps the order of the calls, so `first`
    // is still the answer for one unit (175) and `second` the one for two (350).
    const [first, second] = await Promise.all([call('1'), call('2')]);
    assert.deepEqual(order, ['2', '1']);
    assert.equal(first.json.data.discount_sum, 175);
    assert.equal(second.json.data.discount_sum, 350);
  });

  it('off and reset clear faults', async () => {
    await setFault(client(), 'catalog', '500');
    await setFault(client(), 'catalog', 'off');
    assert.equal((await client().api('GET', 'catalog')).status, 200);
    await setFault(client(), 'slider', '500');
    await client().raw('POST', '/dev/reset');
    assert.equal((await client().api('GET', 'slider')).status, 200);
  });

  it('refuses a mode it does not know', async () => {
    // The mode is a 5 followed by two capital letters O, which looks like 500 but is not a number.
    const answer = await client().raw('POST', '/dev/fault', { body: { path: 'catalog', mode: '5OO' } });
    assert.equal(answer.status, 400);
    assert.throws(() => parseFaults('catalog:explode'), /Bad fault/);
  });

  it('takes faults at start from the option', async () => {
    // Several faults are separated by commas, and the space after a comma is tolerated.
    const server = await startTestServer({ quiet: true, faults: 'catalog:500, holiday:malformed' });
    try {
      const c = new Client(server.url);
      assert.equal((await c.api('GET', 'catalog')).status, 500);
      assert.equal((await c.api('GET', 'holiday')).json, undefined);
      assert.equal((await c.api('GET', 'slider')).status, 200);
    } finally {
      await server.close();
    }
  });
});

describe('reset', () => {
  const { client } = useServer();

  it('brings back the demo data and drops sessions', async () => {
    const c = client();
    const token = await c.signIn();
    // Deleting the account makes the sign-in below fail with err_user, so the later success can
    // come only from restored data.
    await c.api('DELETE', 'user', { token });
    assert.equal(
      (await c.api('POST', 'login', { body: { login: DEMO_PHONE, password: '123456' } })).json.status,
      'err_user',
    );
    await c.raw('POST', '/dev/reset');
    // The account exists again, yet the old token is refused: sessions are dropped and not
    // restored.
    assert.equal((await c.api('GET', 'user', { token })).json.status, 'err_token');
    assert.ok(await c.signIn());
  });

  it('each server starts from its own copy of the data', async () => {
    const other = await startTestServer({ quiet: true });
    try {
      const token = await client().signIn();
      await client().api('PUT', 'user', {
        token,
        body: {
          name: 'Изменено',
          sname: '',
          fname: '',
          email: 'changed@example.org',
          birthday: '0-00-00',
          phone: DEMO_PHONE,
        },
      });
      // The name is changed on the first server only, so the second must still show the one from
      // the demo data.
      const otherClient = new Client(other.url);
      const profile = (await otherClient.api('GET', 'user', { token: await otherClient.signIn() })).json.data;
      assert.equal(profile.name, 'Анна');
    } finally {
      await other.close();
    }
  });
});

describe('production', () => {
  // `quiet` is off so that logging stays on; a missing SMS line is then due to `dev` being off.
  const { client } = useServer({ dev: false, quiet: false });

  it('hides every dev endpoint and prints no SMS code', async (t) => {
    const lines: string[] = [];
    // Collects the console lines for this test; a mock made through `t` is undone when the test
    // ends.
    t.mock.method(console, 'log', (line: unknown) => lines.push(String(line)));
    const c = client();
    await c.api('POST', 'register', { body: { login: '+7 (912) 000-11-22', password: 'secret1', name: 'Мария' } });
    for (const [method, path] of [
      ['GET', '/dev/sms?login=%2B7%20(912)%20000-11-22'],
      ['POST', '/dev/fault'],
      ['POST', '/dev/reset'],
      ['POST', '/dev/push'],
    ]) {
      assert.equal(
        (await c.raw(method, path, { body: method === 'POST' ? { path: 'catalog', mode: '500' } : undefined })).status,
        404,
        path,
      );
    }
    // The fault request above asked for a 500 on the catalog, so a 200 shows that it was ignored
    // and not just answered with 404.
    assert.equal((await c.api('GET', 'catalog')).status, 200, 'no fault was switched on');
    assert.ok(!lines.some((line) => line.startsWith('SMS')), lines.join('\n'));
  });
});
