import { DecodeError } from '../api/errors';
import { readString, readStringList, type JsonObject } from '../api/json';

const DECIMAL = /^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/;

/**
 * "best_price" and "step": a whole JSON number, or a decimal text rounded up (12.3 → 13); the
 * result must be a safe integer not below `min` (a text like 1e400 is no price).
 */
export function readCatalogInt(obj: JsonObject, key: string, min: number): number {
  const value = obj[key];
  let number: number;
  if (typeof value === 'number') {
    if (!Number.isInteger(value)) throw new DecodeError(`"${key}" is not an integer`);
    number = value;
  } else if (typeof value === 'string') {
    if (!DECIMAL.test(value)) throw new DecodeError('Invalid double');
    number = Math.ceil(Number(value));
  } else {
    throw new DecodeError(`"${key}" is not a number`);
  }
  if (!Number.isSafeInteger(number) || number < min) throw new DecodeError(`"${key}" is out of range: ${value}`);
  return number;
}

export class CatalogItem {
  /** Units in the basket; always a multiple of `step`. */
  basketCount = 0;

  constructor(
    readonly id: string,
    readonly name: string,
    readonly photos: string[],
    readonly image: string,
    readonly label: string,
    readonly descFull: string,
    readonly descExtra: string,
    readonly bestPrice: number,
    readonly step: number,
    readonly status: string,
  ) {}

  /** A price of 1 marks an item that cannot be ordered. */
  get hasPrice(): boolean {
    return this.bestPrice !== 1;
  }

  /** `site`: the site base URL that picture paths are put after. */
  static fromJson(json: JsonObject, site: string): CatalogItem {
    const photos = readStringList(json, 'photo').map((p) => site + p);
    const status = readString(json, 'status');
    return new CatalogItem(
      readString(json, 'id'),
      readString(json, 'name'),
      photos,
      site + readString(json, 'image'),
      readString(json, 'label'),
      readString(json, 'desc_full'),
      readString(json, 'desc_extra'),
      readCatalogInt(json, 'best_price', 0),
      // Packs of at least one unit: a zero or negative step would never fill or empty the basket.
      readCatalogInt(json, 'step', 1),
      status === '' ? '' : site + status,
    );
  }
}
