import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import type { ServerContext } from './context';
import { fail } from './answers';
import type { Ctx } from './request';
import type { UserRecord } from './records';

export const TOKEN_EXPIRED = 'Сессия истекла, войдите снова';

/** The static token of the build, sent as "Authorization: Bearer …". */
export function hasApiToken(req: IncomingMessage, apiToken: string): boolean {
  const header = req.headers.authorization;
  if (typeof header !== 'string') return false;
  const match = /^Bearer\s+(.+)$/i.exec(header.trim());
  if (!match) return false;
  const given = Buffer.from(match[1]);
  const expected = Buffer.from(apiToken);
  return given.length === expected.length && timingSafeEqual(given, expected);
}

export type Caller = { kind: 'guest' } | { kind: 'user'; user: UserRecord; token: string } | { kind: 'unknown' };

/** No token or an empty one is a guest; a token we never issued (or revoked) is unknown. */
export function whoIs(server: ServerContext, ctx: Ctx): Caller {
  const token = ctx.userToken;
  if (token === null || token === '') return { kind: 'guest' };
  const login = server.state.sessions.find(token);
  const user = login === undefined ? undefined : server.state.users.get(login);
  return user ? { kind: 'user', user, token } : { kind: 'unknown' };
}

/** For endpoints that need a signed-in customer; answers err_token itself and gives null. */
export function requireUser(server: ServerContext, ctx: Ctx): UserRecord | null {
  const caller = whoIs(server, ctx);
  if (caller.kind === 'user') return caller.user;
  fail(ctx, 'err_token', TOKEN_EXPIRED);
  return null;
}

/**
 * For endpoints that serve guests too but read the user when there is one:
 * the user, null for a guest, or undefined after answering err_token for an unknown token.
 */
export function optionalUser(server: ServerContext, ctx: Ctx): UserRecord | null | undefined {
  const caller = whoIs(server, ctx);
  if (caller.kind === 'user') return caller.user;
  if (caller.kind === 'guest') return null;
  fail(ctx, 'err_token', TOKEN_EXPIRED);
  return undefined;
}

export function revokeSessions(server: ServerContext, login: string, keep?: string): void {
  server.state.sessions.revoke(login, keep);
}
