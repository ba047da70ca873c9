import { orderedJson, RawJson } from '../api/json';
import type { BasketItems } from './BasketItems';

/** The body of an order; the keys travel in the order items, bonuses, payment, date, time, time_code. */
export class OrderRequest {
  items: BasketItems = [];

  constructor(
    readonly bonuses: number,
    /** DD.MM.YYYY, one of the offered dates. */
    readonly date: string,
    /** A payment type code. */
    readonly payment: string,
    /** The interval's name. */
    readonly time: string,
    /** The interval's id as decimal text, or "null" when none is chosen. */
    readonly timeCode: string,
  ) {}

  toArray(): [string, unknown][] {
    return [
      ['items', new RawJson(orderedJson(this.items))],
      ['bonuses', this.bonuses],
      ['payment', this.payment],
      ['date', this.date],
      ['time', this.time],
      ['time_code', this.timeCode],
    ];
  }

  toJson(): string {
    return orderedJson(this.toArray());
  }
}
