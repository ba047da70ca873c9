// Exports the browser build into dist/. --clear: Metro caches inlined EXPO_PUBLIC_* values.
import { spawnSync } from 'node:child_process';
import { precompressDir } from './precompress.mjs';

const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear'], {
  stdio: 'inherit',
  env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
});
if (result.status === 0) console.log(`Precompressed ${precompressDir('dist')} files (brotli, gzip).`);
process.exit(result.status ?? 1);
