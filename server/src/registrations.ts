import type { ServerContext } from './context';
import { inMinutes } from './limits';

/** An account whose phone is not confirmed yet lives this long, then its phone may register anew. */
export const PENDING_LIFETIME_MS = 24 * 60 * 60 * 1000;
/** Unconfirmed registrations one client address may have open at a time. */
export const PENDING_PER_CLIENT = 10;

export interface PendingRegistration {
  client: string;
  at: number;
}

/** Drops an unconfirmed registration with the account it made (the demo's own have no entry and stay). */
function dropPending(server: ServerContext, login: string): void {
  const { pending, users } = server.state;
  pending.delete(login);
  if (users.get(login)?.confirmed === false) users.delete(login);
  server.state.codes.delete(`activate:${login}`);
}

/** Forgets the unconfirmed accounts past their lifetime. */
export function dropExpiredRegistrations(server: ServerContext, now = Date.now()): void {
  for (const [login, entry] of server.state.pending) {
    if (now - entry.at < PENDING_LIFETIME_MS) break; // oldest first
    dropPending(server, login);
  }
}

/** Null when the client may register the phone now (a phone it registered already counts once), else the refusal. */
export function registrationRefusal(
  server: ServerContext,
  client: string,
  phone: string,
  now = Date.now(),
): string | null {
  const own = [...server.state.pending].filter(([login, entry]) => entry.client === client && login !== phone);
  if (own.length < PENDING_PER_CLIENT) return null;
  return `Слишком много неподтвержденных регистраций. Повторите ${inMinutes(own[0][1].at + PENDING_LIFETIME_MS - now)}`;
}

/**
 * Makes the registration of the phone the newest open one. Beyond the overall cap the oldest
 * registration of the client holding the most goes, so a few clients filling the cap push out their
 * own, never close registration for everyone else.
 */
export function openRegistration(
  server: ServerContext,
  phone: string,
  client: string,
  now = Date.now(),
): PendingRegistration {
  const { pending } = server.state;
  const entry = { client, at: now };
  pending.delete(phone);
  pending.set(phone, entry);
  while (pending.size > server.options.pendingRegistrations) {
    const held = new Map<string, number>();
    for (const { client: owner } of pending.values()) held.set(owner, (held.get(owner) ?? 0) + 1);
    const most = Math.max(...held.values());
    const [oldest] = [...pending].find(([, e]) => held.get(e.client) === most)!;
    dropPending(server, oldest);
  }
  return entry;
}
