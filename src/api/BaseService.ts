import { Platform } from 'react-native';
import { config } from '../config';
import { asObject, type JsonObject } from './json';
import { ErrResponse, SuccessResponse, type ApiResult } from './responses';
import { VersionHelper } from './VersionHelper';

/**
 * Browsers hold a second identical GET behind a pending one (the HTTP cache lock), so a
 * retry after a stuck request would wait for it; API answers are never cached anyway.
 * (React Native's fetch would turn this option into an extra query parameter.)
 */
const NO_CACHE: RequestInit = Platform.OS === 'web' ? { cache: 'no-store' } : {};

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';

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
  protected async request(method: HttpMethod, path: string, failureText: string, body?: string): Promise<unknown> {
    const response = await this.send(method, path, failureText, body);
    const text = await response.text();
    try {
      return JSON.parse(text);
    } catch {
      throw new SyntaxError(`${failureText}: body is not JSON`);
    }
  }

  /** Steps shared with binary answers: version headers, address, status check. */
  protected async send(
    method: HttpMethod,
    path: string,
    failureText: string,
    body?: string,
    acceptStatus: (status: number) => boolean = (s) => s === 200,
  ): Promise<Response> {
    this.headers = await VersionHelper.headersWithVersion(this.headers);
    const response = await fetch(this.baseUrl + path, { method, headers: this.headers, body, ...NO_CACHE });
    if (!acceptStatus(response.status)) throw new Error(failureText);
    return response;
  }

  /** Reads the envelope: "ok" builds the data, anything else is the server's refusal. */
  protected envelope<T>(json: unknown, readData: (body: JsonObject) => T, options: EnvelopeOptions = {}): ApiResult<T> {
    const body = asObject(json, 'answer');
    const status = body.status;
    if (status === 'ok' || (typeof status === 'string' && options.okStatuses?.includes(status))) {
      const data = readData(body);
      if (options.serverMessage) {
        const message = body.message;
        if (typeof message !== 'string') throw new TypeError('"message" is not a string');
        return new SuccessResponse(data, message);
      }
      return new SuccessResponse(data);
    }
    // A missing status is a refusal too; a status of another type is a malformed answer.
    if (status !== undefined && status !== null && typeof status !== 'string') {
      throw new TypeError('"status" is not a string');
    }
    const message = body.message;
    if (typeof message !== 'string') throw new TypeError('"message" is not a string');
    return new ErrResponse(status ?? '', message, options.withErrors ? readErrors(body.errors) : null);
  }
}

function readErrors(value: unknown): Record<string, string> | null {
  if (value === undefined || value === null) return null;
  const map = asObject(value, '"errors"');
  const errors: Record<string, string> = {};
  for (const [key, text] of Object.entries(map)) {
    if (typeof text !== 'string') throw new TypeError(`"errors"."${key}" is not a string`);
    errors[key] = text;
  }
  return errors;
}
