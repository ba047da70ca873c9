/**
 * How the cost grows with the work, beside the floor app: first price and heap for catalogs of
 * 10 / 100 / 1,000 / 5,000 goods (app and floor alternating, as a guest) with the "+" → badge
 * tap for a signed-in customer, and the basket's open → total for 1 / 10 / 50 / 200 lines in the
 * 1,000-goods catalog. The floor has no basket: its columns there are empty.
 */
import path from 'node:path';
import { startServer } from '../../server/src/app';
import { demoToken, median, phonePage, type BenchEnv, type Measure } from './env';
import { coldLoad, startFloor } from './floor';
import { savedBasket } from './ordering';

/**
 * Goods in the generated catalog; `measure` starts a separate app server, and floor server if
 * there is one, for each size.
 */
const SIZES = [10, 100, 1000, 5000];
const LINES = [1, 10, 50, 200];
/**
 * Odd, so `median` returns a true middle value: index 2 of the five sorted figures.
 */
const RUNS = 5;

/** "+" on the first card until the badge shows, for a signed-in customer. */
async function plusToBadge(env: BenchEnv, url: string): Promise<number> {
  const { context, page } = await phonePage({ ...env, url, token: await demoToken(url) }, true);
  try {
    await page.goto(url);
    await page.waitForSelector('[data-testid^="basketAdd-"]', { timeout: 60_000 });
    // Gives start-up work time to settle, so that it is not counted in the tap.
    await page.waitForTimeout(1500);
    // The observer is attached before the click so that no change is missed, and the extra
    // animation frame moves the end of the timing to the frame that draws the badge. Without a
    // button the result is NaN.
    return (await page.evaluate(`new Promise(function (resolve) {
      var button = document.querySelector('[data-testid^="basketAdd-"]');
      if (!button) return resolve(NaN);
      var started = performance.now();
      var observer = new MutationObserver(function () {
        if (!document.querySelector('[data-testid="basketBadge"]')) return;
        observer.disconnect();
        requestAnimationFrame(function () { resolve(performance.now() - started); });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      button.click();
    })`)) as number;
  } finally {
    await context.close();
  }
}

/** The basket tab until the server's total shows, with `lines` goods saved in the basket. */
async function openToTotal(env: BenchEnv, lines: number): Promise<number> {
  // Uses `env.url` and `env.token` together, since the token is valid only on the server that
  // issued it.
  const saved = await savedBasket(env.url, env.token, lines);
  const { context, page } = await phonePage(env, true);
  try {
    await context.addInitScript((value: string) => {
      // `value` is already a string and is stringified once more, the same form in which
      // `phonePage` stores `pref.firstTime`. It must be registered before `goto` so that it is
      // there when the app's scripts start.
      window.localStorage.setItem('pref.basket', JSON.stringify(value));
    }, saved);
    await page.goto(env.url);
    await page.waitForSelector('[data-testid="basketBadge"]', { timeout: 60_000 });
    await page.waitForTimeout(1500);
    // Several elements can carry the tab's test id, so the click goes to the first one that is
    // visible.
    return (await page.evaluate(`new Promise(function (resolve) {
      var started = performance.now();
      var observer = new MutationObserver(function () {
        if (!document.querySelector('[data-testid="basketTotal"]')) return;
        observer.disconnect();
        requestAnimationFrame(function () { resolve(performance.now() - started); });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      var tab = Array.prototype.find.call(document.querySelectorAll('[data-testid="tab-2"]'), function (el) {
        return el.checkVisibility();
      });
      tab.click();
    })`)) as number;
  } finally {
    await context.close();
  }
}

const ms = (n: number) => `${n.toFixed(0)} ms`;

export const measure: Measure = async (env) => {
  const lines = [
    `medians of ${RUNS}, 4× CPU; first price and heap as a guest (app and floor alternating, cache off)`,
    '  goods   first price app / floor      heap app / floor       "+" → badge',
  ];
  for (const size of SIZES) {
    // Port 0 lets the system pick a free port, so the address is read from `app.url`. `dist` is
    // resolved against the working directory.
    const app = await startServer({
      port: 0,
      dev: true,
      quiet: true,
      staticDir: path.resolve('dist'),
      largeCatalog: size,
    });
    // Null when the floor app's folder has no lockfile; the app is then measured alone.
    const floor = await startFloor(size);
    try {
      const appUrl = `${app.url}/`;
      const a: { price: number; heap: number }[] = [];
      const f: { price: number; heap: number }[] = [];
      const taps: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Runs 0, 2 and 4 start with the app, 1 and 3 with the floor, so drift in the machine's
        // load falls on both.
        const order = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        for (const which of order) {
          if (which === 'floor' && !floor) continue;
          const load = await coldLoad(env.browser, which === 'app' ? appUrl : floor!.url);
          (which === 'app' ? a : f).push({ price: load.price, heap: load.heapMb });
        }
        taps.push(await plusToBadge(env, appUrl));
      }
      const pa = median(a.map((l) => l.price));
      // `median` of an empty list is undefined and would break `toFixed`; NaN keeps the row
      // printable.
      const pf = f.length ? median(f.map((l) => l.price)) : NaN;
      const ha = median(a.map((l) => l.heap));
      const hf = f.length ? median(f.map((l) => l.heap)) : NaN;
      const row =
        `${ms(pa)} / ${ms(pf)}`.padEnd(28) + `${ha.toFixed(1)} / ${hf.toFixed(1)} MB`.padEnd(23) + ms(median(taps));
      lines.push(`  ${String(size).padStart(5)}   ${row}`);
      // Turns the column padding into separators: "812 ms / 640 ms      30.1 / 22.4 MB      95 ms"
      // becomes "812 ms / 640 ms, 30.1 / 22.4 MB, 95 ms".
      env.figure(`growth: ${size} goods (first price app / floor, heap, "+" → badge)`, row.replace(/\s{2,}/g, ', '));
    } finally {
      await app.close();
      await floor?.close();
    }
  }
  lines.push('  lines   open → total (1,000 goods; the floor has no basket)');
  for (const count of LINES) {
    const opens: number[] = [];
    // Opens run one after another, each in a fresh context, so they do not compete for the CPU or
    // share storage.
    for (let i = 0; i < RUNS; i++) opens.push(await openToTotal(env, count));
    lines.push(`  ${String(count).padStart(5)}   ${ms(median(opens))}`);
    env.figure(`growth: basket of ${count} lines, open → total`, ms(median(opens)));
  }
  return lines;
};
