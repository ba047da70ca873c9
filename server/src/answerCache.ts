import type { ServerResponse } from 'node:http';
import zlib from 'node:zlib';
import { accepts } from './request';
import { send } from './answers';

/** One JSON answer as sent, and its compressed forms once a client has asked for them. */
interface CachedAnswer {
  json: Buffer;
  br?: Buffer;
  gzip?: Buffer;
}

/**
 * JSON answers built once per data version and key, with their brotli and gzip forms: a large
 * catalog costs a few milliseconds of pricing and encoding per answer, which at a few hundred
 * requests a second is all the server does. The version is the data object itself (a reset or a new
 * catalog is a new object), so an old version's answers go with it; at most `max` keys are kept.
 */
export class AnswerCache {
  private version: object | null = null;
  private readonly answers = new Map<string, CachedAnswer>();

  constructor(private readonly max = 64) {}

  /** `build` gives the body, or its JSON text when the caller has finished it already. */
  get(version: object, key: string, build: () => unknown): CachedAnswer {
    if (version !== this.version) {
      this.version = version;
      this.answers.clear();
    }
    let answer = this.answers.get(key);
    if (answer) {
      // Moved to the newest place, so the least used key goes first.
      this.answers.delete(key);
    } else {
      const body = build();
      answer = { json: Buffer.from(typeof body === 'string' ? body : JSON.stringify(body), 'utf8') };
      for (const oldest of this.answers.keys()) {
        if (this.answers.size < this.max) break;
        this.answers.delete(oldest);
      }
    }
    this.answers.set(key, answer);
    return answer;
  }
}

/** Brotli at a middle quality: ten times smaller than the text, and quick to make once. */
const BROTLI = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 5 } };

/** Sends a cached answer in the best form the client takes. */
export function sendCached(res: ServerResponse, answer: CachedAnswer): void {
  const wanted = res.req?.headers['accept-encoding'];
  const type = 'application/json; charset=utf-8';
  const vary = { Vary: 'Accept-Encoding' };
  if (accepts(wanted, 'br')) {
    answer.br ??= zlib.brotliCompressSync(answer.json, BROTLI);
    return send(res, 200, answer.br, type, { ...vary, 'Content-Encoding': 'br' });
  }
  if (accepts(wanted, 'gzip')) {
    answer.gzip ??= zlib.gzipSync(answer.json);
    return send(res, 200, answer.gzip, type, { ...vary, 'Content-Encoding': 'gzip' });
  }
  send(res, 200, answer.json, type, vary);
}
