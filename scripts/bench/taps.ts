/**
 * Tap → painted for the taps a customer makes most, at 4× CPU, signed in with three goods in the
 * basket: a bottom-bar tab ("Акции"), a card → its item view, the basket tab → the basket screen
 * (its total may still be on its way), and "+" in the basket → the new count. The time runs from
 * the input event to the frame after the change is in the page, median and 90th percentile.
 */
import type { Page } from 'playwright-core';
import { goal, phonePage, type Measure } from './env';
import { savedBasket } from './ordering';

const GOAL_MS = 100;

/**
 * In the page: resolves with the time from the next tap's first input event to the frame after
 * `ready()` holds (the change painted), or NaN when it never holds in 20 s. As text: the page lacks
 * the bundler's helpers for named functions.
 */
const ARM = `window.__armTap = function (ready) {
  return new Promise(function (resolve) {
    var input = null;
    var done = false;
    function down(e) { if (input === null) input = e.timeStamp; }
    window.addEventListener('pointerdown', down, true);
    window.addEventListener('touchstart', down, true);
    function finish(value) {
      done = true;
      observer.disconnect();
      window.removeEventListener('pointerdown', down, true);
      window.removeEventListener('touchstart', down, true);
      resolve(value);
    }
    function check() {
      if (done || input === null || !ready()) return;
      done = true;
      requestAnimationFrame(function () {
        var channel = new MessageChannel();
        channel.port1.onmessage = function () { finish(performance.now() - input); };
        channel.port2.postMessage(0);
      });
    }
    var observer = new MutationObserver(check);
    observer.observe(document.body, { subtree: true, childList: true, characterData: true, attributes: true });
    setTimeout(function () {
      if (done) return;
      console.log('tap not seen: input ' + input + ', ready ' + ready());
      finish(NaN);
    }, 20000);
  });
};
window.__shown = function (selector) {
  return Array.prototype.some.call(document.querySelectorAll(selector), function (el) {
    return el.checkVisibility() && el.getBoundingClientRect().width > 0 && (el.textContent || el.children.length);
  });
};`;

/** Arms the watch with `ready` (page script text), taps, and gives the time. */
async function timedTap(page: Page, ready: string, tap: () => Promise<void>): Promise<number> {
  // As a statement: an expression giving the promise would have evaluate wait for it.
  await page.evaluate(`window.__tap = window.__armTap(function () { return ${ready}; }); undefined`);
  await tap();
  const ms = (await page.evaluate('window.__tap')) as number;
  if (process.env.BENCH_DEBUG) console.log(`  tap until ${ready}: ${ms}`);
  return ms;
}

const percentile = (values: number[], p: number) => {
  const sorted = values.filter(Number.isFinite).sort((a, b) => a - b);
  return sorted.length ? sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)] : NaN;
};

export const measure: Measure = async (env) => {
  const saved = await savedBasket(env.url, env.token, 3);
  const taps: Record<string, number[]> = { tab: [], card: [], basket: [], plus: [] };
  const runs = env.runs;
  for (let run = 0; run < runs; run++) {
    const { context, page } = await phonePage(env, true);
    try {
      await context.addInitScript((value: string) => {
        window.localStorage.setItem('pref.basket', JSON.stringify(value));
      }, saved);
      await context.addInitScript(ARM);
      if (process.env.BENCH_DEBUG) page.on('console', (m) => console.log(`  page: ${m.text().slice(0, 200)}`));
      await page.goto(env.url);
      await page.waitForSelector('[data-testid="basketBadge"]', { timeout: 60_000 });
      // The start's own work (pictures, preloaded code) is over before the first tap.
      await page.waitForTimeout(3000);
      const visible = (testID: string) => page.locator(`[data-testid="${testID}"]`).filter({ visible: true }).first();

      taps.card.push(
        await timedTap(page, `window.__shown('[data-testid="itemName"]')`, () =>
          page
            .locator('[data-testid^="catalogItem-"]')
            .first()
            .tap({ position: { x: 45, y: 60 } }),
        ),
      );
      await page.goBack();
      await visible('homeScreen').waitFor();
      await page.waitForTimeout(500);

      taps.tab.push(
        await timedTap(page, `window.__shown('[data-testid="promoScreen"]')`, () => visible('tab-1').tap()),
      );
      await visible('tab-0').tap();
      await visible('homeScreen').waitFor();
      await page.waitForTimeout(500);

      taps.basket.push(
        await timedTap(page, `window.__shown('[data-testid="basketScreen"]')`, () => visible('tab-2').tap()),
      );
      await visible('basketTotal').waitFor();
      await page.waitForTimeout(300);

      const count = page.locator('[data-testid="basketScreen"] [data-testid^="basketCount-"]').first();
      const before = (await count.textContent()) ?? '';
      const countId = (await count.getAttribute('data-testid')) ?? '';
      taps.plus.push(
        await timedTap(
          page,
          `(document.querySelector('[data-testid="${countId}"]') || {}).textContent !== ${JSON.stringify(before)}`,
          () => page.locator('[data-testid="basketScreen"] [data-testid^="basketPlus-"]').first().tap(),
        ),
      );
    } finally {
      await context.close();
    }
  }
  const names: Record<string, string> = {
    tab: 'tab "Акции" → screen painted',
    card: 'card → item view painted',
    basket: 'basket tab → basket screen painted',
    plus: 'basket "+" → count painted',
  };
  const lines = [`${runs} runs at 4× CPU, from the input event to the frame after the change`];
  for (const [key, values] of Object.entries(taps)) {
    const p50 = percentile(values, 50);
    const p90 = percentile(values, 90);
    const missed = values.filter((v) => !Number.isFinite(v)).length;
    const figure = `${p50.toFixed(0)} / ${p90.toFixed(0)} ms${missed ? ` (${missed} never painted)` : ''}`;
    lines.push(`${names[key]}: median / p90 ${figure}`);
    goal(env, `${names[key]} ≤ ${GOAL_MS} ms at p90`, `median / p90 ${figure}`, p90 <= GOAL_MS && missed === 0);
  }
  return lines;
};
