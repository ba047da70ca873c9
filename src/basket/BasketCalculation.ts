import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import type { AddressChoice } from '../addresses/addressChoice';
import type { BasketItems } from './BasketItems';
import type { CalculatedModel } from './CalculatedModel';
import { CalculationRequest } from './CalculationRequest';
import { bonusesToSpend, counterAfterCalculation, minusBonus, plusBonus } from './bonusRules';
import { StateStore } from './StateStore';

export interface CalculationState {
  /** A calculation (or an address choice) is under way. */
  isCalculating: boolean;
  /** The last successful calculation; never cleared. */
  calculation: CalculatedModel | null;
  /**
   * What `calculation` priced (items, bonuses after the server's cut, and the address): it prices
   * the basket only while the basket still matches it.
   */
  calculatedFor: string | null;
  /** Units per item id in that request. */
  calculatedCounts: ReadonlyMap<string, string>;
  maxBonuses: number;
  userBonuses: number;
  /** The counter has been applied with "OK". */
  useBonuses: boolean;
  bonusCounter: number;
  /** The latest calculation was refused or failed, so the total may be missing. */
  lastFailed: boolean;
}

export interface CalculationDeps {
  basket: () => BasketItems;
  /** The server prices for its chosen address: a total belongs to one state of it. */
  address: AddressChoice;
  /** The address the screen shows: a total priced elsewhere must not show beside it. */
  shownAddress?: () => string | null;
  cart: (request: CalculationRequest) => Promise<ApiResult<CalculatedModel>>;
  onRefusal: (answer: ErrResponse) => void;
  onFailure: () => void;
}

/** The total bar's right side: the sum, progress while a calculation runs, or an offer to calculate again. */
export type TotalView = { sum: number } | 'progress' | 'retry';

const INITIAL: CalculationState = {
  isCalculating: false,
  calculation: null,
  calculatedFor: null,
  calculatedCounts: new Map(),
  maxBonuses: 0,
  userBonuses: 0,
  useBonuses: false,
  bonusCounter: 0,
  lastFailed: false,
};

/**
 * The basket's calculation and bonus counter for one basket screen. Calculations may overlap
 * (fast taps); only the answer to the latest request is applied, so a slow early answer can
 * never show a sum for a basket that no longer exists.
 */
export class BasketCalculation extends StateStore<CalculationState> {
  private latest = 0;
  /** Address choices under way; they show progress like a calculation. */
  private holds = 0;
  private pending = false;
  /** A first calculation whose answer has not been applied yet. */
  private firstPending = false;
  private idleWaiters: (() => void)[] = [];
  private readonly unwatchAddress: () => void;

  constructor(private readonly deps: CalculationDeps) {
    super(INITIAL);
    // A change of the chosen address, on any screen, makes the shown total stale: redraw.
    this.unwatchAddress = deps.address.subscribe(() => this.set({}));
  }

  private busy(): boolean {
    return this.pending || this.holds > 0;
  }

  /** What a calculation of the basket as it is now would send. */
  request(): CalculationRequest {
    return new CalculationRequest(this.deps.basket(), bonusesToSpend(this.state.useBonuses, this.state.bonusCounter));
  }

  /** Null while the server's chosen address is unknown: no total can be said to belong to it. */
  private keyOf(request: CalculationRequest, address: string | null): string | null {
    return address === null ? null : `${address}|${request.toJson()}`;
  }

  /** The shown total belongs to the basket, the bonuses and the delivery address as they are now. */
  isCurrent(): boolean {
    const { address, shownAddress } = this.deps;
    if (shownAddress && shownAddress() !== address.chosenId) return false;
    const key = this.keyOf(this.request(), address.key());
    return key !== null && this.state.calculatedFor === key;
  }

  /** What the total bar shows right of "К оплате": never nothing. */
  bar(): TotalView {
    const { calculation, isCalculating } = this.state;
    if (isCalculating) return 'progress';
    if (calculation && this.isCurrent()) return { sum: calculation.discountSum };
    return 'retry';
  }

  /**
   * Waits for a running calculation (or address choice), or calculates when the total does not
   * belong to the basket as it is; true once it does. The order is sent only then, so the
   * sum carried to the payment belongs to the order sent.
   */
  async priced(): Promise<boolean> {
    const waited = this.state.isCalculating;
    await this.idle();
    if (this.closed) return false;
    if (this.isCurrent()) return true;
    // The calculation waited for has failed and said so; otherwise one more try, as "Пересчитать".
    if (waited) return false;
    await this.calculate(false);
    // A newer calculation may have started meanwhile (a tap on "+").
    await this.idle();
    return !this.closed && this.isCurrent();
  }

  private async idle(): Promise<void> {
    while (this.state.isCalculating && !this.closed) await new Promise<void>((done) => this.idleWaiters.push(done));
  }

  protected set(change: Partial<CalculationState>): void {
    super.set(change);
    if (!this.state.isCalculating || this.closed) for (const done of this.idleWaiters.splice(0)) done();
  }

  close(): void {
    super.close();
    this.unwatchAddress();
    for (const done of this.idleWaiters.splice(0)) done();
  }

  async calculate(first: boolean): Promise<void> {
    const seq = ++this.latest;
    if (first) this.firstPending = true;
    const request = this.request();
    const address = this.deps.address.key();
    this.pending = true;
    this.set({ isCalculating: true });
    let answer: ApiResult<CalculatedModel>;
    try {
      answer = await this.deps.cart(request);
    } catch {
      if (this.closed || seq !== this.latest) return;
      this.pending = false;
      this.set({ isCalculating: this.busy(), lastFailed: true });
      this.deps.onFailure();
      return;
    }
    if (this.closed || seq !== this.latest) return;
    this.pending = false;
    if (answer instanceof SuccessResponse) {
      const model = answer.data;
      const firstAnswer = this.firstPending;
      this.firstPending = false;
      const bonusCounter = counterAfterCalculation(firstAnswer, this.state.bonusCounter, model);
      // A counter cut to the bonuses the server applied is part of this answer, not a new basket.
      const priced = new CalculationRequest(request.items, bonusesToSpend(this.state.useBonuses, bonusCounter));
      this.set({
        isCalculating: this.busy(),
        calculation: model,
        calculatedFor: this.keyOf(priced, address),
        calculatedCounts: new Map(request.items),
        maxBonuses: model.maxBonuses,
        userBonuses: model.userBonuses,
        bonusCounter,
        lastFailed: false,
      });
    } else {
      this.set({ isCalculating: this.busy(), lastFailed: true });
      this.deps.onRefusal(answer);
    }
  }

  plus(): void {
    this.set({ bonusCounter: plusBonus(this.state.bonusCounter, this.state.maxBonuses) });
  }

  minus(): void {
    this.set({ bonusCounter: minusBonus(this.state.bonusCounter) });
  }

  /** "OK" of the bonus panel. */
  applyBonuses(): Promise<void> {
    this.set({ useBonuses: true });
    return this.calculate(false);
  }

  /** The close mark of the applied bonuses. */
  dropBonuses(): Promise<void> {
    this.set({ useBonuses: false });
    return this.calculate(false);
  }

  /** Another address: the applied bonuses are given back (the counter keeps its value). */
  resetBonuses(): void {
    this.set({ useBonuses: false });
  }

  /** Shows progress while something else (an address choice) decides the next calculation. */
  hold(): () => void {
    this.holds += 1;
    this.set({ isCalculating: true });
    let released = false;
    return () => {
      if (released) return;
      released = true;
      this.holds -= 1;
      this.set({ isCalculating: this.busy() });
    };
  }
}

/** A line's unit price: the calculated one when the calculation has it, else the catalog's. */
export function getPrice(item: { id: string; bestPrice: number }, calculation: CalculatedModel | null): number {
  return calculation?.getPriceByItemId(item.id) ?? item.bestPrice;
}
