import { asObject, readArray, readInt, readString } from '../api/json';

export class HistoryGoodsItem {
  constructor(
    readonly amount: number,
    readonly unit: string,
    /** Looked up in the catalog with `Application.getCatalogItemById`. */
    readonly catalogId: string,
  ) {}

  static fromJson(value: unknown): HistoryGoodsItem {
    const json = asObject(value, 'order line');
    // Never negative: a repeat adds `amount` packs to the basket.
    return new HistoryGoodsItem(readInt(json, 'amount', 0), readString(json, 'unit'), readString(json, 'catalog_id'));
  }

  /** "2 шт." */
  getItemAmount(): string {
    return `${this.amount} ${this.unit}`;
  }
}

/** A past order. */
export class HistoryItem {
  constructor(
    readonly id: string,
    readonly sum: number,
    /** Set to `CANCELLED` in memory by a cancel, so every screen holding this order sees it. */
    public orderStatus: number,
    readonly humanStatus: string,
    readonly dateHuman: string,
    readonly time: string,
    readonly items: HistoryGoodsItem[],
  ) {}

  static fromJson(value: unknown): HistoryItem {
    const json = asObject(value, 'order');
    return new HistoryItem(
      readString(json, 'id'),
      // Shown as it comes: a correction may leave an order's sum below zero.
      readInt(json, 'sum'),
      readInt(json, 'orderStatus'),
      readString(json, 'humanStatus'),
      readString(json, 'dateHuman'),
      readString(json, 'time'),
      readArray(json, 'items').map(HistoryGoodsItem.fromJson),
    );
  }
}

export class HistoryList {
  constructor(readonly orders: HistoryItem[]) {}

  /** Read from the whole answer: anything but an array under "data" is an empty history. */
  static fromJson(value: unknown): HistoryList {
    const data = asObject(value, 'answer').data;
    return new HistoryList(Array.isArray(data) ? data.map(HistoryItem.fromJson) : []);
  }
}
