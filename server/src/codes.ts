import { randomInt } from 'node:crypto';
import type { ServerContext } from './context';
import type { CodeRecord } from './store';

const LIFETIME_MS = 10 * 60 * 1000;
const ATTEMPTS = 5;

export type CodePurpose = CodeRecord['purpose'];
export type CodeCheck = 'ok' | 'wrong' | 'expired';

/** A new five-digit code replaces any earlier one of the same kind; it goes out by "SMS" (the log in dev). */
export function issueCode(server: ServerContext, login: string, purpose: CodePurpose): void {
  // 10000–99999: the activation path sends the code as a JSON number, so no leading zero.
  const record: CodeRecord = {
    login,
    purpose,
    code: randomInt(10000, 100000),
    expiresAt: Date.now() + LIFETIME_MS,
    attemptsLeft: ATTEMPTS,
  };
  server.state.codes.set(`${purpose}:${login}`, record);
  server.state.lastCode.set(login, record);
  if (server.options.dev) server.log(`SMS ${login}: ${record.code}`);
}

/**
 * A number is compared as a number, a text as the exact text of the code.
 * `consume` uses the code up; a code check before a password reset keeps it for the reset itself.
 */
export function checkCode(
  server: ServerContext,
  login: string,
  purpose: CodePurpose,
  given: unknown,
  consume: boolean,
): CodeCheck {
  const key = `${purpose}:${login}`;
  const record = server.state.codes.get(key);
  if (!record) return 'wrong';
  if (record.expiresAt < Date.now() || record.attemptsLeft <= 0) {
    server.state.codes.delete(key);
    return 'expired';
  }
  const matches =
    (typeof given === 'number' && given === record.code) ||
    (typeof given === 'string' && given === String(record.code));
  if (!matches) {
    record.attemptsLeft -= 1;
    return 'wrong';
  }
  if (consume) server.state.codes.delete(key);
  return 'ok';
}

export function dropCodes(server: ServerContext, login: string): void {
  server.state.codes.delete(`activate:${login}`);
  server.state.codes.delete(`reset:${login}`);
  server.state.lastCode.delete(login);
}
