/*
 * Starts the server from the command line and environment. Settings are gathered once in main and
 * passed to startServer; where both sources exist, a flag comes before its variable, and the
 * variable before the default. An error thrown on the way, such as a malformed number, ends the
 * process with code 1 and just its message.
 */
import fs from 'node:fs';
import path from 'node:path';
import { startServer } from './app';
import { DEFAULT_API_TOKEN } from './context';
import { productionToken } from './productionToken';

/**
 * The first matching argument wins: "--port=80" gives "80", a bare "--quiet" gives "", and an
 * absent flag gives undefined. On/off switches test only for undefined, so "--quiet=no" also turns
 * quiet on.
 */
function flag(name: string): string | undefined {
  const prefix = `--${name}=`;
  const arg = process.argv.find((a) => a === `--${name}` || a.startsWith(prefix));
  if (arg === undefined) return undefined;
  return arg === `--${name}` ? '' : arg.slice(prefix.length);
}

/**
 * Empty text counts as not set, so "--port=" hides PORT and still ends at 8080. Zero passes;
 * "1.5", "-1" and "abc" throw.
 */
function positiveInt(text: string | undefined, name: string): number | undefined {
  if (text === undefined || text === '') return undefined;
  const value = Number(text);
  if (!Number.isInteger(value) || value < 0) throw new Error(`${name} must be a whole number, got "${text}"`);
  return value;
}

async function main(): Promise<void> {
  const production = flag('production') !== undefined || process.env.NODE_ENV === 'production';
  const apiToken = production ? productionToken(process.env) : process.env.API_TOKEN || DEFAULT_API_TOKEN;
  const repoRoot = path.resolve(__dirname, '..', '..');
  const defaultDist = path.join(repoRoot, 'dist');
  // An explicit empty value is kept by ??, which turns the web app off even when a built dist
  // exists.
  const staticDir =
    flag('static-dir') ??
    process.env.STATIC_DIR ??
    (fs.existsSync(path.join(defaultDist, 'index.html')) ? defaultDist : '');

  const server = await startServer({
    port: positiveInt(flag('port') ?? process.env.PORT, 'PORT') ?? 8080,
    host: flag('host') ?? process.env.HOST ?? '127.0.0.1',
    dev: !production,
    // The demo customers' passwords are public.
    demoAccounts: !production,
    apiToken,
    largeCatalog: positiveInt(flag('large-catalog') ?? process.env.LARGE_CATALOG, 'LARGE_CATALOG'),
    staticDir: staticDir || null,
    faults: flag('faults') ?? process.env.FAULTS,
    siteDomain: process.env.SITE_DOMAIN || undefined,
    paymentReturnBase: process.env.PAYMENT_RETURN_BASE || undefined,
    quiet: flag('quiet') !== undefined,
    trustProxy: flag('trust-proxy') !== undefined || process.env.TRUST_PROXY === '1',
    publicOrigin: flag('public-origin') || process.env.PUBLIC_ORIGIN || undefined,
    siteBaseUrl: process.env.SITE_BASE_URL || null,
    vatPercent: positiveInt(process.env.VAT_PERCENT, 'VAT_PERCENT'),
    appPackage: process.env.APP_PACKAGE || undefined,
    appCertSha256: process.env.APP_CERT_SHA256 || undefined,
  });

  console.log(`API: ${server.url}/api/v1/`);
  if (staticDir) console.log(`Web app: ${server.url}/ (from ${staticDir})`);

  // SIGINT and SIGTERM share this guard, so a second signal during shutdown does not call close
  // again.
  let closing = false;
  const stop = () => {
    if (closing) return;
    closing = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
