/*
 * Tests how the server delivers an exported web app: content types, the fallback to index.html,
 * cache headers, byte ranges and compressed copies. webFixture writes a small app into a temporary
 * folder, and each suite that needs one makes its own and hands it to useServer as staticDir. The
 * compressed suite enlarges two files and runs precompressDir over the folder before its tests
 * make requests. The range cases call parseRange directly and need no server.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { describe, it } from 'node:test';
import zlib from 'node:zlib';
import { precompressDir } from '../../scripts/precompress.mjs';
import { parseRange } from '../src/static';
import { Client, rawGet, useServer } from './helpers';

/** A tiny exported web app. */
function webFixture(): string {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'web-'));
  // Most contents are dummies, such as the text "png" in icon.png, so the right content type can
  // only come from the file extension.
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
    // Creates the nested folders first; with recursive set, a folder that already exists is no
    // error.
    fs.mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
    fs.writeFileSync(path.join(dir, name), text);
  }
  return dir;
}

describe('static web app', () => {
  const dir = webFixture();
  const { client } = useServer({ staticDir: dir });
  const get = (p: string) => fetch(`${client().origin}${p}`);

  // Image, font and wasm types must match in full. The text and JSON patterns are open at the end,
  // which leaves room for a charset parameter.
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
    // None of these paths is a file in the fixture. The page's own script picks the view, so the
    // server must answer 200 with the shell, also when the path ends in a slash.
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
    // A missing script must not get the shell: with status 200 the browser would take HTML for
    // JavaScript, and the real cause would be hidden.
    assert.equal((await get('/assets/missing.js')).status, 404);
    assert.match((await client().api('GET', 'slider')).headers.get('content-type')!, /json/);
  });

  it('does not let a path leave the folder', async () => {
    // The file lies beside the served folder and its name begins with the folder's name, as in
    // web-abc and web-abc-secret.txt. A check that merely compares the start of the path would
    // therefore let it through.
    const outside = path.join(path.dirname(dir), `${path.basename(dir)}-secret.txt`);
    fs.writeFileSync(outside, 'secret');
    try {
      // The slash is percent-encoded, so the ".." becomes a step upwards only once the path is
      // decoded. The body is checked and not the status, because the fallback page would be an
      // acceptable answer too.
      const answer = (await rawGet(client().origin, `/..%2f${path.basename(outside)}`)).body;
      assert.ok(!answer.includes('secret'));
    } finally {
      // The file is outside the fixture folder, so it is removed even when the assertion fails.
      fs.rmSync(outside);
    }
  });
});

describe('without a web app', () => {
  const { client } = useServer({ staticDir: null });

  it('serves the API and a plain start page only', async () => {
    const c: Client = client();
    assert.equal((await fetch(`${c.origin}/`)).status, 200);
    // The same path gets the app shell when a web app is configured; without one there is nothing
    // to fall back to.
    assert.equal((await fetch(`${c.origin}/basket`)).status, 404);
  });
});

describe('byte ranges', () => {
  // Both ends of a result are inclusive, and null means the whole file is sent. "-100" asks for
  // the last 100 bytes, 900 to 999; "-5000" exceeds the file and is cut to start at 0. An end of
  // 2000 is lowered to 999, but a start of 1000 is already one past the last byte and cannot be
  // met.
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

describe('compressed web app', () => {
  const dir = webFixture();
  // Repeated text compresses well, and Cyrillic letters take two bytes each in UTF-8, so a body
  // damaged on the way would not compare equal after decoding.
  const bundle = `console.log(${JSON.stringify('вода '.repeat(2000))});`;
  // Unlike the fixture's entry-abc123.js, this name ends in 32 hex digits, the hashed form that
  // the cache test expects to be kept for a year.
  const bundlePath = '_expo/static/js/web/entry-0123456789abcdef0123456789abcdef.js';
  fs.writeFileSync(path.join(dir, bundlePath), bundle);
  // The spaces bring the page up to a size worth compressing. Both files must be written before
  // precompressDir runs, or the copies would hold the older contents.
  fs.writeFileSync(path.join(dir, 'index.html'), `<!doctype html><div id="root">app shell</div>${' '.repeat(2000)}`);
  // What the build does after the export.
  const done = precompressDir(dir);
  const { client } = useServer({ staticDir: dir });

  /** A GET with the given Accept-Encoding, the body as sent (undici would decode it). */
  const get = (target: string, headers: Record<string, string>) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // http.get adds no Accept-Encoding of its own, so the server sees just what a test passes.
      // The chunks are joined as bytes, since compressed data must not be turned into text on the
      // way.
      http
        .get(`${client().origin}${target}`, { headers }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () =>
            resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }),
          );
        })
        .on('error', reject);
    });

  it('the build writes brotli and gzip copies of the larger text files only', () => {
    // The count is of source files, not of the copies written for them.
    assert.equal(done, 2, 'the bundle and index.html; the tiny files and pictures are left');
    assert.ok(fs.existsSync(path.join(dir, `${bundlePath}.br`)));
    assert.ok(!fs.existsSync(path.join(dir, 'assets/icon.png.gz')));
  });

  it('sends the copy the client takes, the same bytes once decoded, with Vary', async () => {
    // Brotli wins when both are accepted, although gzip is listed first. A weight of q=0 rules
    // brotli out, so the third row falls back to gzip.
    const cases: [string, string | undefined, (b: Buffer) => Buffer][] = [
      ['gzip, deflate, br', 'br', zlib.brotliDecompressSync],
      ['gzip', 'gzip', zlib.gunzipSync],
      ['br;q=0, gzip;q=1', 'gzip', zlib.gunzipSync],
      ['identity', undefined, (b) => b],
      ['', undefined, (b) => b],
    ];
    for (const [accept, encoding, decode] of cases) {
      const answer = await get(`/${bundlePath}`, { 'Accept-Encoding': accept });
      assert.equal(answer.status, 200, accept);
      assert.equal(answer.headers['content-encoding'], encoding, accept);
      // Vary is required on the plain answer as well; a shared cache could otherwise give it, or a
      // compressed one, to a client that asked for something else.
      assert.equal(answer.headers.vary, 'Accept-Encoding', accept);
      assert.match(answer.headers['content-type'] ?? '', /^text\/javascript/, accept);
      assert.equal(decode(answer.body).toString('utf8'), bundle, accept);
      // The bundle has 10,016 characters, so a compressed body must stay under about 2,003 bytes.
      // This catches a plain body sent under a compressed label.
      if (encoding) assert.ok(answer.body.length < bundle.length / 5, `${accept}: ${answer.body.length} bytes`);
    }
  });

  it('keeps hashed names for a year, other files an hour, and index.html not at all', async () => {
    const cache = async (target: string) => (await get(target, { 'Accept-Encoding': 'br' })).headers['cache-control'];
    // A year is 365 × 24 × 3600 = 31,536,000 seconds. That suits a name that changes with its
    // content, whereas index.html keeps its name and has to be checked again each time to pick up
    // new bundle names.
    assert.equal(await cache(`/${bundlePath}`), 'public, max-age=31536000, immutable');
    assert.equal(await cache('/assets/style.css'), 'public, max-age=3600');
    assert.equal(await cache('/'), 'no-cache');
    assert.equal(await cache('/basket'), 'no-cache');
    // A client-side route is answered from index.html, so it gets that file's cache rule and its
    // compressed copy too.
    assert.equal((await get('/basket', { 'Accept-Encoding': 'br' })).headers['content-encoding'], 'br');
  });

  it('a byte range is cut from the plain file', async () => {
    // Offsets refer to the uncompressed file, so the range must switch compression off even though
    // brotli is accepted. Both ends count: 0-10 is 11 bytes, the text "console.log".
    const answer = await get(`/${bundlePath}`, { 'Accept-Encoding': 'br', Range: 'bytes=0-10' });
    assert.equal(answer.status, 206);
    assert.equal(answer.headers['content-encoding'], undefined);
    assert.equal(answer.body.toString('utf8'), bundle.slice(0, 11));
  });
});
