import { orderedJson, RawJson } from '../api/json';
import type { BasketItems } from './BasketItems';

/** The body of a calculation: the basket and the bonuses the customer wants to spend. */
export class CalculationRequest {
  constructor(
    readonly items: BasketItems,
    /** 0 unless the customer applied bonuses. */
    readonly bonuses: number,
  ) {}

  toArray(): [string, unknown][] {
    // Ids look like integers; an object would reorder them, so the map is written in basket order.
    return [
      ['items', new RawJson(orderedJson(this.items))],
      ['bonuses', this.bonuses],
    ];
  }

  toJson(): string {
    return orderedJson(this.toArray());
  }
}
