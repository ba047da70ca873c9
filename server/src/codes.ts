import { randomInt } from 'node:crypto';
import type { ServerContext } from './context';
import { inMinutes } from './limits';
import type { CodeRecord } from './store';

const LIFETIME_MS = 10 * 60 * 1000;
/** Codes sent to one phone per hour, and wrong codes accepted from it per hour, over both purposes. */
export const CODE_LIMITS = { requests: 5, wrongAttempts: 5, windowMs: 60 * 60 * 1000 } as const;

export type CodePurpose = CodeRecord['purpose'];
/** 'locked': too many wrong codes for this phone lately; a new code does not lift it. */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'locked';

/**
 * A new five-digit code replaces any earlier one of the same kind; it goes out by "SMS" (the log in dev).
 * Null when sent, else the refusal to show: too many codes lately, or too many wrong ones.
 */
export function issueCode(server: ServerContext, login: string, purpose: CodePurpose): string | null {
  const { codeRequests, codeFailures } = server.state;
  if (codeFailures.full(login)) {
    return `Слишком много неверных попыток ввода кода. Новый код можно запросить ${inMinutes(codeFailures.waitMs(login))}`;
  }
  if (codeRequests.full(login)) {
    return `Слишком много запросов кода. Повторите ${inMinutes(codeRequests.waitMs(login))}`;
  }
  codeRequests.record(login);
  // 10000–99999: the activation path sends the code as a JSON number, so no leading zero.
  const record: CodeRecord = { login, purpose, code: randomInt(10000, 100000), expiresAt: Date.now() + LIFETIME_MS };
  server.state.codes.set(`${purpose}:${login}`, record);
  server.state.lastCode.set(login, record);
  if (server.options.dev) server.log(`SMS ${login}: ${record.code}`);
  return null;
}

/**
 * A number is compared as a number, a text as the exact text of the code.
 * `consume` uses the code up; a code check before a password reset keeps it for the reset itself.
 * Wrong codes count per phone across re-sent codes, so asking for a new code gives no new guesses.
 */
export function checkCode(
  server: ServerContext,
  login: string,
  purpose: CodePurpose,
  given: unknown,
  consume: boolean,
): CodeCheck {
  const key = `${purpose}:${login}`;
  const { codes, codeFailures } = server.state;
  if (codeFailures.full(login)) {
    codes.delete(key);
    return 'locked';
  }
  const record = codes.get(key);
  if (!record) return 'wrong';
  if (record.expiresAt < Date.now()) {
    codes.delete(key);
    return 'expired';
  }
  const matches =
    (typeof given === 'number' && given === record.code) ||
    (typeof given === 'string' && given === String(record.code));
  if (!matches) {
    codeFailures.record(login);
    return 'wrong';
  }
  if (consume) {
    codes.delete(key);
    codeFailures.forget(login);
  }
  return 'ok';
}

export function dropCodes(server: ServerContext, login: string): void {
  server.state.codes.delete(`activate:${login}`);
  server.state.codes.delete(`reset:${login}`);
  server.state.lastCode.delete(login);
}
