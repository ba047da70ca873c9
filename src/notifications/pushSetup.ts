import push, { type NotificationChannel, type PushMessage } from '../platform/push';

export const HIGH_IMPORTANCE_CHANNEL: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  importance: 'max',
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
};

type MessageHandler = (message: PushMessage) => void;

/** What the app does with a message; the notifications area plugs its handlers in here. */
export const pushHandlers: { opened: MessageHandler; foreground: MessageHandler } = {
  opened: () => {},
  foreground: () => {},
};

export function _handleMessage(message: PushMessage): void {
  pushHandlers.opened(message);
}

export async function _firebaseMessagingBackgroundHandler(_message: PushMessage): Promise<void> {
  // The messaging service shows background notifications by itself.
}

export async function setupFirebaseMessaging(): Promise<void> {
  const status = await push.requestPermission();
  console.log(`User granted permission: ${status}`);
  await push.setAutoInitEnabled();
  const initial = await push.getInitialMessage();
  if (initial) _handleMessage(initial);
  push.onMessageOpenedApp(_handleMessage);
  push.onForegroundMessage((message) => pushHandlers.foreground(message));
}
