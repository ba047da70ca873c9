// Builds the browser app into dist-e2e/ (never the dist/ that `npm start` serves), then runs the
// Playwright roads against it (each worker starts its own stand-in). TEST_WORKERS caps the workers.
import { spawnSync } from 'node:child_process';

// e2e/fixtures.ts serves the same folder (E2E_WEB_DIR, given to the roads below).
const E2E_BUILD = process.env.E2E_WEB_DIR ?? 'dist-e2e';

if (!process.argv.includes('--no-build')) {
  // A short request timeout keeps the hang rows of the fault matrix quick; the source maps let
  // the start-bundle check see which modules each start script holds.
  const build = spawnSync('node', ['scripts/build-web.mjs', '--out', E2E_BUILD, '--source-maps'], {
    stdio: 'inherit',
    env: { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000', ...process.env },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const check = spawnSync('node', ['scripts/startBundleCheck.mjs', E2E_BUILD], { stdio: 'inherit' });
  if (check.status !== 0) process.exit(check.status ?? 1);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const run = spawnSync('npx', ['playwright', 'test', ...args], {
  stdio: 'inherit',
  env: { ...process.env, E2E_WEB_DIR: E2E_BUILD },
});
process.exit(run.status ?? 1);
