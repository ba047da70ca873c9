// Builds the browser app, then runs the Playwright roads against it (each worker starts its own stand-in).
import { spawnSync } from 'node:child_process';

if (!process.argv.includes('--no-build')) {
  const build = spawnSync('node', ['scripts/build-web.mjs'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}
const args = process.argv.slice(2).filter((a) => a !== '--no-build');
const run = spawnSync('npx', ['playwright', 'test', ...args], { stdio: 'inherit' });
process.exit(run.status ?? 1);
