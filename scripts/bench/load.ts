/**
 * The stand-in under load: the catalog (plain and brotli, guest and customer) and the sign-in,
 * each from 200 concurrent connections for 10 s. The load comes from a separate process so it does not share the server's event loop;
 * the server runs in this process, so its memory is this process's.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { buildSettings } from '../../buildSettings';
import type { Measure } from './env';

const CONNECTIONS = 200;
const SECONDS = 10;
/**
 * The path of the command-line script, so it can be run with this same Node binary and needs no
 * shell or PATH lookup.
 */
const AUTOCANNON = require.resolve('autocannon/autocannon.js');

interface Result {
  requests: { average: number; total: number };
  latency: { p50: number; p99: number };
  errors: number;
  timeouts: number;
  non2xx: number;
}

function autocannon(url: string, extra: string[]): Promise<Result> {
  return new Promise((resolve, reject) => {
    // The options in extra must come before the URL, which is the positional argument. -j asks for
    // JSON and -n drops the progress bar.
    const args = [AUTOCANNON, '-j', '-n', '-c', String(CONNECTIONS), '-d', String(SECONDS), ...extra, url];
    // Only stdout is collected, because it carries the result; stderr goes straight to this
    // terminal.
    const child = spawn(process.execPath, args, { stdio: ['ignore', 'pipe', 'inherit'] });
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => (out += chunk.toString()));
    child.on('error', reject);
    child.on('exit', (code) => {
      try {
        // Success means that the collected text parses. The exit code decides nothing and only
        // appears in the error, so a child that printed nothing rejects through the catch.
        resolve(JSON.parse(out) as Result);
      } catch {
        reject(new Error(`autocannon exited ${code} without a result`));
      }
    });
  });
}

/** What the browser build's scripts weigh as stored and as sent with brotli (written by the build). */
function bundleBytes(): string[] {
  // Resolved against the working directory, so the bench has to start from the project root.
  const dir = path.resolve('dist/_expo/static/js/web');
  if (!fs.existsSync(dir)) return [];
  const scripts = fs.readdirSync(dir).filter((name) => name.endsWith('.js'));
  // A script without a .br file beside it adds 0 to the brotli sum instead of making statSync
  // throw.
  const size = (file: string) => (fs.existsSync(file) ? fs.statSync(file).size : 0);
  const plain = scripts.reduce((n, name) => n + size(path.join(dir, name)), 0);
  const brotli = scripts.reduce((n, name) => n + size(path.join(dir, `${name}.br`)), 0);
  return [`web scripts: ${(plain / 1024).toFixed(0)} KB stored, ${(brotli / 1024).toFixed(0)} KB sent with brotli`];
}

/**
 * Divides by 1024 × 1024: 157286400 bytes print as "150 MB".
 */
const mb = (bytes: number) => `${(bytes / 1048576).toFixed(0)} MB`;

function memory(): string {
  const m = process.memoryUsage();
  return `rss ${mb(m.rss)}, heap ${mb(m.heapUsed)}`;
}

export const measure: Measure = async (env) => {
  const common = ['-H', `Authorization=Bearer ${buildSettings.apiToken}`, '-H', 'Content-type=application/json'];
  const headers = [...common, '-H', 'token='];
  // Each entry holds a label, the endpoint under api/v1/ and the extra autocannon arguments. The
  // customer entry builds on common rather than headers, so that it sends a single token header.
  const roads: [string, string, string[]][] = [
    ['catalog (1,000 items, guest)', 'catalog', headers],
    ['catalog (1,000 items, guest, brotli)', 'catalog', [...headers, '-H', 'Accept-Encoding=br']],
    [
      'catalog (1,000 items, customer, gzip)',
      'catalog',
      [...common, '-H', `token=${env.token}`, '-H', 'Accept-Encoding=gzip'],
    ],
    [
      'login (demo customer)',
      'login',
      [...headers, '-m', 'POST', '-b', JSON.stringify({ login: '+7 (900) 000-00-00', password: '123456' })],
    ],
  ];
  const lines = [`${CONNECTIONS} connections × ${SECONDS} s each, load from a separate process`];
  // The entries run one after another, so no two loads overlap, but memory kept after one is part
  // of the next one's starting value. Inside the loop, path is the endpoint and hides the imported
  // module.
  for (const [name, path, args] of roads) {
    // Must be read before the load starts; its counterpart is read once the child process has
    // ended.
    const before = memory();
    const r = await autocannon(`${env.url}api/v1/${path}`, args);
    lines.push(
      `${name}: ${r.requests.average.toFixed(0)} req/s, p50 ${r.latency.p50} ms, p99 ${r.latency.p99} ms, ` +
        `${r.errors} errors (${r.timeouts} timeouts), ${r.non2xx} non-2xx, ${r.requests.total} requests`,
      `  server memory before ${before}, after ${memory()}`,
    );
  }
  lines.push(...bundleBytes());
  lines.push('  login hashes each password with scrypt (N=16384, r=8, p=1), about 50 ms of CPU on the libuv pool');
  return lines;
};
