/**
 * Item view and home list figures: the time from a card tap until the item view shows the
 * name and the price, and the frames dropped while the home list (banner slider included)
 * is flung through the 1,000-item catalog.
 */
import { median, phonePage, type BenchEnv, type Measure } from './env';

const FRAME_MS = 1000 / 60;
const FLING_PX = 8000;
const FLING_PX_PER_S = 4000;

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

interface Fling {
  scrolled: number;
  frames: number;
  dropped: number;
  worstMs: number;
}

async function homeFling(env: BenchEnv): Promise<Fling> {
  const { context, page } = await phonePage(env, false);
  try {
    await page.goto(env.url);
    await page.waitForSelector('[data-testid="banner-0"]', { timeout: 60_000 });
    await page.waitForTimeout(500);
    const list = (await page.getByTestId('catalogList').boundingBox())!;
    await page.evaluate(`(function () {
      window.__frames = [];
      window.__recording = true;
      requestAnimationFrame(function tick(t) {
        window.__frames.push(t);
        if (window.__recording) requestAnimationFrame(tick);
      });
    })()`);
    const cdp = await context.newCDPSession(page);
    // The scripted fling: the list driven up at a thumb's speed over several screens. Headless
    // Chromium gives touch drags no momentum, so the browser's own smooth scroll stands in for it.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(list.x + list.width / 2),
      y: Math.round(list.y + list.height * 0.7),
      yDistance: -FLING_PX,
      speed: FLING_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(300);
    const stamps = (await page.evaluate(`(window.__recording = false, window.__frames)`)) as number[];
    const scrolled = await page.getByTestId('catalogList').evaluate((el) => el.scrollTop);
    let dropped = 0;
    let worst = 0;
    for (let i = 1; i < stamps.length; i++) {
      const gap = stamps[i] - stamps[i - 1];
      worst = Math.max(worst, gap);
      dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    }
    return { scrolled, frames: stamps.length, dropped, worstMs: worst };
  } finally {
    await context.close();
  }
}

export const measure: Measure = async (env) => {
  const opens: number[] = [];
  const flings: Fling[] = [];
  for (let run = 0; run < env.runs; run++) {
    opens.push(await itemViewOpen(env));
    flings.push(await homeFling(env));
  }
  const dropShare = flings.map((f) => f.dropped / (f.frames + f.dropped));
  const shown = opens.filter(Number.isFinite);
  const missed = opens.length - shown.length;
  const open = shown.length
    ? `${median(shown).toFixed(0)} ms${missed ? ` (${missed} of ${opens.length} never showed in 30 s)` : ''}`
    : `no figure: the view never showed in 30 s`;
  env.figure('item view open (name and price)', open);
  return [
    `card tap → item view name and price:      ${open}${shown.length ? ` (${(median(shown) / FRAME_MS).toFixed(1)} frames of 60 Hz)` : ''}`,
    `home list fling with banners, ${median(flings.map((f) => f.scrolled)).toFixed(0)} px at ${FLING_PX_PER_S} px/s: ${median(flings.map((f) => f.dropped))} frames dropped of ${median(
      flings.map((f) => f.frames + f.dropped),
    )} (${(median(dropShare) * 100).toFixed(1)} %), worst frame ${median(flings.map((f) => f.worstMs)).toFixed(0)} ms`,
  ];
};
