import type { ServerContext } from './context';
import { fail, ok } from './answers';
import type { Router } from './router';
import { withOrigin } from './sitePages';

export function contentRoutes(router: Router, server: ServerContext): void {
  // The same pages for guests and customers, so the user token is not looked at.
  router.on('GET', 'content/:key', (ctx) => {
    const page = server.state.content.get(ctx.params.key);
    if (!page) return fail(ctx, 'err_content', 'Страница не найдена');
    ok(ctx, { name: page.name, content: withOrigin(page.content, ctx.origin), image: page.image });
  });
}
