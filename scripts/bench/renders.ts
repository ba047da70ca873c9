/**
 * What one "+" on a home card draws again: the components React renders for it, counted through
 * React's own commit hook (the devtools hook) on an unminified browser build, so they keep their
 * names; beside them the DOM changes. The goal: the touched card, the badge and the bar, nothing
 * of the screen around them.
 */
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { startServer } from '../../server/src/app';
import { demoToken, goal, phonePage, type Measure } from './env';

const OUT = path.join(os.tmpdir(), `bench-renders-${path.basename(path.resolve('.'))}`);
/** Parts of the screen a "+" must leave alone. */
const SCREEN_PARTS = ['InitializationScreen', 'MyWidget', 'MainSlider', 'PageCarousel', 'CategoryTabs', 'Page'];

/**
 * Runs in the page before its scripts: stands in for the devtools hook and counts, at each
 * commit while `__renders.on`, the components that rendered (mounted or did work). A subtree
 * whose children were not cloned in the commit is skipped: nothing in it rendered.
 */
const HOOK = `(() => {
  var COMPONENT = { 0: 1, 1: 1, 11: 1, 14: 1, 15: 1 };
  var counts = { on: false, total: 0, byName: {}, mutations: 0 };
  window.__renders = counts;
  function nameOf(f) {
    var t = f.type;
    if (!t) return '?';
    var inner = t.type || t.render || t;
    return t.displayName || inner.displayName || inner.name || '?';
  }
  function note(f) {
    if (!COMPONENT[f.tag]) return;
    counts.total += 1;
    var name = nameOf(f);
    counts.byName[name] = (counts.byName[name] || 0) + 1;
  }
  function walk(next) {
    var prev = next.alternate;
    if (prev === null) note(next);
    else if (next.flags & 1) note(next);
    if (prev !== null && next.child === prev.child) return;
    for (var c = next.child; c; c = c.sibling) walk(c);
  }
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    isDisabled: false,
    renderers: new Map(),
    inject: function (renderer) { this.renderers.set(1, renderer); return 1; },
    checkDCE: function () {},
    onScheduleFiberRoot: function () {},
    onCommitFiberRoot: function (_id, root) { if (counts.on) walk(root.current); },
    onPostCommitFiberRoot: function () {},
    onCommitFiberUnmount: function () {},
  };
  new MutationObserver(function (records) { if (counts.on) counts.mutations += records.length; }).observe(document, {
    subtree: true, childList: true, characterData: true, attributes: true,
  });
})()`;

function buildUnminified(): void {
  if (process.argv.includes('--no-build') && existsSync(path.join(OUT, 'index.html'))) return;
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--no-minify', '--output-dir', OUT, '--clear'],
    { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } },
  );
  if (result.status !== 0) throw new Error('unminified web export failed');
}

export const measure: Measure = async (env) => {
  buildUnminified();
  const server = await startServer({ port: 0, dev: true, quiet: true, staticDir: OUT, largeCatalog: env.items });
  try {
    const url = `${server.url}/`;
    const { context, page } = await phonePage({ ...env, url, token: await demoToken(url) }, true);
    try {
      await context.addInitScript(HOOK);
      await page.goto(`${server.url}/`);
      await page.waitForSelector('[data-testid="banner-0"]', { timeout: 60_000 });
      await page.waitForTimeout(2500);
      await page.evaluate(`window.__renders.on = true`);
      await page.locator('[data-testid^="basketAdd-"]').first().tap();
      await page.waitForSelector('[data-testid="basketBadge"]');
      await page.waitForTimeout(1000);
      const counts = (await page.evaluate(`(window.__renders.on = false, window.__renders)`)) as {
        total: number;
        byName: Record<string, number>;
        mutations: number;
      };
      const names = Object.entries(counts.byName)
        .sort((a, b) => b[1] - a[1])
        .map(([name, n]) => (n > 1 ? `${name} ×${n}` : name));
      const screenDrawn = SCREEN_PARTS.filter((name) => counts.byName[name]);
      const cards = counts.byName.CatalogItemRow ?? 0;
      goal(
        env,
        'a home "+" renders only its card, the badge and the bar',
        `${counts.total} components, ${counts.mutations} DOM changes; ${cards} card${cards === 1 ? '' : 's'}${screenDrawn.length ? `, screen parts: ${screenDrawn.join(', ')}` : ''}`,
        cards === 1 && screenDrawn.length === 0,
      );
      return [
        `one home "+" (signed in, unminified build): ${counts.total} components rendered, ${counts.mutations} DOM changes`,
        `  ${names.join(', ')}`,
      ];
    } finally {
      await context.close();
    }
  } finally {
    await server.close();
  }
};
