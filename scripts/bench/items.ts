/**
 * Item view and home list figures: the time from a card tap until the item view shows the
 * name and the price, and the frames dropped while the home list (banner slider included)
 * is flung through the 1,000-item catalog (the fling of the smoothness area, without the floor).
 */
import { median, phonePage, type BenchEnv, type Measure } from './env';
import { fling, FLING_PX_PER_S, FRAME_MS, type Fling } from './smooth';

async function itemViewOpen(env: BenchEnv): Promise<number> {
  const { context, page } = await phonePage(env, true);
  try {
    await page.goto(env.url);
    await page.waitForSelector('[data-testid^="catalogItem-"]', { timeout: 60_000 });
    // Page scripts as text: the bundler's helpers for named functions do not exist in the page.
    return (await page.evaluate(`new Promise((resolve) => {
      const card = document.querySelector('[data-testid^="catalogItem-"]');
      if (!card) return resolve(NaN);
      const started = performance.now();
      // A view that never shows its name and price gives no figure rather than a wait for ever.
      const gaveUp = setTimeout(function () { observer.disconnect(); resolve(NaN); }, 30000);
      const observer = new MutationObserver(function () {
        const name = document.querySelector('[data-testid="itemName"]');
        const price = document.querySelector('[data-testid="itemPrice"]');
        if (!name || !name.textContent || !price || !price.textContent) return;
        observer.disconnect();
        clearTimeout(gaveUp);
        requestAnimationFrame(function () { resolve(performance.now() - started); });
      });
      observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      card.click();
    })`)) as number;
  } finally {
    await context.close();
  }
}

export const measure: Measure = async (env) => {
  const opens: number[] = [];
  const flings: Fling[] = [];
  for (let run = 0; run < env.runs; run++) {
    opens.push(await itemViewOpen(env));
    flings.push(await fling(env.browser, env.url, 'app', 4));
  }
  const dropShare = flings.map((f) => f.dropped / f.frames);
  const shown = opens.filter(Number.isFinite);
  const missed = opens.length - shown.length;
  const open = shown.length
    ? `${median(shown).toFixed(0)} ms${missed ? ` (${missed} of ${opens.length} never showed in 30 s)` : ''}`
    : `no figure: the view never showed in 30 s`;
  env.figure('item view open (name and price)', open);
  return [
    `card tap → item view name and price:      ${open}${shown.length ? ` (${(median(shown) / FRAME_MS).toFixed(1)} frames of 60 Hz)` : ''}`,
    `home list fling with banners at ${FLING_PX_PER_S} px/s: ${median(flings.map((f) => f.dropped))} frames dropped of ${median(
      flings.map((f) => f.frames),
    )} (${(median(dropShare) * 100).toFixed(1)} %), worst frame ${median(flings.map((f) => f.worstMs)).toFixed(0)} ms`,
  ];
};
