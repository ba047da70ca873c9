import { ErrResponse, SuccessResponse } from '../api/responses';
import { overrideServerForTests } from '../config';
import { startCaptureServer } from '../test/captureServer';
import { startStandIn, type StandIn } from '../test/standIn';
import type { PromoListModel } from './PromoModel';
import { PromoService } from './PromoService';

describe('against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    // Two addresses are set: one for API calls and one that is put in front of picture paths.
    overrideServerForTests(standIn.apiBaseUrl, standIn.url);
    await standIn.reset();
  });

  test('the list has promotions with and without requests, pictures with the site address', async () => {
    const result = (await new PromoService(null).get()) as SuccessResponse<PromoListModel>;
    const promos = result.data.promos;
    // Promotion '1' is the one without requests, which the refusal in the next test relies on.
    expect(promos.map((p) => [p.id, p.feedback])).toEqual([
      ['1', false],
      ['2', true],
      ['3', true],
    ]);
    expect(promos[1].photos).toEqual([
      `${standIn.url}upload/promo/cooler-rent.svg`,
      `${standIn.url}upload/catalog/cooler-floor.svg`,
    ]);
    expect(promos[2].photos).toEqual([]);
  });

  test('a request reaches the stand-in; a refused one carries its message', async () => {
    const sent = await new PromoService('').buy({ phone: '+7 (912) 111-22-33', name: 'Мария', stock: '2' });
    expect(sent).toBeInstanceOf(SuccessResponse);
    // Exactly one entry is expected, so the test needs the reset that runs before it.
    expect(await standIn.feedback()).toEqual([{ phone: '+7 (912) 111-22-33', name: 'Мария', stock: '2' }]);
    // A refusal does not reject: it resolves to an ErrResponse with the server's code and message.
    const refused = await new PromoService('').buy({ phone: '+7 (912) 111-22-33', name: 'Мария', stock: '1' });
    expect(refused).toEqual(new ErrResponse('err_stock', 'Эту акцию нельзя заказать заявкой'));
  });

  // An HTTP error, unlike a refusal, rejects with the text given for that call. The calls are
  // wrapped in functions so that they start only after the fault has been set.
  test.each([
    ['stock', () => new PromoService(null).get(), 'Get promotions failed'],
    ['feedback', () => new PromoService('').buy({ phone: 'p', name: 'n', stock: '2' }), 'Promo buying failed'],
  ])('%s with HTTP 500 raises its failure text', async (endpoint, call, text) => {
    await standIn.fault(endpoint, '500');
    await expect(call()).rejects.toThrow(text);
  });
});

test('the request carries an empty user token and the three fields', async () => {
  const capture = await startCaptureServer();
  overrideServerForTests(capture.base, 'http://site.test/');
  // The finally closes the server even when an expectation fails, so that it does not stay open
  // after the test.
  try {
    await new PromoService('').buy({ phone: '+7 (912) 111-22-33', name: 'Мария', stock: '2' });
    const [request] = capture.requests;
    expect(request.method).toBe('POST');
    expect(request.url).toBe('/api/v1/feedback');
    // The header must be present and empty; a header that was left out would read as undefined.
    expect(request.headers.token).toBe('');
    expect(JSON.parse(request.body)).toEqual({ phone: '+7 (912) 111-22-33', name: 'Мария', stock: '2' });
  } finally {
    await capture.close();
  }
});
