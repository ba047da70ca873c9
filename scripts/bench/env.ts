import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { buildSettings } from '../../buildSettings';

/** What the benchmark hands each area's measurements. */
export interface BenchEnv {
  browser: Browser;
  /** Origin of a stand-in with the large catalog that serves the browser build; ends in "/". */
  url: string;
  /** The demo customer's user token. */
  token: string;
  runs: number;
  /** Goods in the stand-in's generated catalog. */
  items: number;
  /**
   * Puts a figure into the summary table that the benchmark prints last, with the highest load
   * average seen while its area ran; above `maxLoad` a timed figure is refused there (a size
   * does not depend on the load).
   */
  figure: (name: string, value: string, kind?: 'timed' | 'size') => void;
  /** The 1-minute load average above which a figure is refused (--max-load). */
  maxLoad: number;
}

/** A goal's figure in the summary, said to be met or not. */
export function goal(env: BenchEnv, name: string, value: string, met: boolean): void {
  env.figure(`goal: ${name}`, `${value}: ${met ? 'met' : 'NOT met'}`);
}

/** An area's measurements: `measure` returns the lines it prints (figures with their units). */
export type Measure = (env: BenchEnv) => Promise<string[]>;

export const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};

/** The demo customer's user token from the stand-in at `url` (each stand-in keeps its own sessions). */
export async function demoToken(url: string): Promise<string> {
  const login = await fetch(`${url}api/v1/login`, {
    method: 'POST',
    headers: { 'Content-type': 'application/json', Authorization: `Bearer ${buildSettings.apiToken}`, token: '' },
    body: JSON.stringify({ login: '+7 (900) 000-00-00', password: '123456' }),
  });
  return ((await login.json()) as { token: string }).token;
}

/** A phone-sized context, 4× CPU throttling, welcome dialog seen, optionally signed in. */
export async function phonePage(env: BenchEnv, signedIn: boolean): Promise<{ context: BrowserContext; page: Page }> {
  const context = await env.browser.newContext({
    viewport: { width: 412, height: 915 },
    isMobile: true,
    hasTouch: true,
  });
  await context.addInitScript(
    ({ tok, signed }: { tok: string; signed: boolean }) => {
      window.localStorage.setItem('pref.firstTime', JSON.stringify('firstTimeViewed'));
      if (signed) window.localStorage.setItem('apiKey', tok);
    },
    { tok: env.token, signed: signedIn },
  );
  const page = await context.newPage();
  // A step that can no longer find its control fails the figure instead of waiting for ever.
  context.setDefaultTimeout(30_000);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { context, page };
}

/** The files under a folder whose names end in `ext`. */
export function filesUnder(dir: string, ext: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .map((f) => path.join(dir, f))
    .filter((f) => f.endsWith(ext) && statSync(f).isFile());
}

export { startScripts } from '../startScripts.mjs';
