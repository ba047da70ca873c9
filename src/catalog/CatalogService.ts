import { BaseService, type RequestOptions } from '../api/BaseService';
import { CatalogModel } from './CatalogModel';

export class CatalogService extends BaseService {
  /** The catalog body carries no envelope check: it is the catalog. */
  async fetchItems(options: RequestOptions = {}): Promise<CatalogModel> {
    const json = await this.request('GET', 'catalog', 'Failed to load catalog', undefined, options);
    return CatalogModel.fromJson(json);
  }
}
