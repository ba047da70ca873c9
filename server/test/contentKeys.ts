import fs from 'node:fs';
import path from 'node:path';
import { DATA_DIR } from '../src/demoData';

/** The information pages the stand-in keeps (the app's own list is checked against these). */
export const CONTENT_KEYS: readonly string[] = Object.keys(
  JSON.parse(fs.readFileSync(path.join(DATA_DIR, 'content.json'), 'utf8')),
);
