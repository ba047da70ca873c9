import { overrideServerForTests } from '../config';
import { PushService, PushTokenRequest } from '../notifications/PushService';
import { startCaptureServer } from '../test/captureServer';
import { startStandIn, type StandIn } from '../test/standIn';
import { ErrResponse, SuccessResponse } from '../api/responses';
import { HolidayModel } from './HolidayModel';
import { HolidayService } from './HolidayService';
import { SliderService } from './SliderService';

describe('against the stand-in', () => {
  let standIn: StandIn;
  beforeAll(async () => {
    standIn = await startStandIn();
  });
  afterAll(() => standIn.close());
  beforeEach(() => {
    overrideServerForTests(standIn.apiBaseUrl, standIn.url);
    // The slider service keeps its answer between calls, so without this reset an earlier test's
    // banners would be returned and no request made.
    SliderService.resetForTests();
  });

  it('slider: loads without an envelope check, then answers from its cache', async () => {
    const first = await SliderService.instance.fetchSliderItems();
    expect(first.data.items.length).toBeGreaterThan(0);
    expect(first.data.items[0].image.startsWith(standIn.url)).toBe(true);
    await standIn.fault('slider', '500');
    const second = await SliderService.instance.fetchSliderItems();
    // With the endpoint failing, getting the very same object back shows that the second answer
    // came from the cache.
    expect(second.data).toBe(first.data);
    await standIn.fault('slider', 'off');
  });

  it('slider: a failure leaves the cache empty, so the next call tries again', async () => {
    await standIn.fault('slider', '500');
    await expect(SliderService.instance.fetchSliderItems()).rejects.toThrow('Failed to load album');
    await standIn.fault('slider', 'off');
    await expect(SliderService.instance.fetchSliderItems()).resolves.toBeInstanceOf(SuccessResponse);
  });

  it('holiday, push status and token refresh answer for a guest', async () => {
    expect(await new HolidayService(null).get()).toBeInstanceOf(SuccessResponse);
    // Either value will do; what matters is that a guest gets a real boolean.
    expect((await new PushService(null).getStatus()).hasNew).toEqual(expect.any(Boolean));
    expect(await new PushService(null).refreshToken(new PushTokenRequest('reg-1'))).toBeInstanceOf(SuccessResponse);
  });

  it('an unknown user token is refused with err_token', async () => {
    const result = await new HolidayService('not-a-token').get();
    // A refusal resolves instead of rejecting. useHomeRequests depends on this: it hands an
    // ErrResponse to showRefusal, while rejections go to its catch block.
    expect(result).toBeInstanceOf(ErrResponse);
    expect((result as ErrResponse).status).toBe('err_token');
  });

  it('push status 500 is a failure', async () => {
    await standIn.fault('push_get_status', '500');
    await expect(new PushService(null).getStatus()).rejects.toThrow('Get notifications status failed');
    await standIn.fault('push_get_status', 'off');
  });
});

describe('holiday answers', () => {
  let capture: Awaited<ReturnType<typeof startCaptureServer>>;
  beforeAll(async () => {
    capture = await startCaptureServer();
    overrideServerForTests(capture.base, 'http://site/');
  });
  afterAll(() => capture.close());

  const frame = { type: 'video', url: 'http://v/1.mp4', time: 2.5, onclick: true, loop: false };

  // An empty array and an empty object both read as a blank HolidayModel, and the numeric id 7
  // becomes the text '7'.
  it.each([
    ['empty array', { status: 'ok', data: [] }, new HolidayModel()],
    ['empty object', { status: 'ok', data: {} }, new HolidayModel()],
    [
      'a holiday',
      { status: 'ok', data: { id: 7, name: 'Новый год', url: 'http://b.png', frames: [frame], shown: true } },
      expect.objectContaining({
        id: '7',
        shown: true,
        frames: [expect.objectContaining({ time: 2.5, onclick: true })],
      }),
    ],
  ])('%s', async (_name, body, expected) => {
    capture.answer(200, body);
    const result = await new HolidayService(null).get();
    expect(result).toBeInstanceOf(SuccessResponse);
    expect((result as SuccessResponse<HolidayModel>).data).toEqual(expected);
  });

  // Each row spoils one thing. The number 1 is not taken for true, nor 5 for an address, although
  // a numeric id is accepted; the whole answer is rejected, not just the frame.
  it.each([
    ['no data', { status: 'ok' }],
    [
      'a frame without a bool',
      { status: 'ok', data: { id: 1, name: 'n', url: 'u', frames: [{ ...frame, loop: 1 }], shown: false } },
    ],
    [
      'a frame address that is no text',
      { status: 'ok', data: { id: 1, name: 'n', url: 'u', frames: [{ ...frame, url: 5 }], shown: true } },
    ],
  ] as [string, object][])('%s fails', async (_name, body) => {
    capture.answer(200, body);
    await expect(new HolidayService(null).get()).rejects.toThrow(TypeError);
  });
});
