import type { IncomingMessage, ServerResponse } from 'node:http';
import { clientKey } from './clientKey';
import { NOSNIFF } from './securityHeaders';

export type JsonValue = null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };
export type JsonObject = { [key: string]: unknown };

const MAX_BODY_BYTES = 1024 * 1024;

export class HttpError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly body: JsonObject,
  ) {
    super(String(body.message ?? httpStatus));
  }
}

/** One API request: the path is relative to `/api/v1/`. */
export class Ctx {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly params: Record<string, string> = {};
  private bodyPromise: Promise<JsonObject> | null = null;

  constructor(
    readonly req: IncomingMessage,
    readonly res: ServerResponse,
    path: string,
    query: URLSearchParams,
    /** The server's public origin, for absolute addresses in answers; never the client's Host. */
    readonly origin: string,
    private readonly trustProxy = false,
  ) {
    this.method = (req.method ?? 'GET').toUpperCase();
    this.path = path;
    this.query = query;
  }

  /** The client's address, for limits per client. */
  get client(): string {
    return clientAddress(this.req, this.trustProxy);
  }

  /** The user token header: null when absent (guest); "" is a guest too. */
  get userToken(): string | null {
    const value = this.req.headers.token;
    const token = Array.isArray(value) ? value[0] : value;
    return token === undefined ? null : token;
  }

  /** The JSON object of the body; an empty body reads as {}. */
  body(): Promise<JsonObject> {
    this.bodyPromise ??= readJsonObject(this.req);
    return this.bodyPromise;
  }
}

/**
 * The key of the client's budgets (see `clientKey`): the socket's peer, or behind a proxy of ours
 * the address that proxy appended last to X-Forwarded-For (the ones before it are the client's to
 * write, and so is anything that is no address).
 */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string {
  const forwarded = trustProxy ? req.headers['x-forwarded-for'] : undefined;
  const last = (Array.isArray(forwarded) ? forwarded.join(',') : forwarded)?.split(',').pop()?.trim();
  const socket = req.socket.remoteAddress ?? '';
  return (last && clientKey(last)) || clientKey(socket) || 'unknown';
}

/** The client closed the connection before its body was whole. */
export class ClientGone extends Error {}

const TOO_LARGE = { status: 'err_request', message: 'Слишком большой запрос' };
/** How long the rest of a refused upload is read and dropped before the 413 goes out anyway. */
const DRAIN_MS = 2000;

/**
 * The body up to 1 MB. A larger one is refused with a 413 (see `sendTooLarge`) once the client
 * has finished sending or after a short drain: answering while it still sends would reset the
 * connection and the client would never see the answer.
 */
export function readRawBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    let refused = false;
    const refuse = () => {
      if (refused) return;
      refused = true;
      chunks.length = 0;
      const timer = setTimeout(() => reject(new HttpError(413, TOO_LARGE)), DRAIN_MS);
      timer.unref();
      req.once('end', () => {
        clearTimeout(timer);
        reject(new HttpError(413, TOO_LARGE));
      });
    };
    if (Number(req.headers['content-length']) > MAX_BODY_BYTES) refuse();
    req.on('data', (chunk: Buffer) => {
      if (refused) return;
      size += chunk.length;
      if (size > MAX_BODY_BYTES) refuse();
      else chunks.push(chunk);
    });
    req.on('end', () => {
      if (!refused) resolve(Buffer.concat(chunks));
    });
    req.on('error', () => reject(new ClientGone()));
    req.on('close', () => {
      if (!req.complete) reject(new ClientGone());
    });
  });
}

/** The 413 of `readRawBody`, on a connection that is closed after it. */
export function sendTooLarge(req: IncomingMessage, res: ServerResponse, body: JsonObject): void {
  if (res.headersSent) {
    req.destroy();
    return;
  }
  sendJson(res, 413, body, { Connection: 'close' });
  // A client that is still sending after the drain is cut off.
  if (!req.complete) res.once('finish', () => req.socket.destroy());
}

const BAD_REQUEST = { status: 'err_request', message: 'Некорректный запрос' };

/**
 * A body is read as JSON only when it says so: a page on another site can send a "simple" POST
 * (text/plain, form) without asking first, but never one typed application/json.
 */
export function isJsonRequest(req: IncomingMessage): boolean {
  return /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

/**
 * The JSON object of a body, on an object without a prototype so that keys such as "toString"
 * or "__proto__" are only what the client sent; an empty body reads as {}.
 */
export async function readJsonObject(req: IncomingMessage): Promise<JsonObject> {
  const raw = (await readRawBody(req)).toString('utf8');
  if (raw.trim() === '') return Object.create(null) as JsonObject;
  if (!isJsonRequest(req)) {
    throw new HttpError(415, { status: 'err_request', message: 'Тело запроса должно быть в формате JSON' });
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    throw new HttpError(400, BAD_REQUEST);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) throw new HttpError(400, BAD_REQUEST);
  return Object.assign(Object.create(null) as JsonObject, parsed);
}

/** Whether the client takes an encoding, by its Accept-Encoding ("br;q=0" refuses one). */
export function accepts(header: string | undefined, encoding: string): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    return name.trim().toLowerCase() === encoding && (q === undefined || Number(q) > 0);
  });
}

export function sendJson(
  res: ServerResponse,
  httpStatus: number,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): void {
  send(res, httpStatus, JSON.stringify(body), 'application/json; charset=utf-8', extraHeaders);
}

export function send(
  res: ServerResponse,
  httpStatus: number,
  body: string | Buffer,
  contentType: string,
  extraHeaders: Record<string, string> = {},
): void {
  if (res.headersSent) return;
  const buffer = typeof body === 'string' ? Buffer.from(body, 'utf8') : body;
  res.writeHead(httpStatus, {
    ...NOSNIFF,
    'Content-Type': contentType,
    'Content-Length': String(buffer.length),
    'Cache-Control': 'no-store',
    ...extraHeaders,
  });
  res.end(res.req?.method === 'HEAD' ? undefined : buffer);
}

/** `{"status":"ok", ...extra, "data": data}`; data left out when undefined. */
export function ok(ctx: Ctx, data?: unknown, extra: JsonObject = {}): void {
  const body: JsonObject = { status: 'ok', ...extra };
  if (data !== undefined) body.data = data;
  sendJson(ctx.res, 200, body);
}

/** A business refusal: HTTP 200 with the envelope's error status and a text for the customer. */
export function fail(
  ctx: Ctx,
  status: string,
  message: string,
  errors?: Record<string, string>,
  extra: JsonObject = {},
): void {
  const body: JsonObject = { status, message, ...extra };
  if (errors && Object.keys(errors).length > 0) body.errors = errors;
  sendJson(ctx.res, 200, body);
}

export type Handler = (ctx: Ctx) => void | Promise<void>;

interface Route {
  method: string;
  segments: string[];
  handler: Handler;
}

/** Patterns like "address/:id"; a segment is matched after percent-decoding. */
export class Router {
  private readonly routes: Route[] = [];

  on(method: string, pattern: string, handler: Handler): this {
    this.routes.push({ method: method.toUpperCase(), segments: pattern.split('/'), handler });
    return this;
  }

  /** Every registered route as "METHOD pattern", in registration order. */
  list(): string[] {
    return this.routes.map((route) => `${route.method} ${route.segments.join('/')}`);
  }

  /** The handler for the request, 'method' when the path exists with other methods, or null. */
  match(method: string, path: string): { handler: Handler; params: Record<string, string> } | 'method' | null {
    const segments = path.split('/');
    let pathKnown = false;
    for (const route of this.routes) {
      const params = matchSegments(route.segments, segments);
      if (!params) continue;
      pathKnown = true;
      if (route.method === method || (method === 'HEAD' && route.method === 'GET')) {
        return { handler: route.handler, params };
      }
    }
    return pathKnown ? 'method' : null;
  }
}

function matchSegments(pattern: string[], segments: string[]): Record<string, string> | null {
  if (pattern.length !== segments.length) return null;
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const want = pattern[i];
    let got: string;
    try {
      got = decodeURIComponent(segments[i]);
    } catch {
      return null;
    }
    if (want.startsWith(':')) {
      if (got === '') return null;
      params[want.slice(1)] = got;
    } else if (want !== got) {
      return null;
    }
  }
  return params;
}

/** A body field of the wrong type: the request is refused as a whole, never half read. */
function wrongType(key: string, kind: string): HttpError {
  return new HttpError(400, {
    status: 'err_request',
    message: `Некорректный запрос: поле «${key}» должно быть ${kind}`,
  });
}

/** A field longer than any value of its kind: refused before it is looked up or kept anywhere. */
function overLong(key: string, value: string, maxChars: number | undefined): string {
  if (maxChars !== undefined && value.length > maxChars && [...value].length > maxChars) {
    throw new HttpError(400, {
      status: 'err_request',
      message: `Некорректный запрос: поле «${key}» длиннее ${maxChars} символов`,
    });
  }
  return value;
}

/**
 * Field readers for request bodies: an absent field (or null) reads as null, one of another type
 * is refused with a 400, so a crafted value (an object, a list) never reaches the handler; with
 * `maxChars`, so is one longer than that.
 */
export function textField(body: JsonObject, key: string, maxChars?: number): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw wrongType(key, 'строкой');
  return overLong(key, value, maxChars);
}

/** An id the app sends as a text or as a whole number; read as text. */
export function idField(body: JsonObject, key: string, maxChars?: number): string | null {
  const value = body[key];
  if (value === undefined || value === null) return null;
  if (typeof value === 'string') return overLong(key, value, maxChars);
  if (typeof value === 'number' && Number.isSafeInteger(value)) return String(value);
  throw wrongType(key, 'строкой или целым числом');
}

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}
