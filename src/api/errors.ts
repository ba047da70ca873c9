import { faultLog } from '../ui/faultLog';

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

/** The failures a screen answers with a message; anything else thrown is a fault in the app. */
export function isServerFailure(error: unknown): error is ConnectionError | DecodeError {
  return error instanceof ConnectionError || error instanceof DecodeError;
}

/**
 * A fault in the app's own code (a handler that throws, a reader that breaks) is not a lost
 * connection: it is logged, and in development thrown again so that it cannot go unseen.
 */
export function surfaceBug(error: unknown, where: string): void {
  faultLog.write(where, error);
  if (__DEV__) throw error;
}
