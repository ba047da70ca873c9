/**
 * Promotions, information pages and push messages: how long the customer waits after a tap,
 * and how long a pushed notice takes to show, in the throttled phone page.
 */
import type { Page } from 'playwright-core';
import { devClient } from '../../server/src/devClient';
import { median, phonePage, type Measure } from './env';

/** Milliseconds from the click until the selector is on screen. */
async function tapToVisible(page: Page, tap: string, shown: string): Promise<number> {
  // The clock starts before the click, so the time Playwright spends waiting for the tap target to
  // become clickable is part of the figure.
  const started = Date.now();
  await page.locator(tap).filter({ visible: true }).first().click();
  await page.locator(shown).filter({ visible: true }).first().waitFor({ timeout: 30_000 });
  return Date.now() - started;
}

export const measure: Measure = async (env) => {
  const dev = devClient(env.url);
  const promos: number[] = [];
  const firstPage: number[] = [];
  const cachedPage: number[] = [];
  const push: number[] = [];
  // Each run asks for its own context and closes it at the end, so an opening counted as first
  // does not follow one made in an earlier run.
  for (let run = 0; run < env.runs; run++) {
    const { context, page } = await phonePage(env, true);
    // Listening starts before the page is opened, because waitForResponse sees only responses that
    // arrive after the call. Awaiting it below holds the taps, and later the push, until the
    // page's token request has been answered.
    const registered = page.waitForResponse((r) => r.url().endsWith('/push_refresh_token'), { timeout: 60_000 });
    await page.goto(env.url);
    await page.locator('[data-testid="homeScreen"]').waitFor({ timeout: 60_000 });
    await registered;

    promos.push(await tapToVisible(page, '[data-testid="tab-1"]', '[data-testid^="promoItem-"]'));
    // The tap on tab-5 only brings up the drawer entry and stays outside the timing; the clock
    // runs from the tap on the entry itself. The second call repeats this in the same page, which
    // is what makes it the opening from memory.
    const openAbout = async () => {
      await page.locator('[data-testid="tab-5"]').filter({ visible: true }).first().click();
      return tapToVisible(page, '[data-testid="drawer-about"]', '[data-testid="contentHtml"]');
    };
    firstPage.push(await openAbout());
    cachedPage.push(await openAbout());

    // This figure includes the round trip of the request that sends the push, not only its
    // delivery to the page.
    const started = Date.now();
    await dev.push({ login: '+7 (900) 000-00-00', title: 'Замер', message: 'Доставка уведомления' });
    await page.locator('[data-testid="pushNoticeDialog"]').waitFor({ timeout: 30_000 });
    push.push(Date.now() - started);
    await context.close();
  }
  const first = median(firstPage);
  const cached = median(cachedPage);
  env.figure('promotions open (first promotion)', `${median(promos).toFixed(0)} ms`);
  env.figure('information page open (first / from memory)', `${first.toFixed(0)} / ${cached.toFixed(0)} ms`);
  return [
    `"Акции" tap → first promotion:      ${median(promos).toFixed(0)} ms`,
    `information page, first opening:   ${first.toFixed(0)} ms`,
    `information page, from memory:      ${cached.toFixed(0)} ms (${(cached / first).toFixed(2)} of the first)`,
    `pushed notice → dialog on screen:   ${median(push).toFixed(0)} ms`,
  ];
};
