// Bundles the Android app (Hermes bytecode) to prove the native adapters resolve and compile.
// `--release` (or RELEASE=1) is a build for customers: it refuses the demo API token.
// CI's check build is not a release and keeps the demo token.
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';

const { releaseProblem } = createRequire(import.meta.url)('../buildSettings.js');

if (process.argv.includes('--release') || process.env.RELEASE === '1') {
  const problem = releaseProblem(process.env);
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
