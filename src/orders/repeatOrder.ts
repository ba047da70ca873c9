import type { Application } from '../app/Application';
import type { CatalogModel } from '../catalog/CatalogModel';
import type { HistoryGoodsItem } from './HistoryItem';

export interface RepeatPlan {
  /** Lines whose goods can be ordered today. */
  lines: HistoryGoodsItem[];
  /** Lines whose goods are gone from the catalog or have no price any more. */
  missing: number;
}

/** Which goods of an order can go back into the basket. */
export function planRepeat(catalog: CatalogModel, items: readonly HistoryGoodsItem[]): RepeatPlan {
  const lines: HistoryGoodsItem[] = [];
  let missing = 0;
  for (const line of items) {
    const item = catalog.getItemById(line.catalogId);
    if (item && item.hasPrice && line.amount > 0) lines.push(line);
    else missing += 1;
  }
  return { lines, missing };
}

/** Empties the basket and fills it with the order's goods, each amount in packs of the item's step. */
export function refillBasket(app: Application, plan: RepeatPlan): void {
  app.clearBasket();
  for (const line of plan.lines) app.addToBasket(line.catalogId, { cnt: line.amount });
}
