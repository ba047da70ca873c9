import { act, renderHook } from '@testing-library/react-native';
import { ConnectionError, DecodeError } from '../api/errors';
import { SuccessResponse } from '../api/responses';
import { SliderModel } from './SliderModel';
import { SliderService } from './SliderService';
import { SLIDER_RETRY_MS, useSliderModel } from './useHomeRequests';

const model = new SliderModel([]);

beforeEach(() => {
  jest.useFakeTimers();
  SliderService.resetForTests();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Lets the answered promise reach the hook. */
const settle = () => act(async () => {});

describe('banner loading', () => {
  test('failures are tried again with doubling pauses until the banners arrive', async () => {
    const fetch = jest
      .spyOn(SliderService.instance, 'fetchSliderItems')
      .mockRejectedValueOnce(new ConnectionError('Failed to load album'))
      .mockRejectedValueOnce(new DecodeError('"data" is not an array'))
      .mockResolvedValueOnce(new SuccessResponse(model));
    const { result } = renderHook(() => useSliderModel());
    await settle();
    expect(result.current).toBeUndefined();
    expect(fetch).toHaveBeenCalledTimes(1);

    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.first - 1));
    expect(fetch).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);

    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.first * 2 - 1));
    expect(fetch).toHaveBeenCalledTimes(2);
    act(() => jest.advanceTimersByTime(1));
    await settle();
    expect(fetch).toHaveBeenCalledTimes(3);
    expect(result.current).toBe(model);

    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.max * 2));
    expect(fetch).toHaveBeenCalledTimes(3);
  });

  test('the pause stops growing at its longest, and closing the screen stops the retries', async () => {
    const fetch = jest
      .spyOn(SliderService.instance, 'fetchSliderItems')
      .mockRejectedValue(new ConnectionError('Failed to load album'));
    const { unmount } = renderHook(() => useSliderModel());
    await settle();
    let pause: number = SLIDER_RETRY_MS.first;
    for (let attempt = 2; attempt <= 9; attempt++) {
      act(() => jest.advanceTimersByTime(pause));
      await settle();
      expect(fetch).toHaveBeenCalledTimes(attempt);
      pause = Math.min(pause * 2, SLIDER_RETRY_MS.max);
    }
    expect(pause).toBe(SLIDER_RETRY_MS.max);
    unmount();
    act(() => jest.advanceTimersByTime(SLIDER_RETRY_MS.max * 4));
    expect(fetch).toHaveBeenCalledTimes(9);
  });
});
