/*
 * Drives the banner loader through its hook, and the home screen's requests through theirs, with
 * faked time and stubbed services. The loader is one object shared by all mounted hooks, so each
 * test starts by resetting it and then puts its spy on the fresh service instance. Time moves only
 * when a test advances it, and promise callbacks run only when a test flushes them, so a typical
 * step is fail, flush, advance, then count the requests.
 */
import { act, renderHook } from '@testing-library/react-native';
import { ConnectionError, DecodeError } from '../api/errors';
import { SuccessResponse } from '../api/responses';
import { dialogStore } from '../ui/dialogs/dialogStore';
import { bannerLoader, SLIDER_RETRY_MS, useSliderModel } from './bannerLoader';
import { HolidayService } from './HolidayService';
import { SliderModel } from './SliderModel';
import { SliderService } from './SliderService';
import { useHomeRequests } from './useHomeRequests';

/**
 * An empty model is enough, since the tests compare it by identity and never read its slides.
 */
const model = new SliderModel([]);

// Fake timers replace Date as well as setTimeout; the loader needs both to agree, because it
// stores a deadline from Date.now() and later works out the remaining wait from it.
beforeEach(() => {
  jest.useFakeTimers();
  SliderService.resetForTests();
  bannerLoader.resetForTests();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the answered promise reach the hook. */
const settle = () => act(async () => {});

describe('banner loading', () => {
  // The second failure is an undecodable answer, which must be retried just like a lost
  // connection.
  test('failures are tried again with doubling pauses until the banners arrive', async () => {
    const fetch = jest
      .spyOn(SliderService.instance, 'fetchSliderItems')
      .mockRejectedValueOnce(new ConnectionError('Failed to load album'))
      .mockRejectedValueOnce(new DecodeError('"data" is not an array'))
      .mockResolvedValueOnce(new SuccessResponse(model));
    const { result } = renderHook(() => useSliderModel(true));
    await settle();
    expect(result.current).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);

    // Stopping 1 ms short, at 1,999 of 2,000, pins the pause exactly: a request here would mean it
    // is too short, and none after the next millisecond that it is too long.
    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.first - 1));
    expect(fetch).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);

    // The second pause counts from the second failure and is 4,000 ms, so the same check runs at
    // 3,999 and 4,000.
    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.first * 2 - 1));
    expect(fetch).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(result.current).toBe(model);

    // With the model kept, the loader has no timer left, and two of the longest pauses bring no
    // further request.
    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.max * 2));
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  test('the pause stops growing at its longest, and closing the screen stops the retries', async () => {
    const fetch = jest
      .spyOn(SliderService.instance, 'fetchSliderItems')
      .mockRejectedValue(new ConnectionError('Failed to load album'));
    const { unmount } = renderHook(() => useSliderModel(true));
    await settle();
    let pause: number = SLIDER_RETRY_MS.first;
    // Attempts 2 to 9 follow pauses of 2, 4, 8, 16, 32, 60, 60 and 60 seconds; the sixth would be
    // 64 without the cap.
    for (let attempt = 2; attempt <= 9; attempt++) {
      act(() => jest.advanceTimersByTime(pause));
      await settle();
      expect(fetch).toHaveBeenCalledTimes(attempt);
      pause = Math.min(pause * 2, SLIDER_RETRY_MS.max);
    }
    expect(pause).toBe(SLIDER_RETRY_MS.max);
    // Unmounting runs the cleanup returned by show(), which takes the viewer count to zero and
    // cancels the pending timer.
    unmount();
    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.max * 4));
    expect(fetch).toHaveBeenCalledTimes(9);
  });

  test('covered home screens do not retry, and one request runs at a time however many screens there are', async () => {
    let answer: (error: Error) => void = () => {};
    // Each call replaces "answer", so it always rejects the newest request.
    const fetch = jest
      .spyOn(SliderService.instance, 'fetchSliderItems')
      .mockImplementation(() => new Promise((_resolve, reject) => (answer = reject)));
    // Nine covered home screens under the one on show.
    const covered = Array.from({ length: 9 }, () => renderHook(() => useSliderModel(false)));
    const top = renderHook(({ visible }: { visible: boolean }) => useSliderModel(visible), {
      initialProps: { visible: true },
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    // A second screen coming into view while the first request runs adds none.
    const other = renderHook(() => useSliderModel(true));
    // The viewer count goes to two and back to one; the request in flight keeps both changes from
    // starting another.
    other.unmount();
    expect(fetch).toHaveBeenCalledTimes(1);

    await act(async () => answer(new ConnectionError('Failed to load album')));
    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.first));
    expect(fetch).toHaveBeenCalledTimes(2);
    await act(async () => answer(new ConnectionError('Failed to load album')));

    // The top screen is covered: a minute passes without a request.
    top.rerender({ visible: false });
    // The second failure set a 4-second pause, but covering the screen cancelled its timer, so a
    // full minute passes quietly.
    act(() => jest.advanceTimersByTime(60_000));
    expect(fetch).toHaveBeenCalledTimes(2);
    // Back in view after its pause has run out: one attempt at once.
    top.rerender({ visible: true });
    // The stored deadline is long past, so show() starts the attempt within the effect, without a
    // timer.
    expect(fetch).toHaveBeenCalledTimes(3);

    // The banners reach every screen, covered ones too.
    fetch.mockResolvedValue(new SuccessResponse(model));
    // This rejects the third request, which was made before the stub changed; only the fourth gets
    // the model. The pause is now 8 seconds, which is the first pause times four.
    await act(async () => answer(new ConnectionError('Failed to load album')));
    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.first * 4));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(4);
    expect(top.result.current).toBe(model);
    expect(covered.every((screen) => screen.result.current === model)).toBe(true);
  });

  test('a retry asked for at once skips the pause, still one request at a time', async () => {
    const fetch = jest
      .spyOn(SliderService.instance, 'fetchSliderItems')
      .mockRejectedValueOnce(new ConnectionError('Failed to load album'))
      .mockReturnValue(new Promise(() => {}));
    renderHook(() => useSliderModel(true));
    await settle();
    // The first call drops the running pause and sends a request that never settles; the second
    // finds it in flight and does nothing.
    act(() => bannerLoader.retryNow());
    act(() => bannerLoader.retryNow());
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('banner retries follow the home screen', () => {
  /** One request that waits for the test to fail it. */
  const pending = () => {
    let fail: () => void = () => {};
    const fetch = jest
      .spyOn(SliderService.instance, 'fetchSliderItems')
      .mockImplementation(() => new Promise((_resolve, reject) => (fail = () => reject(new ConnectionError('x')))));
    return { fetch, fail: () => act(async () => fail()) };
  };
  const passTime = (ms: number) => act(() => jest.advanceTimersByTime(ms));

  // The clock is taken past each deadline the loader has: the first pause, the doubled ones, the longest.
  const deadlines = [SLIDER_RETRY_MS.first, SLIDER_RETRY_MS.first * 3, SLIDER_RETRY_MS.max, SLIDER_RETRY_MS.max * 5];

  // The two cases stop the retry in different places. Leaving before the failure means no timer is
  // ever set, as the viewer count is already zero; leaving after it means the cleanup must cancel
  // a timer that is running.
  test.each([
    ['leaves before the failure arrives', 'before'],
    ['leaves after the failure, while the pause runs', 'after'],
  ] as const)('a screen that %s sends nothing more while away', async (_case, when) => {
    const { fetch, fail } = pending();
    const screen = renderHook(({ visible }: { visible: boolean }) => useSliderModel(visible), {
      initialProps: { visible: true },
    });
    expect(fetch).toHaveBeenCalledTimes(1);
    if (when === 'before') screen.rerender({ visible: false });
    await fail();
    if (when === 'after') screen.rerender({ visible: false });
    for (const deadline of deadlines) {
      passTime(deadline);
      await settle();
      expect(fetch).toHaveBeenCalledTimes(1);
    }
    // The hook is already invisible here, so unmounting has no viewer left to remove and must not
    // start anything.
    screen.unmount();
    passTime(SLIDER_RETRY_MS.max * 2);
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  // The failure sets the deadline 2,000 ms ahead even with nobody watching. Back after 1,000 ms,
  // the screen waits the other 1,000; back after 4,000, the wait is negative and the request goes
  // out at once.
  test.each([
    [
      'before its pause is over: the try waits for the rest of the pause',
      SLIDER_RETRY_MS.first / 2,
      SLIDER_RETRY_MS.first / 2,
    ],
    ['after its pause is over: it tries at once', SLIDER_RETRY_MS.first * 2, 0],
  ])('left before the failure and back %s', async (_case, away, stillToWait) => {
    const { fetch, fail } = pending();
    const screen = renderHook(({ visible }: { visible: boolean }) => useSliderModel(visible), {
      initialProps: { visible: true },
    });
    screen.rerender({ visible: false });
    await fail();
    passTime(away);
    screen.rerender({ visible: true });
    if (stillToWait > 0) {
      expect(fetch).toHaveBeenCalledTimes(1);
      passTime(stillToWait);
    }
    expect(fetch).toHaveBeenCalledTimes(2);
    // Away again before the second failure: the doubled pause never starts a request.
    screen.rerender({ visible: false });
    await fail();
    passTime(SLIDER_RETRY_MS.max * 3);
    expect(fetch).toHaveBeenCalledTimes(2);
  });
});

describe('the holiday offer on the home screen', () => {
  test.each([
    ['a lost connection', new ConnectionError('Failed to load holiday')],
    ['an unreadable answer', new DecodeError('"frames" is not an array')],
  ])('%s shows no dialog and no button', async (_case, failure) => {
    jest.spyOn(SliderService.instance, 'fetchSliderItems').mockResolvedValue(new SuccessResponse(model));
    const holiday = jest.spyOn(HolidayService.prototype, 'get').mockRejectedValue(failure);
    const { result } = renderHook(() => useHomeRequests());
    await settle();
    await settle();
    // Without this count the test could pass simply because the holiday was never requested.
    expect(holiday).toHaveBeenCalledTimes(1);
    expect(result.current.holidayVisible).toBe(false);
    expect(dialogStore.dialogs).toEqual([]);
  });
});
