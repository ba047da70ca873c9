import { readFileSync } from 'node:fs';
import path from 'node:path';

/** The scripts a web build's page loads before it draws: those its index.html names. */
export function startScripts(dist) {
  const html = readFileSync(path.join(dist, 'index.html'), 'utf8');
  return [...html.matchAll(/<script[^>]*\ssrc="\/([^"]+)"/g)].map((m) => path.join(dist, m[1]));
}
