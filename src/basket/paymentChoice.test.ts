/*
 * Checks which payment types the checkout offers for the starting address and for an invoice
 * address, and that the selected type, the invoice flag and the balance change together with the
 * address.
 */
import { flush, setUp } from './checkoutFixture';

describe('payment choice', () => {
  test('a private address offers the four standard types with fast payment preselected; an invoice address only invoice', async () => {
    const { checkout } = setUp();
    checkout.start();
    await flush();
    expect(checkout.state.paymentTypes.map((p) => [p.code, p.enabled])).toEqual([
      ['sbp_alfa', true],
      ['ym', true],
      ['custom_1', false],
      ['cash', true],
    ]);
    expect(checkout.state.selectedPayment).toBe('sbp_alfa');
    // custom_1 is listed but disabled, so selectPayment sets nothing and the preselected type
    // stays.
    checkout.selectPayment('custom_1');
    expect(checkout.state.selectedPayment).toBe('sbp_alfa');

    await checkout.chooseAddress('202');
    expect(checkout.state.paymentTypes.map((p) => p.code)).toEqual(['invoice']);
    expect(checkout.state.selectedPayment).toBe('invoice');
    expect(checkout.state.isInvoiceAddress).toBe(true);
    expect(checkout.state.balance).toBe(4500);
  });
});
