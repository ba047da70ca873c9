/*
 * Times two actions in a throttled phone page, then weighs the built web scripts on disk. Each run
 * gets a context of its own from phonePage and closes it in finally, so a step that times out
 * still releases the browser side. Both timings pass through timed, and their medians go to
 * env.figure as well as into the returned lines. The sizes come from the dist folder rather than
 * from the page, so they don't depend on the runs.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Page } from 'playwright-core';
import { median, phonePage, type Measure } from './env';

const WEB_JS = path.join('dist', '_expo', 'static', 'js', 'web');

/** The PDF viewer comes in chunks of its own: what the start skips and the PDF screen fetches. */
function chunkSizes(): { start: number; pdf: number } {
  // A missing folder gives an empty list and sums of 0, where readdirSync alone would throw.
  const files = existsSync(WEB_JS) ? readdirSync(WEB_JS).filter((f) => f.endsWith('.js')) : [];
  const gz = (f: string) => gzipSync(readFileSync(path.join(WEB_JS, f))).length;
  const sum = (list: string[]) => list.reduce((n, f) => n + gz(f), 0);
  // The name prefix alone decides the side: a script not starting with "pdf" counts towards the
  // start.
  return { start: sum(files.filter((f) => !f.startsWith('pdf'))), pdf: sum(files.filter((f) => f.startsWith('pdf'))) };
}

/**
 * The clock covers the action itself as well as the wait. first() keeps several matches from
 * failing Playwright's strict mode, and a timeout rejects, which ends the measurement.
 */
async function timed(page: Page, act: () => Promise<void>, ready: string): Promise<number> {
  const started = Date.now();
  await act();
  await page.getByTestId(ready).first().waitFor({ timeout: 60_000 });
  return Date.now() - started;
}

/** Order history opening, and the invoice from the button to its first page drawn, at 4× CPU throttling. */
export const measure: Measure = async (env) => {
  const history: number[] = [];
  const invoice: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    const { context, page } = await phonePage(env, true);
    try {
      await page.goto(env.url);
      await page.getByTestId('tab-3').click();
      // Waiting here keeps the menu's own appearance out of the history figure.
      await page.getByTestId('profileMenu-history').waitFor({ timeout: 60_000 });
      history.push(await timed(page, () => page.getByTestId('profileMenu-history').click(), 'historyList'));

      await page.goto(`${env.url}invoice`);
      await page.getByTestId('invoiceAddress').click();
      await page.getByTestId('invoiceAddress-option-202').click();
      await page.getByTestId('invoiceAdd').click();
      await page.getByTestId('invoiceSum').fill('1500');
      invoice.push(await timed(page, () => page.getByTestId('invoiceCreate').click(), 'pdfPage-1'));
    } finally {
      await context.close();
    }
  }
  const { start, pdf } = chunkSizes();
  env.figure('order history open', `${median(history)} ms`);
  env.figure('invoice PDF open (first page drawn)', `${median(invoice)} ms`);
  return [
    `profile menu → order history list: ${median(history)} ms`,
    `"СОЗДАТЬ СЧЕТ НА ОПЛАТУ" → first PDF page drawn: ${median(invoice)} ms (first visit loads the viewer)`,
    `PDF viewer chunks, fetched only by the PDF screen: ${(pdf / 1024).toFixed(0)} KB gzip, ${((pdf / start) * 100).toFixed(0)} % of the start bundle (${(start / 1024).toFixed(0)} KB gzip)`,
  ];
};
