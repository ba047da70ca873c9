import { Application } from '../app/Application';
import { AddressService } from './AddressService';

/**
 * The stored user token, once the preferences have loaded: a screen opened straight from its
 * address (a reload in the browser) must not ask the server as a guest and be signed out.
 */
export async function customerToken(): Promise<string | null> {
  await Application.instance.whenPreferencesLoaded();
  return Application.instance.getToken();
}

/** A service for one call, made with the customer's token. */
export const addressService = async (): Promise<AddressService> => new AddressService(await customerToken());
