/**
 * Start-up and basket figures of the browser build with a 1,000-item catalog, in headless
 * Chromium at 4× CPU throttling, median of several runs; plus the bundle sizes.
 * Usage: npm run bench [-- --runs 7 --no-build --only floor,tabs --max-load 7.5]
 * (--only: just the named areas of scripts/bench; "start" names the figures here). Ends with a table of
 * the key figures: the floor ratios, each screen's open time, memory after the tab rounds.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium } from 'playwright-core';
import { startServer } from '../server/src/app';
import { CHROMIUM_ARGS, chromiumPath } from '../e2e/chromium';
import { demoToken, filesUnder, startScripts, type BenchEnv, type Measure } from './bench/env';

const args = process.argv.slice(2);
const RUNS = Number(args[args.indexOf('--runs') + 1]) || 7;
const ONLY = args.includes('--only') ? args[args.indexOf('--only') + 1].split(',') : null;
const ITEMS = 1000;
/** Figures taken while the machine is busier than this are refused: the load would be in them. */
const MAX_LOAD = Number(args[args.indexOf('--max-load') + 1]) || os.cpus().length / 2;

/** The 1-minute load average, sampled while the bench runs; an area's figures carry the highest since it began. */
const loads: { at: number; load: number }[] = [];
const sampler = setInterval(() => loads.push({ at: Date.now(), load: os.loadavg()[0] }), 1000);
sampler.unref();
const loadSince = (since: number) =>
  Math.max(os.loadavg()[0], ...loads.filter((l) => l.at >= since).map((l) => l.load));

/** A figure with the load it was taken at; above the limit it is refused, not shown as a figure. */
function stamped(value: string, load: number): string {
  return load > MAX_LOAD
    ? `refused: load ${load.toFixed(1)} above ${MAX_LOAD.toFixed(1)} (would read ${value})`
    : `${value} [load ${load.toFixed(1)}]`;
}

/**
 * With an even count this takes the upper of the two middle values: [1, 2, 3, 4] gives 3. An empty
 * list gives undefined.
 */
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** An area that gives no figures in this time is reported as failed, so one stuck page cannot hold the rest. */
const AREA_LIMIT_MS = 10 * 60_000;

/**
 * The race only stops the waiting: work that loses is not cancelled and goes on in the background.
 * The timer is cleared in either case, otherwise a finished area would keep the process alive for
 * up to ten minutes.
 */
function withinLimit<T>(work: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no figures within ${ms / 60_000} min`)), ms);
  });
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

/**
 * A status other than 0, including the null of a killed process, stops the benchmark before
 * anything is measured.
 */
function build(platform: 'web' | 'android'): void {
  const script = platform === 'web' ? 'scripts/build-web.mjs' : 'scripts/export-android.mjs';
  const result = spawnSync('node', [script], { stdio: 'inherit' });
  if (result.status !== 0) throw new Error(`${platform} export failed`);
}

async function main() {
  if (!args.includes('--no-build')) {
    build('web');
    build('android');
  }
  const server = await startServer({
    port: 0,
    dev: true,
    quiet: true,
    staticDir: path.resolve('dist'),
    largeCatalog: ITEMS,
  });
  const url = server.url.endsWith('/') ? server.url : `${server.url}/`;
  const token = await demoToken(url);

  const browser = await chromium.launch({ executablePath: chromiumPath(), args: CHROMIUM_ARGS });
  const areaLines: string[] = [];
  const summary: [string, string][] = [];
  const rows: { firstCard: number; catalog: number; tap: number; heapMb: number }[] = [];
  const startedAt = Date.now();
  let areaStart = startedAt;
  let startLoad = 0;
  try {
    for (let run = 0; run < (!ONLY || ONLY.includes('start') ? RUNS : 0); run++) {
      const context = await browser.newContext({
        viewport: { width: 412, height: 915 },
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript((tok: string) => {
        window.localStorage.setItem('pref.firstTime', JSON.stringify('firstTimeViewed'));
        window.localStorage.setItem('apiKey', tok);
      }, token);
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Performance.enable');
      await page.goto(url);
      await page.waitForSelector('[data-testid^="catalogItem-"]', { timeout: 60_000 });
      const firstCard = await page.evaluate(() => performance.now());
      const catalog = await page.evaluate(() => {
        const entry = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/v1/catalog'));
        return entry ? entry.duration : NaN;
      });
      const tap = await page.evaluate(
        () =>
          new Promise<number>((resolve) => {
            const button = document.querySelector<HTMLElement>('[data-testid^="basketAdd-"]');
            if (!button) return resolve(NaN);
            const started = performance.now();
            const observer = new MutationObserver(() => {
              if (document.querySelector('[data-testid="basketBadge"]')) {
                observer.disconnect();
                requestAnimationFrame(() => resolve(performance.now() - started));
              }
            });
            observer.observe(document.body, { subtree: true, childList: true, characterData: true });
            button.click();
          }),
      );
      const metrics = (await cdp.send('Performance.getMetrics')).metrics;
      const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
      rows.push({ firstCard, catalog, tap, heapMb: heap / 1024 / 1024 });
      console.log(
        `run ${run + 1}: first card ${firstCard.toFixed(0)} ms, catalog request ${catalog.toFixed(0)} ms, tap→badge ${tap.toFixed(1)} ms, heap ${(heap / 1048576).toFixed(1)} MB`,
      );
      await context.close();
    }
    startLoad = loadSince(startedAt);
    // Each area's own figures: scripts/bench/<area>.ts exporting `measure`.
    const env: BenchEnv = {
      browser,
      url,
      token,
      runs: RUNS,
      items: ITEMS,
      figure: (name, value, kind = 'timed') =>
        summary.push([name, kind === 'size' ? value : stamped(value, loadSince(areaStart))]),
      maxLoad: MAX_LOAD,
    };
    const benchDir = path.join(__dirname, 'bench');
    for (const file of readdirSync(benchDir)
      .filter((f) => f.endsWith('.ts') && f !== 'env.ts' && (!ONLY || ONLY.includes(path.basename(f, '.ts'))))
      .sort()) {
      const { measure } = (await import(path.join(benchDir, file))) as { measure: Measure };
      const area = path.basename(file, '.ts');
      // One area's broken step is reported and the others still run.
      areaStart = Date.now();
      // A fresh sign-in for each area: the sign-in load of load.ts ends older sessions (the
      // stand-in keeps 20 per customer), which left every signed-in area after it signed out.
      env.token = await demoToken(url);
      try {
        areaLines.push(`  [${area}]`, ...(await withinLimit(measure(env), AREA_LIMIT_MS)).map((line) => `  ${line}`));
      } catch (error) {
        areaLines.push(`  [${area}] failed: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      }
    }
  } finally {
    await browser.close();
    await server.close();
  }

  const webJs = filesUnder('dist/_expo/static/js/web', '.js');
  const kb = (files: string[]) => {
    const raw = files.reduce((n, f) => n + statSync(f).size, 0);
    const gzip = files.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
    return `${(raw / 1024).toFixed(0)} KB raw, ${(gzip / 1024).toFixed(0)} KB gzip`;
  };
  // What the page loads before it can draw: the scripts index.html names; screens come later.
  const startJs = startScripts('dist');
  const hbc = filesUnder('dist-android/_expo/static/js/android', '.hbc').reduce((n, f) => n + statSync(f).size, 0);
  const m = {
    firstCard: median(rows.map((r) => r.firstCard)),
    catalog: median(rows.map((r) => r.catalog)),
    tap: median(rows.map((r) => r.tap)),
    heap: median(rows.map((r) => r.heapMb)),
  };
  const table = () => {
    const width = Math.max(...summary.map(([name]) => name.length));
    return [
      '',
      `Summary (${os.loadavg()[0].toFixed(1)} load average on ${os.cpus().length} CPUs at the end; a figure taken above ${MAX_LOAD.toFixed(1)} is refused, --max-load sets it):`,
    ]
      .concat(summary.map(([name, value]) => `  ${name.padEnd(width)}  ${value}`))
      .join('\n');
  };
  if (ONLY && !ONLY.includes('start')) return console.log(['', 'Screens:', ...areaLines].join('\n') + table());
  summary.unshift(
    [
      'navigation → first catalog card',
      stamped(`${m.firstCard.toFixed(0)} ms (signed in, median of ${RUNS})`, startLoad),
    ],
    ['JS heap after load', stamped(`${m.heap.toFixed(1)} MB`, startLoad)],
  );
  console.log(`\nMedians over ${RUNS} runs, ${ITEMS}-item catalog, 4× CPU throttling:`);
  console.log(`  navigation → first catalog card: ${m.firstCard.toFixed(0)} ms`);
  console.log(`  catalog request:                 ${m.catalog.toFixed(0)} ms`);
  console.log(`  ratio start / catalog request:   ${(m.firstCard / m.catalog).toFixed(1)}`);
  console.log(
    `  basket tap → badge repaint:      ${m.tap.toFixed(1)} ms (${(m.tap / 16.7).toFixed(1)} frames of 60 Hz)`,
  );
  console.log(`  JS heap after load:              ${m.heap.toFixed(1)} MB`);
  console.log(`  web bundle:                      ${kb(webJs)} (at start ${kb(startJs)})`);
  console.log(`  Android Hermes bundle:           ${hbc ? `${(hbc / 1024).toFixed(0)} KB` : 'not built'}`);
  if (areaLines.length) console.log(['', 'Screens:', ...areaLines].join('\n'));
  console.log(table());
}

// Exits with 1 so a calling script sees the failure, even if something still keeps the event loop
// busy.
main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
