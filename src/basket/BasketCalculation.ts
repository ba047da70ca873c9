import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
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
  /** The request that `calculation` answered: it prices the basket only while the basket still matches it. */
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
  cart: (request: CalculationRequest) => Promise<ApiResult<CalculatedModel>>;
  onRefusal: (answer: ErrResponse) => void;
  onFailure: () => void;
}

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

  constructor(private readonly deps: CalculationDeps) {
    super(INITIAL);
  }

  private busy(): boolean {
    return this.pending || this.holds > 0;
  }

  /** What a calculation of the basket as it is now would send. */
  request(): CalculationRequest {
    return new CalculationRequest(this.deps.basket(), bonusesToSpend(this.state.useBonuses, this.state.bonusCounter));
  }

  /** The shown total belongs to the basket and bonuses as they are now. */
  isCurrent(): boolean {
    return this.state.calculatedFor !== null && this.state.calculatedFor === this.request().toJson();
  }

  async calculate(first: boolean): Promise<void> {
    const seq = ++this.latest;
    if (first) this.firstPending = true;
    const request = this.request();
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
      this.set({
        isCalculating: this.busy(),
        calculation: model,
        calculatedFor: request.toJson(),
        calculatedCounts: new Map(request.items),
        maxBonuses: model.maxBonuses,
        userBonuses: model.userBonuses,
        bonusCounter: counterAfterCalculation(firstAnswer, this.state.bonusCounter, model),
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
