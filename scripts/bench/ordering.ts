/**
 * Basket figures: the time to open a basket of 50 lines (until the server's total is shown)
 * and a "+" tap in it until the new total is shown; stand-in on loopback, 4× CPU throttling.
 */
import { buildSettings } from '../../buildSettings';
import { basketOwner } from '../../src/basket/savedBasket';
import { median, phonePage, type Measure } from './env';

const LINES = 50;

interface SiteItem {
  id: string;
  best_price: number | string;
  step: number | string;
}

/** `lines` orderable goods of the catalog, one pack each, saved the way the app keeps its basket. */
export async function savedBasket(url: string, token: string, lines = LINES): Promise<string> {
  // The catalog is asked for with the same token that later names the basket's owner, so the goods
  // and the saved basket belong to one session.
  const answer = await fetch(`${url}api/v1/catalog`, {
    headers: { Authorization: `Bearer ${buildSettings.apiToken}`, token },
  });
  const catalog = (await answer.json()) as { data: { items: SiteItem[] }[] };
  const seen = new Set<string>();
  const items: [string, number][] = [];
  for (const item of catalog.data.flatMap((c) => c.items)) {
    // An id listed in several categories counts once, as the set spans the whole flattened
    // catalog. Prices are rounded up before the test: "0.4" and 1 both give 1 and are skipped, 1.2
    // gives 2 and stays.
    if (seen.has(item.id) || Math.ceil(Number(item.best_price)) === 1) continue;
    seen.add(item.id);
    // The quantity is one step rounded up to a whole number, so a step of "0.5" is saved as 1.
    items.push([item.id, Math.ceil(Number(item.step))]);
    if (items.length === lines) break;
  }
  // A shorter basket would give times that can't be compared with other runs, so too few goods
  // stop the bench.
  if (items.length < lines) throw new Error(`only ${items.length} orderable goods in the catalog`);
  // This is already JSON text; the init script encodes it once more, so the stored value is a JSON
  // string that holds JSON.
  return JSON.stringify({ owner: basketOwner(token), items });
}

export const measure: Measure = async (env) => {
  const saved = await savedBasket(env.url, env.token);
  const opens: number[] = [];
  const firstLines: number[] = [];
  const taps: number[] = [];
  const carts: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    const { context, page } = await phonePage(env, true);
    await context.addInitScript((value: string) => {
      window.localStorage.setItem('pref.basket', JSON.stringify(value));
    }, saved);
    await page.goto(env.url);
    // Waiting for the badge keeps page loading out of the figures: the clock starts only at the
    // tab click below.
    await page.waitForSelector('[data-testid="basketBadge"]', { timeout: 60_000 });

    const open = await page.evaluate(
      () =>
        new Promise<{ firstLine: number; total: number }>((resolve) => {
          const started = performance.now();
          let firstLine = NaN;
          const observer = new MutationObserver(() => {
            // Checked before the total, so when both arrive in one batch of changes the first line
            // still gets its time.
            if (Number.isNaN(firstLine) && document.querySelector('[data-testid^="goodsLine-"]')) {
              firstLine = performance.now() - started;
            }
            if (document.querySelector('[data-testid="basketTotal"]')) {
              observer.disconnect();
              requestAnimationFrame(() => resolve({ firstLine, total: performance.now() - started }));
            }
          });
          // Observing starts before the click, so changes the click makes at once are seen too.
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          document.querySelector<HTMLElement>('[data-testid="tab-2"]')?.click();
        }),
    );
    opens.push(open.total);
    firstLines.push(open.firstLine);

    const tap = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          const before = document.querySelector('[data-testid="basketTotal"]')?.textContent;
          const plus = document.querySelector<HTMLElement>('[data-testid="basketScreen"] [data-testid^="basketPlus-"]');
          if (!plus) return resolve(NaN);
          const started = performance.now();
          const observer = new MutationObserver(() => {
            const total = document.querySelector('[data-testid="basketTotal"]')?.textContent;
            // A total briefly gone from the page reads as undefined and doesn't end the wait; only
            // a different text does.
            if (total !== undefined && total !== before) {
              observer.disconnect();
              requestAnimationFrame(() => resolve(performance.now() - started));
            }
          });
          observer.observe(document.body, { subtree: true, childList: true, characterData: true });
          plus.click();
        }),
    );
    taps.push(tap);
    carts.push(
      await page.evaluate(() => {
        const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/v1/cart'));
        // Entries are ordered by start time, so the last is the latest cart request, not the one
        // from opening the basket.
        return entries.length ? entries[entries.length - 1].duration : NaN;
      }),
    );
    await context.close();
  }
  const tap = median(taps);
  const cart = median(carts);
  env.figure(`basket of ${LINES} lines open (total shown)`, `${median(opens).toFixed(0)} ms`);
  return [
    `open a ${LINES}-line basket → first line:  ${median(firstLines).toFixed(0)} ms`,
    `open a ${LINES}-line basket → total shown: ${median(opens).toFixed(0)} ms`,
    `"+" in the basket → new total shown:    ${tap.toFixed(0)} ms (calculation request ${cart.toFixed(0)} ms, ${(tap / cart).toFixed(1)}× it)`,
  ];
};
