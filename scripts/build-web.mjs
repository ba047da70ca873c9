// Exports the browser build into dist/ (or the folder after --out, as the e2e build does, so that
// it never replaces what `npm start` serves). --clear: Metro caches inlined EXPO_PUBLIC_* values.
// Further arguments go to the export (e2e passes --source-maps).
import { spawnSync } from 'node:child_process';
import { hintStartScripts } from './compileHints.mjs';
import { preloadFonts } from './fontPreload.mjs';
import { deferPageIcon } from './pageIcon.mjs';
import { precompressDir } from './precompress.mjs';
import { deferSharedChunk } from './sharedChunk.mjs';

const args = process.argv.slice(2);
const outAt = args.indexOf('--out');
const out = outAt >= 0 ? args[outAt + 1] : 'dist';
if (!out) throw new Error('--out needs a folder');
const exportArgs = outAt >= 0 ? args.filter((_, i) => i !== outAt && i !== outAt + 1) : args;

const result = spawnSync(
  'npx',
  ['expo', 'export', '--platform', 'web', '--output-dir', out, '--clear', ...exportArgs],
  {
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1', CI: '1' },
  },
);
if (result.status === 0) {
  const shared = deferSharedChunk(out);
  if (shared) console.log(`The start page leaves ${shared} to later screens.`);
  console.log(`Compile hint put in ${hintStartScripts(out)} start scripts.`);
  console.log(`Preload links put in for ${preloadFonts(out)} fonts.`);
  const icon = deferPageIcon(out);
  if (icon) console.log(`The page icon ${icon} comes after the first screen.`);
  console.log(`Precompressed ${precompressDir(out)} files (brotli, gzip).`);
}
process.exit(result.status ?? 1);
