/** One way of paying offered by the basket. */
export class PaymentType {
  constructor(
    /** The label shown. */
    readonly name: string,
    /** Sent as "payment". */
    readonly code: string,
    /** A disabled type is shown but cannot be chosen. */
    readonly enabled: boolean,
    /** Drawn after the label. */
    readonly logo: 'sbp' | null = null,
  ) {}
}

export const STANDARD_PAYMENT_TYPES: readonly PaymentType[] = [
  new PaymentType('Онлайн оплата СБП', 'sbp_alfa', true, 'sbp'),
  new PaymentType('Онлайн оплата картой', 'ym', true),
  new PaymentType('Картой при получении', 'custom_1', false),
  new PaymentType('Наличными при получении', 'cash', true),
];

export const INVOICE_PAYMENT_TYPES: readonly PaymentType[] = [new PaymentType('Оплата по счету', 'invoice', true)];
