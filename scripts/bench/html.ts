/**
 * Server HTML: how long a 200 KB information page takes from the tap until its text is on
 * screen in the throttled phone page. The page is answered in place of the stand-in's "about".
 */
import { cmsPage } from '../../src/test/cmsPages';
import { median, phonePage, type Measure } from './env';

const PAGE_BYTES = 200_000;

export const measure: Measure = async (env) => {
  const html = cmsPage(PAGE_BYTES);
  const body = JSON.stringify({ status: 'ok', data: { name: 'О компании', content: html, image: '' } });
  const shown: number[] = [];
  for (let run = 0; run < env.runs; run++) {
    const { context, page } = await phonePage(env, false);
    await page.route('**/api/v1/content/about', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json; charset=utf-8', body }),
    );
    await page.goto(env.url);
    await page.locator('[data-testid="homeScreen"]').waitFor({ timeout: 60_000 });
    // The renderer's code is fetched once the home screen is idle; the figure is the drawing.
    await page.waitForTimeout(3_000);
    await page.locator('[data-testid="tab-5"]').filter({ visible: true }).first().click();
    const started = Date.now();
    await page.locator('[data-testid="drawer-about"]').filter({ visible: true }).first().click();
    // The last section's text: the whole page is drawn.
    const last = html.match(/Последнее обновление (\d+)\.01\.2027/g)?.pop() ?? '';
    await page.getByText(last, { exact: true }).first().waitFor({ timeout: 60_000 });
    shown.push(Date.now() - started);
    await context.close();
  }
  const figure = median(shown);
  env.figure(`information page of ${PAGE_BYTES / 1000} KB, tap → drawn`, `${figure.toFixed(0)} ms`);
  return [`${PAGE_BYTES / 1000} KB information page, tap → last section drawn: ${figure.toFixed(0)} ms`];
};
