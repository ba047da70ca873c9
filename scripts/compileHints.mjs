// The start scripts run most of their functions before the first draw. Chromium compiles a
// function on its first call, on the page's one thread; a script that opens with V8's compile
// hint has every function compiled while it streams in, on a background thread. Phones run the
// Hermes bytecode and compile nothing at start, so this only brings the browser build nearer.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { startScripts } from './startScripts.mjs';

const HINT = '//# allFunctionsCalledOnLoad\n';

/** Puts the hint at the top of every script that dist/index.html loads; returns how many. */
export function hintStartScripts(dist) {
  let done = 0;
  for (const file of startScripts(dist).filter((f) => f.endsWith('.js'))) {
    const code = readFileSync(file, 'utf8');
    if (code.startsWith(HINT)) continue;
    writeFileSync(file, HINT + code);
    // The source map's lines move down by the one the hint takes.
    const map = `${file}.map`;
    if (existsSync(map)) {
      const json = JSON.parse(readFileSync(map, 'utf8'));
      json.mappings = `;${json.mappings}`;
      writeFileSync(map, JSON.stringify(json));
    }
    done++;
  }
  return done;
}
