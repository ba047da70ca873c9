// Fails when a heavy library of a later screen is in a script that the start page loads. Reads the
// source maps of the scripts that dist/index.html names (the build must run with --source-maps).
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { startScripts } from './startScripts.mjs';

/** What only later screens draw, by the source files it is built from. */
export const HEAVY = [
  [
    'HTML render engine',
    /\/node_modules\/(htmlparser2|entities|domhandler|react-native-render-html)\/|\/src\/ui\/html\//,
  ],
  ['calendar', /\/node_modules\/react-native-calendars\/|\/src\/ui\/CalendarPicker\./],
  ['PDF viewer', /\/node_modules\/(pdfjs-dist|react-native-pdf)\/|\/src\/platform\/pdfView\./],
  ['video player', /\/node_modules\/expo-video\/|\/src\/catalog\/Video\./],
  ['web view', /\/node_modules\/react-native-webview\/|\/src\/platform\/webView\./],
];

/** Problems found: one line per heavy library and start script that holds it. */
export function checkStart(dist) {
  const problems = [];
  for (const script of startScripts(dist)) {
    if (path.basename(script).startsWith('__common-')) {
      problems.push(`${path.basename(script)}: the chunk later screens share is loaded at start`);
    }
    const map = `${script}.map`;
    if (!existsSync(map)) {
      problems.push(`${path.basename(script)}: no source map (build with --source-maps)`);
      continue;
    }
    const sources = JSON.parse(readFileSync(map, 'utf8')).sources ?? [];
    for (const [name, pattern] of HEAVY) {
      const found = sources.filter((s) => pattern.test(s.replace(/\\/g, '/')));
      if (found.length) problems.push(`${path.basename(script)} holds the ${name}: ${found.slice(0, 3).join(', ')}`);
    }
  }
  return problems;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const scripts = startScripts(dist);
  const gzip = scripts.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);
  const problems = checkStart(dist);
  if (problems.length) {
    console.error(`Start scripts hold code of later screens:\n  ${problems.join('\n  ')}`);
    process.exit(1);
  }
  console.log(
    `Start scripts (${scripts.length}, ${(gzip / 1024).toFixed(0)} KB gzip) hold no heavy library of a later screen.`,
  );
}
