import { SuccessResponse, type ApiResult } from '../api/responses';
import { PaymentScreenArgs } from '../app/routeArgs';
import type { OrderPlaced } from './BasketService';
import { bonusesToSpend } from './bonusRules';
import type { CheckoutAddresses } from './checkoutAddresses';
import type { CheckoutPart } from './checkoutState';
import type { UnpaidOrder } from './orderFlow';
import { OrderRequest } from './OrderRequest';
import { settleUnpaid } from './unpaidOrders';
import { isValid, validateCheckout, type CheckoutErrors } from './validateCheckout';

/** "Оформить заказ": the checks, an unpaid order first, then the order and where it leads. */
export class OrderPlacing {
  /** An unpaid order is being looked up in the history. */
  private checkingUnpaid = false;

  constructor(
    private readonly part: CheckoutPart,
    private readonly addresses: CheckoutAddresses,
  ) {}

  errors(): CheckoutErrors {
    const s = this.part.state();
    return validateCheckout({
      deliveryRequired: s.addresses.length > 0 || s.addressesFailed,
      addressId: s.selectedAddress?.id ?? null,
      deliveryDate: s.deliveryDate,
      timeCode: s.selectedTimeCode,
    });
  }

  async submit(): Promise<void> {
    const { deps } = this.part;
    if (deps.orders.state.sending || this.checkingUnpaid) return;
    if (!isValid(this.errors())) {
      this.part.set({ validating: true });
      deps.scrollToTop();
      return;
    }
    // One unpaid order at a time per sign-in, whatever the basket now holds.
    const unpaid = deps.orders.unpaidOf(deps.owner());
    if (unpaid && !(await this.unpaidSettled(unpaid))) return;
    await this.completeOrder();
  }

  /**
   * True when the unpaid order turned out to wait for nothing and the basket is as the customer
   * saw it; otherwise the customer is asked about it (or sees the basket without its paid lines).
   */
  private async unpaidSettled(unpaid: UnpaidOrder): Promise<boolean> {
    const { part } = this;
    this.checkingUnpaid = true;
    part.set({ isLoading: true });
    const state = await part.deps.unpaidState(unpaid);
    this.checkingUnpaid = false;
    part.set({ isLoading: false });
    if (part.closed()) return false;
    if (state === 'open' || state === 'unknown') {
      part.deps.showAwaitingPayment(unpaid, () => void this.completeOrder());
      return false;
    }
    return !settleUnpaid(part.deps.orders, unpaid, part.deps.removeOrdered, state);
  }

  /**
   * One order at a time app-wide, sent only at the total the customer was shown, priced for the
   * server's chosen address: when the total moves, the customer sees the new one and taps again.
   */
  async completeOrder(): Promise<void> {
    const { part } = this;
    const { orders, calculation } = part.deps;
    if (part.closed() || !orders.begin()) return;
    const shown = calculation.bar();
    part.set({ isLoading: true });
    const stop = () => {
      orders.end();
      part.set({ isLoading: false });
    };
    // A fresh read when anything was uncertain: the server delivers to its own chosen address.
    if (this.addresses.uncertain()) {
      await this.addresses.reload();
      if (this.addresses.uncertain()) return stop();
    }
    if (!(await calculation.priced())) {
      // The calculation has told what went wrong; nothing is sent.
      return stop();
    }
    const s = part.state();
    const calc = calculation.state;
    const sum = calc.calculation?.discountSum ?? 0;
    if (typeof shown !== 'object' || shown.sum !== sum || !isValid(this.errors())) {
      if (!isValid(this.errors())) part.set({ validating: true });
      return stop();
    }
    const request = new OrderRequest(
      bonusesToSpend(calc.useBonuses, calc.bonusCounter),
      s.deliveryDate,
      s.selectedPayment,
      s.selectedTimeName,
      s.selectedTimeCode === null ? 'null' : String(s.selectedTimeCode),
    );
    request.items = part.deps.basketItems();
    const owner = part.deps.owner();
    let answer: ApiResult<OrderPlaced>;
    try {
      answer = await part.deps.server.buy(request);
    } catch {
      orders.end();
      part.set({ isLoading: false });
      // Never sent again by itself, and said also after the screen closed: the order may exist.
      part.deps.showOrderUncertain();
      return;
    }
    orders.end();
    if (!(answer instanceof SuccessResponse)) {
      part.set({ isLoading: false });
      part.deps.showServerMessage(answer.message);
      return;
    }
    this.placed(request, sum, answer.data, owner);
    part.set({ isLoading: false });
  }

  /**
   * What follows an accepted order; after the screen closed only the order's fact remains. The
   * lines sent leave the basket (goods added meanwhile stay), except a card order's: they stay
   * with its unpaid record for a return from the payment screen, and go once it is paid.
   */
  private placed(request: OrderRequest, sum: number, { link, order_id }: OrderPlaced, owner: string | null): void {
    const { deps } = this.part;
    const lines = request.items;
    // Signed out (or in as another customer) meanwhile: the basket and the screens are no longer
    // that customer's; an online order is kept for them to pay at their next sign-in.
    if (owner !== deps.owner()) {
      if (owner !== null && link !== '') {
        deps.orders.awaitPayment({
          orderId: order_id,
          link,
          sum,
          payment: request.payment === 'sbp_alfa' ? 'sbp' : 'card',
          owner,
          basket: lines,
          inBasket: false,
          unconfirmed: false,
        });
      }
      return;
    }
    if (link === '' || owner === null) {
      deps.removeOrdered(lines);
      if (this.part.closed()) deps.showSnack(`Заказ № ${order_id} оформлен`);
      else deps.toFinish();
      return;
    }
    const sbp = request.payment === 'sbp_alfa';
    const unpaid: UnpaidOrder = {
      orderId: order_id,
      link,
      sum,
      payment: sbp ? 'sbp' : 'card',
      owner,
      basket: lines,
      inBasket: !sbp,
      unconfirmed: sbp,
    };
    deps.orders.awaitPayment(unpaid);
    if (sbp) {
      deps.removeOrdered(lines);
      void deps
        .openExternal(link)
        .catch(() => false)
        .then((opened) => {
          if (!opened) deps.showBankLinkNotOpened(unpaid);
        });
      if (!this.part.closed()) deps.toHome();
    } else if (this.part.closed()) {
      deps.showAwaitingPayment(unpaid, () => {});
    } else {
      deps.toPayment(new PaymentScreenArgs(link, sum, order_id));
    }
  }
}
