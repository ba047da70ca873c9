/*
 * Serves a signed-in customer's order list and lets them cancel one of their own orders. Both
 * routes look up the same state.orders records by login, and a cancellation changes the record in
 * place, so the next history answer shows it.
 */
import { requireUser } from './auth';
import type { ServerContext } from './context';
import { fail, ok } from './answers';
import { idField } from './bodyFields';
import type { Router } from './router';
import type { OrderRecord } from './records';

export const CANCELLED = 9;
/** Status texts under which the customer may still cancel. */
const CANCELLABLE = new Set(['В обработке', 'Создан (оформлен)', 'Доставляется']);

/**
 * Picks the fields that go out; the record's addressId and bonuses stay out of the answer.
 */
function historyJson(order: OrderRecord) {
  return {
    id: order.id,
    key: order.key,
    sum: order.sum,
    orderStatus: order.orderStatus,
    humanStatus: order.humanStatus,
    dateHuman: order.dateHuman,
    time: order.time,
    items: order.items,
  };
}

export function historyRoutes(router: Router, server: ServerContext): void {
  const { state } = server;

  router.on('GET', 'history', (ctx) => {
    const user = requireUser(server, ctx);
    if (user) ok(ctx, (state.orders.get(user.login) ?? []).map(historyJson));
  });

  router.on('POST', 'cancel_order', async (ctx) => {
    const user = requireUser(server, ctx);
    if (!user) return;
    const id = idField(await ctx.body(), 'orderId') ?? '';
    const order = (state.orders.get(user.login) ?? []).find((o) => o.id === id);
    if (!order) return fail(ctx, 'err_order', 'Заказ не найден');
    if (order.orderStatus === CANCELLED) return fail(ctx, 'err_order', 'Заказ уже отменен');
    // The text decides here, not the number, so a status worded differently from the CANCELLABLE
    // entries cannot be cancelled.
    if (!CANCELLABLE.has(order.humanStatus)) return fail(ctx, 'err_order', 'Этот заказ уже нельзя отменить');
    // There is no await from the checks to the end, so two requests for one order cannot both pass
    // and return the bonuses twice.
    order.orderStatus = CANCELLED;
    order.humanStatus = 'Отменен';
    // Bonuses spent on a cancelled order go back to its address.
    const address = (state.addresses.get(user.login) ?? []).find((a) => a.id === order.addressId);
    if (address && order.bonuses) address.bonuses += order.bonuses;
    order.bonuses = 0;
    ok(ctx, undefined, { message: `Заказ №${order.id} отменен` });
  });
}
