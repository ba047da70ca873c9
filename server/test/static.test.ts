import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import { parseRange } from '../src/static';
import { Client, rawGet, useServer } from './helpers';

/** A tiny exported web app. */
function webFixture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  const files: Record<string, string> = {
    'index.html': '<!doctype html><div id="root">app shell</div>',
    '_expo/static/js/web/entry-abc123.js': 'console.log("bundle")',
    'assets/style.css': 'body{margin:0}',
    'assets/fonts/PTSans.ttf': 'ttf',
    'assets/logo.svg': '<svg xmlns="http://www.w3.org/2000/svg"/>',
    'assets/icon.png': 'png',
    'assets/photo.jpg': 'jpg',
    'assets/spinner.gif': 'gif',
    'assets/module.wasm': 'wasm',
    'favicon.ico': 'ico',
    'manifest.json': '{}',
  };
  for (const [name, text] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('static web app', () => {
  const dir = webFixture();
  const { client } = useServer({ staticDir: dir });
  const get = (p: string) => fetch(`${client().origin}${p}`);

  const types: [string, RegExp][] = [
    ['/_expo/static/js/web/entry-abc123.js', /^text\/javascript/],
    ['/assets/style.css', /^text\/css/],
    ['/assets/fonts/PTSans.ttf', /^font\/ttf$/],
    ['/assets/logo.svg', /^image\/svg\+xml$/],
    ['/assets/icon.png', /^image\/png$/],
    ['/assets/photo.jpg', /^image\/jpeg$/],
    ['/assets/spinner.gif', /^image\/gif$/],
    ['/assets/module.wasm', /^application\/wasm$/],
    ['/favicon.ico', /^image\/x-icon$/],
    ['/manifest.json', /^application\/json/],
    ['/', /^text\/html/],
  ];
  for (const [file, type] of types) {
    it(`serves ${file} as ${type.source}`, async () => {
      const response = await get(file);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type')!, type);
    });
  }

  it('answers client-side routes with index.html', async () => {
    for (const route of ['/basket', '/orderHistoryView', '/privacy/']) {
      const response = await get(route);
      assert.equal(response.status, 200, route);
      assert.match(await response.text(), /app shell/);
    }
  });

  it('leaves the API, pictures, dev endpoints and missing files out of the fallback', async () => {
    assert.equal((await client().api('GET', 'no_such_endpoint')).status, 404);
    assert.equal((await get('/api/v2/catalog')).status, 404);
    assert.equal((await get('/upload/catalog/missing.svg')).status, 404);
    assert.equal((await get('/dev/nothing')).status, 404);
    assert.equal((await get('/assets/missing.js')).status, 404);
    assert.match((await client().api('GET', 'slider')).headers.get('content-type')!, /json/);
  });

  it('does not let a path leave the folder', async () => {
    const outside = path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`);
    fs.writeFileSync(outside, 'secret');
    try {
      const answer = (await rawGet(client().origin, `/..%2f${path.basename(outside)}`)).body;
      assert.ok(!answer.includes('secret'));
    } finally {
      fs.rmSync(outside);
    }
  });
});

describe('without a web app', () => {
  const { client } = useServer({ staticDir: null });

  it('serves the API and a plain start page only', async () => {
    const c: Client = client();
    assert.equal((await fetch(`${c.origin}/`)).status, 200);
    assert.equal((await fetch(`${c.origin}/basket`)).status, 404);
  });
});

describe('byte ranges', () => {
  const cases: [string | undefined, ReturnType<typeof parseRange>][] = [
    [undefined, null],
    ['bytes=0-99', [0, 99]],
    ['bytes=900-', [900, 999]],
    ['bytes=-100', [900, 999]],
    ['bytes=-5000', [0, 999]],
    ['bytes=990-2000', [990, 999]],
    ['bytes=1000-', 'unsatisfiable'],
    ['bytes=50-10', 'unsatisfiable'],
    ['bytes=-0', 'unsatisfiable'],
    // Several ranges or another unit: the whole file, as a server without ranges would send.
    ['bytes=0-1,5-6', null],
    ['items=0-1', null],
    ['bytes=-', null],
  ];
  for (const [header, expected] of cases) {
    it(`${header ?? 'no header'} of a 1000-byte file`, () => assert.deepEqual(parseRange(header, 1000), expected));
  }
});
