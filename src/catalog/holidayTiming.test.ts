/*
 * Checks the holiday window's side and the frame delay, two pure functions, with tables of inputs
 * and results.
 */
import { frameDelayMs, HOLIDAY_MODAL_SIZE, holidayModalSize } from './holidayTiming';

describe('holiday window size', () => {
  // The limit is 450 + 60 = 510: a width of 510 keeps 450, while 509 gives 509 - 60 = 449. At 1000
  // × 400 the height decides, giving 340.
  it.each([
    // width, height, side before → side after
    [400, 800, HOLIDAY_MODAL_SIZE, 340],
    [412, 915, HOLIDAY_MODAL_SIZE, 352],
    [600, 1000, HOLIDAY_MODAL_SIZE, 450],
    [510, 900, HOLIDAY_MODAL_SIZE, 450],
    [509, 900, HOLIDAY_MODAL_SIZE, 449],
    [1000, 400, HOLIDAY_MODAL_SIZE, 340],
    [500, 500, HOLIDAY_MODAL_SIZE, 440],
    [undefined, 400, HOLIDAY_MODAL_SIZE, 340],
    [400, undefined, HOLIDAY_MODAL_SIZE, 450],
    [undefined, undefined, HOLIDAY_MODAL_SIZE, 450],
    [NaN, 400, HOLIDAY_MODAL_SIZE, 340],
    [50, 100, HOLIDAY_MODAL_SIZE, 0],
    // Once smaller, it stays so on a bigger screen.
    [1000, 2000, 340, 340],
    [2000, 1000, 340, 340],
  ])('%p × %p from %p is %p', (width, height, before, after) => {
    expect(holidayModalSize(width, height, before)).toBe(after);
  });
});

describe('frame time as a timer delay', () => {
  // 0.0004 s is 0.4 ms and rounds to 0, while Infinity and 1e9 stop at the timer ceiling.
  it.each([
    [2.5, 2500],
    [3, 3000],
    [0.0004, 0],
    [0, 0],
    [-3, 0],
    [NaN, 0],
    [Infinity, 2 ** 31 - 1],
    [1e9, 2 ** 31 - 1],
  ])('%p s → %p ms', (seconds, ms) => {
    expect(frameDelayMs(seconds)).toBe(ms);
  });
});
