/*
 * Serves the promotions list and takes callback requests for single promotions. A request passes
 * field checks first, then the promotion lookup, and only then joins the capped list in the shared
 * state.
 */
import type { ServerContext } from './context';
import { fail, ok } from './answers';
import { idField, textField } from './bodyFields';
import type { Router } from './router';
import { CAPS, COUNTS, capMessage, pushCapped, tooLong } from './limits';
import { charLength, isPhone } from './validate';

export function promoRoutes(router: Router, server: ServerContext): void {
  const { state } = server;

  router.on('GET', 'stock', (ctx) => ok(ctx, state.promotions));

  // Guests may ask for a promotion too: the manager calls back on the phone given.
  router.on('POST', 'feedback', async (ctx) => {
    const body = await ctx.body();
    const phone = textField(body, 'phone');
    const name = (textField(body, 'name') ?? '').trim();
    const stock = idField(body, 'stock');
    // Field errors are gathered before answering, so a bad phone and a one-letter name are
    // reported together.
    const errors: Record<string, string> = {};
    if (!isPhone(phone)) errors.phone = 'Номер телефона указан неверно';
    if (charLength(name) < 2) errors.name = 'Укажите имя';
    else if (tooLong(name, CAPS.name)) errors.name = capMessage(CAPS.name);
    if (Object.keys(errors).length > 0) return fail(ctx, 'err_validation', 'Проверьте данные', errors);
    const promo = state.promotions.find((p) => p.id === stock);
    if (!promo) return fail(ctx, 'err_stock', 'Акция не найдена или уже закончилась');
    // A promotion can be listed and still take no requests; this is decided by its own feedback
    // flag.
    if (!promo.feedback) return fail(ctx, 'err_stock', 'Эту акцию нельзя заказать заявкой');
    // The phone assertion rests on the isPhone check above: a phone that failed it has already
    // been answered with an error.
    pushCapped(state.feedback, { phone: phone!, name, stock: promo.id }, COUNTS.storedRequests);
    ok(ctx, undefined, { message: 'Заявка принята. Мы перезвоним вам в ближайшее время' });
  });
}
