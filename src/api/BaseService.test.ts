/*
 * Exercises the base service through a small subclass: the headers and URL it sends, how it sorts
 * answers into success, refusal and error, and when it gives up waiting. Most cases talk to a
 * local capture server that records requests and replays a set answer. The timeout and abort cases
 * use a fetch that hangs, with fake timers. The last group checks which refusal statuses end the
 * session.
 */
import { ConnectionError, DecodeError } from './errors';
import { overrideServerForTests } from '../config';
import { startCaptureServer } from '../test/captureServer';
import { watch, withHangingFetch } from '../test/hangingFetch';
import { BaseService, type RequestOptions } from './BaseService';
import { BaseResponse, ErrResponse, SuccessResponse, type Navigator } from './responses';

/**
 * Exposes request and envelope through one public call. Missing data becomes null, and withErrors
 * lets the refusal cases see the per-field errors.
 */
class ProbeService extends BaseService {
  call(path = 'probe', options: RequestOptions = {}) {
    return this.request('GET', path, 'Probe failed', undefined, options).then((json) =>
      this.envelope(json, (body) => body.data ?? null, { withErrors: true }),
    );
  }
}

let capture: Awaited<ReturnType<typeof startCaptureServer>>;
beforeAll(async () => {
  // The server has to be running first, since its base address is what the configuration is
  // pointed at.
  capture = await startCaptureServer();
  overrideServerForTests(capture.base, 'http://127.0.0.1/');
});
afterAll(() => capture.close());
beforeEach(() => {
  // Emptied in place before each test, so requests[0] is the current test's own first request and
  // not one left by an earlier test.
  capture.requests.length = 0;
  capture.answer(200, { status: 'ok', data: 1 });
});

describe('request headers', () => {
  it.each([
    ['no token', null, undefined],
    ['empty token', '', ''],
    ['user token', 'u-123', 'u-123'],
  ])('%s', async (_name, token, expected) => {
    await new ProbeService(token).call();
    const { headers } = capture.requests[0];
    // A null token must leave the header out altogether, whereas an empty one is still sent, as an
    // empty header.
    expect(headers.token).toBe(expected);
    expect(headers['content-type']).toBe('application/json');
    expect(headers.accept).toBe('application/json');
    // Five groups of six lowercase letters or digits joined by hyphens. Only the shape is checked,
    // not a particular value.
    expect(headers.authorization).toMatch(/^Bearer [a-z0-9]{6}(-[a-z0-9]{6}){4}$/);
    expect(headers.platform).toBe('android');
    expect(headers.platformversion).toEqual(expect.any(String));
    expect(headers.codeversion).toBe('77');
    expect(headers.appversion).toBe('2.2.5');
  });

  // Dots and slashes stay as they are; a space becomes %20 rather than a plus, and Cyrillic
  // becomes its UTF-8 bytes.
  it('appends the path to the base unchanged, percent-encoding what a URL cannot hold', async () => {
    await new ProbeService(null).call('routes/05.03.2024');
    await new ProbeService(null).call('content/о нас');
    expect(capture.requests.map((r) => r.url)).toEqual([
      '/api/v1/routes/05.03.2024',
      '/api/v1/content/%D0%BE%20%D0%BD%D0%B0%D1%81',
    ]);
  });
});

describe('answers', () => {
  // Only 200 counts as an answer: 201 and 204 fail although they are in the success range, and an
  // "ok" body does not rescue a 201 or a 500.
  it.each([
    [201, { status: 'ok' }],
    [204, ''],
    [500, { status: 'ok' }],
  ])('HTTP %i is a failure with the operation text', async (status, body) => {
    capture.answer(status, body);
    await expect(new ProbeService(null).call()).rejects.toThrow('Probe failed');
  });

  it('the body of a refused status is let go, not left holding the connection', async () => {
    let cancelled = false;
    // This stream never delivers data and never closes, so reading it to the end would hang;
    // cancelling is the one way to be done with it.
    const body = new ReadableStream({
      pull: () => {},
      cancel: () => {
        cancelled = true;
      },
    });
    const answer = new Response(body, { status: 500 });
    // Replaced for a single call, because the cancel callback can only be watched on a body made
    // here.
    const fetchSpy = jest.spyOn(globalThis, 'fetch').mockResolvedValueOnce(answer);
    await expect(new ProbeService(null).call()).rejects.toThrow(ConnectionError);
    expect(cancelled).toBe(true);
    fetchSpy.mockRestore();
  });

  it('a 200 body that is not JSON is a decoding failure', async () => {
    capture.answer(200, '<html>oops</html>');
    await expect(new ProbeService(null).call()).rejects.toThrow(DecodeError);
  });

  // An absent status becomes an empty text and still makes a refusal, and absent errors become
  // null. Only "ok" yields a SuccessResponse.
  it.each([
    ['ok', { status: 'ok', data: { a: 1 } }, new SuccessResponse({ a: 1 })],
    ['refusal', { status: 'err_x', message: 'Нельзя' }, new ErrResponse('err_x', 'Нельзя', null)],
    [
      'refusal with errors',
      { status: 'err_v', message: 'm', errors: { email: 'bad' } },
      new ErrResponse('err_v', 'm', { email: 'bad' }),
    ],
    ['missing status', { message: 'Без статуса' }, new ErrResponse('', 'Без статуса', null)],
  ])('%s', async (_name, body, expected) => {
    capture.answer(200, body);
    expect(await new ProbeService(null).call()).toEqual(expected);
  });

  // These bodies are valid JSON of the wrong shape, so the failure comes from reading the fields
  // and not from decoding.
  it.each([
    ['no message', { status: 'err_x' }],
    ['status not text', { status: 5, message: 'm' }],
    ['errors not texts', { status: 'err', message: 'm', errors: { a: 1 } }],
  ])('%s is a type error', async (_name, body) => {
    capture.answer(200, body);
    await expect(new ProbeService(null).call()).rejects.toThrow(TypeError);
  });
});

describe('a request that gets no answer', () => {
  withHangingFetch();

  // The first row passes no timeout and so pins the default of 15 seconds; the second shows that a
  // caller's value replaces it.
  it.each<[string, RequestOptions, number]>([
    ['the frame', {}, 15_000],
    ['a caller', { timeoutMs: 45_000 }, 45_000],
  ])('gives up after the timeout of %s, not before', async (_who, options, timeoutMs) => {
    const call = watch(new ProbeService(null).call('probe', options));
    // One millisecond short of the limit the call must still be pending; the next step crosses it.
    // With the default that is 14,999 and then 15,000.
    await jest.advanceTimersByTimeAsync(timeoutMs - 1);
    expect(call.settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(call.error).toBeInstanceOf(ConnectionError);
    expect((call.error as Error).message).toBe('Probe failed');
  });

  it('ends at once when the caller aborts, before or during the request', async () => {
    // This signal is already aborted when the request is made, so no later abort event can be
    // relied on to end it.
    const early = watch(new ProbeService(null).call('probe', { signal: AbortSignal.abort() }));
    const controller = new AbortController();
    const late = watch(new ProbeService(null).call('probe', { signal: controller.signal }));
    // One second is far below the default timeout, so the rejections here can only come from the
    // aborts.
    await jest.advanceTimersByTimeAsync(1_000);
    expect(early.error).toBeInstanceOf(ConnectionError);
    expect(late.settled).toBe(false);
    controller.abort();
    // Advancing by zero moves no time but lets the pending promise callbacks run, so the rejection
    // can be observed.
    await jest.advanceTimersByTimeAsync(0);
    expect(late.error).toBeInstanceOf(ConnectionError);
  });
});

describe('errResponseHandler', () => {
  // An empty object is enough, as the handler is only expected to hand it on to the two callbacks.
  const nav = {} as Navigator;
  const signOut = jest.fn();
  const toStartAuth = jest.fn();
  beforeAll(() => BaseResponse.configure({ signOut, toStartAuth }));
  // Clearing wipes the recorded calls but keeps the same mock functions, so the configuration made
  // once above stays valid.
  beforeEach(() => jest.clearAllMocks());

  it.each(['err_user', 'err_token'])('%s signs out, opens the start screen and returns false', (status) => {
    expect(BaseResponse.errResponseHandler(status, nav)).toBe(false);
    expect(signOut).toHaveBeenCalledWith(nav);
    expect(toStartAuth).toHaveBeenCalledWith(nav);
    // Jest numbers calls across all mocks, so the lower number proves that signing out came before
    // the start screen.
    expect(signOut.mock.invocationCallOrder[0]).toBeLessThan(toStartAuth.mock.invocationCallOrder[0]);
  });

  // True means the refusal was not dealt with here, so the caller has to show or handle it.
  it.each(['err_activate', 'err_exist', 'anything'])('%s is left to the caller', (status) => {
    expect(BaseResponse.errResponseHandler(status, nav)).toBe(true);
    expect(signOut).not.toHaveBeenCalled();
  });
});
