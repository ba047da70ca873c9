/*
 * Turns each address operation into one HTTP request followed by one decoding step, both inherited
 * from BaseService. A method awaits request with the verb, path and failure text, then hands the
 * JSON to envelope with a function that builds the result and, for most calls, options on how to
 * read the answer. A refusal comes back as a value, while a failed request rejects, so callers
 * handle both.
 */
import { BaseService } from '../api/BaseService';
import { readArray } from '../api/json';
import type { ApiResult } from '../api/responses';
import { Address, AddressesList } from './Address';
import { City } from './City';
import { KLADR, type KladrRequest } from './KLADR';
import type { NewAddress } from './NewAddress';

/** "err_search" is an empty or partial search, not a refusal. */
const SEARCH = { withErrors: true, okStatuses: ['err_search'] } as const;
const WITH_MESSAGE = { withErrors: true, serverMessage: true } as const;

/** The customer's delivery addresses, localities and the street search; made with the stored user token. */
export class AddressService extends BaseService {
  async getAll(): Promise<ApiResult<AddressesList>> {
    const json = await this.request('GET', 'addresses', 'Get addresses failed');
    // The list decoder takes the whole body, whereas loadOne passes only body.data.
    return this.envelope(json, (body) => AddressesList.fromJson(body));
  }

  async loadOne(id: string): Promise<ApiResult<Address>> {
    // The id is encoded so that a slash, question mark or hash in it cannot change which path is
    // requested.
    const json = await this.request('GET', `address/${encodeURIComponent(id)}`, 'Get address failed');
    return this.envelope(json, (body) => Address.fromJson(body.data), WITH_MESSAGE);
  }

  async add(address: NewAddress): Promise<ApiResult<null>> {
    const json = await this.request('POST', 'address', 'adding address failed', address.toJson());
    return this.envelope(json, () => null, WITH_MESSAGE);
  }

  async delete(id: string): Promise<ApiResult<null>> {
    const json = await this.request('DELETE', `address/${encodeURIComponent(id)}`, 'delete address failed');
    return this.envelope(json, () => null, WITH_MESSAGE);
  }

  async choose(id: string): Promise<ApiResult<null>> {
    const json = await this.request('POST', `choose_address/${encodeURIComponent(id)}`, 'choose_address failed');
    return this.envelope(json, () => null, WITH_MESSAGE);
  }

  async getCities(): Promise<ApiResult<City[]>> {
    const json = await this.request('GET', 'cities', 'Get cities failed');
    // City.fromJson can be passed to map bare: it does not use this, and it ignores the index map
    // adds.
    return this.envelope(json, (body) => readArray(body, 'data').map(City.fromJson), SEARCH);
  }

  async getKladr(request: KladrRequest): Promise<ApiResult<KLADR[]>> {
    const json = await this.request('GET', request.toPath(), 'Street search failed');
    return this.envelope(json, (body) => readArray(body, 'data').map(KLADR.fromJson), SEARCH);
  }
}
