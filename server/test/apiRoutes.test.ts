import assert from 'node:assert/strict';
import fs from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import { buildRouter } from '../src/app';
import type { ServerContext } from '../src/context';
import { API_ROUTES, type RouteRow } from './apiRoutes';

const ROOT = path.resolve(__dirname, '..', '..');
const read = (file: string) => fs.readFileSync(path.join(ROOT, file), 'utf8');

/** Every app source file that is not a test: where a reader must be in use. */
function appSources(dir = 'src'): string[] {
  return fs.readdirSync(path.join(ROOT, dir), { withFileTypes: true }).flatMap((entry) => {
    const file = `${dir}/${entry.name}`;
    if (entry.isDirectory()) return appSources(file);
    return /\.tsx?$/.test(entry.name) && !/\.(test|typetest)\.tsx?$/.test(entry.name) ? [file] : [];
  });
}

const word = (name: string) => new RegExp(`\\b${name}\\b`);
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The route's path as a test writes it: a literal segment as it stands, a parameter as anything. */
function pathPattern(route: string): RegExp {
  const segments = route.split('/').map((s) => (s.startsWith(':') ? '(?:\\$\\{[^}]+\\}|[^/\'"`?$]+)' : escape(s)));
  return new RegExp(`(?:['"\`]|api/v1/)${segments.join('/')}(?=['"\`?])`, 'g');
}

/** Whether the text requests the route: its path, with its method written close by. */
function callsRoute(text: string, method: string, route: string): boolean {
  for (const match of text.matchAll(pathPattern(route))) {
    const near = text.slice(Math.max(0, match.index - 300), match.index + 300);
    if (near.includes(`'${method}'`)) return true;
  }
  return false;
}

const registered = buildRouter({} as ServerContext).list();
const rows = Object.entries(API_ROUTES);

describe('the route table', () => {
  it('lists exactly the routes the stand-in registers', () => {
    // Registering routes touches no data; the handlers are never called here.
    assert.deepEqual([...registered].sort(), Object.keys(API_ROUTES).sort());
  });

  it('names for every route a stand-in test that calls it', () => {
    const missing = rows.filter(([key, row]) => {
      const [method, route] = key.split(' ');
      const file = `server/test/${row.standInTest}.test.ts`;
      return !fs.existsSync(path.join(ROOT, file)) || !callsRoute(read(file), method, route);
    });
    assert.deepEqual(
      missing.map(([key]) => key),
      [],
      'routes whose stand-in test does not call them',
    );
  });

  it('names for every route a reader the app uses and a test that fuzzes it', () => {
    const sources = appSources().map(read);
    const faults = rows.flatMap(([key, row]: [string, RouteRow]) => {
      const first = key.split(' ')[1].split('/')[0];
      const found: string[] = [];
      const inUse = sources.some((text) => word(row.reader).test(text) && new RegExp(`['\`]${first}\\b`).test(text));
      if (!inUse) found.push(`${key}: ${row.reader} is not read beside the route's path in src/`);
      const test = fs.existsSync(path.join(ROOT, row.readerTest)) ? read(row.readerTest) : '';
      const fuzzed = row.readerTest.endsWith('.fuzz.test.ts') && test.includes('fuzzFromJson(');
      if (row.answer !== 'pdf' && !fuzzed) found.push(`${key}: ${row.readerTest} is no fuzz test`);
      if (!word(row.reader).test(test)) found.push(`${key}: ${row.readerTest} does not test ${row.reader}`);
      return found;
    });
    assert.deepEqual(faults, []);
  });
});

/** The demo-data list of the stand-in's README: the lines between its heading and the next one. */
function demoDataList(readme: string): string {
  const start = readme.indexOf('\n## Demo data\n');
  assert.ok(start >= 0, 'server/README.md has a "Demo data" section');
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

/** The files and folders of `server/data/` the list does not name in backticks. */
function unlistedDemoData(entries: readonly fs.Dirent[], list: string): string[] {
  const named = [...list.matchAll(/`([^`\n]+)`/g)].map((m) => m[1].replace(/^data\//, ''));
  return entries
    .filter((entry) =>
      entry.isDirectory() ? !named.some((n) => n.startsWith(`${entry.name}/`)) : !named.includes(entry.name),
    )
    .map((entry) => entry.name);
}

describe('the demo data', () => {
  it('names every file and folder of server/data/ in the demo-data list of server/README.md', () => {
    const entries = fs.readdirSync(path.join(ROOT, 'server/data'), { withFileTypes: true });
    assert.deepEqual(
      unlistedDemoData(entries, demoDataList(read('server/README.md'))),
      [],
      'data files without their line in the demo-data list',
    );
  });
});
