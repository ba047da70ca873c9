import { Application } from '../app/Application';
import push, { type NotificationChannel, type PushMessage } from '../platform/push';
import { showNoticeDialog } from './NoticeDialog';
import { sendPushToken } from './pushToken';
import { rateDelivery } from './RatingDialog';

/** The id is what the server's messages name; the name is what Android's settings show the customer. */
export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Уведомления о заказах',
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

let backgroundHandlerSet = false;

/**
 * Registers the background handler, once. A message in the background runs the bundle without
 * any screen (a headless run), so this is done first at the top level; there getMessaging()
 * throws when the build brings no native Firebase app, and start-up tries again once it has
 * started one.
 */
export function registerBackgroundHandler(): void {
  if (backgroundHandlerSet) return;
  try {
    push.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    backgroundHandlerSet = true;
  } catch (error) {
    console.warn('Background message handler not registered yet', error);
  }
}

/** The status the log line names when the permission could not be asked for at all. */
const STATUS_NOT_ASKED = 'AuthorizationStatus.notDetermined';

async function handleLaunchMessage(): Promise<void> {
  const initial = await push.getInitialMessage();
  if (initial) _handleMessage(initial);
}

/**
 * Needs an activity: the permission prompt and the launch message (the notification tapped to
 * open it) belong to one. A refused permission loses only the tray notices.
 */
export async function setupFirebaseMessaging(): Promise<void> {
  const status = await push.requestPermission().catch((error: unknown) => {
    console.warn('Notification permission not asked', error);
    return STATUS_NOT_ASKED;
  });
  console.log(`User granted permission: ${status}`);
  await push.setAutoInitEnabled();
  await handleLaunchMessage();
  push.onMessageOpenedApp(_handleMessage);
  push.onForegroundMessage(_handleForegroundMessage);
  // A token the service replaces while the app runs reaches the server now, not at the next start.
  push.onTokenRefresh((token) => void sendPushToken(token, Application.instance.getToken()));
}

let setUp: Promise<void> | null = null;

/**
 * Called at the first mount of each root. The set-up runs once per process; a later root (a new
 * activity while the JS context lives on, as after back closed the app) only asks for its own
 * launch message: a tap that created the activity is reported there and nowhere else.
 */
export function startMessagingFromRoot(): Promise<void> {
  if (setUp) return setUp.then(handleLaunchMessage, handleLaunchMessage);
  setUp = setupFirebaseMessaging();
  return setUp;
}

/** Tests start with no message handled. */
export function resetOpenedMessagesForTests(): void {
  opened.clear();
}
