import { isObject } from '../api/json';
import type { PushMessage, PushPlatform } from './push';

/**
 * The browser build has no Firebase. Its messaging service is the stream of the origin that
 * served the app (the stand-in's `/push/stream`): it knows this browser by a registration token
 * of its own, which the home screen sends to the server like a Firebase token.
 */
const TOKEN_KEY = 'webPushToken';
const STREAM_PATH = '/push/stream';
/** Far above what the messaging service delivers; a longer event is not a message. */
const MAX_EVENT_CHARS = 16_384;
/** How long the start-up waits to learn whether a message launched the app. */
const LAUNCH_WAIT_MS = 4000;
const FIRST_RETRY_MS = 1000;
const MAX_RETRY_MS = 30_000;

type Handler = (message: PushMessage) => void;
type Kind = 'opened' | 'foreground';

const handlers: Record<Kind, Handler[]> = { opened: [], foreground: [] };
/** Messages that arrived before the app subscribed to their kind. */
const waiting: { kind: Kind; message: PushMessage }[] = [];

let source: EventSource | null = null;
let retryMs = FIRST_RETRY_MS;
let reconnectTimer: ReturnType<typeof setTimeout> | null = null;
let launchSettled = false;
let settleLaunch: (message: PushMessage | null) => void = () => {};
const launch = new Promise<PushMessage | null>((resolve) => {
  settleLaunch = (message) => {
    if (launchSettled) return;
    launchSettled = true;
    resolve(message);
  };
});

function deviceToken(): string {
  let token = window.localStorage.getItem(TOKEN_KEY);
  if (!token) {
    const bytes = new Uint8Array(16);
    window.crypto.getRandomValues(bytes);
    token = `web-${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
    window.localStorage.setItem(TOKEN_KEY, token);
  }
  return token;
}

/** A message as the stream sends it; anything else is dropped. */
export function readStreamMessage(value: unknown): PushMessage | null {
  if (!isObject(value) || !isObject(value.data)) return null;
  let notification: PushMessage['notification'] = null;
  if (value.notification !== null && value.notification !== undefined) {
    if (!isObject(value.notification)) return null;
    const { title, body } = value.notification;
    notification = {
      title: typeof title === 'string' ? title : undefined,
      body: typeof body === 'string' ? body : undefined,
    };
  }
  const data: Record<string, string> = {};
  for (const [key, entry] of Object.entries(value.data)) if (typeof entry === 'string') data[key] = entry;
  return { notification, data, messageId: typeof value.messageId === 'string' ? value.messageId : null };
}

function parseEvent(text: string): unknown {
  if (text.length > MAX_EVENT_CHARS) return null;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

function emit(kind: Kind, message: PushMessage | null): void {
  if (!message) return;
  if (handlers[kind].length === 0) waiting.push({ kind, message });
  else for (const handler of handlers[kind]) handler(message);
}

function scheduleReconnect(): void {
  if (reconnectTimer !== null) return;
  reconnectTimer = setTimeout(() => {
    reconnectTimer = null;
    connect();
  }, retryMs);
  retryMs = Math.min(retryMs * 2, MAX_RETRY_MS);
}

function connect(): void {
  if (source || typeof EventSource === 'undefined') return;
  const stream = new EventSource(`${window.location.origin}${STREAM_PATH}?token=${encodeURIComponent(deviceToken())}`);
  source = stream;
  stream.addEventListener('hello', (event) => {
    retryMs = FIRST_RETRY_MS;
    const hello = parseEvent(event.data as string);
    const message = isObject(hello) ? readStreamMessage(hello.launch) : null;
    // After the start, a message tapped while the stream was away opens the app like any tap.
    if (launchSettled) emit('opened', message);
    else settleLaunch(message);
  });
  stream.addEventListener('message', (event) => emit('foreground', readStreamMessage(parseEvent(event.data))));
  stream.addEventListener('opened', (event) =>
    emit('opened', readStreamMessage(parseEvent((event as MessageEvent<string>).data))),
  );
  stream.onerror = () => {
    // The browser reconnects a dropped stream by itself; a refused one (CLOSED) is retried here.
    if (stream.readyState !== EventSource.CLOSED) return;
    settleLaunch(null);
    if (source === stream) source = null;
    scheduleReconnect();
  };
}

function subscribe(kind: Kind, handler: Handler): void {
  handlers[kind].push(handler);
  connect();
  const mine = waiting.filter((entry) => entry.kind === kind);
  waiting.splice(0, waiting.length, ...waiting.filter((entry) => entry.kind !== kind));
  for (const entry of mine) handler(entry.message);
}

const push: PushPlatform = {
  forGuests: false,
  async initializeApp() {},
  async requestPermission() {
    return 'AuthorizationStatus.notDetermined';
  },
  async setAutoInitEnabled() {},
  getInitialMessage() {
    connect();
    const timer = setTimeout(() => settleLaunch(null), LAUNCH_WAIT_MS);
    return launch.finally(() => clearTimeout(timer));
  },
  onMessageOpenedApp(handler) {
    subscribe('opened', handler);
  },
  onForegroundMessage(handler) {
    subscribe('foreground', handler);
  },
  async setForegroundPresentationOptions() {},
  async createNotificationChannel() {},
  setBackgroundMessageHandler() {},
  async getToken() {
    return deviceToken();
  },
  // The stream's token is made once per browser and never changes.
  onTokenRefresh() {},
};

export default push;
