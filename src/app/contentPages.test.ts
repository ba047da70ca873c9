/*
 * Checks that `CONTENT_KEYS` matches the keys in the server's `content.json` and that each HTML
 * file named there exists.
 */
import fs from 'node:fs';
import path from 'node:path';
import { CONTENT_KEYS } from './contentPages';

const DATA = path.resolve(__dirname, '..', '..', 'server', 'data');

describe('the information pages', () => {
  test('are the pages the stand-in keeps, each with its HTML file', () => {
    const served = JSON.parse(fs.readFileSync(path.join(DATA, 'content.json'), 'utf8')) as Record<
      string,
      { file: string }
    >;
    // Both sides are sorted, so the menu's order does not matter here.
    expect(Object.keys(served).sort()).toEqual([...CONTENT_KEYS].sort());
    const missing = Object.values(served).filter(({ file }) => !fs.existsSync(path.join(DATA, 'content', file)));
    expect(missing).toEqual([]);
  });
});
