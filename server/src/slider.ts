import type { ServerContext } from './context';
import { sendJson } from './answers';
import type { Router } from './router';
import { withOrigin } from './sitePages';

export function sliderRoutes(router: Router, server: ServerContext): void {
  // Read without the envelope by the app; "status" is there for other clients.
  router.on('GET', 'slider', (ctx) => {
    const data = server.state.slider.map((b) => ({ ...b, bind: { ...b.bind, id: withOrigin(b.bind.id, ctx.origin) } }));
    sendJson(ctx.res, 200, { status: 'ok', data });
  });
}
