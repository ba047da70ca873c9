import type { AddressesList } from '../addresses/Address';
import { SuccessResponse, type ApiResult } from '../api/responses';
import type { CheckoutPart } from './checkoutState';
import { NO_DELIVERY_TIME, type DeliveryTimes } from './deliveryTimes';
import { balanceOf, paymentsOf } from './paymentChoice';

/** The delivery address: the server's list, its chosen one, and a choice made on the basket. */
export class CheckoutAddresses {
  constructor(
    private readonly part: CheckoutPart,
    private readonly times: DeliveryTimes,
  ) {}

  /** The address shown may not be the one the server will deliver to. */
  uncertain(): boolean {
    const { address } = this.part.deps;
    return !address.settled || address.chosenId !== (this.part.state().selectedAddress?.id ?? null);
  }

  /** Resolves true when the server's chosen address differs from the one shown before. */
  async loadAddresses(): Promise<boolean> {
    const { part } = this;
    part.set({ isLoading: true });
    let answer: ApiResult<AddressesList>;
    try {
      answer = await part.deps.server.getAddresses();
    } catch {
      part.set({ isLoading: false, addressesFailed: true });
      part.loadFailed();
      return false;
    }
    if (!(answer instanceof SuccessResponse)) {
      part.set({ isLoading: false, addressesFailed: part.state().addresses.length === 0 });
      part.refused(answer);
      return false;
    }
    const addresses = answer.data.addresses;
    if (part.closed()) return false;
    part.deps.address.learned(addresses);
    // Of several marked addresses the last one counts.
    const chosen = addresses.filter((a) => a.chosen === '1').pop() ?? null;
    const before = part.state().selectedAddress;
    const changed = (chosen?.id ?? null) !== (before?.id ?? null);
    part.set({
      addresses,
      addressesFailed: false,
      noAddresses: addresses.length === 0,
      // An order on its way shows its own progress (the app-wide flag), not this one.
      isLoading: false,
      selectedAddress: chosen ?? before,
      ...(chosen ? balanceOf(chosen) : {}),
      // A reload that finds the same address keeps the customer's payment choice.
      ...(chosen && (changed || part.state().paymentTypes.length === 0) ? paymentsOf(chosen) : {}),
    });
    return changed && before !== null;
  }

  /** Reads the list again; another chosen address resets the choices made for the one before. */
  async reload(): Promise<void> {
    if (await this.loadAddresses()) this.afterAddressChange();
  }

  async chooseAddress(id: string): Promise<void> {
    const { part } = this;
    const { calculation } = part.deps;
    if (id === part.state().selectedAddress?.id) return;
    const release = calculation.hold();
    let answer: ApiResult<null>;
    try {
      answer = await part.deps.address.choose(id, () => part.deps.server.chooseAddress(id));
    } catch {
      release();
      if (part.closed()) return;
      part.failed();
      // The choice may have been stored although the answer was lost: show what the server holds.
      if (await this.loadAddresses()) this.afterAddressChange();
      // The total of the address still shown is stale until the choice is known: calculate again.
      else if (!part.closed()) void calculation.calculate(false);
      return;
    }
    release();
    if (answer instanceof SuccessResponse) {
      const address = part.state().addresses.find((a) => a.id === id);
      if (address) part.set({ selectedAddress: address });
      this.afterAddressChange();
    } else {
      part.refused(answer);
      // The address stays; its total is priced again (the choice made it uncertain meanwhile).
      if (!part.closed()) void calculation.calculate(false);
    }
  }

  private afterAddressChange(): void {
    this.resetCurrentState();
    void this.part.deps.calculation.calculate(false);
  }

  /** Another address: bonuses given back, payment and balance of that address, a fresh date and interval. */
  resetCurrentState(): void {
    const { part } = this;
    part.deps.calculation.resetBonuses();
    const address = part.state().selectedAddress;
    part.set({ ...paymentsOf(address), ...balanceOf(address), ...NO_DELIVERY_TIME });
    void this.times.loadDates();
  }
}
