/**
 * Memory after tab rounds: a signed-in customer goes "Каталог" → "Акции" → "Профиль" by the
 * bottom bar 50 times; the figure is the JS heap after a garbage collection and the number of
 * screens still mounted, after the first round and after the last.
 */
import type { CDPSession, Page } from 'playwright-core';
import { phonePage, type Measure } from './env';

const ROUNDS = 50;
const TABS: [tab: string, screen: string][] = [
  ['tab-0', 'homeScreen'],
  ['tab-1', 'promoScreen'],
  ['tab-3', 'profileScreen'],
];

async function state(page: Page, cdp: CDPSession): Promise<{ heapMb: number; screens: number }> {
  await cdp.send('HeapProfiler.collectGarbage');
  const metrics = (await cdp.send('Performance.getMetrics')).metrics;
  const heap = metrics.find((m) => m.name === 'JSHeapUsedSize')?.value ?? NaN;
  // Every screen's root carries a test id ending in "Screen"; hidden ones still count.
  const screens = await page.evaluate(
    `document.querySelectorAll('[data-testid$="Screen"]:not([data-testid$="Screen"] [data-testid$="Screen"])').length`,
  );
  return { heapMb: heap / 1048576, screens: screens as number };
}

export const measure: Measure = async (env) => {
  const { context, page } = await phonePage(env, true);
  try {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    await page.goto(env.url);
    await page.locator('[data-testid="homeScreen"]').waitFor({ timeout: 60_000 });
    const round = async () => {
      for (const [tab, screen] of TABS) {
        await page.locator(`[data-testid="${tab}"]`).filter({ visible: true }).first().click();
        await page.locator(`[data-testid="${screen}"]`).filter({ visible: true }).first().waitFor();
      }
    };
    const started = Date.now();
    await round();
    const first = await state(page, cdp);
    for (let i = 1; i < ROUNDS; i++) {
      // A page that gives out (an unbounded stack can exhaust it) says after how many rounds.
      await round().catch((error: unknown) => {
        throw new Error(`round ${i + 1} of ${ROUNDS}: ${error instanceof Error ? error.message : String(error)}`);
      });
    }
    const last = await state(page, cdp);
    const perTap = (Date.now() - started) / (ROUNDS * TABS.length);
    env.figure('memory after 50 tab rounds', `${last.heapMb.toFixed(1)} MB heap, ${last.screens} screens mounted`);
    return [
      `after 1 round of Каталог/Акции/Профиль:   ${first.heapMb.toFixed(1)} MB heap, ${first.screens} screens mounted`,
      `after ${ROUNDS} rounds:                        ${last.heapMb.toFixed(1)} MB heap, ${last.screens} screens mounted`,
      `tab tap → screen shown, mean of ${ROUNDS * TABS.length}:     ${perTap.toFixed(0)} ms`,
    ];
  } finally {
    await context.close();
  }
};
