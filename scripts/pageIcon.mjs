// The browser asks for the page's icon as soon as it reads the link, beside the start scripts and
// the catalog. The page names a blank icon instead and keeps the address for the app, which puts
// it in once the first screen is up (src/platform/pageIcon.web.ts).
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const ICON = /<link rel="icon" href="([^"]+)"\s*\/?>/;

/** Rewrites dist/index.html; returns the icon's address, or null when the page names none. */
export function deferPageIcon(dist) {
  const file = path.join(dist, 'index.html');
  const html = readFileSync(file, 'utf8');
  const match = html.match(ICON);
  if (!match) return null;
  writeFileSync(file, html.replace(ICON, `<link rel="icon" href="data:," data-href="${match[1]}">`));
  return match[1];
}
