import { ErrResponse, SuccessResponse } from '../api/responses';
import { startStandIn, type StandIn } from '../test/standIn';
import { RegisterService } from './RegisterService';
import { UserProfileModel } from './UserProfileModel';
import { UserService } from './UserService';

const DEMO = { login: '+7 (900) 000-00-00', password: '123456' };

let standIn: StandIn;
// A new server for each test matters because some tests change the demo password or delete the
// profile, and others rely on the original state.
beforeEach(async () => {
  standIn = await startStandIn();
});
afterEach(async () => {
  // The optional call covers a first start that failed, when the variable is still unset.
  await standIn?.close();
});

// Calls before sign-in go out with an empty token.
const guest = () => new RegisterService('');

async function signIn(login: string, password: string): Promise<string> {
  const result = await guest().login({ login, password });
  // Throwing narrows the result to a success and makes a failed setup step show the server's own
  // message.
  if (!(result instanceof SuccessResponse)) throw new Error(`sign-in refused: ${(result as ErrResponse).message}`);
  return result.data;
}

/**
 * The assertion signature lets callers use the result as an ErrResponse afterwards, without a
 * cast.
 */
function expectRefusal(result: unknown, status: string): asserts result is ErrResponse {
  expect(result).toBeInstanceOf(ErrResponse);
  expect((result as ErrResponse).status).toBe(status);
  expect(typeof (result as ErrResponse).message).toBe('string');
}

describe('RegisterService', () => {
  test('registers, confirms with the SMS code as a number and signs in', async () => {
    const phone = '+7 (912) 000-11-22';
    const created = await guest().register({ login: phone, password: 'secret1', name: 'Анна' });
    expect(created).toBeInstanceOf(SuccessResponse);

    // Until the code is confirmed, both signing in and registering again are answered with
    // "err_activate".
    expectRefusal(await guest().login({ login: phone, password: 'secret1' }), 'err_activate');
    expectRefusal(await guest().register({ login: phone, password: 'secret1', name: 'Анна' }), 'err_activate');

    // Asking again replaces the code; the new one confirms.
    expect(await guest().sendActivate({ login: phone, type: 'activate' })).toBeInstanceOf(SuccessResponse);
    // Read only after the second request, since the code sent at registration is no longer the
    // current one.
    const code = await standIn.smsCode(phone);
    expect(await guest().register({ login: phone, code: Number(code) })).toBeInstanceOf(SuccessResponse);

    const token = await signIn(phone, 'secret1');
    expect(token).toEqual(expect.any(String));
    expect(token).not.toBe('');
    // The same call as before confirmation, but an active account now gives "err_exist".
    expectRefusal(await guest().register({ login: phone, password: 'secret1', name: 'Анна' }), 'err_exist');
  });

  test('sign-in refusals carry the server status and message', async () => {
    expectRefusal(await guest().login({ login: '+7 (999) 999-99-99', password: '123456' }), 'err_user');
    const wrong = await guest().login({ login: DEMO.login, password: 'wrong-password' });
    expect(wrong).toBeInstanceOf(ErrResponse);
    expect((wrong as ErrResponse).status).not.toBe('ok');
  });

  test('restores a password: code check as text, then the new password with the code as a number', async () => {
    expect(await guest().sendActivate({ login: DEMO.login, type: 'reset' })).toBeInstanceOf(SuccessResponse);
    const code = await standIn.smsCode(DEMO.login);
    // Without a password this only checks the code. The code stays usable, as the next call sends
    // it again with the new password.
    expect(await guest().resetPassword({ login: DEMO.login, code })).toBeInstanceOf(SuccessResponse);
    expect(
      await guest().resetPassword({ login: DEMO.login, code: Number(code), password: 'fresh-pass' }),
    ).toBeInstanceOf(SuccessResponse);

    await expect(signIn(DEMO.login, 'fresh-pass')).resolves.toEqual(expect.any(String));
    // The old password must stop working, otherwise the reset would merely have added a second
    // one.
    expect(await guest().login(DEMO)).toBeInstanceOf(ErrResponse);
  });

  test('a wrong code is refused on both paths', async () => {
    await guest().sendActivate({ login: DEMO.login, type: 'reset' });
    const code = await standIn.smsCode(DEMO.login);
    // Guarantees a mismatch: if the real code happens to be "11111", "22222" is sent instead.
    const wrong = code === '11111' ? '22222' : '11111';
    expect(await guest().resetPassword({ login: DEMO.login, code: wrong })).toBeInstanceOf(ErrResponse);
    expect(await guest().register({ login: DEMO.login, code: Number(wrong) })).toBeInstanceOf(ErrResponse);
  });

  test('changes the password with the user token', async () => {
    const token = await signIn(DEMO.login, DEMO.password);
    expect(
      await new RegisterService(token).changePassword({ password: DEMO.password, newpassword: '654321' }),
    ).toBeInstanceOf(SuccessResponse);
    await expect(signIn(DEMO.login, '654321')).resolves.toEqual(expect.any(String));
    // The token outlives the password change, so this refusal comes from the wrong current
    // password.
    expect(
      await new RegisterService(token).changePassword({ password: 'not-it', newpassword: '111111' }),
    ).toBeInstanceOf(ErrResponse);
  });
});

describe('UserService', () => {
  test('reads, saves and deletes the profile', async () => {
    const token = await signIn(DEMO.login, DEMO.password);
    const got = await new UserService(token).get();
    if (!(got instanceof SuccessResponse)) throw new Error('profile not read');
    expect(got.data.login).toBe(DEMO.login);

    // The constructor takes surname, name and patronymic first, then year, month and day: 1985, 3,
    // 9 is shown as "09.03.1985".
    const edited = new UserProfileModel('Петров', 'Пётр', 'Ильич', 1985, 3, 9, 'petr@example.ru', DEMO.login);
    const saved = await new UserService(token).put(edited);
    if (!(saved instanceof SuccessResponse)) throw new Error('profile not saved');
    expect(saved.message).not.toBe('ok'); // the server's own text
    expect(saved.data.getBirthdayString()).toBe('09.03.1985');
    const again = await new UserService(token).get();
    // A separate read shows that the server stored the profile and did not just echo it.
    expect((again as SuccessResponse<UserProfileModel>).data).toEqual(saved.data);

    const deleted = await new UserService(token).delete();
    expect(deleted).toBeInstanceOf(SuccessResponse);
    expect((deleted as SuccessResponse<null>).message).not.toBe('ok');
    // Deleting the account also ends its token, so the same token is now refused.
    expectRefusal(await new UserService(token).get(), 'err_token');
  });

  test('a rejected profile carries the per-field texts', async () => {
    const token = await signIn(DEMO.login, DEMO.password);
    // Breaks the name and the email but keeps the login valid; the zeros stand for no birthday.
    const bad = new UserProfileModel('', 'П', '', 0, 0, 0, 'not-an-email', DEMO.login);
    const result = await new UserService(token).put(bad);
    expect(result).toBeInstanceOf(ErrResponse);
    // Other fields may carry texts too; only these two are required.
    expect((result as ErrResponse).errors).toEqual(
      expect.objectContaining({ name: expect.any(String), email: expect.any(String) }),
    );
  });

  test('a guest or a revoked token gets err_token', async () => {
    expectRefusal(await new UserService(null).get(), 'err_token');
    expectRefusal(await new UserService('no-such-token').get(), 'err_token');
  });
});

describe('failure texts', () => {
  // No sign-in is needed, because the expected outcome is the server failure and not a token
  // refusal.
  const token = 'unused';
  // The calls are wrapped in functions so that they run inside the test, after the fault is set.
  // Three of the paths share the text "login failed".
  test.each([
    ['login', 'login failed', () => guest().login(DEMO)],
    ['register', 'Registration failed', () => guest().register({ login: DEMO.login, code: 12345 })],
    ['send_code', 'Activation code sending failed', () => guest().sendActivate({ login: DEMO.login, type: 'reset' })],
    ['reset_password', 'login failed', () => guest().resetPassword({ login: DEMO.login, code: '12345' })],
    [
      'change_password',
      'login failed',
      () => new RegisterService(token).changePassword({ password: 'a', newpassword: 'b' }),
    ],
    ['user', 'Get user profile failed', () => new UserService(token).get()],
  ])('HTTP 500 on "%s" fails with "%s"', async (path, text, call) => {
    await standIn.fault(path, '500');
    // Given an Error object, toThrow compares the message only, so the class of the failure is not
    // checked here.
    await expect(call()).rejects.toThrow(new Error(text));
  });

  // Saving and deleting use the same "user" path as reading, so one fault reaches them all and
  // only the method's own text tells them apart.
  test.each([
    [
      'Put user profile failed',
      () => new UserService('t').put(new UserProfileModel('', 'Ян', '', 0, 0, 0, 'a@b.ru', DEMO.login)),
    ],
    ['delete user failed', () => new UserService('t').delete()],
  ])('HTTP 500 on the other "user" calls fails with "%s"', async (text, call) => {
    await standIn.fault('user', '500');
    await expect(call()).rejects.toThrow(new Error(text));
  });

  // The first case accepts any error. The second requires a TypeError, the kind that the profile
  // reader also throws for a field of the wrong type.
  test('an answer that is not JSON fails, one with a mistyped message is a type error', async () => {
    await standIn.fault('login', 'malformed');
    await expect(guest().login(DEMO)).rejects.toThrow();
    await standIn.fault('login', 'badtype');
    await expect(guest().login(DEMO)).rejects.toThrow(TypeError);
  });
});
