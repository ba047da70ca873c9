import AxeBuilder from '@axe-core/playwright';
import { test as base, expect, type Page, type TestInfo } from '@playwright/test';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { devClient, type DevClient } from '../server/src/devClient';
import { startTestServer } from '../server/test/testPorts';

export interface StandIn extends DevClient {
  url: string;
}

const SHOTS = path.join('test-results', 'screenshots');
const allowedByPage = new WeakMap<Page, RegExp[]>();
const allowedTextsByPage = new WeakMap<Page, RegExp[]>();

export const test = base.extend<
  {
    app: Page;
    /**
     * Saves a screenshot and checks the screen with axe: serious and critical findings fail the road,
     * the count of all findings goes to the report. `settle: false` takes it at once (a passing
     * state such as the splash, which is then not checked: it changes under the check).
     */
    shot: (name: string, options?: { settle?: boolean }) => Promise<void>;
    /** Failed responses a road provokes on purpose (fault switch) are not page errors. */
    allowHttpErrors: (url: RegExp) => void;
    /** Console errors that a provoked failure logs on purpose (a screen's code that cannot be fetched). */
    allowConsoleErrors: (text: RegExp) => void;
    guardConsole: void;
  },
  { standIn: StandIn }
>({
  standIn: [
    async ({}, use) => {
      const server = await startTestServer({
        dev: true,
        quiet: true,
        staticDir: path.resolve(process.env.E2E_WEB_DIR ?? 'dist-e2e'),
      });
      const url = server.url.endsWith('/') ? server.url : `${server.url}/`;
      await use({ url, ...devClient(url) });
      await server.close();
    },
    { scope: 'worker' },
  ],

  allowHttpErrors: async ({ page }, use) => {
    await use((url) => allowedByPage.get(page)?.push(url));
  },

  allowConsoleErrors: async ({ page }, use) => {
    await use((text) => allowedTextsByPage.get(page)?.push(text));
  },

  // Any page error or console error fails the road.
  guardConsole: [
    async ({ page }, use) => {
      const problems: string[] = [];
      const allowed: RegExp[] = [];
      const allowedTexts: RegExp[] = [];
      allowedByPage.set(page, allowed);
      allowedTextsByPage.set(page, allowedTexts);
      page.on('pageerror', (error) => problems.push(`pageerror: ${error.message}`));
      page.on('console', (message) => {
        if (message.type() !== 'error') return;
        const url = message.location().url;
        if (message.text().startsWith('Failed to load resource') && allowed.some((re) => re.test(url))) return;
        if (allowedTexts.some((re) => re.test(message.text()))) return;
        problems.push(`console: ${message.text()} ${url}`);
      });
      await use();
      expect(problems, 'page errors and console errors').toEqual([]);
    },
    { auto: true },
  ],

  app: async ({ page, standIn }, use) => {
    await standIn.reset();
    await use(page);
  },

  shot: async ({ page }, use, testInfo) => {
    mkdirSync(SHOTS, { recursive: true });
    const road = path.basename(testInfo.file, '.e2e.ts');
    let step = 0;
    await use(async (name, { settle = true } = {}) => {
      step += 1;
      // Let pictures arrive and animations settle so the picture shows the finished screen.
      if (settle) {
        await page.waitForLoadState('networkidle', { timeout: 3000 }).catch(() => {});
        await page.waitForTimeout(350);
      }
      const slug = testInfo.title.replace(/[^\p{L}\p{N}]+/gu, '-').slice(0, 40);
      await page.screenshot({
        path: path.join(SHOTS, `${road}--${slug}--${String(step).padStart(2, '0')}-${name}.png`),
      });
      if (settle) await checkAccessibility(page, testInfo, `${road}/${name}`);
    });
  },
});

/** Findings that keep someone from using the screen; lesser ones are counted, not failed. */
const BLOCKING = new Set(['serious', 'critical']);

/** Runs axe on the screen as it is and notes the findings per screen for the report (annotation 'axe'). */
async function checkAccessibility(page: Page, testInfo: TestInfo, screen: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((v) => BLOCKING.has(v.impact ?? ''));
  const findings = violations.reduce((n, v) => n + v.nodes.length, 0);
  const rules = violations.map((v) => `${v.id}:${v.impact}:${v.nodes.length}`).join(',');
  testInfo.annotations.push({ type: 'axe', description: `${screen}|${findings}|${rules}` });
  const described = blocking.flatMap((v) =>
    v.nodes.map((n) => `${v.impact} ${v.id} (${v.help}) at ${n.target.join(' ')}: ${n.failureSummary ?? ''}`),
  );
  expect.soft(described, `serious or critical accessibility findings on ${screen}`).toEqual([]);
}

export { expect };

/** Skips the first-run dialog by marking it seen before the app starts. */
export async function markWelcomeSeen(page: Page): Promise<void> {
  await page.addInitScript(() => window.localStorage.setItem('pref.firstTime', JSON.stringify('firstTimeViewed')));
}

/** A guest on the home screen, the welcome already seen. */
export async function asGuest(page: Page, url: string): Promise<void> {
  await markWelcomeSeen(page);
  await page.goto(url);
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}

/** The demo customer signed in on the home screen, the welcome already seen. */
export async function signedIn(page: Page, url: string): Promise<void> {
  await markWelcomeSeen(page);
  await page.goto(url);
  await signInDemo(page);
}

/** Signs the demo customer in through the login screen and waits for the home screen. */
export async function signInDemo(page: Page, phoneDigits = '9000000000', password = '123456'): Promise<void> {
  await page.getByTestId('tab-3').click();
  await page.getByRole('button', { name: 'ВХОД' }).click();
  await page.getByTestId('phoneField').click();
  await page.keyboard.type(phoneDigits);
  await page.getByTestId('passwordField').fill(password);
  await page.getByRole('button', { name: 'ВОЙТИ' }).click();
  await expect(page.getByTestId('homeScreen')).toBeVisible();
}
