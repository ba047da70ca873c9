import { ErrResponse, SuccessResponse } from '../api/responses';
import { overrideServerForTests } from '../config';
import { RegisterService } from '../account/RegisterService';
import { startCaptureServer } from '../test/captureServer';
import { startStandIn, type StandIn } from '../test/standIn';
import type { PushListModel } from './PushModel';
import { PushService, RateDeliveryRequest } from './PushService';

const DEMO = { login: '+7 (900) 000-00-00', password: '123456' };

describe('against the stand-in', () => {
  let standIn: StandIn;
  let token: string;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(async () => {
    overrideServerForTests(standIn.apiBaseUrl, standIn.url);
    // Each test starts from fresh server data, as marking notifications seen or storing a rating
    // would change what the next one reads. The login follows the reset and supplies the token for
    // that test.
    await standIn.reset();
    token = ((await new RegisterService('').login(DEMO)) as SuccessResponse<string>).data;
  });

  test('the list has new and read entries; seeing them clears the flag and the marks', async () => {
    const list = (await new PushService(token).get()) as SuccessResponse<PushListModel>;
    // One new entry among three makes the later check meaningful: after refreshStatus none may be
    // new.
    expect(list.data.pushes.map((p) => p.isNew)).toEqual([true, false, false]);
    expect(list.data.pushes[0]).toMatchObject({ id: '503', title: 'Заказ доставлен', date: '03.03.2025' });
    expect((await new PushService(token).getStatus()).hasNew).toBe(true);

    expect(await new PushService(token).refreshStatus()).toBeInstanceOf(SuccessResponse);
    expect((await new PushService(token).getStatus()).hasNew).toBe(false);
    // The list is fetched again because the marks are cleared on the server; the list already held
    // does not change.
    const again = (await new PushService(token).get()) as SuccessResponse<PushListModel>;
    expect(again.data.pushes.some((p) => p.isNew)).toBe(false);
  });

  test('a guest is refused the list and the mark-as-read', async () => {
    // A null token stands for a guest. The refusal comes back as an ErrResponse value and is not
    // thrown, unlike the HTTP failures below.
    expect(await new PushService(null).get()).toEqual(expect.objectContaining({ status: 'err_token' }));
    expect(await new PushService(null).refreshStatus()).toBeInstanceOf(ErrResponse);
  });

  test('a rating is stored with its id, stars and comment', async () => {
    const result = await new PushService(token).rateDelivery(new RateDeliveryRequest('10412', 4, 'Курьер вежливый'));
    expect(result).toBeInstanceOf(SuccessResponse);
    // Reads the rating back from the server, so a success answer alone does not pass the test.
    expect(await standIn.ratings()).toEqual([
      { login: DEMO.login, id: '10412', rating: 4, comment: 'Курьер вежливый' },
    ]);
  });

  test.each([
    ['push_notifications', (s: PushService) => s.get(), 'Get notifications failed'],
    ['push_refresh_status', (s: PushService) => s.refreshStatus(), 'Refresh status failed'],
    [
      'push_rate_delivery',
      (s: PushService) => s.rateDelivery(new RateDeliveryRequest('1', 5, '')),
      'Rate delivery failed',
    ],
  ])('%s with HTTP 500 raises "%s"', async (endpoint, call, text) => {
    // An HTTP 500 must reject with the text that each method passes to request, which tells the
    // calls apart in an error.
    await standIn.fault(endpoint, '500');
    await expect(call(new PushService(token))).rejects.toThrow(text);
  });
});

describe('the rating request', () => {
  let capture: Awaited<ReturnType<typeof startCaptureServer>>;
  beforeAll(async () => {
    capture = await startCaptureServer();
    overrideServerForTests(capture.base, 'http://site.test/');
  });
  afterAll(() => capture.close());

  test('is a PUT with the rating as a real number and the comment kept as typed', async () => {
    // The quotes and the line break check the escaping in the hand-built JSON, in the id as well
    // as in the comment.
    await new PushService('u-1').rateDelivery(new RateDeliveryRequest('10"412', 3, 'Все "хорошо"\nспасибо'));
    const [request] = capture.requests;
    expect(request.method).toBe('PUT');
    expect(request.headers.token).toBe('u-1');
    // Compared as raw text because parsing would hide the point: 3.0 and 3 parse to the same
    // number. The parse that follows confirms the body is valid JSON.
    expect(request.body).toBe('{"id":"10\\"412","rating":3.0,"comment":"Все \\"хорошо\\"\\nспасибо"}');
    expect(JSON.parse(request.body)).toEqual({ id: '10"412', rating: 3, comment: 'Все "хорошо"\nспасибо' });
  });
});
