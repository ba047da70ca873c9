import { randomBytes } from 'node:crypto';
import { COUNTS, SESSION_LIFETIME_MS } from './limits';

interface Session {
  login: string;
  expiresAt: number;
}

/** User tokens with a lifetime and a cap per customer, so sign-ins cannot pile up without end. */
export class SessionStore {
  private readonly sessions = new Map<string, Session>();
  /** Tokens per login, oldest first. */
  private readonly byLogin = new Map<string, string[]>();

  constructor(
    private readonly lifetimeMs = SESSION_LIFETIME_MS,
    private readonly perLogin: number = COUNTS.sessionsPerCustomer,
  ) {}

  get size(): number {
    return this.sessions.size;
  }

  /** A new token for the login; the customer's expired and oldest-beyond-the-cap sessions end. */
  open(login: string, now = Date.now()): string {
    const token = randomBytes(24).toString('base64url');
    const tokens = (this.byLogin.get(login) ?? []).filter((t) => {
      const session = this.sessions.get(t);
      if (session && session.expiresAt > now) return true;
      this.sessions.delete(t);
      return false;
    });
    tokens.push(token);
    while (tokens.length > this.perLogin) this.sessions.delete(tokens.shift()!);
    this.byLogin.set(login, tokens);
    this.sessions.set(token, { login, expiresAt: now + this.lifetimeMs });
    return token;
  }

  /** The login of a live session; an expired one is dropped. */
  find(token: string, now = Date.now()): string | undefined {
    const session = this.sessions.get(token);
    if (!session) return undefined;
    if (session.expiresAt > now) return session.login;
    this.drop(token, session.login);
    return undefined;
  }

  /** Ends every session of the login except `keep`. */
  revoke(login: string, keep?: string): void {
    for (const token of this.byLogin.get(login) ?? []) if (token !== keep) this.sessions.delete(token);
    if (keep !== undefined && this.sessions.get(keep)?.login === login) this.byLogin.set(login, [keep]);
    else this.byLogin.delete(login);
  }

  private drop(token: string, login: string): void {
    this.sessions.delete(token);
    const rest = (this.byLogin.get(login) ?? []).filter((t) => t !== token);
    if (rest.length > 0) this.byLogin.set(login, rest);
    else this.byLogin.delete(login);
  }
}
