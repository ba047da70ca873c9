import { defineConfig } from '@playwright/test';
import { CHROMIUM_ARGS, chromiumPath } from './e2e/chromium';

export default defineConfig({
  testDir: 'e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  // TEST_WORKERS caps the workers (Jest reads it too); CI takes 4, a desk run half the cores.
  workers: process.env.TEST_WORKERS ? Number(process.env.TEST_WORKERS) : process.env.CI ? 4 : undefined,
  retries: 0,
  reporter: [['list'], ['./e2e/matrixReporter.ts']],
  use: {
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
    locale: 'ru-RU',
    launchOptions: { executablePath: chromiumPath(), args: CHROMIUM_ARGS },
    trace: 'off',
  },
});
