/*
 * Fetches the holiday promotion and reports it as shown, two calls on one path that differ by HTTP
 * method and body.
 */
import { BaseService } from '../api/BaseService';
import type { ApiResult } from '../api/responses';
import { HolidayModel } from './HolidayModel';

export class HolidayService extends BaseService {
  async get(): Promise<ApiResult<HolidayModel>> {
    const json = await this.request('GET', 'holiday', 'Failed to load holiday');
    return this.envelope(json, HolidayModel.fromJson);
  }

  /** Reports that the holiday has been shown to this customer. */
  async set(request: { holiday_id: string }): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'holiday', 'Setting holiday flag failed', JSON.stringify(request));
    // Whatever the answer carries, the decoder yields null as the data.
    return this.envelope(json, () => null);
  }
}
