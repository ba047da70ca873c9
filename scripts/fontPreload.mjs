// The app draws its first screen only once its fonts are there (a text face swapped in later
// would move every line). Found through the scripts, they would be asked for only after those had
// run; named in the page, they come in beside the start scripts.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const FONT = /\.(woff2|ttf)$/;

/** Puts a preload link for each font file of dist/assets into dist/index.html; returns how many. */
export function preloadFonts(dist) {
  const fonts = readdirSync(path.join(dist, 'assets'), { recursive: true, encoding: 'utf8' })
    .filter((f) => FONT.test(f))
    .sort();
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const links = fonts
    .map((f) => `/assets/${f.split(path.sep).join('/')}`)
    .filter((href) => !html.includes(`href="${href}"`))
    .map((href) => {
      const type = href.endsWith('.ttf') ? 'font/ttf' : 'font/woff2';
      // Fonts are fetched in CORS mode: without crossorigin the preload would not be reused.
      return `<link rel="preload" as="font" type="${type}" href="${href}" crossorigin>`;
    });
  if (links.length) writeFileSync(file, html.replace('</head>', `${links.join('')}</head>`));
  return links.length;
}
