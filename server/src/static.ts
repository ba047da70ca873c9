import fs from 'node:fs';
import type { ServerResponse } from 'node:http';
import path from 'node:path';
import { accepts } from './request';
import { send } from './answers';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.webp': 'image/webp',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.wasm': 'application/wasm',
  '.mp4': 'video/mp4',
  '.webm': 'video/webm',
  '.pdf': 'application/pdf',
  '.txt': 'text/plain; charset=utf-8',
};

export function contentType(file: string): string {
  return TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream';
}

/** The file under root named by the URL path, or null when it is missing or would leave root. */
export function resolveInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const base = path.resolve(root);
  const file = path.resolve(base, '.' + path.posix.normalize('/' + decoded));
  if (file !== base && !file.startsWith(base + path.sep)) return null;
  try {
    return fs.statSync(file).isFile() ? file : null;
  } catch {
    return null;
  }
}

/**
 * The byte range asked for in a "Range: bytes=…" header: [start, end] inclusive, null when the
 * header is absent or not a single byte range (then the whole file is sent), 'unsatisfiable'
 * when it lies outside the file. Video players ask for ranges and refuse sources without them.
 */
export function parseRange(header: string | undefined, size: number): [number, number] | null | 'unsatisfiable' {
  if (!header) return null;
  const match = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!match || (match[1] === '' && match[2] === '')) return null;
  let start: number;
  let end: number;
  if (match[1] === '') {
    // "bytes=-500": the last 500 bytes.
    const suffix = Number(match[2]);
    if (suffix === 0) return 'unsatisfiable';
    start = Math.max(0, size - suffix);
    end = size - 1;
  } else {
    start = Number(match[1]);
    end = match[2] === '' ? size - 1 : Math.min(Number(match[2]), size - 1);
  }
  if (start >= size || start > end) return 'unsatisfiable';
  return [start, end];
}

export function sendFile(res: ServerResponse, file: string, cache: string): void {
  const bytes = fs.readFileSync(file);
  const headers = { 'Cache-Control': cache, 'Accept-Ranges': 'bytes' };
  const range = parseRange(res.req?.headers.range, bytes.length);
  if (range === 'unsatisfiable') {
    return send(res, 416, '', contentType(file), { ...headers, 'Content-Range': `bytes */${bytes.length}` });
  }
  if (range) {
    const [start, end] = range;
    return send(res, 206, bytes.subarray(start, end + 1), contentType(file), {
      ...headers,
      'Content-Range': `bytes ${start}-${end}/${bytes.length}`,
    });
  }
  send(res, 200, bytes, contentType(file), headers);
}

/** Names with a content hash in them ("entry-3f9a….js", "logo.9595f1….png") never change. */
const HASHED = /[.-][0-9a-f]{16,}(@\dx)?\.[a-z0-9]+$/i;

const ENCODINGS = [
  ['br', '.br'],
  ['gzip', '.gz'],
] as const;

/**
 * A file of the web app, as its precompressed brotli or gzip copy when the build wrote one
 * (scripts/precompress.mjs, beside the file) and the client takes it; a byte range is always cut
 * from the plain file.
 */
function sendAppFile(res: ServerResponse, file: string, cache: string): void {
  const copies = ENCODINGS.filter(([, suffix]) => fs.existsSync(file + suffix));
  if (copies.length === 0) return sendFile(res, file, cache);
  res.setHeader('Vary', 'Accept-Encoding');
  const headers = res.req?.headers ?? {};
  if (headers.range === undefined) {
    const wanted = headers['accept-encoding'];
    for (const [encoding, suffix] of copies) {
      if (!accepts(wanted, encoding)) continue;
      return send(res, 200, fs.readFileSync(file + suffix), contentType(file), {
        'Cache-Control': cache,
        'Content-Encoding': encoding,
      });
    }
  }
  sendFile(res, file, cache);
}

/** The exported web app: the file asked for, else index.html so client-side routes load. */
export function serveStatic(res: ServerResponse, root: string, urlPath: string): boolean {
  const file = resolveInside(root, urlPath);
  if (file) {
    // index.html must not be kept, or a new export goes unseen; hashed names may be kept for good.
    const name = path.basename(file);
    const cache =
      name === 'index.html'
        ? 'no-cache'
        : HASHED.test(name)
          ? 'public, max-age=31536000, immutable'
          : 'public, max-age=3600';
    sendAppFile(res, file, cache);
    return true;
  }
  const index = path.join(root, 'index.html');
  if (!path.extname(urlPath) && fs.existsSync(index)) {
    sendAppFile(res, index, 'no-cache');
    return true;
  }
  return false;
}
