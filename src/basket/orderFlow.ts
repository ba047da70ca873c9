import { useStore } from '../ui/store';
import { StateStore } from './StateStore';

/** An accepted order paid online whose payment has not been seen to finish. */
export interface UnpaidOrder {
  orderId: number;
  link: string;
  /** The total the order was priced at, carried to the payment screen. */
  sum: number;
  payment: string;
  /** The sign-in and the basket it was placed for: the same basket must not be ordered again. */
  owner: string | null;
  basket: string;
}

export interface OrderFlow {
  /** An order is on its way to the server. */
  sending: boolean;
  unpaid: UnpaidOrder | null;
}

/**
 * The customer's order as it outlives the basket screen: the one order on its way (a basket
 * opened again meanwhile must not send a second one) and the accepted order still to be paid.
 */
export class OrderFlowStore extends StateStore<OrderFlow> {
  constructor() {
    super({ sending: false, unpaid: null });
  }

  /** False when an order is already on its way. */
  begin(): boolean {
    if (this.state.sending) return false;
    this.set({ sending: true });
    return true;
  }

  end(): void {
    this.set({ sending: false });
  }

  awaitPayment(order: UnpaidOrder | null): void {
    this.set({ unpaid: order });
  }
}

export const orderFlow = new OrderFlowStore();

export const useOrderFlow = (): OrderFlow => useStore(orderFlow, orderFlow.getState);
