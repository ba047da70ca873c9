import { BaseService } from '../api/BaseService';
import type { ApiResult } from '../api/responses';
import { UserProfileModel } from './UserProfileModel';

/** The signed-in customer's profile; made with the stored user token. */
export class UserService extends BaseService {
  async get(): Promise<ApiResult<UserProfileModel>> {
    const json = await this.request('GET', 'user', 'Get user profile failed');
    return this.envelope(json, (body) => UserProfileModel.fromJson(body.data));
  }

  /** A refusal carries the server's per-field texts in `errors`; a success, the server's message. */
  async put(profile: UserProfileModel): Promise<ApiResult<UserProfileModel>> {
    const json = await this.request('PUT', 'user', 'Put user profile failed', profile.toJson());
    return this.envelope(json, (body) => UserProfileModel.fromJson(body.data), {
      withErrors: true,
      serverMessage: true,
    });
  }

  async delete(): Promise<ApiResult<null>> {
    const json = await this.request('DELETE', 'user', 'delete user failed');
    return this.envelope(json, () => null, { serverMessage: true });
  }
}
