import type { IncomingMessage, ServerResponse } from 'node:http';
import { clientKey } from './clientKey';
import type { JsonObject } from './json';
import { readJsonObject } from './requestBody';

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

/** Whether the client takes an encoding, by its Accept-Encoding ("br;q=0" refuses one). */
export function accepts(header: string | undefined, encoding: string): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((p) => /^\s*q=([\d.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined);
    return name.trim().toLowerCase() === encoding && (q === undefined || Number(q) > 0);
  });
}
