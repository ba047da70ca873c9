import type { CatalogData, CatalogItemData, CategoryData } from './records';

/**
 * A catalog of `count` goods for load tests: the demo goods repeated round the categories,
 * each copy with its own id so basket operations stay per item.
 */
export function generateLargeCatalog(base: CatalogData, count: number): CatalogData {
  const templates = base.items;
  const categories: CategoryData[] = base.categories.map((c) => ({ id: c.id, name: c.name, items: [] }));
  const categoryOf = new Map<string, number>();
  base.categories.forEach((c, index) => c.items.forEach((id) => categoryOf.has(id) || categoryOf.set(id, index)));
  const items: CatalogItemData[] = [];
  for (let i = 0; i < count; i++) {
    const template = templates[i % templates.length];
    const id = String(100000 + i);
    items.push({ ...template, id, name: `${template.name} · партия ${i + 1}` });
    categories[categoryOf.get(template.id) ?? i % categories.length].items.push(id);
  }
  return { categories, items };
}
