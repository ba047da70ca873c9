import { asObject, readArray, readString } from '../api/json';
import { config } from '../config';
import { CatalogItem } from './CatalogItem';

export class CatalogCategory {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly items: CatalogItem[],
  ) {}

  static fromJson(value: unknown, site: string): CatalogCategory {
    const json = asObject(value, 'category');
    const items = readArray(json, 'items').map((item) => CatalogItem.fromJson(asObject(item, 'item'), site));
    return new CatalogCategory(readString(json, 'id'), readString(json, 'name'), items);
  }
}

/**
 * The catalog with the basket inside it: every basket operation changes the counts of the
 * items in place, for every occurrence of the id. An item listed in two categories is still
 * one line of goods: the basket counts and lists it once, as the server prices and delivers it.
 */
export class CatalogModel {
  constructor(readonly categories: CatalogCategory[]) {}

  static fromJson(value: unknown): CatalogModel {
    const json = asObject(value, 'catalog');
    // The site base is worked out once for the thousand pictures, not per item.
    const site = config.siteBaseUrl;
    return new CatalogModel(readArray(json, 'data').map((category) => CatalogCategory.fromJson(category, site)));
  }

  *allItems(): Generator<CatalogItem> {
    for (const category of this.categories) yield* category.items;
  }

  getItemById(id: string): CatalogItem | null {
    for (const item of this.allItems()) if (item.id === id) return item;
    return null;
  }

  addToBasket(id: string, cnt: number): void {
    for (const item of this.allItems()) if (item.id === id) item.basketCount += cnt * item.step;
  }

  removeFromBasket(id: string): void {
    for (const item of this.allItems()) {
      if (item.id === id && item.basketCount > 0) item.basketCount -= item.step;
    }
  }

  removeAllFromBasket(id: string): void {
    for (const item of this.allItems()) if (item.id === id && item.basketCount > 0) item.basketCount = 0;
  }

  getBasketItemCnt(id: string): number | null {
    for (const item of this.allItems()) if (item.id === id && item.basketCount > 0) return item.basketCount;
    return null;
  }

  getBasketLength(): number {
    let units = 0;
    for (const item of this.getBasketItems()) units += item.basketCount;
    return units;
  }

  /** Each item in the basket once, at its first occurrence in catalog order. */
  getBasketItems(): CatalogItem[] {
    const seen = new Set<string>();
    const lines: CatalogItem[] = [];
    for (const item of this.allItems()) {
      if (item.basketCount <= 0 || seen.has(item.id)) continue;
      seen.add(item.id);
      lines.push(item);
    }
    return lines;
  }

  clearBasket(): void {
    for (const item of this.allItems()) item.basketCount = 0;
  }
}
