import type { CatalogItem } from './CatalogItem';

export const rub = (amount: number) => `${amount} ₽`;

/** "120 ₽", or "45 ₽/шт." for packs; null for an item without a price. */
export function priceLine(item: Pick<CatalogItem, 'bestPrice' | 'step'>): string | null {
  if (item.bestPrice === 1) return null;
  return item.step !== 1 ? `${rub(item.bestPrice)}/шт.` : rub(item.bestPrice);
}

/** "Цена за упак. (12 шт.): 540 ₽" for packs of priced items. */
export function packLine(item: Pick<CatalogItem, 'bestPrice' | 'step'>): string | null {
  if (item.step === 1 || item.bestPrice === 1) return null;
  return `Цена за упак. (${item.step} шт.): ${rub(item.bestPrice * item.step)}`;
}
