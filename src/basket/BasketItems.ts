import type { CatalogItem } from '../catalog/CatalogItem';

/** The basket as the server receives it: item id → units as decimal text, in basket order. */
export type BasketItems = ReadonlyArray<readonly [string, string]>;

export function basketItemsMap(items: readonly CatalogItem[]): BasketItems {
  return items.map((item) => [item.id, String(item.basketCount)] as const);
}
