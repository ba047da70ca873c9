// Builds the browser app, then runs the Playwright roads against it (each worker starts its own stand-in).
import { spawnSync } from 'node:child_process';

if (!process.argv.includes('--no-build')) {
  // A short request timeout keeps the hang rows of the fault matrix quick; the source maps let
  // the start-bundle check see which modules each start script holds.
  const build = spawnSync('node', ['scripts/build-web.mjs', '--source-maps'], {
    stdio: 'inherit',
    env: { EXPO_PUBLIC_REQUEST_TIMEOUT_MS: '4000', ...process.env },
  });
  if (build.status !== 0) process.exit(build.status ?? 1);
  const check = spawnSync('node', ['scripts/startBundleCheck.mjs', 'dist'], { stdio: 'inherit' });
  if (check.status !== 0) process.exit(check.status ?? 1);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const run = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
