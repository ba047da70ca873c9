import { isServerFailure } from '../api/errors';
import { PushService, PushTokenRequest } from './PushService';

/**
 * Tells the server which registration token reaches this phone, with the customer's token as it
 * is now. Nothing waits for it and its failures are not the customer's concern: the home screen
 * sends the token again each time it opens.
 */
export async function sendPushToken(registration: string, userToken: string | null): Promise<void> {
  try {
    await new PushService(userToken).refreshToken(new PushTokenRequest(registration));
  } catch (error) {
    if (!isServerFailure(error)) console.warn('Push token refresh failed', error);
  }
}
