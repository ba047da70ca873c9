/*
 * Drives the account endpoints through the client from useServer and checks the JSON status of the
 * answers: sign-in, registration by SMS code, password restore, password change, profile and
 * deletion. The first suite resets the server's data before each test, so tests can reuse, change
 * or delete the same phones in any order. Codes reach a test through smsCode and tokens through
 * signIn or a login answer, and later requests carry them on. Some tests replace Date.now or
 * console.log, which works only on server code running in this same process. The second suite
 * starts its server with quiet off to inspect what gets logged.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { beforeEach, describe, it } from 'node:test';
import { DATA_DIR } from '../src/demoData';
import { DEMO_PASSWORD, DEMO_PHONE, FRESH_PHONE, UNCONFIRMED_PHONE, useServer, type Json } from './helpers';

/**
 * Fits the mask of PHONE_PATTERN and must have no account after a reset: the tests expect 'ok'
 * when they register it, where a known phone gets err_exist or err_activate.
 */
const NEW_PHONE = '+7 (912) 345-67-89';

describe('account', () => {
  // Describe bodies run while the tests are being collected, so client stays a function that is
  // called only inside hooks and tests.
  const { client } = useServer();
  beforeEach(async () => {
    // Tests below change the demo password, confirm the unconfirmed phone and even delete the demo
    // account. Without the reset, a later login with DEMO_PASSWORD would be refused.
    await client().raw('POST', '/dev/reset');
  });

  describe('login', () => {
    // Each row holds the test name, login, password and expected status. The unmasked number
    // expects err_user, the same as an unknown phone, although registration answers err_validation
    // to a malformed one. The unconfirmed account is tried with its right password, so only the
    // missing confirmation can refuse it.
    const cases: [string, string, string, string][] = [
      ['unknown phone', '+7 (999) 999-99-99', DEMO_PASSWORD, 'err_user'],
      ['phone not in the masked form', '79000000000', DEMO_PASSWORD, 'err_user'],
      ['wrong password', DEMO_PHONE, '1234567', 'err_password'],
      ['unconfirmed account', UNCONFIRMED_PHONE, DEMO_PASSWORD, 'err_activate'],
    ];
    for (const [name, login, password, status] of cases) {
      it(`${name} → ${status} with a message`, async () => {
        const answer = await client().api('POST', 'login', { body: { login, password }, token: '' });
        // A refused login is still HTTP 200; the outcome is in the status field of the JSON. A
        // client that looked only at the HTTP code would take every row here for a success.
        assert.equal(answer.status, 200);
        assert.equal(answer.json.status, status);
        assert.equal(typeof answer.json.message, 'string');
        assert.equal(answer.json.token, undefined);
      });
    }

    it('gives a token that reads the profile', async () => {
      const answer = await client().api('POST', 'login', {
        body: { login: DEMO_PHONE, password: DEMO_PASSWORD },
        token: '',
      });
      assert.equal(answer.json.status, 'ok');
      // At least 20 characters, limited to letters, digits, "_" and "-", so the token needs no
      // escaping in a header or URL.
      assert.match(answer.json.token, /^[\w-]{20,}$/);
      const user = await client().api('GET', 'user', { token: answer.json.token });
      // The strict deep comparison also fails on extra keys, so a field added to the profile
      // answer, such as a password hash, would be caught here.
      assert.deepEqual(user.json, {
        status: 'ok',
        data: {
          sname: 'Иванова',
          name: 'Анна',
          fname: 'Сергеевна',
          birthday: '1988-04-12',
          email: 'anna.ivanova@example.org',
          login: DEMO_PHONE,
        },
      });
    });
  });

  describe('registration', () => {
    // One endpoint does both steps: register with a password and a name creates the account, and
    // register with a code confirms it. Login is tried in between to show that the right password
    // alone is not enough.
    it('creates an unconfirmed account, confirms it with the SMS code as a number, then signs in', async () => {
      const c = client();
      const created = await c.api('POST', 'register', {
        body: { login: NEW_PHONE, password: 'secret1', name: 'Мария' },
        token: '',
      });
      assert.equal(created.json.status, 'ok');
      assert.equal(
        (await c.api('POST', 'login', { body: { login: NEW_PHONE, password: 'secret1' } })).json.status,
        'err_activate',
      );

      const code = await c.smsCode(NEW_PHONE);
      // The first digit is never 0, which is what allows the code to be sent as a number: "01234"
      // would turn into 1234 and lose a digit.
      assert.match(code, /^[1-9]\d{4}$/);
      const confirmed = await c.api('POST', 'register', { body: { login: NEW_PHONE, code: Number(code) }, token: '' });
      assert.equal(confirmed.json.status, 'ok');

      const token = await c.signIn(NEW_PHONE, 'secret1');
      const profile = (await c.api('GET', 'user', { token })).json.data;
      // Fields the registration did not give come back as empty strings, except the birthday,
      // which is null.
      assert.deepEqual(profile, { sname: '', name: 'Мария', fname: '', birthday: null, email: '', login: NEW_PHONE });
    });

    it('accepts a null name, as the form may send it', async () => {
      const answer = await client().api('POST', 'register', {
        body: { login: NEW_PHONE, password: 'secret1', name: null },
      });
      assert.equal(answer.json.status, 'ok');
    });

    // Each row holds the test name, request body and expected status. A taken phone is answered in
    // two ways: err_exist if it is confirmed, err_activate if it still waits for its code. The
    // incomplete phone lacks the last pair of digits and so fails the mask.
    const refusals: [string, Record<string, unknown>, string][] = [
      ['a confirmed phone', { login: DEMO_PHONE, password: 'secret1', name: 'Анна' }, 'err_exist'],
      ['an unconfirmed phone', { login: UNCONFIRMED_PHONE, password: 'secret1', name: 'Пётр' }, 'err_activate'],
      ['an incomplete phone', { login: '+7 (912) 345-67', password: 'secret1', name: 'Мария' }, 'err_validation'],
      ['a five-character password', { login: NEW_PHONE, password: '12345', name: 'Мария' }, 'err_validation'],
    ];
    for (const [name, body, status] of refusals) {
      it(`refuses ${name} with ${status}`, async () => {
        const answer = await client().api('POST', 'register', { body, token: '' });
        assert.equal(answer.json.status, status);
        assert.equal(typeof answer.json.message, 'string');
      });
    }

    it('takes a code once, refuses a wrong one, and lets a resent code replace the old', async () => {
      const c = client();
      await c.api('POST', 'register', { body: { login: NEW_PHONE, password: 'secret1', name: 'Мария' } });
      const first = Number(await c.smsCode(NEW_PHONE));
      // Keeps the wrong code at five digits: 12345 gives 12346, but 99999 + 1 would have six
      // digits, so 10000 is used there. The refusal then comes from the value and not from the
      // length.
      const wrong = first === 99999 ? 10000 : first + 1;
      assert.deepEqual((await c.api('POST', 'register', { body: { login: NEW_PHONE, code: wrong } })).json, {
        status: 'err_code',
        message: 'Неверный код',
      });
      assert.equal(
        (await c.api('POST', 'send_code', { body: { login: NEW_PHONE, type: 'activate' } })).json.status,
        'ok',
      );
      const second = Number(await c.smsCode(NEW_PHONE));
      // The new code may happen to equal the old one. Sending the first would then confirm the
      // account and use the code up, and the 'ok' expected below would fail.
      if (second !== first) {
        assert.equal(
          (await c.api('POST', 'register', { body: { login: NEW_PHONE, code: first } })).json.status,
          'err_code',
        );
      }
      assert.equal((await c.api('POST', 'register', { body: { login: NEW_PHONE, code: second } })).json.status, 'ok');
      // The same request that has just succeeded is now refused: confirming the account uses the
      // code up.
      assert.equal(
        (await c.api('POST', 'register', { body: { login: NEW_PHONE, code: second } })).json.status,
        'err_code',
      );
    });

    it('still confirms a code nine minutes after it was sent', async (t) => {
      const c = client();
      await c.api('POST', 'register', { body: { login: NEW_PHONE, password: 'secret1', name: 'Мария' } });
      const code = Number(await c.smsCode(NEW_PHONE));
      const now = Date.now();
      // The clock moves only after the code has been issued, so the code looks nine minutes old.
      // The value of now is read beforehand because calling Date.now inside its own replacement
      // would recurse. Mocks made through t.mock are undone when the test ends.
      t.mock.method(Date, 'now', () => now + 9 * 60 * 1000);
      const answer = await c.api('POST', 'register', { body: { login: NEW_PHONE, code } });
      assert.equal(answer.json.status, 'ok');
    });

    it('lets a code expire after ten minutes', async (t) => {
      const c = client();
      await c.api('POST', 'register', { body: { login: NEW_PHONE, password: 'secret1', name: 'Мария' } });
      const code = Number(await c.smsCode(NEW_PHONE));
      const now = Date.now();
      // 601000 ms, one second past the limit. As now is read after the code arrives, the code is
      // at least that old and the result does not hang on the exact boundary.
      t.mock.method(Date, 'now', () => now + 10 * 60 * 1000 + 1000);
      const answer = await c.api('POST', 'register', { body: { login: NEW_PHONE, code } });
      assert.equal(answer.json.status, 'err_code');
    });

    it('burns a code after five wrong attempts', async (t) => {
      const c = client();
      await c.api('POST', 'register', { body: { login: NEW_PHONE, password: 'secret1', name: 'Мария' } });
      const code = Number(await c.smsCode(NEW_PHONE));
      // Sends 10000 to 10004, stepping aside if one of them is the real code: with code 10002, the
      // third round sends 20002. All five attempts are therefore wrong, and none confirms the
      // account by chance.
      for (let i = 0; i < 5; i++) {
        await c.api('POST', 'register', {
          body: { login: NEW_PHONE, code: code === 10000 + i ? 20000 + i : 10000 + i },
        });
      }
      // Past the client's wait after its five wrong codes: the code itself is what refuses.
      const now = Date.now();
      // Two seconds are far within the ten minutes a code lives, so expiry cannot explain the
      // refusal either.
      t.mock.method(Date, 'now', () => now + 2000);
      assert.equal((await c.api('POST', 'register', { body: { login: NEW_PHONE, code } })).json.status, 'err_code');
    });

    it('sends an activation code to an unconfirmed account that signs in', async () => {
      const c = client();
      assert.equal(
        (await c.api('POST', 'send_code', { body: { login: UNCONFIRMED_PHONE, type: 'activate' } })).json.status,
        'ok',
      );
      const code = Number(await c.smsCode(UNCONFIRMED_PHONE));
      assert.equal((await c.api('POST', 'register', { body: { login: UNCONFIRMED_PHONE, code } })).json.status, 'ok');
      // Activation leaves the password as it was: the account signs in with the one it had before.
      assert.ok(await c.signIn(UNCONFIRMED_PHONE, DEMO_PASSWORD));
    });

    it('has no code for a phone that never asked', async () => {
      // The /dev route reports absence by HTTP status, unlike the account endpoints with their
      // status field. The phone is encoded because a bare "+" in a query string reads as a space.
      assert.equal((await client().raw('GET', `/dev/sms?login=${encodeURIComponent(FRESH_PHONE)}`)).status, 404);
    });
  });

  describe('password restore', () => {
    it('checks the code as text, then sets the password with the code as a number', async () => {
      const c = client();
      // Opened before the restore begins, so that the end of the test can show what a new password
      // does to sessions that already exist.
      const oldToken = await c.signIn();
      assert.equal(
        (await c.api('POST', 'send_code', { body: { login: DEMO_PHONE, type: 'reset' }, token: '' })).json.status,
        'ok',
      );
      const code = await c.smsCode(DEMO_PHONE);

      // The text must match exactly; the check keeps the code for the next step.
      for (const text of [` ${code}`, `0${code}`, code.slice(0, 4)]) {
        // For code 12345 the texts are " 12345", "012345" and "1234". The first two would equal
        // the code once converted to numbers, so this step has to compare text. The three misses
        // must also leave the code usable for the requests below.
        assert.equal(
          (await c.api('POST', 'reset_password', { body: { login: DEMO_PHONE, code: text } })).json.status,
          'err_code',
          text,
        );
      }
      assert.equal((await c.api('POST', 'reset_password', { body: { login: DEMO_PHONE, code } })).json.status, 'ok');
      assert.equal((await c.api('POST', 'reset_password', { body: { login: DEMO_PHONE, code } })).json.status, 'ok');

      // A password that is too short is refused without spending the code: the next request sends
      // the same code with a longer password and succeeds.
      const short = await c.api('POST', 'reset_password', {
        body: { login: DEMO_PHONE, code: Number(code), password: '12345' },
      });
      assert.equal(short.json.status, 'err_validation');
      const set = await c.api('POST', 'reset_password', {
        body: { login: DEMO_PHONE, code: Number(code), password: 'newpass1' },
      });
      assert.equal(set.json.status, 'ok');

      assert.equal(
        (await c.api('POST', 'login', { body: { login: DEMO_PHONE, password: DEMO_PASSWORD } })).json.status,
        'err_password',
      );
      assert.ok(await c.signIn(DEMO_PHONE, 'newpass1'));
      assert.equal((await c.api('GET', 'user', { token: oldToken })).json.status, 'err_token', 'old sessions end');
      const reused = await c.api('POST', 'reset_password', {
        body: { login: DEMO_PHONE, code: Number(code), password: 'another1' },
      });
      assert.equal(reused.json.status, 'err_code', 'the code is used up');
    });

    // Both steps look the phone up first: even with a code in the request, the answer is err_user
    // and not err_code.
    it('refuses an unknown phone', async () => {
      const c = client();
      assert.equal(
        (await c.api('POST', 'send_code', { body: { login: '+7 (999) 999-99-99', type: 'reset' } })).json.status,
        'err_user',
      );
      assert.equal(
        (await c.api('POST', 'reset_password', { body: { login: '+7 (999) 999-99-99', code: '12345' } })).json.status,
        'err_user',
      );
    });

    it('does not take an activation code for a reset', async () => {
      const c = client();
      await c.api('POST', 'send_code', { body: { login: UNCONFIRMED_PHONE, type: 'activate' } });
      const code = await c.smsCode(UNCONFIRMED_PHONE);
      // The code is current and sent exactly as received, so only its purpose can be the reason
      // for refusal. A code issued for 'activate' does not open the reset step.
      assert.equal(
        (await c.api('POST', 'reset_password', { body: { login: UNCONFIRMED_PHONE, code } })).json.status,
        'err_code',
      );
    });
  });

  describe('change password', () => {
    // Each row holds the test name, current password, new password and expected status. Repeating
    // the current password counts as err_password, while a new one that is too short is
    // err_validation.
    const cases: [string, string, string, string][] = [
      ['wrong current password', 'wrong-one', 'newpass1', 'err_password'],
      ['same password', DEMO_PASSWORD, DEMO_PASSWORD, 'err_password'],
      ['short new password', DEMO_PASSWORD, '12345', 'err_validation'],
    ];
    for (const [name, password, newpassword, status] of cases) {
      it(`refuses a ${name}`, async () => {
        const token = await client().signIn();
        const answer = await client().api('PUT', 'change_password', { token, body: { password, newpassword } });
        assert.equal(answer.json.status, status);
        assert.equal(typeof answer.json.message, 'string');
      });
    }

    it('changes it, keeps this session and signs out the others', async () => {
      const c = client();
      // Two sessions of one account: the one that sends the change must survive it, and the other
      // must end. A restore differs, since there the session opened earlier ends as well.
      const other = await c.signIn();
      const token = await c.signIn();
      const answer = await c.api('PUT', 'change_password', {
        token,
        body: { password: DEMO_PASSWORD, newpassword: 'newpass1' },
      });
      assert.equal(answer.json.status, 'ok');
      assert.equal((await c.api('GET', 'user', { token })).json.status, 'ok');
      assert.equal((await c.api('GET', 'user', { token: other })).json.status, 'err_token');
      assert.ok(await c.signIn(DEMO_PHONE, 'newpass1'));
    });

    it('needs a signed-in user', async () => {
      // The passwords are ones a signed-in demo customer could use, so the missing token alone
      // causes the refusal.
      const answer = await client().api('PUT', 'change_password', {
        body: { password: DEMO_PASSWORD, newpassword: 'newpass1' },
      });
      assert.equal(answer.json.status, 'err_token');
    });
  });

  describe('profile', () => {
    // A body that passes every check; the tests below overwrite single fields of it. The request
    // names the number phone, while the profile in the answer calls it login.
    const valid = {
      name: 'Анна',
      sname: 'Петрова',
      email: 'anna.p@example.org',
      fname: 'Ивановна',
      birthday: '1990-07-04',
      phone: DEMO_PHONE,
    };

    it('saves a valid profile and answers with it', async () => {
      const token = await client().signIn();
      const answer = await client().api('PUT', 'user', { token, body: valid });
      assert.deepEqual(answer.json, {
        status: 'ok',
        message: 'Данные сохранены',
        data: {
          sname: 'Петрова',
          name: 'Анна',
          fname: 'Ивановна',
          birthday: '1990-07-04',
          email: 'anna.p@example.org',
          login: DEMO_PHONE,
        },
      });
      // Reads the profile again, because the answer to the PUT could echo the body without
      // anything having been stored.
      assert.equal((await client().api('GET', 'user', { token })).json.data.sname, 'Петрова');
    });

    it('reads the birthday 0-00-00 as none', async () => {
      const token = await client().signIn();
      const answer = await client().api('PUT', 'user', { token, body: { ...valid, birthday: '0-00-00' } });
      assert.equal(answer.json.data.birthday, null);
    });

    const invalid: [string, Record<string, unknown>, Record<string, string>][] = [
      ['a one-letter name', { name: 'А' }, { name: 'Имя должно содержать не менее 2 символов' }],
      ['a one-letter surname', { sname: 'П' }, { sname: 'Фамилия должна содержать не менее 2 символов' }],
      ['an e-mail without a domain', { email: 'anna@' }, { email: 'Некорректный e-mail' }],
      ['an e-mail with two @', { email: 'a@b@example.org' }, { email: 'Некорректный e-mail' }],
      ['an empty e-mail', { email: '' }, { email: 'Некорректный e-mail' }],
      ['another customer’s e-mail', { email: 'ANNA.IVANOVA@example.org' }, { email: 'Этот e-mail уже используется' }],
      ['30 February', { birthday: '1990-02-30' }, { birthday: 'Некорректная дата рождения' }],
      ['an unpadded date', { birthday: '1990-7-4' }, { birthday: 'Некорректная дата рождения' }],
      ['a date in the future', { birthday: '2999-01-01' }, { birthday: 'Некорректная дата рождения' }],
      [
        'several faults at once',
        { name: '', email: 'x' },
        { name: 'Имя должно содержать не менее 2 символов', email: 'Некорректный e-mail' },
      ],
    ];
    for (const [name, change, errors] of invalid) {
      it(`refuses ${name} field by field and saves nothing`, async () => {
        // The fresh customer: the demo customer's own e-mail must count as taken.
        const token = await client().signIn(FRESH_PHONE);
        const before = (await client().api('GET', 'user', { token })).json.data;
        // The change is spread last so that its e-mail wins over the free one put in here. That
        // free address is needed so that rows about other fields test only those fields.
        const answer = await client().api('PUT', 'user', {
          token,
          body: { ...valid, email: 'oleg@example.org', ...change },
        });
        assert.deepEqual(answer.json, { status: 'err_validation', message: 'Проверьте данные', errors });
        // Saving is all or nothing: the fields of the body that passed are not stored either.
        assert.deepEqual((await client().api('GET', 'user', { token })).json.data, before);
      });
    }

    // Deletion is checked from three sides: the open session ends, the login becomes unknown
    // rather than unconfirmed, and the phone can be registered anew.
    it('deletes the account with its sessions', async () => {
      const c = client();
      const token = await c.signIn();
      assert.deepEqual((await c.api('DELETE', 'user', { token })).json, { status: 'ok', message: 'Аккаунт удален' });
      assert.equal((await c.api('GET', 'user', { token })).json.status, 'err_token');
      assert.equal(
        (await c.api('POST', 'login', { body: { login: DEMO_PHONE, password: DEMO_PASSWORD } })).json.status,
        'err_user',
      );
      // The phone is free again.
      assert.equal(
        (await c.api('POST', 'register', { body: { login: DEMO_PHONE, password: 'secret1', name: 'Анна' } })).json
          .status,
        'ok',
      );
    });
  });

  describe('secrets', () => {
    it('keeps only salted hashes in the data file', () => {
      const text = fs.readFileSync(path.join(DATA_DIR, 'users.json'), 'utf8');
      const users = JSON.parse(text).users;
      // Searching with the quotes finds the password only as a whole JSON string, so a longer
      // value that happens to contain the same characters does not fail the test.
      assert.ok(!text.includes(`"${DEMO_PASSWORD}"`));
      // Duplicate salts shrink the set below the number of users. Two users without a salt would
      // both give undefined and fail in the same way.
      assert.equal(new Set(users.map((u: Json) => u.password_salt)).size, users.length, 'a salt per user');
      for (const user of users) assert.match(user.password_hash, /^[0-9a-f]{64}$/);
    });
  });
});

describe('account log', () => {
  const { client } = useServer({ quiet: false });

  it('prints the SMS code in dev mode but never a password or a user token', async (t) => {
    const lines: string[] = [];
    // Installed before the first request so that no line is missed. Lines are collected instead of
    // printed, and only the first argument of each call is kept.
    const logMock = t.mock.method(console, 'log', (line: unknown) => lines.push(String(line)));
    const c = client();
    await c.api('POST', 'register', { body: { login: NEW_PHONE, password: 'verysecret', name: 'Мария' } });
    const code = await c.smsCode(NEW_PHONE);
    const token = await c.signIn();
    await c.api('GET', 'user', { token });
    logMock.mock.restore();
    // This also proves that the log was captured at all; with an empty list, the search for
    // secrets below would pass without testing anything.
    assert.ok(lines.includes(`SMS ${NEW_PHONE}: ${code}`), lines.join('\n'));
    const all = lines.join('\n');
    for (const secret of ['verysecret', DEMO_PASSWORD, token]) assert.ok(!all.includes(secret), `${secret} leaked`);
  });
});
