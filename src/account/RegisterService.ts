import { BaseService } from '../api/BaseService';
import { readString } from '../api/json';
import type { ApiResult } from '../api/responses';

export interface LoginRequest {
  login: string;
  password: string;
}

/** A new account, or the confirmation of one with the SMS code as a number. */
export type RegisterRequest =
  { login: string; password: string; name: string | null } | { login: string; code: number };

export interface SendActivateRequest {
  login: string;
  type: 'activate' | 'reset';
}

/** The code check carries the code as text; setting the new password carries it as a number. */
export type ResetPasswordRequest = { login: string; code: string } | { login: string; code: number; password: string };

export interface ChangePasswordRequest {
  password: string;
  newpassword: string;
}

/**
 * Sign-in, registration, SMS codes and passwords. The calls before sign-in are made on a
 * service created with "" as token, so they send an empty "token" header.
 */
export class RegisterService extends BaseService {
  /** The data of a success is the user token. */
  async login(request: LoginRequest): Promise<ApiResult<string>> {
    const json = await this.request('POST', 'login', 'login failed', JSON.stringify(request));
    return this.envelope(json, (body) => readString(body, 'token'));
  }

  async register(request: RegisterRequest): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'register', 'Registration failed', JSON.stringify(request));
    return this.envelope(json, () => null);
  }

  async sendActivate(request: SendActivateRequest): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'send_code', 'Activation code sending failed', JSON.stringify(request));
    return this.envelope(json, () => null);
  }

  async resetPassword(request: ResetPasswordRequest): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'reset_password', 'login failed', JSON.stringify(request));
    return this.envelope(json, () => null);
  }

  async changePassword(request: ChangePasswordRequest): Promise<ApiResult<null>> {
    const json = await this.request('PUT', 'change_password', 'login failed', JSON.stringify(request));
    return this.envelope(json, () => null);
  }
}
