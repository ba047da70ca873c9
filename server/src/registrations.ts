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

/** Forgets the unconfirmed accounts past their lifetime (the demo's own have no entry and stay). */
export function dropExpiredRegistrations(server: ServerContext, now = Date.now()): void {
  const { pending, users } = server.state;
  for (const [login, entry] of pending) {
    if (now - entry.at < PENDING_LIFETIME_MS) break; // oldest first
    pending.delete(login);
    if (users.get(login)?.confirmed === false) users.delete(login);
    server.state.codes.delete(`activate:${login}`);
  }
}

/** Null when the client may register one more phone now, else the refusal to show. */
export function registrationRefusal(server: ServerContext, client: string, now = Date.now()): string | null {
  const { pending } = server.state;
  const own = [...pending.values()].filter((entry) => entry.client === client);
  if (own.length >= PENDING_PER_CLIENT) {
    return `Слишком много неподтвержденных регистраций. Повторите ${inMinutes(own[0].at + PENDING_LIFETIME_MS - now)}`;
  }
  if (pending.size >= server.options.pendingRegistrations) {
    const oldest = pending.values().next().value!;
    return `Сервис регистрации перегружен. Повторите ${inMinutes(oldest.at + PENDING_LIFETIME_MS - now)}`;
  }
  return null;
}
