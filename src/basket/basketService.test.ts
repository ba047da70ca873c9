import { DecodeError } from '../api/errors';
import { ErrResponse, SuccessResponse, type ApiResult } from '../api/responses';
import { RegisterService } from '../account/RegisterService';
import { overrideServerForTests } from '../config';
import { startCaptureServer } from '../test/captureServer';
import { startStandIn, type StandIn } from '../test/standIn';
import { BasketService } from './BasketService';
import { CalculationRequest } from './CalculationRequest';
import { OrderRequest } from './OrderRequest';

/**
 * Unwraps a successful result. A refusal is thrown with the server's message, so a failing test
 * names the cause instead of breaking later on absent data.
 */
function ok<T>(result: ApiResult<T>): T {
  if (!(result instanceof SuccessResponse)) throw new Error(`refused: ${(result as ErrResponse).message}`);
  return result.data;
}

describe('BasketService against the stand-in', () => {
  let standIn: StandIn;
  let token: string;
  beforeAll(async () => {
    standIn = await startStandIn();
    token = ok(await new RegisterService('').login({ login: '+7 (900) 000-00-00', password: '123456' }));
  });
  afterAll(() => standIn.close());
  beforeEach(() => overrideServerForTests(standIn.apiBaseUrl, standIn.url));

  it('calculates a basket: unit prices per id, the total and the bonus limits', async () => {
    // Three units at 160 make 480, and with no bonuses asked for nothing is taken off, so
    // `discountSum` is the full 480 and `cartBonuses` is 0.
    const model = ok(await new BasketService(token).cart(new CalculationRequest([['101', '3']], 0)));
    expect(model.getPriceByItemId('101')).toBe(160);
    expect(model.getPriceByItemId('999')).toBeNull();
    expect(model.discountSum).toBe(480);
    expect(model.userBonuses).toBe(350);
    expect(model.maxBonuses).toBeGreaterThan(0);
    expect(model.cartBonuses).toBe(0);
  });

  it('an empty basket calculates to no items', async () => {
    const model = ok(await new BasketService(token).cart(new CalculationRequest([], 0)));
    expect(model.items).toEqual([]);
    expect(model.discountSum).toBe(0);
  });

  it('offers real dates and the intervals of each, keyed Код and Время', async () => {
    const dates = ok(await new BasketService(token).getDates());
    expect(dates.length).toBeGreaterThan(5);
    // The date has to come from the server's own list: a date such as 01.01.2000 is refused with
    // `err_date`.
    const times = ok(await new BasketService(token).getTimes(dates[0]));
    expect(times.length).toBeGreaterThan(0);
    expect(times[0].id).toEqual(expect.any(Number));
    expect(times[0].name).toMatch(/\d{2}:\d{2}/);
  });

  it('places an order: cash has no link, online card payment has one', async () => {
    const service = new BasketService(token);
    const [date] = ok(await service.getDates());
    const [slot] = ok(await service.getTimes(date));
    // Builds a new request per call, so the two orders differ only in their payment code. The
    // interval goes in twice, as its name and as its code turned into text.
    const order = (payment: string) => {
      const request = new OrderRequest(0, date, payment, slot.name, String(slot.id));
      request.items = [['101', '2']];
      return service.buy(request);
    };
    const cash = ok(await order('cash'));
    expect(cash.link).toBe('');
    expect(Number.isSafeInteger(cash.order_id)).toBe(true);
    const card = ok(await order('ym'));
    expect(card.link).toMatch(/^http/);
    expect(card.order_id).toBeGreaterThan(cash.order_id);
  });

  // A refusal resolves to an `ErrResponse`, while a broken exchange rejects the promise, so
  // callers have to handle both ways.
  it('a refusal carries the server status; 500 and a body that is not JSON are raised', async () => {
    const refused = await new BasketService(token).getTimes('01.01.2000');
    expect(refused).toBeInstanceOf(ErrResponse);
    expect((refused as ErrResponse).status).toBe('err_date');
    await standIn.fault('cart', '500');
    await expect(new BasketService(token).cart(new CalculationRequest([], 0))).rejects.toThrow();
    await standIn.fault('cart', 'malformed');
    await expect(new BasketService(token).cart(new CalculationRequest([], 0))).rejects.toBeInstanceOf(DecodeError);
    await standIn.fault('cart', 'off');
  });
});

describe('BasketService requests and answers', () => {
  let capture: Awaited<ReturnType<typeof startCaptureServer>>;
  beforeAll(async () => {
    capture = await startCaptureServer();
  });
  afterAll(() => capture.close());
  beforeEach(() => {
    overrideServerForTests(capture.base, 'http://site.test/');
    // Cleared before each test so that `requests[0]` is the first request of the current one;
    // setting `length` empties the array in place rather than replacing it.
    capture.requests.length = 0;
  });

  it('getTimes asks for the date as the path after "routes/"', async () => {
    capture.answer(200, { status: 'ok', data: [{ Код: 2, Время: '13:00 - 17:00' }] });
    const times = ok(await new BasketService('tok').getTimes('05.03.2024'));
    expect(capture.requests[0].url).toBe('/api/v1/routes/05.03.2024');
    expect(times).toEqual([{ id: 2, name: '13:00 - 17:00' }]);
  });

  it('sends the items in basket order (ids are not sorted) and the order keys in their fixed order', async () => {
    capture.answer(200, { status: 'ok', orderId: 77 });
    const request = new OrderRequest(30, '05.03.2024', 'ym', '09:00 - 13:00', '1');
    request.items = [
      ['203', '24'],
      ['101', '2'],
    ];
    const placed = ok(await new BasketService('tok').buy(request));
    // The body is compared as text because parsing would hide the order. A plain object lists
    // integer-like keys ascending, so building "items" as one would put "101" before "203".
    expect(capture.requests[0].body).toBe(
      '{"items":{"203":"24","101":"2"},"bonuses":30,"payment":"ym","date":"05.03.2024","time":"09:00 - 13:00","time_code":"1"}',
    );
    // An answer without "link" means no online payment follows.
    expect(placed).toEqual({ link: '', order_id: 77 });

    // The canned answer is replaced for the second call, whose request is then `requests[1]`,
    // since the record is cleared only between tests.
    capture.answer(200, {
      status: 'ok',
      data: { items: [], sum: 0, discount_sum: 0, user_bonuses: 0, max_bonuses: 0, cart_bonuses: 0 },
    });
    await new BasketService('tok').cart(new CalculationRequest(request.items, 0));
    expect(capture.requests[1].body).toBe('{"items":{"203":"24","101":"2"},"bonuses":0}');
  });

  // 31.02.2024 has the right shape, so a pattern alone would let it through; it takes a calendar
  // check to refuse it.
  const badAnswers: [string, unknown][] = [
    ['a date that is not a day', { status: 'ok', data: ['31.02.2024'] }],
    ['a date of another format', { status: 'ok', data: ['2024-03-05'] }],
    ['a date that is a number', { status: 'ok', data: [5032024] }],
  ];
  it.each(badAnswers)('getDates refuses %s', async (_name, body) => {
    capture.answer(200, body);
    await expect(new BasketService('tok').getDates()).rejects.toBeInstanceOf(DecodeError);
  });

  // A missing link is accepted as an empty one, but a link that is present must be text, and the
  // order number is required as a number.
  const badOrders: [string, unknown][] = [
    ['a link that is a number', { status: 'ok', link: 5, orderId: 1 }],
    ['no order number', { status: 'ok', link: 'https://pay.test/1' }],
    ['an order number as text', { status: 'ok', orderId: '12' }],
  ];
  it.each(badOrders)('buy refuses %s', async (_name, body) => {
    capture.answer(200, body);
    await expect(new BasketService('tok').buy(new OrderRequest(0, '', 'cash', '', 'null'))).rejects.toBeInstanceOf(
      DecodeError,
    );
  });
});
