import type { IncomingMessage, ServerResponse } from 'node:http';
import type { ServerContext } from './context';
import { clientAddress } from './request';
import { send } from './answers';
import { COUNTS } from './limits';

/**
 * The browser build's stand-in for Firebase Cloud Messaging: a device (a browser with its own
 * registration token) listens on `/push/stream?token=…` of the origin that served it and gets
 * one server-sent event per message. Served from the same origin only, so it sends no CORS headers.
 */
export const PUSH_STREAM_PATH = '/push/stream';

/** Foreground delivery, a tap on the notification shown while the app was in the background, or the message that launches the closed app. */
export type PushDelivery = 'foreground' | 'tap' | 'launch';

export interface PushMessage {
  notification: { title: string; body: string } | null;
  data: Record<string, string>;
  messageId: string | null;
}

interface Listener {
  res: ServerResponse;
  device: string;
  client: string;
  heartbeat: NodeJS.Timeout;
}

const HEARTBEAT_MS = 20_000;
/** How long a browser waits before it reconnects after the stream ended. */
const RETRY_MS = 1500;

const DEVICE_TOKEN = /^[A-Za-z0-9_.:-]{8,200}$/;

export function createPushStream(server: ServerContext) {
  const listeners = new Set<Listener>();

  const write = (res: ServerResponse, event: string, data: unknown) =>
    res.write(`event: ${event}\ndata: ${JSON.stringify(data)}\n\n`);

  /** Devices of the customer, or every listening device when `login` is null. */
  function devicesOf(login: string | null): Set<string> | null {
    return login === null ? null : (server.state.pushTokens.get(login) ?? new Set());
  }

  /**
   * Sends a message to the customer's listening devices ("foreground" and "tap"), or keeps it for
   * each of the customer's devices until it next connects ("launch").
   */
  function deliver(login: string | null, message: PushMessage, delivery: PushDelivery): number {
    const devices = devicesOf(login);
    if (delivery === 'launch') {
      const targets = devices ?? new Set([...listeners].map((l) => l.device));
      for (const device of targets) server.state.pushLaunch.set(device, message);
      return targets.size;
    }
    let delivered = 0;
    for (const listener of listeners) {
      if (devices !== null && !devices.has(listener.device)) continue;
      write(listener.res, delivery === 'tap' ? 'opened' : 'message', message);
      delivered++;
    }
    return delivered;
  }

  function handle(req: IncomingMessage, res: ServerResponse, query: URLSearchParams): void {
    const device = query.get('token') ?? '';
    if ((req.method ?? 'GET').toUpperCase() !== 'GET') {
      return send(res, 405, 'Method not allowed', 'text/plain; charset=utf-8');
    }
    if (!DEVICE_TOKEN.test(device)) return send(res, 400, 'Bad device token', 'text/plain; charset=utf-8');
    // Shares, so that one client or one customer cannot take the slots of every other device.
    const client = clientAddress(req, server.options.trustProxy);
    const owner = [...server.state.pushTokens].find(([, devices]) => devices.has(device))?.[0];
    const ownDevices = owner ? server.state.pushTokens.get(owner)! : null;
    let ofClient = 0;
    let ofOwner = 0;
    for (const listener of listeners) {
      if (listener.client === client) ofClient++;
      if (owner && ownDevices!.has(listener.device)) ofOwner++;
    }
    if (ofClient >= COUNTS.pushStreamsPerClient || (owner && ofOwner >= COUNTS.pushStreamsPerCustomer)) {
      return send(res, 429, 'Too many listeners', 'text/plain; charset=utf-8');
    }
    if (listeners.size >= COUNTS.pushStreams && !makeRoom(ofClient + 1)) {
      return send(res, 503, 'Too many listeners', 'text/plain; charset=utf-8');
    }
    res.writeHead(200, {
      'Content-Type': 'text/event-stream; charset=utf-8',
      'Cache-Control': 'no-store',
      'X-Content-Type-Options': 'nosniff',
      Connection: 'keep-alive',
    });
    res.write(`retry: ${RETRY_MS}\n\n`);
    // The message that launched the app is handed over once, to the first connection after it.
    const launch = server.state.pushLaunch.get(device) ?? null;
    server.state.pushLaunch.delete(device);
    write(res, 'hello', { launch });
    const listener: Listener = {
      res,
      device,
      client,
      heartbeat: setInterval(() => res.write(': ping\n\n'), HEARTBEAT_MS),
    };
    listeners.add(listener);
    const drop = () => {
      clearInterval(listener.heartbeat);
      listeners.delete(listener);
    };
    req.on('close', drop);
    res.on('close', drop);
  }

  function end(listener: Listener): void {
    clearInterval(listener.heartbeat);
    listeners.delete(listener);
    listener.res.end();
  }

  /**
   * All slots taken: a client holding fewer than `than` streams less than the largest holder gets
   * the oldest stream of that holder (its browser reconnects and finds the slots full), so a few
   * clients cannot keep every other device out.
   */
  function makeRoom(than: number): boolean {
    const held = new Map<string, number>();
    for (const listener of listeners) held.set(listener.client, (held.get(listener.client) ?? 0) + 1);
    const most = Math.max(0, ...held.values());
    if (most <= than) return false;
    end([...listeners].find((listener) => held.get(listener.client) === most)!);
    return true;
  }

  /** Ends every stream; the browsers reconnect by themselves (dev tests of a lost connection, shutdown). */
  function dropAll(): number {
    const count = listeners.size;
    for (const listener of [...listeners]) end(listener);
    return count;
  }

  return { handle, deliver, dropAll, listening: () => listeners.size };
}

export type PushStream = ReturnType<typeof createPushStream>;
