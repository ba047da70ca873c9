import type { CatalogItem } from './CatalogItem';
import type { CatalogModel } from './CatalogModel';

/** Lower case with ё read as е, so "Ёлка", "ёлка" and "елка" are one word. */
const fold = (text: string): string => text.toLowerCase().replaceAll('ё', 'е');

/** Letters and digits in runs; anything else (blanks, hyphens, punctuation) parts words. */
const wordsOf = (text: string): string[] =>
  fold(text)
    .split(/[^\p{L}\p{N}]+/u)
    .filter(Boolean);

/** The words a description shows: its markup and character references are no words. */
const textOfHtml = (html: string): string => html.replace(/<[^>]*>/g, ' ').replace(/&[#a-z0-9]+;/gi, ' ');

export interface SearchEntry {
  item: CatalogItem;
  name: string[];
  /** The name's words and the description's. */
  all: string[];
}

/** Each item once (the first of an id listed in several categories), in catalog order. */
export function searchIndex(catalog: CatalogModel | null): SearchEntry[] {
  const seen = new Set<string>();
  const entries: SearchEntry[] = [];
  for (const category of catalog?.categories ?? []) {
    for (const item of category.items) {
      if (seen.has(item.id)) continue;
      seen.add(item.id);
      const name = wordsOf(item.name);
      entries.push({
        item,
        name,
        all: [...name, ...wordsOf(`${textOfHtml(item.descFull)} ${textOfHtml(item.descExtra)}`)],
      });
    }
  }
  return entries;
}

const covers = (words: string[], query: string[]) => query.every((q) => words.some((word) => word.startsWith(q)));

/**
 * The items whose name and description hold a word starting with each word of the query, in
 * any order. Items found by their name alone come first; otherwise catalog order. A query
 * without a letter or digit finds nothing.
 */
export function searchCatalog(index: readonly SearchEntry[], query: string): CatalogItem[] {
  const words = wordsOf(query);
  if (words.length === 0) return [];
  const byName: CatalogItem[] = [];
  const byText: CatalogItem[] = [];
  for (const entry of index) {
    if (covers(entry.name, words)) byName.push(entry.item);
    else if (covers(entry.all, words)) byText.push(entry.item);
  }
  return [...byName, ...byText];
}
