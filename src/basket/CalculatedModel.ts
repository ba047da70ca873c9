import { DecodeError } from '../api/errors';
import { asObject, isObject, readInt, type JsonObject } from '../api/json';

export class CalculatedItem {
  constructor(
    readonly id: string,
    /** Unit price in roubles after the server's pricing. */
    readonly price: number,
  ) {}
}

/** "items" of a calculation: an object of item id → unit price; any empty value is no items. */
function readItems(value: unknown): CalculatedItem[] {
  const empty =
    (Array.isArray(value) || typeof value === 'string') && value.length === 0
      ? true
      : isObject(value) && Object.keys(value).length === 0;
  if (empty) return [];
  const map = asObject(value, '"items"');
  return Object.keys(map).map((id) => new CalculatedItem(id, readInt(map, id, 0)));
}

/** The server's calculation of the basket. */
export class CalculatedModel {
  constructor(
    readonly items: CalculatedItem[],
    /** The total to pay, in roubles. */
    readonly discountSum: number,
    readonly userBonuses: number,
    readonly maxBonuses: number,
    /** Bonuses the server applied to this calculation. */
    readonly cartBonuses: number,
  ) {}

  static fromJson(value: unknown): CalculatedModel {
    const json: JsonObject = asObject(value, 'calculation');
    if (!('items' in json)) throw new DecodeError('"items" is missing');
    return new CalculatedModel(
      readItems(json.items),
      readInt(json, 'discount_sum', 0),
      readInt(json, 'user_bonuses', 0),
      readInt(json, 'max_bonuses', 0),
      readInt(json, 'cart_bonuses', 0),
    );
  }

  getPriceByItemId(id: string): number | null {
    return this.items.find((item) => item.id === id)?.price ?? null;
  }
}
