/**
 * Where the start's time goes: one cold load as a guest at 4× CPU with the CPU profiler on,
 * navigation → first price. Prints the long tasks (50 ms and more) and the functions with the
 * most own time between the catalog answer and the price, and keeps the profile for DevTools
 * (Performance panel → load profile) in the temp folder.
 * Names are readable in a build without minifying:
 *   node scripts/build-web.mjs --no-minify && npm run bench -- --no-build --only profile
 */
import { writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { phonePage, type Measure } from './env';
import { watchFirstPrice } from './floor';

/** What the CPU profiler hands back (the fields read here). */
interface Profile {
  nodes: { id: number; callFrame: { functionName: string; url: string; lineNumber: number } }[];
  startTime: number;
  samples?: number[];
  timeDeltas?: number[];
}

/** Own time per function (name and place) over the samples taken between two moments, in ms. */
function ownTimes(profile: Profile, from: number, to: number): Map<string, number> {
  const nodes = new Map(profile.nodes.map((n) => [n.id, n]));
  const times = new Map<string, number>();
  let t = profile.startTime;
  profile.samples?.forEach((id, i) => {
    t += profile.timeDeltas?.[i] ?? 0;
    const next = t + (profile.timeDeltas?.[i + 1] ?? 0);
    if (t < from || t > to) return;
    const frame = nodes.get(id)?.callFrame;
    if (!frame) return;
    const file = frame.url ? path.basename(frame.url.split('?')[0]) : '';
    const key = file ? `${frame.functionName || '(anonymous)'} ${file}:${frame.lineNumber + 1}` : frame.functionName;
    times.set(key, (times.get(key) ?? 0) + (next - t) / 1000);
  });
  return times;
}

const TOP = 25;

/** Profile time (µs) minus page time (µs): where the clock mark's first sample lies. */
function clockOffset(profile: Profile, markAt: number): number {
  const marked = new Set(profile.nodes.filter((n) => n.callFrame.functionName === 'benchClockMark').map((n) => n.id));
  let t = profile.startTime;
  for (let i = 0; i < (profile.samples?.length ?? 0); i++) {
    t += profile.timeDeltas?.[i] ?? 0;
    if (marked.has(profile.samples![i])) return t - markAt * 1000;
  }
  throw new Error('the clock mark left no sample');
}

export const measure: Measure = async (env) => {
  const { context, page } = await phonePage(env, false);
  try {
    await context.addInitScript(() => {
      const w = window as unknown as { __longTasks: { start: number; ms: number }[] };
      w.__longTasks = [];
      new PerformanceObserver((list) => {
        for (const e of list.getEntries()) w.__longTasks.push({ start: e.startTime, ms: e.duration });
      }).observe({ type: 'longtask', buffered: true });
    });
    await context.addInitScript(watchFirstPrice);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 200 });
    await cdp.send('Profiler.start');
    await page.goto(env.url);
    await page.waitForFunction(() => (window as unknown as { __firstPrice?: number }).__firstPrice !== undefined, {
      timeout: 60_000,
      polling: 50,
    });
    // Ties the page's clock to the profile's: a busy loop whose samples carry its start time.
    // As text: the page lacks the helpers that this script's bundler adds to named functions.
    const markAt = (await page.evaluate(
      `(() => { const t0 = performance.now(); (function benchClockMark() { while (performance.now() - t0 < 20); })(); return t0; })()`,
    )) as number;
    const { profile } = (await cdp.send('Profiler.stop')) as { profile: Profile };
    const marks = await page.evaluate(() => {
      const w = window as unknown as { __firstPrice: number; __longTasks: { start: number; ms: number }[] };
      const catalog = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((e) =>
        e.name.includes('/api/v1/catalog'),
      );
      return { price: w.__firstPrice, catalogEnd: catalog?.responseEnd ?? NaN, longTasks: w.__longTasks };
    });
    const offset = clockOffset(profile, markAt);
    const times = ownTimes(profile, offset + marks.catalogEnd * 1000, offset + marks.price * 1000);
    const own = [...times].sort((a, b) => b[1] - a[1]).slice(0, TOP);
    const file = path.join(os.tmpdir(), 'start.cpuprofile');
    writeFileSync(file, JSON.stringify(profile));
    const total = [...times.values()];
    return [
      `catalog answer ${marks.catalogEnd.toFixed(0)} ms, first price ${marks.price.toFixed(0)} ms (profiler on: slower than the bench's loads)`,
      `long tasks: ${marks.longTasks.map((t) => `${t.start.toFixed(0)}+${t.ms.toFixed(0)}`).join(', ')} ms`,
      `own time between the catalog answer and the price, ${total.reduce((a, b) => a + b, 0).toFixed(0)} ms sampled; the top ${TOP}:`,
      ...own.map(([name, ms]) => `  ${ms.toFixed(1).padStart(7)} ms  ${name}`),
      `profile: ${file}`,
    ];
  } finally {
    await context.close();
  }
};
