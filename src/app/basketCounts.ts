import type { BasketItems } from '../basket/BasketItems';
import { orderFlow } from '../basket/orderFlow';
import type { CatalogItem } from '../catalog/CatalogItem';
import type { CatalogModel } from '../catalog/CatalogModel';
import type { BasketSaving } from './basketSaving';

interface BasketHost {
  readonly catalog: CatalogModel | null;
  notify(): void;
}

/**
 * The basket as the counts in the current catalog's items: every change is saved for the next
 * start and redraws the screens.
 */
export class BasketCounts {
  constructor(
    private readonly app: BasketHost,
    private readonly saving: BasketSaving,
  ) {}

  private get model(): CatalogModel {
    if (!this.app.catalog) throw new Error('the catalog is not loaded yet');
    return this.app.catalog;
  }

  itemById(id: string): CatalogItem | null {
    return this.model.getItemById(id);
  }

  count(id: string): number {
    return this.model.getBasketItemCnt(id) ?? 0;
  }

  get length(): number {
    return this.app.catalog?.getBasketLength() ?? 0;
  }

  items(): CatalogItem[] {
    return this.model.getBasketItems();
  }

  add(id: string, cnt: number): void {
    this.model.addToBasket(id, cnt);
    this.changed();
  }

  remove(id: string): void {
    this.model.removeFromBasket(id);
    this.changed();
  }

  removeAll(id: string): void {
    this.model.removeAllFromBasket(id);
    this.changed();
  }

  clear(): void {
    this.model.clearBasket();
    orderFlow.basketEmptied();
    this.changed();
  }

  /**
   * An order of these units has been accepted (or paid): exactly they leave the basket and its
   * saved copy, so a restart does not bring them back, while goods added meanwhile stay.
   */
  removeOrderedLines(lines: BasketItems): void {
    const catalog = this.app.catalog;
    if (!catalog) return;
    for (const [id, units] of lines) {
      const step = catalog.getItemById(id)?.step ?? 0;
      if (step < 1) continue;
      for (let packs = Math.ceil(Number(units) / step); packs > 0; packs--) catalog.removeFromBasket(id);
    }
    this.changed();
  }

  private changed(): void {
    this.saving.save();
    this.app.notify();
  }
}
