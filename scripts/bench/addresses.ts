/**
 * The address screens at 4× CPU throttling: the list from its address to its first row, and
 * the street search from the last letter typed to the streets shown (the 500 ms pause after
 * typing included); plus the stand-in's own time to search the city's streets.
 */
import { buildSettings } from '../../buildSettings';
import { median, phonePage, type Measure } from './env';

const SEARCH_PAUSE_MS = 500;

export const measure: Measure = async (env) => {
  const list: number[] = [];
  const search: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    const { context, page } = await phonePage(env, true);
    try {
      await page.goto(`${env.url}addresses`);
      const start = await page.evaluate(() => performance.now());
      await page.waitForSelector('[data-testid="address-201"]', { timeout: 60_000 });
      list.push((await page.evaluate(() => performance.now())) - start);

      await page.getByTestId('addAddressButton').click();
      await page.getByTestId('addressStreet').click();
      await page.getByTestId('addressStreet-empty').waitFor();
      await page.getByTestId('addressStreet-search').pressSequentially('лен');
      const typed = await page.evaluate(() => performance.now());
      await page.getByRole('button', { name: 'ул. Ленина', exact: true }).waitFor({ timeout: 30_000 });
      search.push((await page.evaluate(() => performance.now())) - typed);
    } finally {
      await context.close();
    }
  }

  const server: number[] = [];
  for (let i = 0; i < 30; i++) {
    const started = performance.now();
    const answer = await fetch(
      `${env.url}api/v1/kladr?query=${encodeURIComponent('с')}&type=street&parent=&parent_type=&city=1800000100000`,
      { headers: { Authorization: `Bearer ${buildSettings.apiToken}`, token: env.token } },
    );
    await answer.json();
    server.push(performance.now() - started);
  }
  const ms = (value: number) => `${Math.round(value)} ms`;
  env.figure('address list open (first row)', ms(median(list)));
  return [
    `address list, first row: ${ms(median(list))} (median of ${env.runs})`,
    `street search, last letter to streets shown: ${ms(median(search))} (${SEARCH_PAUSE_MS} ms of it the pause)`,
    `stand-in street search over the city's streets: ${median(server).toFixed(1)} ms (median of 30)`,
  ];
};
