/*
 * Argument records of the routes that take one: plain immutable value holders. Each names its
 * route in a private field that only the compiler sees (never set, stripped from the bundle), so
 * records with the same fields (the two payment ones) and object literals cannot stand in for one
 * another: the route table accepts only an instance of the route's own class.
 */
import type { Address } from '../addresses/Address';
import type { CatalogItem } from '../catalog/CatalogItem';
import type { HistoryItem } from '../orders/HistoryItem';
import type { PromoModel } from '../promotions/PromoModel';
import type { RouteName, Routes } from './routes';

export class VerifyScreenArgs {
  private readonly route!: typeof Routes.verify;
  constructor(
    readonly login: string,
    /** "activate" or "reset". */
    readonly type: 'activate' | 'reset',
    /** Ask the server for a code as soon as the screen opens. */
    readonly requestCode: boolean,
  ) {}
}

export class NewPasswordScreenArgs {
  private readonly route!: typeof Routes.newPassword;
  constructor(
    readonly login: string,
    readonly code: string,
  ) {}
}

export class AddressScreenArgs {
  private readonly route!: typeof Routes.address;
  /** As loaded by `AddressService.loadOne`. */
  constructor(readonly address: Address) {}
}

export class PromoViewScreenArgs {
  private readonly route!: typeof Routes.viewPromo;
  constructor(readonly promo: PromoModel) {}
}

export class OrderHistoryScreenViewArgs {
  private readonly route!: typeof Routes.orderHistoryView;
  constructor(
    readonly item: HistoryItem,
    /** The customer's current address, shown as the order's address. */
    readonly address: Address,
  ) {}
}

export class ItemViewScreenArgs {
  private readonly route!: typeof Routes.viewItem;
  constructor(readonly item: CatalogItem) {}
}

export class PromoScreenArgs {
  private readonly route!: typeof Routes.promo;
  /** "" opens the list only. */
  constructor(readonly promoId: string) {}
}

export class BuyPromoScreenArgs {
  private readonly route!: typeof Routes.buyPromo;
  constructor(
    readonly promoName: string,
    readonly promoId: string,
  ) {}
}

export class PaymentScreenArgs {
  private readonly route!: typeof Routes.payment;
  constructor(
    readonly link: string,
    readonly sum: number,
    readonly orderId: number,
  ) {}
}

export class ErrorPaymentScreenArgs {
  private readonly route!: typeof Routes.errorPayment;
  constructor(
    readonly link: string,
    readonly sum: number,
    readonly orderId: number,
  ) {}
}

export class InvoicePdfScreenArgs {
  private readonly route!: typeof Routes.invoicePdf;
  constructor(readonly path: string) {}
}

/** The routes that take an argument record, each with its record. */
interface RouteRecords {
  [Routes.verify]: VerifyScreenArgs;
  [Routes.newPassword]: NewPasswordScreenArgs;
  [Routes.address]: AddressScreenArgs;
  [Routes.viewPromo]: PromoViewScreenArgs;
  [Routes.viewItem]: ItemViewScreenArgs;
  [Routes.promo]: PromoScreenArgs;
  [Routes.buyPromo]: BuyPromoScreenArgs;
  [Routes.orderHistoryView]: OrderHistoryScreenViewArgs;
  [Routes.payment]: PaymentScreenArgs;
  [Routes.errorPayment]: ErrorPaymentScreenArgs;
  [Routes.invoicePdf]: InvoicePdfScreenArgs;
}

/** The navigator's param list: every route name with its record or undefined. */
export type RouteParamList = { [R in RouteName]: R extends keyof RouteRecords ? RouteRecords[R] : undefined };

export type RouteWithArgs = keyof RouteRecords;
export type RouteWithoutArgs = Exclude<RouteName, RouteWithArgs>;
