// ESLint and Prettier over the files git tracks (a scratch file in the folder fails nothing), then knip.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const tracked = execFileSync('git', ['ls-files', '-z'], { encoding: 'utf8' })
  .split('\0')
  .filter((file) => file && existsSync(file));
const scripts = tracked.filter((file) => /\.(c|m)?(j|t)sx?$/.test(file));

const steps = [
  // The config's own ignores still apply; a tracked file they skip is no warning.
  ['eslint', ['--max-warnings', '0', '--no-warn-ignored', ...scripts]],
  // Files Prettier has no parser for (pictures, fonts) are passed over.
  ['prettier', ['--check', '--ignore-unknown', ...tracked]],
  ['knip', []],
];
for (const [tool, args] of steps) {
  const run = spawnSync('npx', ['--no-install', tool, ...args], { stdio: 'inherit' });
  if (run.status !== 0) process.exit(run.status ?? 1);
}
