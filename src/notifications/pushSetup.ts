import push, { type NotificationChannel, type PushMessage } from '../platform/push';
import { showNoticeDialog } from './NoticeDialog';
import { rateDelivery } from './RatingDialog';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

/** A Firebase message carries at most 4 KB; anything longer did not come from the service. */
export const MAX_MESSAGE_CHARS = 4096;
const MAX_ID_CHARS = 64;

/**
 * The service marks every message with a "type"; a message without one, a "rate" without the
 * id to send back, or one larger than the messaging service allows, is not acted on.
 */
function isWellFormed(message: PushMessage): boolean {
  const { type, id } = message.data;
  if (typeof type !== 'string' || type.trim() === '') return false;
  if (type === 'rate' && (typeof id !== 'string' || id.trim() === '' || id.length > MAX_ID_CHARS)) return false;
  let size = (message.notification?.title?.length ?? 0) + (message.notification?.body?.length ?? 0);
  for (const [key, value] of Object.entries(message.data)) size += key.length + value.length;
  return size <= MAX_MESSAGE_CHARS;
}

/** Ids of the messages that opened the app: the launch message may be reported again by a later call. */
const opened = new Set<string>();

/** A message that opened the app (a tap on its notification, or the launch from a closed state). */
export function _handleMessage(message: PushMessage): void {
  if (!isWellFormed(message)) return;
  if (message.messageId) {
    if (opened.has(message.messageId)) return;
    opened.add(message.messageId);
  }
  if (message.data.type === 'rate') rateDelivery(message.data.id);
}

/** A message that arrived while the app is in the foreground. */
export function _handleForegroundMessage(message: PushMessage): void {
  const notification = message.notification;
  if (!notification || !isWellFormed(message)) return;
  if (message.data.type === 'rate') {
    rateDelivery(message.data.id);
    return;
  }
  const title = notification.title ?? '';
  const body = notification.body ?? '';
  if (title.trim() !== '' || body.trim() !== '') showNoticeDialog(title, body);
}

export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  // The messaging service shows background notifications by itself, on the channel above.
}

export async function setupFirebaseMessaging(): Promise<void> {
  const status = await push.requestPermission();
  console.log(`User granted permission: ${status}`);
  await push.setAutoInitEnabled();
  const initial = await push.getInitialMessage();
  if (initial) _handleMessage(initial);
  push.onMessageOpenedApp(_handleMessage);
  push.onForegroundMessage(_handleForegroundMessage);
}

/** Tests start with no message handled. */
export function resetOpenedMessagesForTests(): void {
  opened.clear();
}
