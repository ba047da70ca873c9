import { CatalogModel } from '../catalog/CatalogModel';

/** One catalog item as the server sends it; `over` changes any field. */
export const catalogItemJson = (id: string, over: Record<string, unknown> = {}) => ({
  id,
  name: `Товар ${id}`,
  photo: [],
  image: '',
  label: '',
  desc_full: '',
  desc_extra: '',
  best_price: 100,
  step: 1,
  status: '',
  ...over,
});

/** A catalog of one category with these items. */
export const catalogOf = (...items: ReturnType<typeof catalogItemJson>[]) =>
  CatalogModel.fromJson({ data: [{ id: 'c1', name: 'Вода', items }] });
