import type { ServerContext } from './context';
import { sendJson, type Router } from './http';

export function sliderRoutes(router: Router, server: ServerContext): void {
  // Read without the envelope by the app; "status" is there for other clients.
  router.on('GET', 'slider', (ctx) => sendJson(ctx.res, 200, { status: 'ok', data: server.state.slider }));
}
