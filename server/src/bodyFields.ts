import { HttpError } from './httpError';
import type { JsonObject } from './json';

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
