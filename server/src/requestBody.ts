import type { IncomingMessage } from 'node:http';
import { HttpError } from './httpError';
import type { JsonObject } from './json';

const MAX_BODY_BYTES = 1024 * 1024;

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
