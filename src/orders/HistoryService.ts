import { BaseService } from '../api/BaseService';
import type { ApiResult } from '../api/responses';
import { HistoryList } from './HistoryItem';

/** The customer's past orders; made with the stored user token. */
export class HistoryService extends BaseService {
  async get(): Promise<ApiResult<HistoryList>> {
    const json = await this.request('GET', 'history', 'Get history failed');
    return this.envelope(json, (body) => HistoryList.fromJson(body));
  }

  /** The server's message on success. */
  async cancelOrder(body: { orderId: string }): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'cancel_order', 'Cancel order failed', JSON.stringify(body));
    return this.envelope(json, () => null, { serverMessage: true });
  }
}
