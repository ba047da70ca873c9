/* Argument records of the routes that take one: plain immutable value holders. */
import type { CatalogItem } from '../catalog/CatalogItem';

export class VerifyScreenArgs {
  constructor(
    readonly login: string,
    /** "activate" or "reset". */
    readonly type: 'activate' | 'reset',
    /** Ask the server for a code as soon as the screen opens. */
    readonly requestCode: boolean,
  ) {}
}

export class NewPasswordScreenArgs {
  constructor(
    readonly login: string,
    readonly code: string,
  ) {}
}

export class ItemViewScreenArgs {
  constructor(readonly item: CatalogItem) {}
}

export class PromoScreenArgs {
  /** "" opens the list only. */
  constructor(readonly promoId: string) {}
}

export class BuyPromoScreenArgs {
  constructor(
    readonly promoName: string,
    readonly promoId: string,
  ) {}
}

export class PaymentScreenArgs {
  constructor(
    readonly link: string,
    readonly sum: number,
    readonly orderId: number,
  ) {}
}

export class ErrorPaymentScreenArgs {
  constructor(
    readonly link: string,
    readonly sum: number,
    readonly orderId: number,
  ) {}
}

export class InvoicePdfScreenArgs {
  constructor(readonly path: string) {}
}
