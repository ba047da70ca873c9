// Bundles the Android app (Hermes bytecode) to prove the native adapters resolve and compile.
// `--release` (or RELEASE=1, or EAS's production profile) is a build for customers: it refuses
// the demo token, addresses and Firebase project. CI's check build is not a release and keeps
// the demo defaults.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';

const { isReleaseBuild, releaseProblem } = createRequire(import.meta.url)('../buildSettings.js');

if (process.argv.includes('--release') || isReleaseBuild(process.env)) {
  const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
  const problem = releaseProblem(process.env, (file) => existsSync(path.resolve(root, file)));
  if (problem) {
    console.error(`Android release export stopped: ${problem}`);
    process.exit(1);
  }
}

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'android', '--output-dir', 'dist-android', '--clear'],
  { stdio: 'inherit', env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' } },
);
process.exit(result.status ?? 1);
