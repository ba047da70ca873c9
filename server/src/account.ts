import { requireUser, revokeSessions } from './auth';
import { checkCode, codeWaitText, dropCodes, issueCode, sendNewCode, takeCodeRequest, type CodeCheck } from './codes';
import { dropExpiredRegistrations, openRegistration, registrationRefusal } from './registrations';
import { signInWaitText, takeAttempt } from './signInLimits';
import type { ServerContext } from './context';
import { fail, ok } from './answers';
import { idField, textField } from './bodyFields';
import type { Ctx } from './request';
import type { JsonObject } from './json';
import type { Router } from './router';
import { CAPS, capErrors, capMessage, tooLong } from './limits';
import { hashPassword, verifyPassword, verifyWithoutUser } from './passwords';
import type { Profile, UserRecord } from './records';
import { charLength, isEmail, isPhone, readBirthday } from './validate';

/**
 * fail sends these beside a machine code such as err_user. Where one field is at fault, the same
 * text is repeated under that field's name.
 */
const TEXT = {
  noUser: 'Пользователь с таким номером не найден',
  wrongPassword: 'Неверный пароль',
  notActivated: 'Номер телефона не подтвержден. Введите код из SMS',
  exists: 'Пользователь с таким телефоном уже существует',
  badPhone: 'Номер телефона указан неверно',
  shortPassword: 'Пароль должен содержать не менее 6 символов',
  wrongCode: 'Неверный код',
  expiredCode: 'Срок действия кода истек, запросите новый',
  usedUpCode: 'Слишком много неверных попыток ввода кода. Запросите новый код',
  codeSent: 'Код отправлен по SMS',
  alreadyActive: 'Номер телефона уже подтвержден',
  badRequest: 'Некорректный запрос',
  checkData: 'Проверьте данные',
} as const;

/**
 * Fields are named one by one, so the password salt and hash stay out of the answer. The phone
 * comes from the account record, as the profile does not hold it.
 */
function profileJson(user: UserRecord): JsonObject {
  const p = user.profile;
  return { sname: p.sname, name: p.name, fname: p.fname, birthday: p.birthday, email: p.email, login: user.login };
}

/**
 * A result that is an object carries a wait and becomes err_limit. The text results become
 * err_code, and one that is neither 'expired' nor 'used-up' reads as a wrong code.
 */
function codeFailure(ctx: Ctx, result: Exclude<CodeCheck, 'ok'>): void {
  if (typeof result === 'object') return fail(ctx, 'err_limit', codeWaitText(result.waitMs));
  const text = result === 'expired' ? TEXT.expiredCode : result === 'used-up' ? TEXT.usedUpCode : TEXT.wrongCode;
  fail(ctx, 'err_code', text);
}

/** A password too long to be ours is refused before hashing it. */
function passwordTooLong(ctx: Ctx, key: string, password: string): boolean {
  // True means the refusal has already been sent, so the caller must return without answering
  // again. The key is the request field to mark: 'password' or 'newpassword'.
  if (!tooLong(password, CAPS.password)) return false;
  fail(ctx, 'err_validation', capMessage(CAPS.password), { [key]: capMessage(CAPS.password) });
  return true;
}

/**
 * Failed sign-ins slow down per phone (a short wait at most, so the owner still gets in from
 * elsewhere) and per client address (a long one); a sign-in during the wait is refused unchecked.
 */
async function login(server: ServerContext, ctx: Ctx): Promise<void> {
  dropExpiredRegistrations(server);
  const body = await ctx.body();
  const phone = textField(body, 'login', CAPS.login) ?? '';
  const password = textField(body, 'password');
  // Taken before the hash, so attempts sent together are counted as they arrive.
  const attempt = takeAttempt(server.state, phone, ctx.client);
  if (typeof attempt === 'number') return fail(ctx, 'err_limit', signInWaitText(attempt));
  const user = server.state.users.get(phone);
  if (password !== null && tooLong(password, CAPS.password)) return fail(ctx, 'err_password', TEXT.wrongPassword);
  // Every path costs one hash (an unknown phone, a missing password), so the time tells nothing.
  const matches = user
    ? await verifyPassword(password ?? '', user.password_salt, user.password_hash)
    : await verifyWithoutUser(password ?? '');
  const success = user !== undefined && password !== null && matches;
  attempt.settle(success);
  if (!success) return user ? fail(ctx, 'err_password', TEXT.wrongPassword) : fail(ctx, 'err_user', TEXT.noUser);
  if (!user.confirmed) return fail(ctx, 'err_activate', TEXT.notActivated);
  ok(ctx, undefined, { token: server.state.sessions.open(user.login) });
}

/** The confirmation of a new account: the code sent for its latest registration. */
function confirmRegistration(server: ServerContext, ctx: Ctx, body: JsonObject, phone: string | null): void {
  const user = phone === null ? undefined : server.state.users.get(phone);
  if (!user) return fail(ctx, 'err_user', TEXT.noUser);
  const result = checkCode(server, user.login, 'activate', idField(body, 'code', CAPS.code), true, ctx.client);
  if (result !== 'ok') return codeFailure(ctx, result);
  user.confirmed = true;
  server.state.pending.delete(user.login);
  ok(ctx, undefined, { message: 'Номер телефона подтвержден' });
}

/**
 * New account (login, password, name) or its confirmation (login, code). A phone belongs to an
 * account only once its code came back: registering a phone that is registered here and not
 * confirmed replaces that registration (password, name) and answers err_activate, on which the app
 * asks for a code to the phone; so whoever registered someone else's phone first gains nothing.
 */
async function register(server: ServerContext, ctx: Ctx): Promise<void> {
  dropExpiredRegistrations(server);
  const body = await ctx.body();
  const phone = textField(body, 'login', CAPS.login);
  if ('code' in body) return confirmRegistration(server, ctx, body, phone);

  if (!isPhone(phone)) return fail(ctx, 'err_validation', TEXT.badPhone, { login: TEXT.badPhone });
  const existing = server.state.users.get(phone);
  if (existing?.confirmed) return fail(ctx, 'err_exist', TEXT.exists);
  // The demo's own unconfirmed customer has no open registration here: it is confirmed by its code.
  if (existing && !server.state.pending.has(phone)) return fail(ctx, 'err_activate', TEXT.notActivated);
  const password = textField(body, 'password');
  if (password === null || charLength(password) < 6) {
    return fail(ctx, 'err_validation', TEXT.shortPassword, { password: TEXT.shortPassword });
  }
  if (passwordTooLong(ctx, 'password', password)) return;
  const name = textField(body, 'name') ?? '';
  const nameErrors = capErrors(body, { name: CAPS.name });
  if (nameErrors.name) return fail(ctx, 'err_validation', nameErrors.name, nameErrors);
  const refusal = registrationRefusal(server, ctx.client, phone);
  if (refusal) return fail(ctx, 'err_limit', refusal);
  // The registration and its SMS are counted before the hash, so registrations sent together
  // cannot all pass the caps; a replacing one counts too, so it cannot be repeated without end.
  const replacing = existing !== undefined;
  const notSent = takeCodeRequest(server, phone);
  if (notSent) return fail(ctx, 'err_limit', notSent);
  const entry = openRegistration(server, phone, ctx.client);
  const { salt, hash } = await hashPassword(password);
  // Another registration of the phone came later (it wins), or this one was confirmed or pushed out meanwhile.
  if (server.state.pending.get(phone) !== entry || server.state.users.get(phone)?.confirmed) {
    return fail(ctx, 'err_limit', 'Этот номер уже регистрируется. Повторите через минуту');
  }
  server.state.users.set(phone, {
    login: phone,
    password_salt: salt,
    password_hash: hash,
    confirmed: false,
    profile: { sname: '', name: name.trim(), fname: '', birthday: null, email: '' },
  });
  if (replacing) {
    // A code sent for the registration it replaces no longer confirms anything.
    server.state.codes.delete(`activate:${phone}`);
    return fail(ctx, 'err_activate', TEXT.notActivated);
  }
  sendNewCode(server, phone, 'activate');
  ok(ctx, undefined, { message: TEXT.codeSent });
}

async function sendCode(server: ServerContext, ctx: Ctx): Promise<void> {
  dropExpiredRegistrations(server);
  const body = await ctx.body();
  const phone = textField(body, 'login', CAPS.login);
  const type = textField(body, 'type', CAPS.codeType);
  if (type !== 'activate' && type !== 'reset') return fail(ctx, 'err_validation', TEXT.badRequest);
  const user = phone === null ? undefined : server.state.users.get(phone);
  if (!user) return fail(ctx, 'err_user', TEXT.noUser);
  if (type === 'activate' && user.confirmed) return fail(ctx, 'err_activated', TEXT.alreadyActive);
  const refusal = issueCode(server, user.login, type);
  if (refusal) return fail(ctx, 'err_limit', refusal);
  ok(ctx, undefined, { message: TEXT.codeSent });
}

/** Code check (code as text) or new password (code as number plus password). */
async function resetPassword(server: ServerContext, ctx: Ctx): Promise<void> {
  dropExpiredRegistrations(server);
  const body = await ctx.body();
  const phone = textField(body, 'login', CAPS.login);
  const code = idField(body, 'code', CAPS.code);
  const user = phone === null ? undefined : server.state.users.get(phone);
  if (!user) return fail(ctx, 'err_user', TEXT.noUser);
  if (!('password' in body)) {
    const result = checkCode(server, user.login, 'reset', code, false, ctx.client);
    if (result !== 'ok') return codeFailure(ctx, result);
    return ok(ctx, undefined, { message: 'Код подтвержден' });
  }
  const password = textField(body, 'password');
  if (password === null || charLength(password) < 6) {
    return fail(ctx, 'err_validation', TEXT.shortPassword, { password: TEXT.shortPassword });
  }
  if (passwordTooLong(ctx, 'password', password)) return;
  const result = checkCode(server, user.login, 'reset', code, true, ctx.client);
  if (result !== 'ok') return codeFailure(ctx, result);
  const { salt, hash } = await hashPassword(password);
  user.password_salt = salt;
  user.password_hash = hash;
  // Whoever knew the old password is signed out; receiving the code proves the phone.
  user.confirmed = true;
  server.state.pending.delete(user.login);
  revokeSessions(server, user.login);
  ok(ctx, undefined, { message: 'Пароль изменен' });
}

/** The current password is checked under the same limits as a sign-in of the customer's phone. */
async function changePassword(server: ServerContext, ctx: Ctx): Promise<void> {
  const user = requireUser(server, ctx);
  if (!user) return;
  const body = await ctx.body();
  const current = textField(body, 'password');
  const next = textField(body, 'newpassword');
  const wrongCurrent = () =>
    fail(ctx, 'err_password', 'Неверный текущий пароль', { password: 'Неверный текущий пароль' });
  const attempt = takeAttempt(server.state, user.login, ctx.client);
  if (typeof attempt === 'number') return fail(ctx, 'err_limit', signInWaitText(attempt));
  if (current === null || tooLong(current, CAPS.password)) return wrongCurrent();
  const matches = await verifyPassword(current, user.password_salt, user.password_hash);
  attempt.settle(matches);
  if (!matches) return wrongCurrent();
  if (next === null || charLength(next) < 6) {
    return fail(ctx, 'err_validation', TEXT.shortPassword, { newpassword: TEXT.shortPassword });
  }
  if (passwordTooLong(ctx, 'newpassword', next)) return;
  if (next === current) {
    const same = 'Новый пароль должен отличаться от текущего';
    return fail(ctx, 'err_password', same, { newpassword: same });
  }
  const { salt, hash } = await hashPassword(next);
  user.password_salt = salt;
  user.password_hash = hash;
  revokeSessions(server, user.login, ctx.userToken ?? undefined);
  ok(ctx, undefined, { message: 'Пароль успешно изменен' });
}

function getUser(server: ServerContext, ctx: Ctx): void {
  const user = requireUser(server, ctx);
  if (user) ok(ctx, profileJson(user));
}

/**
 * The third value tells whether the field is required. The keys serve as request fields, profile
 * fields and error keys alike.
 */
const NAME_FIELDS = [
  ['name', 'Имя должно содержать не менее 2 символов', true],
  ['sname', 'Фамилия должна содержать не менее 2 символов', false],
  ['fname', 'Отчество должно содержать не менее 2 символов', false],
] as const;

async function putUser(server: ServerContext, ctx: Ctx): Promise<void> {
  const user = requireUser(server, ctx);
  if (!user) return;
  const body = await ctx.body();
  const errors: Record<string, string> = {};
  // Changes go into a copy that replaces the profile only when there are no errors, so a refused
  // request leaves the stored data untouched.
  const next: Profile = { ...user.profile };
  const tooLongNames = capErrors(body, { name: CAPS.name, sname: CAPS.name, fname: CAPS.name });

  for (const [key, message, required] of NAME_FIELDS) {
    // A field missing from the request counts as empty, so leaving out the surname clears it.
    // After trimming, "А" is refused and "Ли" accepted.
    const value = (textField(body, key) ?? '').trim();
    // Surname and patronymic may stay empty, but not be a single letter.
    if ((required || value !== '') && charLength(value) < 2) errors[key] = message;
    else if (tooLongNames[key]) errors[key] = tooLongNames[key];
    else next[key] = value;
  }
  const email = (textField(body, 'email') ?? '').trim();
  if (!isEmail(email)) {
    errors.email = 'Некорректный e-mail';
  } else if (
    [...server.state.users.values()].some((u) => u !== user && u.profile.email.toLowerCase() === email.toLowerCase())
  ) {
    errors.email = 'Этот e-mail уже используется';
  } else {
    next.email = email;
  }
  // undefined marks a date that cannot be accepted; any other result is stored.
  const birthday = readBirthday(body.birthday);
  if (birthday === undefined) errors.birthday = 'Некорректная дата рождения';
  else next.birthday = birthday;

  if (Object.keys(errors).length > 0) return fail(ctx, 'err_validation', TEXT.checkData, errors);
  user.profile = next;
  ok(ctx, profileJson(user), { message: 'Данные сохранены' });
}

function deleteUser(server: ServerContext, ctx: Ctx): void {
  const user = requireUser(server, ctx);
  if (!user) return;
  // Data kept per customer is removed by login, store by store. A new store keyed by phone needs
  // its own line here, or a later registration of the same number would find the old customer's
  // data.
  const login = user.login;
  server.state.users.delete(login);
  server.state.addresses.delete(login);
  server.state.orders.delete(login);
  server.state.pushes.delete(login);
  server.state.pushTokens.delete(login);
  server.state.holidayShown.delete(login);
  dropCodes(server, login);
  server.state.pending.delete(login);
  revokeSessions(server, login);
  ok(ctx, undefined, { message: 'Аккаунт удален' });
}

export function accountRoutes(router: Router, server: ServerContext): void {
  router
    .on('POST', 'login', (ctx) => login(server, ctx))
    .on('POST', 'register', (ctx) => register(server, ctx))
    .on('POST', 'send_code', (ctx) => sendCode(server, ctx))
    .on('POST', 'reset_password', (ctx) => resetPassword(server, ctx))
    .on('PUT', 'change_password', (ctx) => changePassword(server, ctx))
    .on('GET', 'user', (ctx) => getUser(server, ctx))
    .on('PUT', 'user', (ctx) => putUser(server, ctx))
    .on('DELETE', 'user', (ctx) => deleteUser(server, ctx));
}
