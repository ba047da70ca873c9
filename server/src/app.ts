/*
 * Puts the server together and runs it: options get their defaults, the demo state is loaded, and
 * one context object is shared by the API routes, the dev tools and the payment pages. Each
 * request is then sent by its path to the API router, the dev handler, a payment or site page, an
 * uploaded file or the static app. Handlers report failure by throwing, and a single catch in the
 * request listener turns that into an answer. The real port and the default public origin are
 * known only after listening, so they are filled in last.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import path from 'node:path';
import { accountRoutes } from './account';
import { addressRoutes } from './addresses';
import { hasApiToken } from './auth';
import { basketRoutes } from './basket';
import { catalogRoutes } from './catalog';
import { contentRoutes } from './content';
import {
  DEFAULT_API_TOKEN,
  DEFAULT_SITE_DOMAIN,
  type ResolvedOptions,
  type ServerContext,
  type ServerOptions,
} from './context';
import { connectionCap, descriptorLimit, limitConnections } from './connections';
import { createDevHandler, parseFaults, playFault } from './dev';
import { historyRoutes } from './history';
import { holidayRoutes } from './holiday';
import { ClientGone } from './requestBody';
import { Ctx } from './request';
import { HttpError } from './httpError';
import { Router } from './router';
import { sendJson, send, sendTooLarge } from './answers';
import { invoiceRoutes } from './invoice';
import { ASSET_LINKS_PATH, assetLinksBody, sendAssetLinks } from './assetLinks';
import { handlePayment, handleSbp, isFinishPage, sendFinishPage } from './payment';
import { promoRoutes } from './promo';
import { pushRoutes } from './push';
import { createPushStream, PUSH_STREAM_PATH } from './pushStream';
import { sendSitePage } from './sitePages';
import { sliderRoutes } from './slider';
import { appPolicy, documentHeaders, fromLocalTool, pagePolicy } from './securityHeaders';
import { serveStatic, resolveInside, sendFile } from './static';
import { DATA_DIR, loadState } from './demoData';

export type { ServerOptions } from './context';

export interface RunningServer {
  /** Origin without a trailing slash, e.g. http://127.0.0.1:8080 */
  url: string;
  /**
   * The port really listened on, also when the options asked for 0.
   */
  port: number;
  /**
   * Cuts open connections instead of waiting for them, and rejects if the server is no longer
   * running.
   */
  close(): Promise<void>;
}

/**
 * The closing slash matters: cutting off this prefix leaves "user" from "/api/v1/user", the form
 * in which routes are registered.
 */
const API_PREFIX = '/api/v1/';

/** The origin clients reach us at: http or https, a host, maybe a port, and nothing else. */
export function publicOriginOf(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`The public origin must be an address such as https://water.example, got "${text}"`);
  }
  if ((url.protocol !== 'http:' && url.protocol !== 'https:') || url.username || url.password) {
    throw new Error(`The public origin must be http:// or https:// without a user, got "${text}"`);
  }
  if (url.pathname !== '/' || url.search || url.hash) {
    throw new Error(`The public origin has no path, query or fragment, got "${text}"`);
  }
  return url.origin;
}

function resolveOptions(options: ServerOptions): ResolvedOptions {
  const siteDomain = options.siteDomain ?? DEFAULT_SITE_DOMAIN;
  // Defaults use ??, so an explicit 0 or false is kept rather than replaced; port 0, for one, lets
  // the system pick a free port. A relative staticDir is fixed against the working directory at
  // start.
  return {
    port: options.port ?? 0,
    host: options.host ?? '127.0.0.1',
    dev: options.dev ?? true,
    apiToken: options.apiToken ?? DEFAULT_API_TOKEN,
    largeCatalog: options.largeCatalog ?? 0,
    staticDir: options.staticDir ? path.resolve(options.staticDir) : null,
    quiet: options.quiet ?? false,
    siteDomain,
    paymentReturnBase: options.paymentReturnBase ?? '{origin}/site/',
    dataDir: options.dataDir,
    demoAccounts: options.demoAccounts ?? true,
    trustProxy: options.trustProxy ?? false,
    publicOrigin: options.publicOrigin === undefined ? '' : publicOriginOf(options.publicOrigin),
    siteBaseUrl: options.siteBaseUrl ?? null,
    headersTimeoutMs: options.headersTimeoutMs ?? 10_000,
    requestTimeoutMs: options.requestTimeoutMs ?? 30_000,
    firstRequestMs: options.firstRequestMs ?? 10_000,
    keepAliveMs: options.keepAliveMs ?? 5000,
    // Above the 200 connections of the load benchmark, far below the 1,024 descriptors of a process.
    connectionsPerClient: options.connectionsPerClient ?? 256,
    connectionsTotal: options.connectionsTotal ?? connectionCap(descriptorLimit()),
    pendingRegistrations: options.pendingRegistrations ?? 1000,
    vatPercent: options.vatPercent ?? 20,
  };
}

/** The API routes of every area; exported so the tests can list them. */
export function buildRouter(server: ServerContext): Router {
  // Each area adds its own routes and keeps the context it is given, which is why the context must
  // stay one object for the server's life.
  const router = new Router();
  catalogRoutes(router, server);
  accountRoutes(router, server);
  basketRoutes(router, server);
  historyRoutes(router, server);
  invoiceRoutes(router, server);
  addressRoutes(router, server);
  pushRoutes(router, server);
  promoRoutes(router, server);
  contentRoutes(router, server);
  sliderRoutes(router, server);
  holidayRoutes(router, server);
  return router;
}

export async function startServer(options: ServerOptions = {}): Promise<RunningServer> {
  // Runs first, so a malformed public origin rejects the start before any data is loaded or a port
  // opened.
  const resolved = resolveOptions(options);
  // Builds a fresh state on every call; the start, reset and restoreHoliday all use it.
  const load = () =>
    loadState({ dataDir: resolved.dataDir, largeCatalog: resolved.largeCatalog, demoAccounts: resolved.demoAccounts });
  const initialFaults = parseFaults(options.faults);

  const context: ServerContext = {
    state: load(),
    options: resolved,
    faults: new Map(initialFaults),
    log: (line) => {
      if (!resolved.quiet) console.log(line);
    },
    // Swaps every top-level part of the state, so code that kept a part such as state.users across
    // a reset would go on working with the old data.
    reset() {
      // In place: the area handlers keep a reference to this one state object.
      Object.assign(context.state, load());
      // Faults given in the start options are cleared as well and do not come back with a reset.
      context.faults.clear();
    },
    // Loads a whole state but takes only the holiday from it, so customers, baskets and orders
    // stay as they are.
    restoreHoliday() {
      context.state.holiday = load().holiday;
    },
  };
  const router = buildRouter(context);
  const pushStream = createPushStream(context);
  const dev = createDevHandler(context, pushStream);
  const siteDir = path.join(resolved.dataDir ?? DATA_DIR, 'site');
  const assetLinks = assetLinksBody(options.appPackage, options.appCertSha256);
  const appHeaders = documentHeaders(appPolicy(resolved.siteBaseUrl));
  // Only {siteDomain} is filled in here; an {origin} in the return base, as in the default, is
  // passed on unchanged.
  const pageHeaders = documentHeaders(
    pagePolicy(resolved.paymentReturnBase.replace('{siteDomain}', resolved.siteDomain)),
  );

  async function handleApi(req: http.IncomingMessage, res: http.ServerResponse, url: URL): Promise<void> {
    // Checked before faults and routing, so a request without the app key learns nothing about
    // which methods exist.
    if (!hasApiToken(req, resolved.apiToken)) {
      return sendJson(res, 401, { status: 'err_auth', message: 'Доступ запрещен: неверный ключ приложения' });
    }
    // Closing slashes are dropped: "/api/v1/user/" is matched as "user".
    const apiPath = url.pathname.slice(API_PREFIX.length).replace(/\/+$/, '');
    const ctx = new Ctx(req, res, apiPath, url.searchParams, resolved.publicOrigin, resolved.trustProxy);
    // A true result means the fault has dealt with the request, so no handler may run after it.
    if (await playFault(context, ctx)) return;
    // Three outcomes: null for an unknown path, 'method' for a known path with another HTTP
    // method, otherwise the handler with its path parameters.
    const match = router.match(ctx.method, apiPath);
    if (match === null) return sendJson(res, 404, { status: 'err_not_found', message: 'Метод не найден' });
    if (match === 'method') return sendJson(res, 405, { status: 'err_method', message: 'Метод не поддерживается' });
    // Must come before the handler, which reads values such as ctx.params.id.
    Object.assign(ctx.params, match.params);
    // Awaited so that a handler's rejection reaches the catch in the request listener.
    await match.handler(ctx);
  }

  async function handle(req: http.IncomingMessage, res: http.ServerResponse): Promise<void> {
    const method = (req.method ?? 'GET').toUpperCase();
    // Payment and order addresses carry secrets in their paths: never hand them on to another site.
    res.setHeader('Referrer-Policy', 'no-referrer');
    // The app is served from this origin and needs no cross-origin grants; a preflight gets none.
    if (method === 'OPTIONS') {
      res.writeHead(204, { Allow: 'GET, HEAD, POST, PUT, DELETE, OPTIONS' });
      res.end();
      return;
    }
    // req.url carries no origin, so the base only makes it parseable. Parsing also resolves dot
    // segments, and the prefix tests below see "/site/../dev/x" as "/dev/x".
    const url = new URL(req.url ?? '/', 'http://stand-in.local');
    const pathname = url.pathname;

    if (pathname.startsWith(API_PREFIX)) return handleApi(req, res, url);
    // Other API paths end here with a JSON 404 instead of falling through to the pages and static
    // files.
    if (pathname === '/api' || pathname.startsWith('/api/')) {
      return sendJson(res, 404, { status: 'err_not_found', message: 'Метод не найден' });
    }
    if (pathname.startsWith('/dev/')) {
      // Test switches and SMS codes: only for tools on this machine, never for a page or another host.
      if (!resolved.dev || !fromLocalTool(req, port))
        return sendJson(res, 404, { status: 'err_not_found', message: 'Not found' });
      return dev.handle(req, res, pathname.slice('/dev/'.length).replace(/\/+$/, ''), url.searchParams);
    }
    // Paths answered by the server's own pages or site data. They get the page policy even when a
    // static app is served, and everything else then gets the app's policy.
    const ownPage =
      pathname.startsWith('/site/') ||
      pathname.startsWith('/pay/') ||
      pathname.startsWith('/sbp/') ||
      pathname.startsWith('/upload/') ||
      isFinishPage(pathname);
    // Set before dispatch, so whichever branch answers carries these headers; writeHead merges
    // them with its own.
    for (const [name, value] of Object.entries(resolved.staticDir && !ownPage ? appHeaders : pageHeaders)) {
      res.setHeader(name, value);
    }
    // Past this point only payment and SBP paths can see a method other than GET or HEAD.
    if (method !== 'GET' && method !== 'HEAD' && !pathname.startsWith('/pay/') && !pathname.startsWith('/sbp/')) {
      return sendJson(res, 405, { status: 'err_method', message: 'Метод не поддерживается' });
    }
    if (pathname === PUSH_STREAM_PATH) return pushStream.handle(req, res, url.searchParams);
    if (pathname === ASSET_LINKS_PATH) return sendAssetLinks(res, assetLinks);
    if (pathname.startsWith('/upload/')) {
      // Resolved inside the upload folder itself, so an encoded "../" cannot reach the rest of the site data.
      const file = resolveInside(path.join(siteDir, 'upload'), pathname.slice('/upload'.length));
      if (file) return sendFile(res, file, 'public, max-age=600');
      return send(res, 404, 'Not found', 'text/plain; charset=utf-8');
    }
    if (pathname.startsWith('/pay/')) return handlePayment(context, req, res, pathname, url);
    if (pathname.startsWith('/sbp/')) return handleSbp(context, req, res, pathname, url);
    if (isFinishPage(pathname)) return sendFinishPage(res, pathname);
    // A false result means no such page was sent, and the request goes on to the static files and
    // finally the 404.
    if (pathname.startsWith('/site/') && sendSitePage(res, siteDir, pathname.slice('/site/'.length))) return;
    if (resolved.staticDir && serveStatic(res, resolved.staticDir, pathname)) return;
    if (pathname === '/' && !resolved.staticDir) {
      return send(
        res,
        200,
        '<!doctype html><meta charset="utf-8"><title>Стенд</title><p>Стенд сервера доставки воды. API: <code>/api/v1/</code></p>',
        'text/html; charset=utf-8',
      );
    }
    send(res, 404, 'Not found', 'text/plain; charset=utf-8');
  }

  const server = http.createServer(
    {
      headersTimeout: resolved.headersTimeoutMs,
      requestTimeout: resolved.requestTimeoutMs,
      // How often those two are checked; Node's default of 30 s would let a slow client stay far longer.
      connectionsCheckingInterval: Math.min(1000, resolved.headersTimeoutMs),
    },
    (req, res) => {
      const started = Date.now();
      // The query string is cut off here so that it stays out of the log.
      const pathname = (req.url ?? '/').split('?')[0];
      // Fires only for answers sent completely; a connection that breaks off earlier leaves no
      // line here.
      res.on('finish', () => {
        if (pathname.startsWith('/api/') || pathname.startsWith('/pay/') || pathname.startsWith('/sbp/')) {
          context.log(`${req.method} ${pathname} ${res.statusCode} ${Date.now() - started}ms`);
        }
      });
      // handle is async, so even an error thrown before its first await arrives in this catch.
      handle(req, res).catch((error: unknown) => {
        // Must precede the general HttpError case, because a body that is too large also needs its
        // connection closed.
        if (error instanceof HttpError && error.httpStatus === 413) return sendTooLarge(req, res, error.body);
        if (error instanceof HttpError) return sendJson(res, error.httpStatus, error.body);
        // The client went away while sending: nothing to answer and nothing wrong here.
        if (error instanceof ClientGone) return void res.destroy();
        context.log(`Error on ${req.method} ${pathname}: ${error instanceof Error ? error.stack : String(error)}`);
        // Once headers are out, no error answer can follow; destroying the connection shows the
        // client that the answer is incomplete.
        if (!res.headersSent) sendJson(res, 500, { status: 'err_server', message: 'Внутренняя ошибка сервера' });
        else res.destroy();
      });
    },
  );
  server.keepAliveTimeout = resolved.keepAliveMs;
  // Behind a trusted proxy, connections arrive from the proxy's address, so a cap per address
  // would count its customers as one client; 0 is passed instead.
  limitConnections(server, {
    firstRequestMs: resolved.firstRequestMs,
    perClient: resolved.trustProxy ? 0 : resolved.connectionsPerClient,
    total: resolved.connectionsTotal,
  });
  // Known once listening (a port of 0 picks one); the /dev/ guard compares the Host header with it.
  let port = resolved.port;

  // A port already in use rejects startServer. After a successful start the listener is removed,
  // as the promise is settled.
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(resolved.port, resolved.host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  port = (server.address() as AddressInfo).port;
  const hostForUrl = resolved.host.includes(':') ? `[${resolved.host}]` : resolved.host;
  const displayHost = resolved.host === '0.0.0.0' || resolved.host === '::' ? '127.0.0.1' : hostForUrl;
  const url = `http://${displayHost}:${port}`;
  // Keeps a configured origin. Each Ctx reads this option when its request arrives, so the late
  // value is seen.
  resolved.publicOrigin ||= url;

  return {
    url,
    port,
    // The order matters: push streams are dropped, then close() stops new connections, and only
    // then are the remaining ones cut so that its callback can fire.
    close: () =>
      new Promise<void>((resolve, reject) => {
        pushStream.dropAll();
        server.close((error) => (error ? reject(error) : resolve()));
        // Hanging faults and keep-alive sockets would hold close() open forever.
        server.closeAllConnections();
      }),
  };
}
