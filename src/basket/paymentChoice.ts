import type { Address } from '../addresses/Address';
import type { CheckoutPart, CheckoutState } from './checkoutState';
import { INVOICE_PAYMENT_TYPES, STANDARD_PAYMENT_TYPES } from './PaymentType';

/** The payment types of an address (invoice only for an invoice address), its default preselected. */
export function paymentsOf(address: Address | null): Pick<CheckoutState, 'paymentTypes' | 'selectedPayment'> {
  return address?.paymentType === '2'
    ? { paymentTypes: INVOICE_PAYMENT_TYPES, selectedPayment: 'invoice' }
    : { paymentTypes: STANDARD_PAYMENT_TYPES, selectedPayment: 'sbp_alfa' };
}

export function balanceOf(address: Address | null): Pick<CheckoutState, 'balance' | 'isInvoiceAddress'> {
  return address
    ? { balance: address.balance, isInvoiceAddress: address.paymentType === '2' }
    : { balance: 0, isInvoiceAddress: false };
}

/** Only a type the address offers, and that is enabled, can be chosen. */
export function selectPayment(part: CheckoutPart, code: string): void {
  if (part.state().paymentTypes.some((p) => p.code === code && p.enabled)) part.set({ selectedPayment: code });
}
