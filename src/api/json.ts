/**
 * Typed readers for server JSON. A missing or mistyped field is a DecodeError, so a record
 * is either whole or not built at all.
 */
import { DecodeError } from './errors';

export type JsonObject = Record<string, unknown>;

export function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asObject(value: unknown, what = 'value'): JsonObject {
  if (!isObject(value)) throw new DecodeError(`${what} is not an object`);
  return value;
}

export function asArray(value: unknown, what = 'value'): unknown[] {
  if (!Array.isArray(value)) throw new DecodeError(`${what} is not an array`);
  return value;
}

export function readString(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value !== 'string') throw new DecodeError(`"${key}" is not a string`);
  return value;
}

export function readOptString(obj: JsonObject, key: string): string | null {
  const value = obj[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new DecodeError(`"${key}" is not a string or null`);
  return value;
}

export function readBool(obj: JsonObject, key: string): boolean {
  const value = obj[key];
  if (typeof value !== 'boolean') throw new DecodeError(`"${key}" is not a bool`);
  return value;
}

/**
 * A whole JSON number within the safe integers and not below `min`: 12 passes, 12.5, "12" and
 * 2^53 do not.
 */
export function readInt(obj: JsonObject, key: string, min = -Number.MAX_SAFE_INTEGER): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new DecodeError(`"${key}" is not an integer`);
  if (value < min) throw new DecodeError(`"${key}" is below ${min}: ${value}`);
  return value;
}

/** A finite JSON number (a text such as 1e400 parses to Infinity, which is none). */
export function readNumber(obj: JsonObject, key: string): number {
  const value = obj[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new DecodeError(`"${key}" is not a number`);
  return value;
}

export function readArray(obj: JsonObject, key: string): unknown[] {
  return asArray(obj[key], `"${key}"`);
}

export function readStringList(obj: JsonObject, key: string): string[] {
  return readArray(obj, key).map((entry, i) => {
    if (typeof entry !== 'string') throw new DecodeError(`"${key}"[${i}] is not a string`);
    return entry;
  });
}

/** Any scalar written as text (ids that arrive as numbers or strings). */
export function readAsText(obj: JsonObject, key: string): string {
  const value = obj[key];
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  throw new DecodeError(`"${key}" is not a scalar`);
}

/** JSON text already built (a nested ordered object), inserted by `orderedJson` as it stands. */
export class RawJson {
  constructor(readonly text: string) {}
}

/**
 * JSON text from ordered entries. A JS object puts integer-like keys first, so where the
 * server expects a key order the text is built from the list itself.
 */
export function orderedJson(entries: ReadonlyArray<readonly [string, unknown]>): string {
  const value = (v: unknown) => (v instanceof RawJson ? v.text : JSON.stringify(v ?? null));
  return `{${entries.map(([k, v]) => `${JSON.stringify(k)}:${value(v)}`).join(',')}}`;
}
