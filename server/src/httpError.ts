import type { JsonObject } from './json';

/** A refusal thrown from anywhere in a request: answered with its HTTP status and body. */
export class HttpError extends Error {
  constructor(
    readonly httpStatus: number,
    readonly body: JsonObject,
  ) {
    super(String(body.message ?? httpStatus));
  }
}
