/*
 * Serves the current holiday with its media and remembers which customers have seen it. GET also
 * answers guests, while POST needs a user and adds the login to state.holidayShown, which later
 * GET answers report as `shown`.
 */
import { optionalUser, requireUser } from './auth';
import type { ServerContext } from './context';
import { fail, ok } from './answers';
import { idField } from './bodyFields';
import type { Router } from './router';

export function holidayRoutes(router: Router, server: ServerContext): void {
  const { state } = server;

  router.on('GET', 'holiday', (ctx) => {
    const user = optionalUser(server, ctx);
    // Undefined ends the request here; any other empty result counts as a guest, who still gets
    // the holiday, with `shown` false.
    if (user === undefined) return;
    const holiday = state.holiday;
    if (!holiday) return ok(ctx, []);
    // Media addresses are absolute: the app loads them as they are, without the site prefix.
    const media = (path: string) => (/^https?:\/\//.test(path) ? path : `${ctx.origin}/${path}`);
    ok(ctx, {
      id: holiday.id,
      name: holiday.name,
      url: media(holiday.button),
      frames: holiday.frames.map((f) => ({
        type: f.type,
        url: media(f.path),
        time: f.time,
        onclick: f.onclick,
        loop: f.loop,
      })),
      shown: user ? state.holidayShown.has(user.login) : false,
    });
  });

  router.on('POST', 'holiday', async (ctx) => {
    const user = requireUser(server, ctx);
    if (!user) return;
    const id = idField(await ctx.body(), 'holiday_id');
    // Compared only after the body has arrived, so the id must match the holiday current at that
    // moment.
    if (!state.holiday || id !== state.holiday.id) return fail(ctx, 'err_holiday', 'Акция не найдена');
    state.holidayShown.add(user.login);
    ok(ctx);
  });
}
