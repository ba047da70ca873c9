import type { IncomingMessage, ServerResponse } from 'node:http';
import type { JsonObject } from './json';
import type { Ctx } from './request';
import { NOSNIFF } from './securityHeaders';

/** An answer of JSON, with the headers of `send`. */
export function sendJson(
  res: ServerResponse,
  httpStatus: number,
  body: unknown,
  extraHeaders: Record<string, string> = {},
): void {
  send(res, httpStatus, JSON.stringify(body), 'application/json; charset=utf-8', extraHeaders);
}

/** Every answer goes out here: never cached, never sniffed, and without its body to a HEAD. */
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
