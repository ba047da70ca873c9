/**
 * Smoothness against the floor: the home list flung through the 1,000-item catalog, the app (as
 * a guest, banners shown) and the floor app alternating, at 4× and at 12× CPU throttling (a busy
 * phone). Figures: frames dropped, the worst frame and the main thread's busy time during the fling.
 */
import type { Browser } from 'playwright-core';
import { goal, median, type Measure } from './env';
import { startFloor } from './floor';

export const FRAME_MS = 1000 / 60;
const FLING_PX = 8000;
export const FLING_PX_PER_S = 4000;
/** The list's scrolling element in each build: the app's list, the floor's only list. */
const SCROLLER = { app: '[data-testid="catalogList"]', floor: '[data-testid="price"]' } as const;

export interface Fling {
  /** Frames the fling should have had at 60 Hz: those drawn and those dropped. */
  frames: number;
  dropped: number;
  worstMs: number;
  busyMs: number;
}

/** One fling of the home list (the app's as a guest, banners shown) or of the floor's list. */
export async function fling(browser: Browser, url: string, which: 'app' | 'floor', rate: number): Promise<Fling> {
  const context = await browser.newContext({ viewport: { width: 412, height: 915 }, isMobile: true, hasTouch: true });
  try {
    await context.addInitScript(() => window.localStorage.setItem('pref.firstTime', JSON.stringify('firstTimeViewed')));
    const page = await context.newPage();
    context.setDefaultTimeout(60_000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
    await cdp.send('Performance.enable');
    await page.goto(url);
    if (which === 'app') await page.waitForSelector('[data-testid="banner-0"]');
    else await page.waitForSelector(SCROLLER.floor);
    // The start's own work (pictures, preloads) is over before the fling.
    await page.waitForTimeout(2500);
    const box = (await page.locator(which === 'app' ? SCROLLER.app : 'body').boundingBox())!;
    await page.evaluate(`(function () {
      window.__frames = [];
      window.__recording = true;
      requestAnimationFrame(function tick(t) {
        window.__frames.push(t);
        if (window.__recording) requestAnimationFrame(tick);
      });
    })()`);
    const busy = async () =>
      ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN) * 1000;
    const before = await busy();
    // Headless Chromium gives touch drags no momentum: the browser's own smooth scroll stands in.
    await cdp.send('Input.synthesizeScrollGesture', {
      x: Math.round(box.x + box.width / 2),
      y: Math.round(box.y + box.height * 0.7),
      yDistance: -FLING_PX,
      speed: FLING_PX_PER_S,
      gestureSourceType: 'mouse',
    });
    await page.waitForTimeout(300);
    const stamps = (await page.evaluate(`(window.__recording = false, window.__frames)`)) as number[];
    // TaskDuration is scaled by the throttling: the figure is the main thread's time as throttled.
    const busyMs = (await busy()) - before;
    let dropped = 0;
    let worst = 0;
    for (let i = 1; i < stamps.length; i++) {
      const gap = stamps[i] - stamps[i - 1];
      worst = Math.max(worst, gap);
      dropped += Math.max(0, Math.round(gap / FRAME_MS) - 1);
    }
    return { frames: stamps.length + dropped, dropped, worstMs: worst, busyMs };
  } finally {
    await context.close();
  }
}

const sum = (flings: Fling[]) => ({
  dropped: median(flings.map((f) => f.dropped)),
  frames: median(flings.map((f) => f.frames)),
  worst: median(flings.map((f) => f.worstMs)),
  busy: median(flings.map((f) => f.busyMs)),
});
const text = (f: ReturnType<typeof sum>) =>
  `${f.dropped} dropped of ${f.frames}, worst frame ${f.worst.toFixed(0)} ms, main thread ${(f.busy / 1000).toFixed(2)} s`;

export const measure: Measure = async (env) => {
  const floor = await startFloor(env.items);
  if (!floor) return ['no floor app: smoothness comparison skipped'];
  const lines: string[] = [];
  try {
    for (const rate of [4, 12]) {
      const app: Fling[] = [];
      const base: Fling[] = [];
      for (let i = 0; i < env.runs; i++) {
        const order = i % 2 === 0 ? (['app', 'floor'] as const) : (['floor', 'app'] as const);
        for (const which of order) {
          const f = await fling(env.browser, which === 'app' ? env.url : floor.url, which, rate);
          (which === 'app' ? app : base).push(f);
        }
      }
      const a = sum(app);
      const f = sum(base);
      lines.push(
        `${rate}× CPU, medians of ${env.runs} alternating flings of ${FLING_PX} px at ${FLING_PX_PER_S} px/s:`,
      );
      lines.push(`  app:   ${text(a)}`, `  floor: ${text(f)}`);
      if (rate === 4) {
        goal(
          env,
          'fling at 4×: dropped frames ≤ floor + 2',
          `${a.dropped} (floor ${f.dropped})`,
          a.dropped <= f.dropped + 2,
        );
        goal(
          env,
          'fling at 4×: worst frame ≤ 33 ms',
          `${a.worst.toFixed(0)} ms (floor ${f.worst.toFixed(0)})`,
          a.worst <= 34,
        );
      } else {
        goal(
          env,
          'fling at 12×: dropped ≤ 2 × floor',
          `${a.dropped} (floor ${f.dropped}, ${(a.dropped / Math.max(1, f.dropped)).toFixed(1)}×)`,
          a.dropped <= 2 * f.dropped,
        );
      }
      env.figure(
        `fling main thread at ${rate}× (app / floor)`,
        `${(a.busy / 1000).toFixed(2)} / ${(f.busy / 1000).toFixed(2)} s`,
      );
    }
  } finally {
    await floor.close();
  }
  return lines;
};
