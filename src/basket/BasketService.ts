/*
 * Sends the basket's requests and turns the JSON answers into typed results. Each method awaits
 * the inherited `request` with its own failure text, then hands the JSON and a reader to the
 * inherited `envelope`. The readers throw a DecodeError on a body of the wrong shape instead of
 * passing it on.
 */
import { BaseService } from '../api/BaseService';
import { DecodeError } from '../api/errors';
import { readArray, readInt, type JsonObject } from '../api/json';
import { DateHelper } from '../api/DateHelper';
import type { ApiResult } from '../api/responses';
import { AvailableTimes } from './AvailableTimes';
import { CalculatedModel } from './CalculatedModel';
import type { CalculationRequest } from './CalculationRequest';
import type { OrderRequest } from './OrderRequest';

/** What a placed order answers: the payment page ("" when none follows) and the order number. */
export interface OrderPlaced {
  link: string;
  order_id: number;
}

/**
 * A missing or null link becomes "", while any other value that isn't a string is refused. The
 * number is read from `orderId` but returned as `order_id`.
 */
export function readOrder(body: JsonObject): OrderPlaced {
  const link = body.link;
  if (link !== undefined && link !== null && typeof link !== 'string') throw new DecodeError('"link" is not a string');
  return { link: typeof link === 'string' ? link : '', order_id: readInt(body, 'orderId', 0) };
}

/**
 * One bad entry rejects the whole list, and the error gives its index counted from 0.
 */
export function readDates(body: JsonObject): string[] {
  return readArray(body, 'data').map((entry, i) => {
    if (typeof entry !== 'string' || DateHelper.parseDate(entry) === null) {
      throw new DecodeError(`"data"[${i}] is not a DD.MM.YYYY date`);
    }
    // The server's text is kept as it came; parsing only checks it.
    return entry;
  });
}

/** Calculation, order, delivery dates and intervals; made with the stored user token. */
export class BasketService extends BaseService {
  async cart(request: CalculationRequest): Promise<ApiResult<CalculatedModel>> {
    const json = await this.request('POST', 'cart', 'Basket calculation failed', request.toJson());
    return this.envelope(json, (body) => CalculatedModel.fromJson(body.data));
  }

  async buy(request: OrderRequest): Promise<ApiResult<OrderPlaced>> {
    const json = await this.request('POST', 'order', 'order failed', request.toJson());
    // `readOrder` gets the whole body, so the link and number are read beside `data`, not inside
    // it as in `cart`.
    return this.envelope(json, readOrder);
  }

  async getDates(): Promise<ApiResult<string[]>> {
    const json = await this.request('GET', 'dates', 'Get delivery dates failed');
    return this.envelope(json, readDates);
  }

  /** `date` is DD.MM.YYYY. */
  async getTimes(date: string): Promise<ApiResult<AvailableTimes[]>> {
    const json = await this.request('GET', `routes/${encodeURIComponent(date)}`, 'Get delivery intervals failed');
    // `fromJson` is passed bare, so it runs without its class as `this` and also receives the
    // index and the array from `map`.
    return this.envelope(json, (body) => readArray(body, 'data').map(AvailableTimes.fromJson));
  }
}
