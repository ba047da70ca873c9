import { Platform } from 'react-native';
import { config } from '../config';
import { ConnectionError, DecodeError } from './errors';
import { asObject, type JsonObject } from './json';
import { ErrResponse, SuccessResponse, type ApiResult } from './responses';
import { VersionHelper } from './VersionHelper';

/**
 * Browsers hold a second identical GET behind a pending one (the HTTP cache lock), so a
 * retry after a stuck request would wait for it; API answers are never cached anyway.
 * (React Native's fetch would turn this option into an extra query parameter.)
 */
const NO_CACHE: RequestInit = Platform.OS === 'web' ? { cache: 'no-store' } : {};

/** No request waits longer than this for its whole answer (build setting, 15 s by default). */
export const REQUEST_TIMEOUT_MS = config.requestTimeoutMs;
/** The invoice PDF is generated on demand and may be large. */
export const PDF_TIMEOUT_MS = REQUEST_TIMEOUT_MS * 3;

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

export interface RequestOptions {
  timeoutMs?: number;
  /** Lets the caller give up early (a retry replaces a stuck request). */
  signal?: AbortSignal;
  /** Statuses that carry an answer; 200 only by default. */
  acceptStatus?: (status: number) => boolean;
}

export interface EnvelopeOptions {
  /** Read "errors" of a refusal as a map of texts. */
  withErrors?: boolean;
  /** Statuses besides "ok" that count as success (the search calls take "err_search"). */
  okStatuses?: readonly string[];
  /** Success carries the server's "message" instead of "ok". */
  serverMessage?: boolean;
}

/** The request frame every service shares. */
export class BaseService {
  readonly token: string | null;
  readonly baseUrl: string;
  headers: Record<string, string>;

  constructor(token: string | null = null) {
    this.token = token;
    this.baseUrl = config.apiBaseUrl;
    this.headers = {
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${config.apiToken}`,
    };
    if (token !== null) this.headers.token = token;
  }

  /** Sends the request; a status other than 200 throws `failureText`, a body that is not JSON throws too. */
  protected async request(
    method: HttpMethod,
    path: string,
    failureText: string,
    body?: string,
    options: RequestOptions = {},
  ): Promise<unknown> {
    const text = await this.exchange(method, path, failureText, body, options, (r) => r.text());
    try {
      return JSON.parse(text);
    } catch {
      throw new DecodeError(`${failureText}: body is not JSON`);
    }
  }

  /**
   * One exchange under one timeout that covers the headers and the body alike; a timeout, an
   * abort from the caller, a lost connection and an unexpected status are all `ConnectionError`.
   */
  protected async exchange<R>(
    method: HttpMethod,
    path: string,
    failureText: string,
    body: string | undefined,
    options: RequestOptions,
    read: (response: Response) => Promise<R>,
  ): Promise<R> {
    const { timeoutMs = REQUEST_TIMEOUT_MS, signal, acceptStatus = (s: number) => s === 200 } = options;
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), timeoutMs);
    const onCallerAbort = () => controller.abort();
    if (signal?.aborted) controller.abort();
    signal?.addEventListener('abort', onCallerAbort);
    try {
      this.headers = await VersionHelper.headersWithVersion(this.headers);
      let response: Response;
      try {
        response = await fetch(this.baseUrl + path, {
          method,
          headers: this.headers,
          body,
          signal: controller.signal,
          ...NO_CACHE,
        });
      } catch (cause) {
        throw new ConnectionError(failureText, { cause: controller.signal.aborted ? 'timed out' : cause });
      }
      if (!acceptStatus(response.status)) {
        // The body is not wanted; left unread it would hold the connection.
        response.body?.cancel().catch(() => {});
        throw new ConnectionError(failureText, { cause: `HTTP ${response.status}` });
      }
      try {
        return await read(response);
      } catch (cause) {
        throw new ConnectionError(failureText, { cause });
      }
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', onCallerAbort);
    }
  }

  /** Reads the envelope: "ok" builds the data, anything else is the server's refusal. */
  protected envelope<T>(json: unknown, readData: (body: JsonObject) => T, options: EnvelopeOptions = {}): ApiResult<T> {
    const body = asObject(json, 'answer');
    const status = body.status;
    if (status === 'ok' || (typeof status === 'string' && options.okStatuses?.includes(status))) {
      const data = readData(body);
      if (options.serverMessage) {
        const message = body.message;
        if (typeof message !== 'string') throw new DecodeError('"message" is not a string');
        return new SuccessResponse(data, message);
      }
      return new SuccessResponse(data);
    }
    // A missing status is a refusal too; a status of another type is a malformed answer.
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new DecodeError('"status" is not a string');
    }
    const message = body.message;
    if (typeof message !== 'string') throw new DecodeError('"message" is not a string');
    return new ErrResponse(status ?? '', message, options.withErrors ? readErrors(body.errors) : null);
  }
}

function readErrors(value: unknown): Record<string, string> | null {
  if (value === undefined || value === null) return null;
  const map = asObject(value, '"errors"');
  const errors: Record<string, string> = {};
  for (const [key, text] of Object.entries(map)) {
    if (typeof text !== 'string') throw new DecodeError(`"errors"."${key}" is not a string`);
    errors[key] = text;
  }
  return errors;
}
