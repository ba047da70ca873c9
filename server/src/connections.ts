import type http from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** A new connection that has not sent a whole request head by then is closed. */
  firstRequestMs: number;
  /** Open connections per client address; more are closed at once. 0: no cap (behind our proxy). */
  perClient: number;
}

/**
 * Node starts its header timeout only with the first byte, so a bare socket would stay open for
 * ever and a thousand of them use up the descriptors. Each connection gets a deadline for its first
 * request, and one client address may hold only so many at a time.
 */
export function limitConnections(server: http.Server, limits: ConnectionLimits): void {
  const open = new Map<string, number>();
  const waiting = new WeakMap<Socket, NodeJS.Timeout>();

  server.on('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (limits.perClient > 0 && count > limits.perClient) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    const timer = setTimeout(() => socket.destroy(), limits.firstRequestMs);
    timer.unref();
    waiting.set(socket, timer);
    socket.once('close', () => {
      clearTimeout(timer);
      const left = (open.get(address) ?? 1) - 1;
      if (left > 0) open.set(address, left);
      else open.delete(address);
    });
  });

  server.on('request', (req: http.IncomingMessage) => {
    const timer = waiting.get(req.socket);
    if (timer) clearTimeout(timer);
    waiting.delete(req.socket);
  });
}
