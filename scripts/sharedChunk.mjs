// The bundler puts what two lazily loaded chunks share into `__common` and has the page load it
// before the first draw, though only later screens run it. This leaves only its address in the
// page (a link without rel fetches nothing); the app fetches and runs it before the first lazy
// part that needs it (src/platform/sharedCode.web.ts), after the first screen is up.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const SHARED_TAG = /<script src="(\/[^"]*\/__common-[^"]+\.js)" defer><\/script>/;

/** Rewrites dist/index.html; returns the shared chunk's path, or null when the build has none. */
export function deferSharedChunk(dist) {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const match = html.match(SHARED_TAG);
  if (!match) return null;
  writeFileSync(file, html.replace(SHARED_TAG, `<link data-shared-code data-href="${match[1]}">`));
  return match[1];
}
