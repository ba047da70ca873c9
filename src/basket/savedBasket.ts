import type { CatalogItem } from '../catalog/CatalogItem';
import type { CatalogModel } from '../catalog/CatalogModel';

/** The preference that keeps the basket over an app restart. */
export const PREF_BASKET = 'basket';

interface Saved {
  owner: string;
  items: [string, number][];
}

/**
 * Which sign-in a saved basket belongs to. The token is a secret and stays out of plain
 * preferences; a short fingerprint is enough to tell one sign-in from another.
 */
export function basketOwner(token: string): string {
  let hash = 0x811c9dc5;
  for (let i = 0; i < token.length; i++) {
    hash ^= token.charCodeAt(i);
    hash = Math.imul(hash, 0x01000193) >>> 0;
  }
  return hash.toString(16).padStart(8, '0');
}

export function encodeBasket(owner: string, items: readonly CatalogItem[]): string {
  const saved: Saved = { owner, items: items.map((item) => [item.id, item.basketCount]) };
  return JSON.stringify(saved);
}

/** Units per item id of a saved basket of this owner; empty for another owner or a damaged value. */
export function decodeBasket(text: string | null, owner: string): Map<string, number> {
  const counts = new Map<string, number>();
  if (text === null) return counts;
  let saved: unknown;
  try {
    saved = JSON.parse(text);
  } catch {
    return counts;
  }
  if (typeof saved !== 'object' || saved === null) return counts;
  const { owner: savedOwner, items } = saved as Partial<Saved>;
  if (savedOwner !== owner || !Array.isArray(items)) return counts;
  for (const entry of items) {
    if (!Array.isArray(entry) || typeof entry[0] !== 'string') continue;
    const units = entry[1];
    if (typeof units === 'number' && Number.isSafeInteger(units) && units > 0) counts.set(entry[0], units);
  }
  return counts;
}

/**
 * Puts the saved counts into a fresh catalog: items it no longer has or that cannot be ordered
 * are dropped, and a count is cut to whole packs of the item's current step.
 */
export function restoreBasket(model: CatalogModel, counts: ReadonlyMap<string, number>): void {
  for (const [id, units] of counts) {
    const item = model.getItemById(id);
    if (!item || !item.hasPrice || item.step < 1) continue;
    const packs = Math.floor(units / item.step);
    if (packs > 0) model.addToBasket(id, packs);
  }
}
