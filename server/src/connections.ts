import fs from 'node:fs';
import type http from 'node:http';
import type { Socket } from 'node:net';
import { clientKey } from './clientKey';

export interface ConnectionLimits {
  /** A new connection that has not sent a whole request head by then is closed. */
  firstRequestMs: number;
  /** Open connections per client address; more are closed at once. 0: no cap (behind our proxy). */
  perClient: number;
  /** Open connections in all. */
  total: number;
}

/** The soft limit of open descriptors of this process (Linux tells it in /proc), else the usual 1,024. */
export function descriptorLimit(): number {
  try {
    const match = /^Max open files\s+(\d+)/m.exec(fs.readFileSync('/proc/self/limits', 'utf8'));
    if (match) return Number(match[1]);
  } catch {
    // Not Linux: assume the common default.
  }
  return 1024;
}

/** Connections in all: a quarter of the descriptors stays for the files served, the data and the log. */
export function connectionCap(descriptors: number): number {
  return Math.max(16, Math.floor(descriptors * 0.75));
}

/**
 * Node starts its header timeout only with the first byte, so a bare socket would stay open for
 * ever and a thousand of them use up the descriptors. Each connection gets a deadline for its first
 * request, one client address (an IPv6 /64) may hold only so many at a time, and all of them
 * together stay below the descriptor limit. When all are taken, a client holding fewer than the
 * largest holder still gets in: the largest holder's oldest idle connection is closed for it.
 */
export function limitConnections(server: http.Server, limits: ConnectionLimits): void {
  const open = new Map<string, Set<Socket>>();
  const waiting = new WeakMap<Socket, NodeJS.Timeout>();
  /** Sockets with an answer under way. */
  const busy = new WeakSet<Socket>();
  let total = 0;

  /** Closes the oldest idle connection of the client holding the most, if that is more than `than`. */
  function makeRoom(than: number): boolean {
    let largest: Set<Socket> | undefined;
    for (const sockets of open.values()) if (!largest || sockets.size > largest.size) largest = sockets;
    if (!largest || largest.size <= than) return false;
    for (const socket of largest) {
      if (busy.has(socket)) continue;
      socket.destroy();
      return true;
    }
    return false;
  }

  server.on('connection', (socket: Socket) => {
    const address = clientKey(socket.remoteAddress ?? '') ?? 'unknown';
    const own = open.get(address) ?? new Set<Socket>();
    if (limits.perClient > 0 && own.size >= limits.perClient) {
      socket.destroy();
      return;
    }
    if (total >= limits.total && !makeRoom(own.size + 1)) {
      socket.destroy();
      return;
    }
    own.add(socket);
    open.set(address, own);
    total++;
    const timer = setTimeout(() => socket.destroy(), limits.firstRequestMs);
    timer.unref();
    waiting.set(socket, timer);
    socket.once('close', () => {
      clearTimeout(timer);
      total--;
      own.delete(socket);
      if (own.size === 0 && open.get(address) === own) open.delete(address);
    });
  });

  server.on('request', (req: http.IncomingMessage, res: http.ServerResponse) => {
    const socket = req.socket;
    // The request came in time: from here on the answer may take as long as it needs.
    const timer = waiting.get(socket);
    if (timer) clearTimeout(timer);
    waiting.delete(socket);
    busy.add(socket);
    res.once('close', () => busy.delete(socket));
  });
}
