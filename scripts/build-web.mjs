// Exports the browser build into dist/. --clear: Metro caches inlined EXPO_PUBLIC_* values.
// Further arguments go to the export (e2e passes --source-maps).
import { spawnSync } from 'node:child_process';
import { hintStartScripts } from './compileHints.mjs';
import { preloadFonts } from './fontPreload.mjs';
import { deferPageIcon } from './pageIcon.mjs';
import { precompressDir } from './precompress.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear', ...process.argv.slice(2)],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
if (result.status === 0) {
  const shared = deferSharedChunk('dist');
  if (shared) console.log(`The start page leaves ${shared} to later screens.`);
  console.log(`Compile hint put in ${hintStartScripts('dist')} start scripts.`);
  console.log(`Preload links put in for ${preloadFonts('dist')} fonts.`);
  const icon = deferPageIcon('dist');
  if (icon) console.log(`The page icon ${icon} comes after the first screen.`);
  console.log(`Precompressed ${precompressDir('dist')} files (brotli, gzip).`);
}
process.exit(result.status ?? 1);
