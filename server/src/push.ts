/*
 * Keeps customers' notices, device tokens and delivery ratings in the shared server state. The
 * routes read and mark notices that addNotice puts there, keyed by login. Status and token calls
 * also work for guests, while reading notices, marking them and rating need a signed-in user.
 */
import { optionalUser, requireUser } from './auth';
import type { ServerContext } from './context';
import { fail, ok, sendJson } from './answers';
import { textField } from './bodyFields';
import type { Router } from './router';
import { addCapped, CAPS, capMessage, COUNTS, pushCapped, tooLong } from './limits';
import type { PushRecord } from './records';

export function pushRoutes(router: Router, server: ServerContext): void {
  const { state } = server;

  router.on('GET', 'push_get_status', (ctx) => {
    const user = optionalUser(server, ctx);
    // Undefined ends the request here, unlike the other falsy result, which means a guest and
    // reads as nothing new.
    if (user === undefined) return;
    const hasNew = user ? (state.pushes.get(user.login) ?? []).some((p) => p.isNew) : false;
    sendJson(ctx.res, 200, { status: 'ok', hasNew });
  });

  router.on('POST', 'push_refresh_token', async (ctx) => {
    const user = optionalUser(server, ctx);
    if (user === undefined) return;
    const token = textField(await ctx.body(), 'token');
    if (!token) return fail(ctx, 'err_validation', 'Не указан токен устройства');
    if (tooLong(token, CAPS.pushToken)) return fail(ctx, 'err_validation', 'Некорректный токен устройства');
    // Guests' devices all share the empty key. When a device of customer A is next reported by B,
    // the loop removes its token from A's set before it is added to B's; after a sign-out it moves
    // to the guest set the same way.
    const owner = user?.login ?? '';
    // A device belongs to one customer at a time: the last one who signed in on it.
    for (const [login, tokens] of state.pushTokens) if (login !== owner) tokens.delete(token);
    addCapped(state.pushTokens, owner, token, user ? COUNTS.devicesPerCustomer : COUNTS.guestDevices);
    ok(ctx);
  });

  router.on('GET', 'push_notifications', (ctx) => {
    const user = requireUser(server, ctx);
    if (user) ok(ctx, state.pushes.get(user.login) ?? []);
  });

  router.on('POST', 'push_refresh_status', (ctx) => {
    const user = requireUser(server, ctx);
    if (!user) return;
    // The stored records are changed in place, so push_get_status reports hasNew as false until
    // another notice arrives.
    for (const push of state.pushes.get(user.login) ?? []) push.isNew = false;
    ok(ctx);
  });

  router.on('PUT', 'push_rate_delivery', async (ctx) => {
    const user = requireUser(server, ctx);
    if (!user) return;
    const body = await ctx.body();
    const id = body.id;
    const rating = body.rating;
    // The id may be text or a number and is stored as text, so 15 and "15" are the same; a numeric
    // 0 is accepted as "0".
    if ((typeof id !== 'string' && typeof id !== 'number') || String(id) === '' || tooLong(String(id), CAPS.id)) {
      return fail(ctx, 'err_validation', 'Не указан заказ для оценки');
    }
    // Fractions within the range pass, such as 4.5; a rating sent as text, such as "5", is
    // refused.
    if (typeof rating !== 'number' || !(rating >= 1 && rating <= 5)) {
      return fail(ctx, 'err_validation', 'Поставьте оценку от 1 до 5');
    }
    const comment = textField(body, 'comment') ?? '';
    if (tooLong(comment, CAPS.ratingComment)) return fail(ctx, 'err_validation', capMessage(CAPS.ratingComment));
    pushCapped(state.ratings, { login: user.login, id: String(id), rating, comment }, COUNTS.storedRequests);
    ok(ctx, undefined, { message: 'Спасибо за оценку!' });
  });
}

/** A notice in the customer's list (dev push sender and order events). */
export function addNotice(
  server: ServerContext,
  login: string,
  notice: Omit<PushRecord, 'id' | 'date' | 'time' | 'isNew'>,
): PushRecord {
  const now = new Date();
  const two = (n: number) => String(n).padStart(2, '0');
  // Date and time use the server's local zone, padded to two digits: 5 March at 9:07 gives "05.03"
  // before the year and "09:07".
  const record: PushRecord = {
    id: String(server.state.nextPushId++),
    date: `${two(now.getDate())}.${two(now.getMonth() + 1)}.${now.getFullYear()}`,
    time: `${two(now.getHours())}:${two(now.getMinutes())}`,
    isNew: true,
    ...notice,
  };
  // Newest first: the record goes to the front and the slice then cuts the oldest ones beyond the
  // cap.
  const list = server.state.pushes.get(login) ?? [];
  list.unshift(record);
  server.state.pushes.set(login, list.slice(0, COUNTS.noticesPerCustomer));
  return record;
}
