import { BaseService } from '../api/BaseService';
import { asObject, readBool } from '../api/json';
import type { ApiResult } from '../api/responses';
import { PushListModel } from './PushModel';

export class PushStatusModel {
  constructor(readonly hasNew: boolean) {}

  static fromJson(value: unknown): PushStatusModel {
    return new PushStatusModel(readBool(asObject(value, 'push status'), 'hasNew'));
  }
}

export class PushTokenRequest {
  constructor(readonly token: string) {}

  toJson(): string {
    return JSON.stringify({ token: this.token });
  }
}

/** A delivery rating: the id from the push message, whole stars 1 to 5, the comment typed. */
export class RateDeliveryRequest {
  constructor(
    readonly id: string,
    readonly rating: number,
    readonly comment: string,
  ) {}

  /** The rating travels as a real number ("4.0"), which JSON.stringify would write as "4". */
  toJson(): string {
    return `{"id":${JSON.stringify(this.id)},"rating":${this.rating.toFixed(1)},"comment":${JSON.stringify(this.comment)}}`;
  }
}

export class PushService extends BaseService {
  async get(): Promise<ApiResult<PushListModel>> {
    const json = await this.request('GET', 'push_notifications', 'Get notifications failed');
    return this.envelope(json, (body) => PushListModel.fromJson(body));
  }

  /** Read without the envelope: the answer's top-level "hasNew". */
  async getStatus(): Promise<PushStatusModel> {
    const json = await this.request('GET', 'push_get_status', 'Get notifications status failed');
    return PushStatusModel.fromJson(json);
  }

  /** Tells the server that the customer has seen the notifications. */
  async refreshStatus(): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'push_refresh_status', 'Refresh status failed');
    return this.envelope(json, () => null);
  }

  async refreshToken(request: PushTokenRequest): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'push_refresh_token', 'Refresh token failed', request.toJson());
    return this.envelope(json, () => null);
  }

  async rateDelivery(request: RateDeliveryRequest): Promise<ApiResult<null>> {
    const json = await this.request('PUT', 'push_rate_delivery', 'Rate delivery failed', request.toJson());
    return this.envelope(json, () => null);
  }
}
