import { inSeconds } from './attempts';
import type { State } from './state';

/** An attempt allowed to be checked; `settle` tells how the check ended. */
export interface Attempt {
  settle(success: boolean): void;
}

export function signInWaitText(waitMs: number): string {
  return `Слишком много неудачных попыток входа. Повторите ${inSeconds(waitMs)}`;
}

/**
 * Takes the slot of one password check (a sign-in, or the current password of a password change)
 * before anything is hashed: per phone and per client address, counted as a failure until the
 * check succeeds. Gives the wait instead while either must wait.
 *
 * Behind one address there may be many customers (a carrier's NAT): while others made the address
 * wait, a phone with no failures of its own is still checked, from a small hourly allowance of the
 * address, so its owner's correct password still gets in.
 */
export function takeAttempt(state: State, phone: string, client: string, now = Date.now()): Attempt | number {
  const { signInByPhone: byPhone, signInByClient: byClient, signInGrace: grace } = state;
  const phoneWait = byPhone.waitMs(phone, now);
  if (phoneWait > 0) return phoneWait;
  const clientWait = byClient.waitMs(client, now);
  if (clientWait > 0) {
    if (byPhone.failures(phone, now) > 0 || grace.full(client, now)) return clientWait;
    grace.record(client, now);
    byPhone.fail(phone, now);
    return {
      settle(success) {
        if (!success) return;
        grace.giveBack(client);
        byPhone.forget(phone);
      },
    };
  }
  byClient.fail(client, now);
  byPhone.fail(phone, now);
  return {
    settle(success) {
      if (!success) return;
      byClient.giveBack(client);
      // A correct password ends the phone's count.
      byPhone.forget(phone);
    },
  };
}
