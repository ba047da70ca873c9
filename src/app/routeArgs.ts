/* Argument records of the routes that take one: plain immutable value holders. */
import type { Address } from '../addresses/Address';
import type { CatalogItem } from '../catalog/CatalogItem';
import type { HistoryItem } from '../orders/HistoryItem';
import type { PromoModel } from '../promotions/PromoModel';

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

export class AddressScreenArgs {
  /** As loaded by `AddressService.loadOne`. */
  constructor(readonly address: Address) {}
}

export class PromoViewScreenArgs {
  constructor(readonly promo: PromoModel) {}
}

export class OrderHistoryScreenViewArgs {
  constructor(
    readonly item: HistoryItem,
    /** The customer's current address, shown as the order's address. */
    readonly address: Address,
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
