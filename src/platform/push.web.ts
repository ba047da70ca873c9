import type { PushMessage, PushPlatform } from './push';

const TOKEN_KEY = 'webPushToken';
const openedHandlers: ((m: PushMessage) => void)[] = [];
const foregroundHandlers: ((m: PushMessage) => void)[] = [];

/**
 * The browser build has no Firebase: it keeps a registration token of its own so the server
 * side of the flow runs, and delivers messages that the page hands to `deliverWebPush`.
 */
const push: PushPlatform = {
  async initializeApp() {},
  async requestPermission() {
    return 'AuthorizationStatus.notDetermined';
  },
  async setAutoInitEnabled() {},
  async getInitialMessage() {
    return null;
  },
  onMessageOpenedApp(handler) {
    openedHandlers.push(handler);
  },
  onForegroundMessage(handler) {
    foregroundHandlers.push(handler);
  },
  async setForegroundPresentationOptions() {},
  async createNotificationChannel() {},
  setBackgroundMessageHandler() {},
  async getToken() {
    let token = window.localStorage.getItem(TOKEN_KEY);
    if (!token) {
      token = `web-${Math.random().toString(36).slice(2)}${Date.now().toString(36)}`;
      window.localStorage.setItem(TOKEN_KEY, token);
    }
    return token;
  },
};

/** Hands a message to the app as if it arrived in the foreground (or opened the app). */
export function deliverWebPush(message: PushMessage, opened = false): void {
  for (const handler of opened ? openedHandlers : foregroundHandlers) handler(message);
}

export default push;
