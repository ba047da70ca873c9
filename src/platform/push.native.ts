import notifee, { AndroidImportance } from '@notifee/react-native';
import { getApps, initializeApp } from '@react-native-firebase/app';
import {
  AuthorizationStatus,
  getInitialNotification,
  getMessaging,
  getToken,
  onMessage,
  onNotificationOpenedApp,
  onTokenRefresh,
  requestPermission,
  setAutoInitEnabled,
  setBackgroundMessageHandler,
  type RemoteMessage,
} from '@react-native-firebase/messaging';
import { PermissionsAndroid, Platform } from 'react-native';
import type { PushMessage, PushPlatform } from './push';

function toMessage(remote: RemoteMessage): PushMessage {
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(remote.data ?? {}))
    data[key] = typeof value === 'string' ? value : JSON.stringify(value);
  return {
    notification: remote.notification ? { title: remote.notification.title, body: remote.notification.body } : null,
    data,
    messageId: remote.messageId ?? null,
  };
}

const statusNames: Record<number, string> = {
  [AuthorizationStatus.NOT_DETERMINED]: 'AuthorizationStatus.notDetermined',
  [AuthorizationStatus.DENIED]: 'AuthorizationStatus.denied',
  [AuthorizationStatus.AUTHORIZED]: 'AuthorizationStatus.authorized',
  [AuthorizationStatus.PROVISIONAL]: 'AuthorizationStatus.provisional',
};

/** Android asks for the permission at run time from API 33 on; below that the install grants it. */
const FIRST_API_ASKING = 33;

/**
 * Messaging's own request answers "authorized" on Android without asking, so Android is asked
 * here. It needs an activity: the prompt is shown over it.
 */
async function requestAndroidPermission(): Promise<string> {
  if (Number(Platform.Version) < FIRST_API_ASKING) return statusNames[AuthorizationStatus.AUTHORIZED];
  const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.POST_NOTIFICATIONS);
  // "never_ask_again" is a refusal the prompt will not offer again.
  const granted = answer === PermissionsAndroid.RESULTS.GRANTED;
  return statusNames[granted ? AuthorizationStatus.AUTHORIZED : AuthorizationStatus.DENIED];
}

const push: PushPlatform = {
  forGuests: true,
  async initializeApp(options) {
    // The native layer usually brings up the default app from google-services.json already.
    if (getApps().length === 0) await initializeApp(options);
  },
  async requestPermission() {
    if (Platform.OS === 'android') return requestAndroidPermission();
    const status = await requestPermission(getMessaging(), {
      alert: true,
      badge: true,
      sound: true,
      announcement: false,
      carPlay: false,
      criticalAlert: false,
      provisional: false,
    });
    return statusNames[status] ?? String(status);
  },
  async setAutoInitEnabled() {
    await setAutoInitEnabled(getMessaging(), true);
  },
  async getInitialMessage() {
    const remote = await getInitialNotification(getMessaging());
    return remote ? toMessage(remote) : null;
  },
  onMessageOpenedApp(handler) {
    onNotificationOpenedApp(getMessaging(), (remote) => handler(toMessage(remote)));
  },
  onForegroundMessage(handler) {
    onMessage(getMessaging(), async (remote) => handler(toMessage(remote)));
  },
  async setForegroundPresentationOptions() {
    // Apple platforms read alert, badge and sound from firebase.json (as does Android its default
    // channel for background notifications); in the foreground on Android the app shows its own dialog.
  },
  async createNotificationChannel(channel) {
    if (Platform.OS !== 'android') return;
    // Creating a channel that exists changes nothing. HIGH is the top level a channel can have
    // (Android's "max" is not accepted for channels).
    await notifee.createChannel({
      id: channel.id,
      name: channel.name,
      importance: AndroidImportance.HIGH,
      badge: channel.showBadge,
      sound: channel.sound ? 'default' : undefined,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },
  setBackgroundMessageHandler(handler) {
    setBackgroundMessageHandler(getMessaging(), async (remote) => handler(toMessage(remote)));
  },
  async getToken() {
    return (await getToken(getMessaging())) || null;
  },
  onTokenRefresh(handler) {
    onTokenRefresh(getMessaging(), (token) => {
      if (token) handler(token);
    });
  },
};

export default push;
