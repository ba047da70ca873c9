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
 * Each operation costs the same whatever the catalog's size: an id leads straight to its
 * occurrences, and the basket's lines and units are kept as they change.
 */
export class CatalogModel {
  /** Every occurrence of each id, in catalog order. */
  private readonly byId = new Map<string, CatalogItem[]>();
  /** Each id's place in catalog order (its first occurrence). */
  private readonly order = new Map<string, number>();
  /** The ids with units in the basket. */
  private readonly lines = new Set<string>();
  /** Units over the lines, each counted once (at its first occurrence). */
  private units = 0;

  constructor(readonly categories: CatalogCategory[]) {
    for (const category of categories) {
      for (const item of category.items) {
        const same = this.byId.get(item.id);
        if (same) same.push(item);
        else {
          this.byId.set(item.id, [item]);
          this.order.set(item.id, this.order.size);
        }
        // A catalog built from items already in a basket (tests, a restored copy) keeps them.
        if (item.basketCount > 0 && !same) {
          this.lines.add(item.id);
          this.units += item.basketCount;
        }
      }
    }
  }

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
    return this.byId.get(id)?.[0] ?? null;
  }

  /** Applies `change` to every occurrence of the id and keeps the lines and units up to date. */
  private update(id: string, change: (item: CatalogItem) => void): void {
    const same = this.byId.get(id);
    if (!same) return;
    const before = same[0].basketCount;
    for (const item of same) change(item);
    const after = same[0].basketCount;
    this.units += after - before;
    if (after > 0) this.lines.add(id);
    else this.lines.delete(id);
  }

  addToBasket(id: string, cnt: number): void {
    this.update(id, (item) => (item.basketCount += cnt * item.step));
  }

  removeFromBasket(id: string): void {
    this.update(id, (item) => {
      if (item.basketCount > 0) item.basketCount -= item.step;
    });
  }

  removeAllFromBasket(id: string): void {
    this.update(id, (item) => (item.basketCount = 0));
  }

  getBasketItemCnt(id: string): number | null {
    const same = this.byId.get(id);
    if (!same) return null;
    for (const item of same) if (item.basketCount > 0) return item.basketCount;
    return null;
  }

  getBasketLength(): number {
    return this.units;
  }

  /** Each item in the basket once, at its first occurrence in catalog order. */
  getBasketItems(): CatalogItem[] {
    const order = this.order;
    return [...this.lines].sort((a, b) => order.get(a)! - order.get(b)!).map((id) => this.byId.get(id)![0]);
  }

  clearBasket(): void {
    for (const id of this.lines) for (const item of this.byId.get(id)!) item.basketCount = 0;
    this.lines.clear();
    this.units = 0;
  }
}
