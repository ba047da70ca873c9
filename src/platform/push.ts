/** A push message as the app reads it. */
export interface PushMessage {
  notification: { title?: string; body?: string } | null;
  data: Record<string, string>;
  /** The messaging service's id of this message, when it gave one. */
  messageId?: string | null;
}

export interface FirebaseOptions {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  databaseURL: string;
  storageBucket: string;
}

export interface NotificationChannel {
  id: string;
  name: string;
  importance: 'max';
  showBadge: boolean;
  sound: boolean;
  vibration: boolean;
  lights: boolean;
}

/** Firebase Core, Cloud Messaging and the local notification channel. */
export interface PushPlatform {
  /**
   * Whether messaging runs for a guest too. On Android the system delivers notices to the device
   * whoever is signed in; the browser build's messages come over a connection the page holds
   * open, which it opens only for a signed-in customer.
   */
  readonly forGuests: boolean;
  initializeApp(options: FirebaseOptions): Promise<void>;
  /** Asks for notices (with a screen on show); answers a status name, "AuthorizationStatus.denied"... */
  requestPermission(): Promise<string>;
  setAutoInitEnabled(): Promise<void>;
  /** The message whose notification opened the current screen host (activity), asked once per host. */
  getInitialMessage(): Promise<PushMessage | null>;
  onMessageOpenedApp(handler: (message: PushMessage) => void): void;
  onForegroundMessage(handler: (message: PushMessage) => void): void;
  /** Alert, badge and sound while in the foreground (takes effect on Apple platforms only). */
  setForegroundPresentationOptions(): Promise<void>;
  /** Creates the channel where the platform has channels; elsewhere nothing. */
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** The device's registration token, or null when there is none. */
  getToken(): Promise<string | null>;
  /** Calls `handler` with each new registration token the messaging service hands out later. */
  onTokenRefresh(handler: (token: string) => void): void;
}

declare const push: PushPlatform;
export default push;
