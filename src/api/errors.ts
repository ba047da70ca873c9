/**
 * The two ways an exchange fails without a server answer to show. Screens tell them apart:
 * a `ConnectionError` speaks of the connection, a `DecodeError` of a service that is unavailable.
 */

/** The request did not complete: no network, a timeout, or an HTTP status other than the expected one. */
export class ConnectionError extends Error {
  override name = 'ConnectionError';
}

/** The server answered, but not with something this app can read. */
export class DecodeError extends TypeError {
  override name = 'DecodeError';
}
