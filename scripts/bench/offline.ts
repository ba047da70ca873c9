/**
 * Coming back online: a start whose catalog request lost the connection shows the splash; the
 * figure is the time from the browser's "online" event to the first price on the home screen,
 * beside the duration of the catalog request that the app sends again by itself.
 */
import { median, phonePage, type BenchEnv, type Measure } from './env';

interface Recovery {
  /** From "online" until the app sends the catalog request again. */
  toRequest: number;
  toPrice: number;
  catalog: number;
}

async function recovery(env: BenchEnv): Promise<Recovery> {
  const { context, page } = await phonePage(env, true);
  try {
    // Registered before the app's own listener, so the clock starts when the event does.
    // Page scripts as text: the bundler's helpers for named functions do not exist in the page.
    await page.addInitScript(`window.__back = new Promise(function (resolve) {
      window.addEventListener('online', function () {
        const online = performance.now();
        window.__onlineAt = online;
        const observer = new MutationObserver(function () {
          if (!document.querySelector('[data-testid^="price-"]')) return;
          observer.disconnect();
          requestAnimationFrame(function () { resolve(performance.now() - online); });
        });
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      }, { once: true });
    });`);
    let dropped = false;
    await page.route(/\/api\/v1\/catalog$/, async (route) => {
      if (dropped) return route.continue();
      dropped = true;
      // The fonts and pictures that a phone has on board arrive first.
      // An arrow without a name: the page has no bundler helpers, and its policy forbids a string.
      await page.waitForFunction(
        () =>
          document.fonts.size >= 3 &&
          document.fonts.status === 'loaded' &&
          Array.from(document.images).every((image) => image.complete),
      );
      await context.setOffline(true);
      await route.abort('internetdisconnected');
    });
    await page.goto(env.url);
    await page.waitForSelector('[data-testid="offlineStrip"]', { timeout: 60_000 });
    await page.waitForSelector('[data-testid="splashRetry"]');
    await context.setOffline(false);
    const toPrice = (await page.evaluate('window.__back')) as number;
    const [toRequest, catalog] = (await page.evaluate(`(function () {
      const entries = performance.getEntriesByType('resource').filter(function (e) { return /\\/api\\/v1\\/catalog$/.test(e.name); });
      const last = entries[entries.length - 1];
      return last ? [last.startTime - window.__onlineAt, last.duration] : [NaN, NaN];
    })()`)) as [number, number];
    return { toRequest, toPrice, catalog };
  } finally {
    await context.close();
  }
}

export const measure: Measure = async (env) => {
  const runs: Recovery[] = [];
  for (let run = 0; run < env.runs; run++) runs.push(await recovery(env));
  const toRequest = median(runs.map((r) => r.toRequest));
  const toPrice = median(runs.map((r) => r.toPrice));
  const catalog = median(runs.map((r) => r.catalog));
  return [
    `"online" → first price on a splash that failed offline: ${toPrice.toFixed(0)} ms (catalog sent again after ${toRequest.toFixed(0)} ms, request ${catalog.toFixed(0)} ms)`,
  ];
};
