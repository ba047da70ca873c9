import { SuccessResponse, type ApiResult } from '../api/responses';
import { Store } from '../ui/store';
import type { Address } from './Address';
import { chosenAddress } from './chosenAddress';

/**
 * The delivery address the server counts as chosen, app-wide: the basket, the invoice screen, the
 * address list and view all change it through here. The server prices and delivers an order at
 * this address, so a change made on one screen must make every total shown elsewhere stale, and an
 * answer that did not come leaves it unknown until the server's list is read again.
 */
export class AddressChoice extends Store {
  /** Grows with every change (or loss of certainty): a total belongs to one value of it. */
  version = 0;
  chosenId: string | null = null;
  /** False until the list has been read, and again after an answer that did not come. */
  known = false;
  /** Choices sent and not yet answered: the server may already hold one of them. */
  private out = 0;
  /** Grows with each sign-in: a late answer to another customer's choice changes nothing. */
  private signIn = 0;

  /** Nothing is uncertain: no choice is out and the last one's outcome was seen. */
  get settled(): boolean {
    return this.known && this.out === 0;
  }

  /** What a calculation is keyed on: null while the server's choice is not known. */
  key(): string | null {
    return this.settled ? `${this.version}:${this.chosenId ?? ''}` : null;
  }

  /** The server's list has been read: its marked address is the chosen one. */
  learned(addresses: readonly Address[]): void {
    const id = chosenAddress(addresses)?.id ?? null;
    if (this.known && id === this.chosenId) return;
    this.chosenId = id;
    this.known = true;
    this.version += 1;
    this.notify();
  }

  /** The choice may have changed without this app seeing the outcome. */
  markUnknown(): void {
    this.known = false;
    this.version += 1;
    this.notify();
  }

  /**
   * Sends a choice. A refusal changes nothing; an answer that did not come (the request may have
   * been stored) leaves the choice unknown, and the failure goes on to the caller.
   */
  async choose(id: string, send: () => Promise<ApiResult<null>>): Promise<ApiResult<null>> {
    let answer: ApiResult<null>;
    const signIn = this.signIn;
    this.out += 1;
    this.version += 1;
    this.notify();
    try {
      answer = await send();
    } catch (error) {
      if (signIn === this.signIn) {
        this.out -= 1;
        this.markUnknown();
      }
      throw error;
    }
    if (signIn !== this.signIn) return answer;
    this.out -= 1;
    if (answer instanceof SuccessResponse) {
      this.chosenId = id;
      this.known = true;
    }
    this.version += 1;
    this.notify();
    return answer;
  }

  /** Another sign-in: its addresses are its own. */
  reset(): void {
    this.signIn += 1;
    this.out = 0;
    this.chosenId = null;
    this.markUnknown();
  }
}

export const addressChoice = new AddressChoice();
