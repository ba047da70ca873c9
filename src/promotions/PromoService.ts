/*
 * Makes the two promotion calls of the API. The inherited request sends each one with the text to
 * fail with, and envelope turns the answer into an ApiResult.
 */
import { BaseService } from '../api/BaseService';
import type { ApiResult } from '../api/responses';
import { PromoListModel } from './PromoModel';

/** A request for a promotion: an operator calls the customer back. */
export interface PromoBuyRequest {
  phone: string;
  name: string;
  /** The promotion's id. */
  stock: string;
}

export class PromoService extends BaseService {
  async get(): Promise<ApiResult<PromoListModel>> {
    const json = await this.request('GET', 'stock', 'Get promotions failed');
    return this.envelope(json, (body) => PromoListModel.fromJson(body));
  }

  async buy(request: PromoBuyRequest): Promise<ApiResult<null>> {
    // The fields are copied by name, so extra properties on the passed object are not sent.
    const body = JSON.stringify({ phone: request.phone, name: request.name, stock: request.stock });
    const json = await this.request('POST', 'feedback', 'Promo buying failed', body);
    return this.envelope(json, () => null);
  }
}
