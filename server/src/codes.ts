import { randomInt } from 'node:crypto';
import { inSeconds } from './attempts';
import type { ServerContext } from './context';
import { ATTEMPTS, inMinutes } from './limits';
import type { CodeRecord } from './records';

const LIFETIME_MS = 10 * 60 * 1000;
/** Codes sent to one phone per hour, over both purposes. */
export const CODE_LIMITS = { requests: 5, windowMs: 60 * 60 * 1000 } as const;

export type CodePurpose = CodeRecord['purpose'];
/**
 * 'used-up': this code had too many wrong tries and a new one must be asked for;
 * a wait text: this client entered too many wrong codes lately.
 */
export type CodeCheck = 'ok' | 'wrong' | 'expired' | 'used-up' | { waitMs: number };

/**
 * A new five-digit code replaces any earlier one of the same kind; it goes out by "SMS" (the log in dev).
 * Null when sent, else the refusal to show: too many codes lately.
 */
export function issueCode(server: ServerContext, login: string, purpose: CodePurpose): string | null {
  const refusal = takeCodeRequest(server, login);
  if (refusal === null) sendNewCode(server, login, purpose);
  return refusal;
}

/**
 * Counts one code sent to the phone, before whatever else the request waits for: null when it may
 * be sent, else the refusal to show.
 */
export function takeCodeRequest(server: ServerContext, login: string): string | null {
  const { codeRequests } = server.state;
  if (codeRequests.full(login)) {
    return `Слишком много запросов кода. Повторите ${inMinutes(codeRequests.waitMs(login))}`;
  }
  codeRequests.record(login);
  return null;
}

/** Sends the code whose request `takeCodeRequest` counted. */
export function sendNewCode(server: ServerContext, login: string, purpose: CodePurpose): void {
  // 10000–99999: the activation path sends the code as a JSON number, so no leading zero.
  const record: CodeRecord = {
    login,
    purpose,
    code: randomInt(10000, 100000),
    expiresAt: Date.now() + LIFETIME_MS,
    wrong: 0,
  };
  server.state.codes.set(`${purpose}:${login}`, record);
  server.state.lastCode.set(login, record);
  if (server.options.dev) server.log(`SMS ${login}: ${record.code}`);
}

/**
 * The given code (as text) against the live one. `consume` uses the code up; a code check before
 * a password reset keeps it for the reset itself. Guesses are bounded twice: a code takes five
 * wrong tries and then must be asked for anew (five codes an hour per phone), and one client
 * address waits longer after each wrong code, so a stranger cannot burn the owner's codes for long.
 */
export function checkCode(
  server: ServerContext,
  login: string,
  purpose: CodePurpose,
  given: string | null,
  consume: boolean,
  client: string,
): CodeCheck {
  const key = `${purpose}:${login}`;
  const { codes, codeGuesses } = server.state;
  // Counted as wrong before the check and given back when right.
  const waitMs = codeGuesses.take(client);
  if (waitMs > 0) return { waitMs };
  const record = codes.get(key);
  if (record && record.expiresAt < Date.now()) {
    codes.delete(key);
    codeGuesses.giveBack(client);
    return 'expired';
  }
  if (!record || record.wrong >= ATTEMPTS.wrongPerCode || given !== String(record.code)) {
    if (!record) return 'wrong';
    // A used-up code stays refused as such until a new one is asked for.
    record.wrong = Math.min(record.wrong + 1, ATTEMPTS.wrongPerCode);
    return record.wrong >= ATTEMPTS.wrongPerCode ? 'used-up' : 'wrong';
  }
  codeGuesses.giveBack(client);
  if (consume) codes.delete(key);
  return 'ok';
}

/** The refusal text of a client that entered too many wrong codes. */
export function codeWaitText(waitMs: number): string {
  return `Слишком много неверных попыток ввода кода. Повторите ${inSeconds(waitMs)}`;
}

export function dropCodes(server: ServerContext, login: string): void {
  server.state.codes.delete(`activate:${login}`);
  server.state.codes.delete(`reset:${login}`);
  server.state.lastCode.delete(login);
}
