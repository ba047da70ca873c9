/**
 * Cold start against the floor: the leanest catalog list on the same stack (../shared/bench-floor),
 * served by a second stand-in with the same large catalog. Both builds are loaded alternately in
 * fresh contexts at 4× CPU throttling with the cache off; the figure is navigation → first price
 * painted in the viewport, with the number of modules whose code had run by then. Also the
 * start scripts' gzip size and the Android Hermes bundle against the floor's.
 * Options: --floor-runs N (default 11), --floor-dir DIR.
 */
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { chmodSync, copyFileSync, existsSync, mkdirSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { buildSettings } from '../../buildSettings';
import { startServer } from '../../server/src/app';
import { filesUnder, goal, median, startScripts, type BenchEnv, type Measure } from './env';

const args = process.argv.slice(2);
const option = (name: string) => (args.includes(name) ? args[args.indexOf(name) + 1] : undefined);
const RUNS = Number(option('--floor-runs')) || 11;
const WATCH_RUNS = 3;
const WATCH_MS = 8000;
const REQUESTS_GOAL = 8;
const ROOT = path.join(__dirname, '../..');
/** Beside the project (../shared), or one level further up for a worktree in a subfolder. */
const FLOOR_SOURCE = path.resolve(
  option('--floor-dir') ??
    ['../shared/bench-floor', '../../shared/bench-floor'].map((p) => path.join(ROOT, p)).find((p) => existsSync(p)) ??
    path.join(ROOT, '../shared/bench-floor'),
);

/** One cold load: when the first price was painted and when the catalog request ran, ms from navigation. */
export interface Load {
  price: number;
  /** Requests (the page itself included) started before the first price, and their bytes. */
  requestsBefore: number;
  bytesBefore: number;
  /** Requests started within `watchMs` after the first price, and their bytes (when watched). */
  requestsAfter: number;
  bytesAfter: number;
  /** The JS heap once the first price is there. */
  heapMb: number;
  urlsBefore: string[];
  urlsAfter: string[];
  /** Modules whose code had run when the price came. */
  modules: number;
  requestStart: number;
  requestEnd: number;
  scriptEnd: number;
}

/**
 * Runs in the page before its scripts: marks the first element whose text is a price for
 * Element Timing, so the figure is the paint itself, not the moment the test noticed it.
 */
export function watchFirstPrice() {
  const w = window as unknown as { __firstPrice?: number; __firstPriceSeen?: number };
  const PRICE = /\d[\s\u00a0]*₽/;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as (PerformanceEntry & { identifier?: string; renderTime?: number })[]) {
      if (entry.identifier === 'first-price' && w.__firstPrice === undefined) {
        w.__firstPrice = entry.renderTime || entry.startTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const observer = new MutationObserver((records) => {
    for (const record of records) {
      for (const node of Array.from(record.addedNodes)) {
        const text = node.textContent ?? '';
        if (!PRICE.test(text)) continue;
        // The innermost element that holds the price text.
        let el: Element | null = node.nodeType === Node.TEXT_NODE ? node.parentElement : (node as Element);
        while (el) {
          const inner: Element | undefined = Array.from(el.children).find((c) => PRICE.test(c.textContent ?? ''));
          if (!inner) break;
          el = inner;
        }
        if (!el) continue;
        el.setAttribute('elementtiming', 'first-price');
        (w as { __modulesAtPrice?: number }).__modulesAtPrice = (
          window as unknown as { __moduleInits: number }
        ).__moduleInits;
        observer.disconnect();
        // Fallback when no element entry comes (the text never painted in the viewport).
        requestAnimationFrame(() => setTimeout(() => (w.__firstPriceSeen = performance.now()), 0));
        return;
      }
    }
  });
  observer.observe(document, { subtree: true, childList: true });
}

/**
 * Runs in the page before its scripts: counts the modules whose code runs, by wrapping each
 * module factory as the bundle defines it (Metro's `__d`). As text: the page lacks the helpers
 * that this script's bundler adds to named functions.
 */
const COUNT_MODULE_INITS = `(() => {
  window.__moduleInits = 0;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (original) => {
      define = (factory, ...rest) =>
        original((...a) => {
          window.__moduleInits += 1;
          return factory(...a);
        }, ...rest);
    },
  });
})()`;

export async function coldLoad(browser: Browser, url: string, watchMs = 0): Promise<Load> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    // Both start as a returning guest: the welcome dialog of a first run would cover the list.
    await context.addInitScript(() => window.localStorage.setItem('pref.firstTime', JSON.stringify('firstTimeViewed')));
    await context.addInitScript(COUNT_MODULE_INITS);
    await context.addInitScript(watchFirstPrice);
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // Every request the page makes, from the network's side: a stream that stays open or a request
    // still running never shows in the page's resource timing.
    const sent = new Map<string, { wall: number; url: string; bytes: number }>();
    cdp.on('Network.requestWillBeSent', (e) => {
      if (!sent.has(e.requestId)) sent.set(e.requestId, { wall: e.wallTime * 1000, url: e.request.url, bytes: 0 });
    });
    cdp.on('Network.loadingFinished', (e) => {
      const request = sent.get(e.requestId);
      if (request) request.bytes = e.encodedDataLength;
    });
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
    await cdp.send('Performance.enable');
    await page.goto(url);
    await page.waitForFunction(
      () => {
        const w = window as unknown as { __firstPrice?: number; __firstPriceSeen?: number };
        return (
          w.__firstPrice !== undefined ||
          (w.__firstPriceSeen !== undefined && performance.now() > w.__firstPriceSeen + 500)
        );
      },
      undefined,
      { timeout: 60_000, polling: 50 },
    );
    const heap = (await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'JSHeapUsedSize')?.value;
    if (watchMs > 0) {
      const price = (await page.evaluate(
        () => (window as unknown as { __firstPrice?: number }).__firstPrice ?? performance.now(),
      )) as number;
      await page.waitForTimeout(
        Math.max(0, price + watchMs - ((await page.evaluate(() => performance.now())) as number)),
      );
    }
    const load = await page.evaluate(() => {
      const w = window as unknown as { __firstPrice?: number; __firstPriceSeen?: number; __modulesAtPrice?: number };
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const catalog = resources.find((e) => e.name.includes('/api/v1/catalog'));
      const price = w.__firstPrice ?? w.__firstPriceSeen ?? NaN;
      // The start scripts; screens fetched in the background after the first price do not count.
      const scripts = resources.filter((e) => e.name.endsWith('.js') && e.startTime < price);
      return {
        price,
        origin: performance.timeOrigin,
        modules: w.__modulesAtPrice ?? NaN,
        requestStart: catalog?.startTime ?? NaN,
        requestEnd: catalog?.responseEnd ?? NaN,
        scriptEnd: scripts.reduce((end, e) => Math.max(end, e.responseEnd), 0),
      };
    });
    const priceWall = load.origin + load.price;
    const all = [...sent.values()];
    const before = all.filter((r) => r.wall < priceWall);
    const after = all.filter((r) => r.wall >= priceWall && r.wall < priceWall + watchMs);
    const bytes = (list: typeof all) => list.reduce((n, r) => n + r.bytes, 0);
    return {
      ...load,
      requestsBefore: before.length,
      bytesBefore: bytes(before),
      requestsAfter: watchMs > 0 ? after.length : NaN,
      bytesAfter: watchMs > 0 ? bytes(after) : NaN,
      urlsBefore: before.map((r) => r.url),
      urlsAfter: after.map((r) => r.url),
      heapMb: (heap ?? NaN) / 1048576,
    };
  } finally {
    await context.close();
  }
}

function hashOf(files: string[]): string {
  const hash = createHash('sha256');
  for (const file of files) hash.update(path.basename(file)).update(readFileSync(file));
  return hash.digest('hex').slice(0, 16);
}

function run(cmd: string, cmdArgs: string[], cwd: string, env: Record<string, string> = {}): void {
  const result = spawnSync(cmd, cmdArgs, { cwd, stdio: 'inherit', env: { ...process.env, ...env } });
  if (result.status !== 0) throw new Error(`${cmd} ${cmdArgs.join(' ')} failed in ${cwd}`);
}

/**
 * The floor's web export, built once per lockfile, sources and API token in the temp folder. It
 * reads the catalog from its own origin, so one build serves a stand-in on any port.
 */
export function floorBuild(): { web: string; android: string } {
  const files = readdirSync(FLOOR_SOURCE)
    .map((f) => path.join(FLOOR_SOURCE, f))
    .filter((f) => statSync(f).isFile())
    .sort();
  const lockfile = path.join(FLOOR_SOURCE, 'package-lock.json');
  const key = `${hashOf([lockfile])}-${hashOf(files.filter((f) => f !== lockfile))}-${createHash('sha256').update(buildSettings.apiToken).digest('hex').slice(0, 8)}`;
  const dir = path.join(os.tmpdir(), `bench-floor-${key}`);
  const web = path.join(dir, 'web');
  const android = path.join(dir, 'android');
  const exportTo = (platform: string, out: string) =>
    run('npx', ['expo', 'export', '--clear', '--platform', platform, '--output-dir', out], dir, {
      EXPO_OFFLINE: '1',
      EXPO_NO_TELEMETRY: '1',
      CI: '1',
      EXPO_PUBLIC_API_BASE_URL: '/api/v1/',
      EXPO_PUBLIC_API_TOKEN: buildSettings.apiToken,
    });
  if (!existsSync(path.join(web, 'index.html'))) {
    rmSync(dir, { recursive: true, force: true });
    mkdirSync(dir, { recursive: true });
    for (const file of files) {
      const target = path.join(dir, path.basename(file));
      copyFileSync(file, target);
      chmodSync(target, 0o644); // the shared copy is read-only
    }
    console.log(`Building the floor app in ${dir} …`);
    run('npm', ['ci', '--no-audit', '--no-fund'], dir);
    exportTo('web', web);
  }
  if (!filesUnder(android, '.hbc').length) exportTo('android', android);
  return { web, android };
}

const sizeOf = (files: string[]) => files.reduce((n, f) => n + statSync(f).size, 0);
const gzipOf = (files: string[]) => files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);

function bundleKb(webDir: string): string {
  const js = readdirSync(webDir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(webDir, f))
    .filter((f) => f.endsWith('.js') && statSync(f).isFile());
  const raw = js.reduce((n, f) => n + statSync(f).size, 0);
  const gzip = js.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  return `${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip`;
}

/** A stand-in serving the floor's web export with a catalog of `items` goods; null without the floor app. */
export async function startFloor(items: number): Promise<{ url: string; close: () => Promise<void> } | null> {
  if (!existsSync(path.join(FLOOR_SOURCE, 'package-lock.json'))) return null;
  const { web } = floorBuild();
  const server = await startServer({ port: 0, dev: false, quiet: true, staticDir: web, largeCatalog: items });
  return { url: `${server.url}/`, close: () => server.close() };
}

export const measure: Measure = async (env: BenchEnv) => {
  if (!existsSync(path.join(FLOOR_SOURCE, 'package-lock.json'))) {
    return [`no floor app at ${FLOOR_SOURCE} (--floor-dir DIR): comparison skipped`];
  }
  const { web, android } = floorBuild();
  const floorServer = await startServer({ port: 0, dev: false, quiet: true, staticDir: web, largeCatalog: env.items });
  const floorUrl = `${floorServer.url}/`;
  const app: Load[] = [];
  const floor: Load[] = [];
  try {
    await coldLoad(env.browser, env.url);
    await coldLoad(env.browser, floorUrl);
    for (let i = 0; i < RUNS; i++) {
      // Alternate which goes first, so drift in the machine's load falls on both alike.
      const order = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
      for (const which of order) {
        // The first runs also watch what is fetched in the 8 s after the first price.
        const load = await coldLoad(env.browser, which === 'app' ? env.url : floorUrl, i < WATCH_RUNS ? WATCH_MS : 0);
        (which === 'app' ? app : floor).push(load);
        console.log(
          `  ${which.padEnd(5)} run ${i + 1}: first price ${load.price.toFixed(0)} ms, catalog request ${load.requestStart.toFixed(0)}–${load.requestEnd.toFixed(0)} ms`,
        );
      }
    }
  } finally {
    await floorServer.close();
  }
  const figures = (loads: Load[]) => ({
    price: median(loads.map((l) => l.price)),
    requestStart: median(loads.map((l) => l.requestStart)),
    requestEnd: median(loads.map((l) => l.requestEnd)),
    scriptEnd: median(loads.map((l) => l.scriptEnd)),
    modules: median(loads.map((l) => l.modules)),
    requestsBefore: median(loads.map((l) => l.requestsBefore)),
    bytesBefore: median(loads.map((l) => l.bytesBefore)),
    requestsAfter: median(loads.slice(0, WATCH_RUNS).map((l) => l.requestsAfter)),
    bytesAfter: median(loads.slice(0, WATCH_RUNS).map((l) => l.bytesAfter)),
  });
  const a = figures(app);
  const f = figures(floor);
  const line = (name: string, m: typeof a) =>
    `${name}: first price ${m.price.toFixed(0)} ms (scripts loaded ${m.scriptEnd.toFixed(0)}, catalog request ${m.requestStart.toFixed(0)}–${m.requestEnd.toFixed(0)} ms, ${m.modules} modules run)`;
  const appStart = startScripts(path.join(ROOT, 'dist'));
  const floorStart = startScripts(web);
  const appHbc = sizeOf(filesUnder(path.join(ROOT, 'dist-android'), '.hbc'));
  const floorHbc = sizeOf(filesUnder(android, '.hbc'));
  const kb = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  const startRatio = `${(a.price / f.price).toFixed(2)}× (${a.price.toFixed(0)} / ${f.price.toFixed(0)} ms)`;
  const gzipRatio = `${(gzipOf(appStart) / gzipOf(floorStart)).toFixed(2)}× (${kb(gzipOf(appStart))} / ${kb(gzipOf(floorStart))})`;
  const androidRatio = appHbc
    ? `${(appHbc / floorHbc).toFixed(2)}× (${kb(appHbc)} / ${kb(floorHbc)})`
    : 'app not built (npm run export:android)';
  env.figure('start ratio (first visible price)', startRatio);
  env.figure('start gzip ratio (start scripts)', gzipRatio, 'size');
  env.figure('Android bundle ratio (Hermes)', androidRatio, 'size');
  env.figure('modules run at first price', `${a.modules} (floor ${f.modules})`, 'size');
  const kbOf = (n: number) => `${(n / 1024).toFixed(0)} KB`;
  goal(env, 'first price ≤ 1.0 × floor', startRatio, a.price <= f.price);
  goal(
    env,
    `requests before the first price ≤ ${REQUESTS_GOAL}`,
    `${a.requestsBefore} / ${kbOf(a.bytesBefore)} (floor ${f.requestsBefore} / ${kbOf(f.bytesBefore)})`,
    a.requestsBefore <= REQUESTS_GOAL,
  );
  env.figure(
    `requests within ${WATCH_MS / 1000} s of the first price`,
    `${a.requestsAfter} / ${kbOf(a.bytesAfter)} (floor ${f.requestsAfter} / ${kbOf(f.bytesAfter)}, median of ${WATCH_RUNS})`,
  );
  const lastApp = app[app.length - 1];
  const local = (url: string) => url.replace(/^https?:\/\/[^/]+/, '');
  return [
    `medians of ${RUNS} alternating cold loads as a guest, ${env.items}-item catalog, 4× CPU, cache off`,
    line('app  ', a),
    line('floor', f),
    `floor web bundle: ${bundleKb(web)}`,
    `start ratio app / floor (first visible price): ${startRatio}`,
    `start scripts, app / floor: ${kb(sizeOf(appStart))} / ${kb(sizeOf(floorStart))} raw, gzip ${gzipRatio}`,
    `Android Hermes bundle, app / floor: ${androidRatio}`,
    `requests before the first price, app / floor: ${a.requestsBefore} (${kbOf(a.bytesBefore)}) / ${f.requestsBefore} (${kbOf(f.bytesBefore)})`,
    `requests within ${WATCH_MS / 1000} s after it, app / floor: ${a.requestsAfter} (${kbOf(a.bytesAfter)}) / ${f.requestsAfter} (${kbOf(f.bytesAfter)})`,
    `  the app's last run, before its first price: ${lastApp.urlsBefore.map(local).join(' ')}`,
    `  the app's first run, within ${WATCH_MS / 1000} s after it: ${app[0].urlsAfter.map(local).join(' ')}`,
  ];
};
