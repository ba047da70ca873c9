import http from 'node:http';
import { after, before } from 'node:test';
import type { RunningServer, ServerOptions } from '../src/app';
import { DEFAULT_API_TOKEN } from '../src/context';
import { startTestServer } from './testPorts';

export const DEMO_PHONE = '+7 (900) 000-00-00';
export const UNCONFIRMED_PHONE = '+7 (900) 000-00-01';
export const FRESH_PHONE = '+7 (900) 000-00-02';
export const DEMO_PASSWORD = '123456';
/** The demo customer's addresses. */
export const HOME = '201'; // private, chosen, 350 bonuses
export const OFFICE = '202'; // company paying by invoice, 120 bonuses

/** Answers are read field by field in the tests; a loose type keeps the asserts short. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Json = any;

export interface Answer {
  status: number;
  headers: Headers;
  text: string;
  /** The parsed body; undefined when it is not JSON. */
  json: Json;
}

export interface RequestOptions {
  body?: unknown;
  token?: string | null;
  headers?: Record<string, string>;
  signal?: AbortSignal;
}

/** Talks to a stand-in the way the app does: static API token, user token in "token". */
export class Client {
  constructor(
    readonly origin: string,
    readonly apiToken = DEFAULT_API_TOKEN,
  ) {}

  async raw(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = {
      'Content-type': 'application/json',
      Accept: 'application/json',
      Authorization: `Bearer ${this.apiToken}`,
      ...options.headers,
    };
    if (options.token !== undefined && options.token !== null) headers.token = options.token;
    const response = await fetch(this.origin + path, {
      method,
      headers,
      body: options.body === undefined ? undefined : JSON.stringify(options.body),
      redirect: 'manual',
      signal: options.signal,
    });
    const text = await response.text();
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    return { status: response.status, headers: response.headers, text, json };
  }

  api(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    return this.raw(method, `/api/v1/${path}`, options);
  }

  async signIn(login = DEMO_PHONE, password = DEMO_PASSWORD): Promise<string> {
    const answer = await this.api('POST', 'login', { body: { login, password }, token: '' });
    if (answer.json?.status !== 'ok') throw new Error(`sign-in failed: ${answer.text}`);
    return answer.json.token as string;
  }

  /** The last SMS code sent to a phone, read from the dev endpoint. */
  async smsCode(login: string): Promise<string> {
    const answer = await this.raw('GET', `/dev/sms?login=${encodeURIComponent(login)}`);
    if (answer.status !== 200) throw new Error(`no SMS for ${login}`);
    return answer.json.code as string;
  }
}

/**
 * A fresh in-process stand-in for the enclosing describe block.
 * Reset between tests with `POST /dev/reset` where a test mutates data others rely on.
 */
export function useServer(options: ServerOptions = {}): { client: () => Client; server: () => RunningServer } {
  let running: RunningServer | undefined;
  let client: Client | undefined;
  before(async () => {
    running = await startTestServer({ quiet: true, ...options });
    client = new Client(running.url, options.apiToken);
  });
  after(async () => {
    await running?.close();
  });
  return {
    client: () => client!,
    server: () => running!,
  };
}

/** A GET sent exactly as written (fetch would normalise dots in the path and fix the Host header). */
export function rawGet(
  origin: string,
  path: string,
  headers: Record<string, string> = {},
): Promise<{ status: number; body: string }> {
  return new Promise((resolve, reject) => {
    const request = http.request(`${origin}/`, { path, headers }, (response) => {
      let body = '';
      response.setEncoding('utf8');
      response.on('data', (chunk: string) => (body += chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
    });
    request.on('error', reject);
    request.end();
  });
}
