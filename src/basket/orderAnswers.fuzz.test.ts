/*
 * Feeds altered copies of a good server answer to the order and date readers, and checks that
 * whatever comes out as a success has well-typed fields. The bodies pass through the service
 * envelope first, as in real calls.
 */
import { BaseService } from '../api/BaseService';
import { DateHelper } from '../api/DateHelper';
import type { JsonObject } from '../api/json';
import { SuccessResponse, type ApiResult } from '../api/responses';
import { expectField, fuzzFromJson } from '../test/fuzzFromJson';
import { readDates, readOrder } from './BasketService';

/** Each reader behind the envelope, as `BasketService` calls it. */
class Answers extends BaseService {
  read<T>(json: unknown, reader: (body: JsonObject) => T): ApiResult<T> {
    return this.envelope(json, reader);
  }
}

const answers = new Answers(null);

describe('the order and date answers take only well-typed fields', () => {
  test('readOrder: a payment link or "", a whole order number', () =>
    fuzzFromJson(
      (json) => answers.read(json, readOrder),
      { status: 'ok', message: 'Заказ оформлен', orderId: 5001, link: 'https://pay.example/5001' },
      (result) => {
        // A refusal is a fair result for a damaged body; only a success has fields to check.
        if (!(result instanceof SuccessResponse)) return;
        expectField.text(result.data.link);
        expectField.int(result.data.order_id);
      },
    ));

  test('readDates: every entry a real DD.MM.YYYY date', () =>
    fuzzFromJson(
      (json) => answers.read(json, readDates),
      { status: 'ok', data: ['05.01.2027', '06.01.2027'] },
      (result) => {
        if (!(result instanceof SuccessResponse)) return;
        // An empty list passes, as there is no entry to check; one unparsable date fails the run.
        for (const date of result.data) expect(DateHelper.parseDate(date)).not.toBeNull();
      },
    ));
});
