import { BaseService } from '../api/BaseService';
import { asObject, readBool } from '../api/json';
import type { ApiResult } from '../api/responses';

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

export class PushService extends BaseService {
  /** Read without the envelope: the answer's top-level "hasNew". */
  async getStatus(): Promise<PushStatusModel> {
    const json = await this.request('GET', 'push_get_status', 'Get notifications status failed');
    return PushStatusModel.fromJson(json);
  }

  async refreshStatus(): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'push_refresh_status', 'Refresh status failed');
    return this.envelope(json, () => null);
  }

  async refreshToken(request: PushTokenRequest): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'push_refresh_token', 'Refresh token failed', request.toJson());
    return this.envelope(json, () => null);
  }
}
